import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HTMLExtensions } from '../../../common/extensions/html_extensions';
import { useLocalizations } from '../../../common/localizations';
import type { ReservationItem } from '../../../common/models/reservationItem';
import { useAppTheme } from '../../../common/theme';
import { unawaited } from '../../../common/unawaited';
import { AppHtml } from '../../../common/widgets/app_html';
import { links } from '../../../platform/links';

const LOG = 'Order info: ';
const MAPS_DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=';

const shown = (value: string | undefined) => (value === undefined || value === '' ? '-' : value);

function Label({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={theme.textTheme.headlineMedium}>{text + ': '}</Text>;
}

/** A label and a customer's text, shown as the text it is. */
export function TextItem({ label, value }: { label: string; value: string | undefined }) {
  const theme = useAppTheme();
  return (
    <Text style={styles.item}>
      <Label text={label} />
      <Text style={theme.textTheme.headlineMedium}>{shown(value)}</Text>
    </Text>
  );
}

/** A label and a phone number that starts a call when tapped. */
export function PhoneItem({ label, value }: { label: string; value: string | undefined }) {
  const theme = useAppTheme();
  const phone = shown(value);
  return (
    <View style={[styles.item, styles.row]}>
      <Label text={label} />
      <AppHtml
        html={HTMLExtensions.toHtmlTappablePhoneNumbers(phone)}
        onLinkTap={(url) => unawaited(links.open(url.trim()), LOG)}
        style={{
          html: theme.textTheme.headlineMedium,
          a: { color: theme.primaryColor, textDecorationLine: 'underline' },
        }}
      />
    </View>
  );
}

/** A label and an address that opens the map's directions to it when tapped. */
export function AddressItem({ label, value }: { label: string; value: string | undefined }) {
  const theme = useAppTheme();
  const address = shown(value);
  return (
    <View style={[styles.item, styles.row]}>
      <Label text={label} />
      <Pressable
        role="link"
        disabled={address === '-'}
        onPress={() => unawaited(links.open(MAPS_DIRECTIONS + encodeURIComponent(address)), LOG)}
        style={styles.flex}
      >
        <Text
          style={[
            theme.textTheme.headlineMedium,
            { color: theme.primaryColor, textDecorationLine: 'underline' },
          ]}
        >
          {address}
        </Text>
      </Pressable>
    </View>
  );
}

function NameAndPhone({ item }: { item: ReservationItem }) {
  const t = useT();
  return (
    <>
      <TextItem label={t('home.delivery.name')} value={item.fullName} />
      <PhoneItem label={t('home.delivery.phone')} value={item.phone} />
    </>
  );
}

function useT() {
  const localizations = useLocalizations();
  return (key: string) => localizations?.translate(key) ?? '';
}

/** The customer of a delivery in the order details: name, phone, address and the rider's note. */
export function DeliveryInfoWidget({ item }: { item: ReservationItem }) {
  const t = useT();
  return (
    <View>
      <NameAndPhone item={item} />
      <AddressItem label={t('home.delivery.address')} value={item.address} />
      <TextItem label={t('home.delivery.ride_note')} value={item.riderNote} />
    </View>
  );
}

/** The customer of a pick-up order in the order details: name and phone. */
export function PickUpInfoWidget({ item }: { item: ReservationItem }) {
  return (
    <View>
      <NameAndPhone item={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginVertical: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  flex: { flexShrink: 1 },
});
