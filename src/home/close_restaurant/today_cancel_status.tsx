/*
 * Draws one row per service: its name and maximum closing time, a middle area and a button. The
 * parent looks up today's state by service type and hands it to the row, which works out from that
 * state and the settings what the area shows, what the button says and what a tap calls. Closing,
 * reopening and contacting are left to the callbacks. Chip taps come back through onSlotsChanged,
 * which redraws the rows so that the close button follows the chosen slots.
 */
import { useReducer } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ServiceType } from '../../common/models/service';
import { ScheduleSlotsExtension } from '../../common/models/shutdown/schedule_slot';
import type { ShutdownSettings } from '../../common/models/shutdown/shutdown_settings';
import {
  ShutdownStatusExtension,
  type ShutdownStatus,
  type ShutdownStatusList,
} from '../../common/models/shutdown/shutdown_status';
import { styleWith, useAppTheme } from '../../common/theme';
import { AppButton } from '../../common/widgets/buttons';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import {
  ShrinkToFitText,
  useShrinkGroup,
  type ShrinkGroup,
} from '../../common/widgets/shrink_to_fit_text';
import { CloseServiceIcon } from './close_icons';
import { closeStyles } from './close_restaurant_styles';
import { closingHours, CloseRestaurantIds, useCloseTexts } from './close_restaurant_texts';
import { SlotsWidget } from './slots_widget';
import { AppText } from '../../common/widgets/app_text';

export interface TodayCancelStatusProps {
  settings: readonly ShutdownSettings[];
  status: ShutdownStatusList;
  /**
   * Gets the whole settings, because the chosen slots are in them; reopening needs the service
   * type alone.
   */
  onCloseService: (settings: ShutdownSettings) => void;
  onOpenService: (type: ServiceType) => void;
  onContactUs: () => void;
}

/** Today's state of every service, with the slot picker and the close or reopen button. */
export function TodayCancelStatus(props: TodayCancelStatusProps) {
  const { translate } = useCloseTexts();
  const theme = useAppTheme();
  const small = isSmallScreen(useWindowDimensions());
  // The services' names shrink together, so that they stand at one size.
  const names = useShrinkGroup();
  // The rows read the chosen slots from the settings, not from React state, so without this redraw
  // after a chip tap the close button would stay enabled or disabled as it was.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <View style={[closeStyles.section, closeStyles.box]}>
      <AppText style={[theme.textTheme.titleMedium, closeStyles.title]}>
        {translate('close.select_slot')}
      </AppText>
      <View style={small ? styles.phoneRows : styles.tabletRows}>
        {props.settings.map((settings) => (
          <ServiceRow
            key={settings.serviceType}
            {...props}
            settings={settings}
            today={ShutdownStatusExtension.statusFor(props.status, settings.serviceType)}
            small={small}
            names={names}
            onSlotsChanged={redraw}
          />
        ))}
      </View>
    </View>
  );
}

interface ServiceRowProps extends Omit<TodayCancelStatusProps, 'settings' | 'status'> {
  settings: ShutdownSettings;
  today: ShutdownStatus;
  small: boolean;
  names: ShrinkGroup;
  onSlotsChanged: () => void;
}

function ServiceRow({
  settings,
  today,
  small,
  names,
  onCloseService,
  onOpenService,
  onContactUs,
  onSlotsChanged,
}: ServiceRowProps) {
  const { translate, serviceName } = useCloseTexts();
  const theme = useAppTheme();
  const closed = today.created;
  const left = settings.closingsLeft;
  // With 2 closings left and the service not yet closed this is false, so the button closes; with
  // 0 left it is true. With 0 left during a closing it is false again, as that closing can still
  // be lifted.
  const contactUs = !settings.enabled || left < 0 || (left === 0 && !closed);
  // A button whose tap reopens the service says so, whatever the closings left.
  const reopens = settings.enabled && closed;
  const title = reopens ? 'close.open' : contactUs ? 'menu.contact_us' : 'close.close';
  // Off in one case: the tap would close the service, but its slots give no valid closing time.
  // Reopening and contacting need no slots, so they stay available.
  const enabled = !(
    settings.enabled &&
    !ScheduleSlotsExtension.hasValidCloseTime(settings.slots) &&
    !closed &&
    left >= 1
  );
  // These branches must stay in step with the choice of title, or the button would do something
  // other than it says.
  function tapped() {
    if (settings.enabled && closed) onOpenService(settings.serviceType);
    else if (settings.enabled && !closed && left > 0) onCloseService(settings);
    else onContactUs();
  }
  const text = theme.textTheme.titleMedium;
  const bold = styleWith(text, { fontWeight: 700, color: theme.primaryColor });
  // The order of the cases matters: a service that is not enabled says so even during a closing,
  // and a closed one shows its hours even when no closings are left.
  let area;
  if (!settings.enabled) {
    area = <AppText style={[text, closeStyles.centred]}>{translate('close.not_enabled')}</AppText>;
  } else if (closed) {
    // A dash stands in for an empty time as well as for a missing one.
    area = (
      <AppText style={[text, closeStyles.centred]}>
        {translate('close.temporary_close') + ' '}
        <AppText style={bold}>{today.details?.from || '-'}</AppText>
        {' ' + translate('close.until') + ' '}
        <AppText style={bold}>{today.details?.to || '-'}</AppText>
      </AppText>
    );
  } else if (left !== 0) {
    // The chips leave the tree while the service is closed, so their picker is made anew from the
    // current settings when they return.
    area = <SlotsWidget settings={settings} smallScreen={small} onSlotsChanged={onSlotsChanged} />;
  } else {
    area = (
      <AppText style={[text, closeStyles.centred]}>
        {translate('close.no_more_close_events')}
      </AppText>
    );
  }
  const service = (
    <View style={small ? closeStyles.flex : styles.serviceColumn}>
      <View style={closeStyles.row}>
        <CloseServiceIcon type={settings.serviceType} size={small ? 24 : 28} color={text.color} />
        <ShrinkToFitText
          group={names}
          text={serviceName(settings.serviceType)}
          minFontSize={12}
          style={styleWith(text, { fontSize: small ? 20 : 22, fontWeight: 700 })}
          containerStyle={closeStyles.flex}
        />
      </View>
      {settings.enabled && (
        <AppText style={theme.textTheme.titleSmall}>
          {translate('close.max') +
            ' ' +
            closingHours(settings.maxClosingMinutes) +
            ' ' +
            translate('close.hours')}
        </AppText>
      )}
    </View>
  );
  const button = (
    <View style={styles.buttonColumn}>
      <AppButton
        testID={CloseRestaurantIds.serviceButton(settings.serviceType)}
        title={translate(title).toUpperCase()}
        enabled={enabled}
        shadow={false}
        shrinkToFit
        onTap={tapped}
      />
    </View>
  );
  return (
    <View testID={CloseRestaurantIds.serviceRow(settings.serviceType)}>
      {small ? (
        <View style={styles.phoneRow}>
          <View style={closeStyles.row}>
            {service}
            {button}
          </View>
          {area}
        </View>
      ) : (
        <View style={closeStyles.row}>
          {service}
          <View style={closeStyles.flex}>{area}</View>
          {button}
        </View>
      )}
    </View>
  );
}

/**
 * The fixed widths of the name and button columns make the middle areas of all tablet rows start
 * and end at the same places.
 */
const styles = StyleSheet.create({
  phoneRows: { gap: 24, paddingBottom: 12 },
  tabletRows: { gap: 50, paddingBottom: 50 },
  phoneRow: { gap: 8 },
  serviceColumn: { width: 180 },
  buttonColumn: { width: 120 },
});
