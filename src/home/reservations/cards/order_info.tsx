import { Pressable, StyleSheet, View } from 'react-native';
import { HTMLExtensions } from '../../../common/extensions/html_extensions';
import { useLocalizations } from '../../../common/localizations';
import type { ReservationItem } from '../../../common/models/reservationItem';
import { useAppTheme } from '../../../common/theme';
import { unawaited } from '../../../common/unawaited';
import { AppHtml, removeAllHtmlTags } from '../../../common/widgets/app_html';
import { AppInfoWidget } from '../../../common/widgets/app_info_widget';
import { links } from '../../../platform/links';
import { FlagIcon } from './card_icons';
import { AppText } from '../../../common/widgets/app_text';

/**
 * Handed to unawaited with both link openings, the phone's and the map's.
 */
const LOG = 'Order info: ';
/**
 * Ends in an open destination parameter, so the address has to be appended last and encoded.
 */
const MAPS_DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=';

const NO_BREAK_SPACE = '\u00a0';

/**
 * Only undefined and the empty string become "-"; a text of spaces stays as it is. AddressItem
 * compares against this same dash, so the two must change together.
 */
const shown = (value: string | undefined) => (value === undefined || value === '' ? '-' : value);

function Label({ text }: { text: string }) {
  const theme = useAppTheme();
  return <AppText style={theme.textTheme.headlineMedium}>{text + ': '}</AppText>;
}

/** A label and a customer's text, shown as the text it is. */
export function TextItem({ label, value }: { label: string; value: string | undefined }) {
  const theme = useAppTheme();
  return (
    <AppText style={styles.item}>
      <Label text={label} />
      <AppText style={theme.textTheme.headlineMedium}>{shown(value)}</AppText>
    </AppText>
  );
}

/** A label and a phone number that starts a call when tapped. */
export function PhoneItem({ label, value }: { label: string; value: string | undefined }) {
  const theme = useAppTheme();
  // The text is turned into HTML with links in it and drawn by AppHtml, which hands back the url
  // of a tapped link; that url is trimmed before it is opened.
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
        <AppText
          style={[
            theme.textTheme.headlineMedium,
            { color: theme.primaryColor, textDecorationLine: 'underline' },
          ]}
        >
          {address}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A label and a customer's text on a card, without its markup, cut after `lines` lines. */
export function ListTextItem({
  label,
  value,
  lines = 1,
}: {
  label: string;
  value: string | undefined;
  lines?: number;
}) {
  return (
    <AppText numberOfLines={lines} style={styles.listItem}>
      <AppText style={styles.listLabel}>{label + ': '}</AppText>
      {shown(value === undefined ? undefined : removeAllHtmlTags(value).trim())}
    </AppText>
  );
}

/**
 * A label and a phone number on a card. The number is never cut: it moves whole onto the next line
 * when it does not fit beside its label, and a tap on it starts a call.
 */
export function ListPhoneItem({ label, value }: { label: string; value: string | undefined }) {
  const theme = useAppTheme();
  const phone = (value ?? '').trim();
  if (phone === '') return <ListTextItem label={label} value={undefined} />;
  return (
    <View style={styles.wrapRow}>
      <AppText style={[styles.listItem, styles.listLabel]}>{label + ': '}</AppText>
      <Pressable
        role="link"
        onPress={() => unawaited(links.open('tel://' + phone.replace(/ /g, '')), LOG)}
      >
        <AppText style={[styles.listItem, { color: theme.primaryColor }, styles.underline]}>
          {phone.replace(/ /g, NO_BREAK_SPACE)}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The hour the order is due, under its flag. */
function FinishOrderTime({ item }: { item: ReservationItem }) {
  const theme = useAppTheme();
  return (
    <View style={styles.finish}>
      <FlagIcon size={30} color={theme.primaryColor} />
      <AppText style={styles.bold}>{item.orderHourMinute}</AppText>
    </View>
  );
}

function NameAndPhone({ item, cardMode }: { item: ReservationItem; cardMode: boolean }) {
  const t = useT();
  if (cardMode) {
    return (
      <View style={styles.halves}>
        <View style={styles.half}>
          <ListTextItem label={t('home.delivery.name')} value={item.fullName} />
        </View>
        <View style={styles.half}>
          <ListPhoneItem label={t('home.delivery.phone')} value={item.phone} />
        </View>
      </View>
    );
  }
  return (
    <>
      <TextItem label={t('home.delivery.name')} value={item.fullName} />
      <PhoneItem label={t('home.delivery.phone')} value={item.phone} />
    </>
  );
}

/**
 * Falls back to an empty string, since Label joins its text with ": " and would otherwise print
 * "undefined: ".
 */
function useT() {
  const localizations = useLocalizations();
  return (key: string) => localizations?.translate(key) ?? '';
}

export interface OrderInfoProps {
  item: ReservationItem;
  /** On a card: short lines of text; in the details: links to call and to the way there. */
  cardMode?: boolean;
}

/** The customer of a delivery: name, phone, address and the rider's note. */
export function DeliveryInfoWidget({ item, cardMode = false }: OrderInfoProps) {
  const t = useT();
  if (cardMode) {
    return (
      <View style={styles.card}>
        <NameAndPhone item={item} cardMode />
        <ListTextItem label={t('home.delivery.address')} value={item.address} lines={2} />
        <View style={styles.noteRow}>
          <View style={styles.note}>
            <ListTextItem label={t('home.delivery.ride_note')} value={item.riderNote} />
          </View>
          <FinishOrderTime item={item} />
        </View>
      </View>
    );
  }
  return (
    <View>
      <NameAndPhone item={item} cardMode={false} />
      <AddressItem label={t('home.delivery.address')} value={item.address} />
      <TextItem label={t('home.delivery.ride_note')} value={item.riderNote} />
    </View>
  );
}

/** The customer of a pick-up order: name and phone; on a card also that it waits to be taken. */
export function PickUpInfoWidget({ item, cardMode = false }: OrderInfoProps) {
  const t = useT();
  const theme = useAppTheme();
  if (cardMode) {
    return (
      <View style={styles.card}>
        <NameAndPhone item={item} cardMode />
        <View style={styles.readyRow}>
          <AppInfoWidget
            title={t('pick_up.ready_to_be_picked_up')}
            backgroundColor="#FFD340"
            // White does not stand out from the pick-up yellow.
            textColor={theme.textTheme.titleMedium.color}
            padding={styles.readyPill}
          />
          <FinishOrderTime item={item} />
        </View>
      </View>
    );
  }
  return (
    <View>
      <NameAndPhone item={item} cardMode={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginVertical: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  flex: { flexShrink: 1 },
  note: { flex: 1 },
  listItem: { fontSize: 12, color: '#101010' },
  listLabel: { fontStyle: 'italic', fontWeight: '700' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  underline: { textDecorationLine: 'underline' },
  halves: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  card: { gap: 10, marginBottom: 10 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  readyRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
    marginTop: 10,
  },
  readyPill: { paddingHorizontal: 30, paddingVertical: 10 },
  finish: { alignItems: 'center' },
  bold: { fontWeight: '700', color: '#101010' },
});
