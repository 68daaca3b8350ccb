import { useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ServiceType } from '../../common/models/service';
import {
  ScheduleSlotsExtension,
  type ScheduleSlot,
} from '../../common/models/shutdown/schedule_slot';
import type { ShutdownSettings } from '../../common/models/shutdown/shutdown_settings';
import {
  ShutdownStatusExtension,
  type ShutdownStatusList,
} from '../../common/models/shutdown/shutdown_status';
import { styleWith, useAppTheme } from '../../common/theme';
import { AppButton } from '../../common/widgets/buttons';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import {
  closingHours,
  CloseRestaurantIds,
  serviceName,
  useTranslate,
} from './close_restaurant_sections';
import { closeStyles } from './close_restaurant_styles';
import { SlotPicker } from './slot_picker';

export interface TodayCancelStatusProps {
  settings: readonly ShutdownSettings[];
  status: ShutdownStatusList;
  onCloseService: (settings: ShutdownSettings) => void;
  onOpenService: (type: ServiceType) => void;
  onContactUs: () => void;
}

/** Today's state of every service, with the slot picker and the close or reopen button. */
export function TodayCancelStatus(props: TodayCancelStatusProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <View style={[closeStyles.section, closeStyles.box]}>
      <Text style={[theme.textTheme.titleMedium, closeStyles.title]}>
        {translate('close.select_slot')}
      </Text>
      {props.settings.map((settings) => (
        <ServiceRow
          key={settings.serviceType}
          {...props}
          settings={settings}
          onSlotsChanged={redraw}
        />
      ))}
    </View>
  );
}

function ServiceRow({
  settings,
  status,
  onCloseService,
  onOpenService,
  onContactUs,
  onSlotsChanged,
}: Omit<TodayCancelStatusProps, 'settings'> & {
  settings: ShutdownSettings;
  onSlotsChanged: () => void;
}) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const small = isSmallScreen(useWindowDimensions());
  const today = ShutdownStatusExtension.statusFor(status, settings.serviceType);
  const closed = today.created;
  const left = settings.closingsLeft;
  const contactUs = !settings.enabled || left < 0 || (left === 0 && !closed);
  // A button whose tap reopens the service says so, whatever the closings left.
  const reopens = settings.enabled && closed;
  const title = reopens ? 'close.open' : contactUs ? 'menu.contact_us' : 'close.close';
  const enabled = !(
    settings.enabled &&
    !ScheduleSlotsExtension.hasValidCloseTime(settings.slots) &&
    !closed &&
    left >= 1
  );
  function tapped() {
    if (settings.enabled && closed) onOpenService(settings.serviceType);
    else if (settings.enabled && !closed && left > 0) onCloseService(settings);
    else onContactUs();
  }
  const bold = styleWith(theme.textTheme.titleMedium, {
    fontWeight: 700,
    color: theme.primaryColor,
  });
  let area;
  if (!settings.enabled) {
    area = (
      <Text style={[theme.textTheme.titleMedium, closeStyles.centred]}>
        {translate('close.not_enabled')}
      </Text>
    );
  } else if (closed) {
    area = (
      <Text style={[theme.textTheme.titleMedium, closeStyles.centred]}>
        {translate('close.temporary_close') + ' '}
        <Text style={bold}>{today.details?.from || '-'}</Text>
        {' ' + translate('close.until') + ' '}
        <Text style={bold}>{today.details?.to || '-'}</Text>
      </Text>
    );
  } else if (left !== 0) {
    area = <SlotsWidget settings={settings} smallScreen={small} onSlotsChanged={onSlotsChanged} />;
  } else {
    area = (
      <Text style={[theme.textTheme.titleMedium, closeStyles.centred]}>
        {translate('close.no_more_close_events')}
      </Text>
    );
  }
  const service = (
    <View style={small ? closeStyles.flex : styles.serviceColumn}>
      <Text numberOfLines={1} style={theme.textTheme.titleLarge}>
        {serviceName(settings.serviceType, translate)}
      </Text>
      {settings.enabled && (
        <Text style={theme.textTheme.titleSmall}>
          {translate('close.max') +
            ' ' +
            closingHours(settings.maxClosingMinutes) +
            ' ' +
            translate('close.hours')}
        </Text>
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
    <View testID={CloseRestaurantIds.serviceRow(settings.serviceType)} style={styles.serviceRow}>
      {small ? (
        <>
          <View style={closeStyles.row}>
            {service}
            {button}
          </View>
          {area}
        </>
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

function SlotsWidget({
  settings,
  smallScreen,
  onSlotsChanged,
}: {
  settings: ShutdownSettings;
  smallScreen: boolean;
  onSlotsChanged: () => void;
}) {
  const theme = useAppTheme();
  const picker = useRef<SlotPicker | undefined>(undefined);
  picker.current ??= new SlotPicker(settings);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const current = picker.current;
  current.normalise();
  const startOnly = ScheduleSlotsExtension.hasOnlyOneSelectedSlot(current.chips);
  function tapped(chip: ScheduleSlot) {
    current.tap(chip);
    redraw();
    onSlotsChanged();
  }
  return (
    <ScrollView horizontal contentContainerStyle={styles.chips}>
      {current.chips.map((chip, index) => {
        const colour = chip.selectable ? theme.primaryColor : theme.disabledColor;
        const textColour = chip.selectable
          ? chip.selected
            ? '#ffffff'
            : theme.primaryColor
          : theme.disabledColor;
        const label = String(chip.label);
        return (
          <Pressable
            key={index + label}
            testID={CloseRestaurantIds.slotChip(label)}
            role="button"
            aria-selected={chip.selected}
            aria-disabled={!chip.selectable}
            onPress={() => tapped(chip)}
            style={[styles.chip, { borderColor: colour }]}
          >
            {chip.selected && (
              <View
                style={[
                  StyleSheet.absoluteFill,
                  styles.chipFill,
                  {
                    backgroundColor: theme.primaryColor,
                    right: startOnly ? (smallScreen ? 10 : 20) : 0,
                  },
                ]}
              />
            )}
            <Text style={{ color: textColour, fontSize: smallScreen ? 10 : 14 }}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  serviceRow: { marginBottom: 24, gap: 8 },
  serviceColumn: { width: 180 },
  buttonColumn: { width: 120 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  chipFill: { borderRadius: 16 },
});
