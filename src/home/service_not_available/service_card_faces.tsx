/*
 * Draws the two faces of a service card: the names shown on its front, and the back panel that
 * explains the services and carries the request button. Both faces get the service list and a
 * layout type from their caller. The back prepares its pieces first and then arranges a selection
 * of them by layout, with the wording coming from `serviceInformation` and `inactiveServiceText`.
 * Pressing the button only calls `onActivate`; sending the request and showing its outcome are
 * left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import { ServiceType, ServiceTypeExtension } from '../../common/models/service';
import { styleWith, useAppTheme } from '../../common/theme';
import { ShrinkToFitText, useShrinkGroup } from '../../common/widgets/shrink_to_fit_text';
import { ServiceButton } from '../../common/widgets/service_button';
import {
  BackServiceCardType,
  FrontServiceCardType,
  inactiveServiceText,
  serviceInformation,
} from './service_card_types';
import { ServiceIcon } from './service_images';
import { AppText } from '../../common/widgets/app_text';

const WHITE = '#ffffff';

/**
 * Being a hook, this has to be called at the top of a component, but the function it returns is a
 * plain one and may be used in loops and branches. In English, dine-in comes out as "DINE-IN".
 */
function useUpperName() {
  const localizations = useLocalizations();
  return (type: ServiceType) =>
    ServiceTypeExtension.displayValue(type, localizations).toUpperCase();
}

/** The names on a card's picture; side by side they shrink together to one size. */
export function FrontServiceCard({
  services,
  type,
}: {
  services: readonly ServiceType[];
  type: FrontServiceCardType;
}) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const group = useShrinkGroup();
  const upperName = useUpperName();
  const display = [theme.textTheme.displayLarge, styles.centred];
  if (type === FrontServiceCardType.simple) {
    // Each name gets an equal share of the row through `flex: 1`, and 12 is the floor for
    // shrinking. Dine-in is spaced by 8 where the others get 16, which leaves its letters more of
    // that share.
    return (
      <View style={styles.names}>
        {services.map((service, index) => (
          <ShrinkToFitText
            key={index}
            group={group}
            text={upperName(service)}
            minFontSize={12}
            style={[display, { letterSpacing: service === ServiceType.dineIn ? 8 : 16 }]}
            containerStyle={styles.name}
          />
        ))}
      </View>
    );
  }
  // Delivery and pick-up under `and` become "DELIVERY\n&\nPICK-UP"; a single service gets no
  // ampersand. The `all` layout ignores `services` and is empty while there are no localizations.
  // `map` also passes an index, which `upperName` does not take.
  const text =
    type === FrontServiceCardType.and
      ? services.map(upperName).join('\n&\n')
      : (localizations?.translate('service.all_services') ?? '').toUpperCase();
  return <AppText style={[display, styles.spaced]}>{text}</AppText>;
}

export interface BackServiceCardProps {
  services: readonly ServiceType[];
  type: BackServiceCardType;
  /**
   * Gets no services, so the caller must know which ones the card stands for.
   */
  onActivate: () => void;
}

/** What a card's services are, and the button that asks to switch them on. */
export function BackServiceCard({ services, type, onActivate }: BackServiceCardProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Shared by the card's headers only, so the description texts do not affect the size of the
  // names.
  const headerGroup = useShrinkGroup();
  const upperName = useUpperName();
  const textStyle = [
    styleWith(theme.textTheme.titleMedium, { fontSize: 12, fontWeight: 500, color: WHITE }),
    styles.lineHeight,
  ];

  // One text for the whole list. `type` is passed along because it also decides whether the
  // get-in-touch line is appended.
  const information = (
    <ShrinkToFitText
      text={serviceInformation(services, type, localizations)}
      style={textStyle}
      minFontSize={9}
      maxLines={8}
      containerStyle={styles.flexText}
    />
  );
  // Explains a single service, where `information` speaks of them all. When `centred` is off the
  // style entry is `false`, which React Native skips.
  const inactive = (service: ServiceType, centred = false) => (
    <ShrinkToFitText
      text={inactiveServiceText(service, localizations)}
      style={[textStyle, centred && styles.centred]}
      minFontSize={9}
      maxLines={6}
      containerStyle={styles.stretch}
    />
  );
  // The icon has a fixed size, so the name carries `flexShrink` and gives way when the row is
  // narrow.
  const header = (service: ServiceType, centred = false) => (
    <View style={[styles.header, centred && styles.centredRow]}>
      <ServiceIcon type={service} size={30} color={WHITE} />
      <ShrinkToFitText
        group={headerGroup}
        text={upperName(service)}
        minFontSize={12}
        style={[
          styleWith(theme.textTheme.displayLarge, { color: WHITE }),
          { letterSpacing: 6 },
          centred && styles.centred,
        ]}
        containerStyle={styles.headerName}
      />
    </View>
  );
  const button = (
    <View style={styles.buttonBlock}>
      <ServiceButton
        label={localizations?.translate('service.get_in_touch_now') ?? ''}
        bottomCornersOnly={false}
        labelSize={16}
        onTap={onActivate}
      />
      <AppText
        style={[
          styleWith(theme.textTheme.titleMedium, { fontSize: 10, fontWeight: 500, color: WHITE }),
          styles.note,
        ]}
      >
        {localizations?.translate('service.no_legal_value') ?? ''}
      </AppText>
    </View>
  );

  // There is no default case: a layout added to the enum without a branch here would leave
  // `content` undefined and the panel empty.
  let content;
  switch (type) {
    case BackServiceCardType.simple:
      content = (
        <View style={styles.column}>
          {information}
          {button}
        </View>
      );
      break;
    // The length checks keep `services[0]` from being read on an empty list, which leaves just the
    // button. With two services the header is dropped and the text is that of the first.
    case BackServiceCardType.simpleTitle:
      content = (
        <View style={[styles.column, styles.centredColumn]}>
          {services.length === 1 ? header(services[0], true) : null}
          {services.length > 0 ? inactive(services[0], true) : null}
          {button}
        </View>
      );
      break;
    case BackServiceCardType.text:
      content = (
        <View style={styles.row}>
          {information}
          {button}
        </View>
      );
      break;
    // Three services give a column of three headers, followed by one common text and the button.
    case BackServiceCardType.textTitle:
      content = (
        <View style={styles.row}>
          <View style={styles.headers}>
            {services.map((service, index) => (
              <View key={index}>{header(service)}</View>
            ))}
          </View>
          {information}
          {button}
        </View>
      );
      break;
    // Every service has its own column with its own text, so `information` is not placed. Two
    // services split evenly the width that the button and gaps leave.
    case BackServiceCardType.individualTitle:
      content = (
        <View style={styles.row}>
          {services.map((service, index) => (
            <View key={index} style={styles.individual}>
              {header(service)}
              <View style={styles.belowHeader}>{inactive(service)}</View>
            </View>
          ))}
          {button}
        </View>
      );
      break;
  }
  return <View style={styles.panel}>{content}</View>;
}

/**
 * The `flex: 1` on `panel`, `column` and `row` makes a layout fill the height it is given; without
 * it `space-between` would have no room to push the button to the bottom. The panel's alpha of 0.8
 * lets what lies behind it show through.
 */
const styles = StyleSheet.create({
  names: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    paddingHorizontal: 10,
  },
  name: { flex: 1 },
  centred: { textAlign: 'center' },
  spaced: { letterSpacing: 8 },
  panel: {
    flex: 1,
    backgroundColor: 'rgba(16, 16, 16, 0.8)',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
  column: { flex: 1, justifyContent: 'space-between' },
  centredColumn: { alignItems: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 20 },
  headers: { gap: 24 },
  individual: { flex: 1 },
  belowHeader: { marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  centredRow: { justifyContent: 'center', alignSelf: 'stretch' },
  headerName: { flexShrink: 1 },
  lineHeight: { lineHeight: 21 },
  flexText: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  buttonBlock: { alignItems: 'center' },
  note: { marginTop: 5, textAlign: 'center' },
});
