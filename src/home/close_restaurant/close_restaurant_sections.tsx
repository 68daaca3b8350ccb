/*
 * Draws three parts of the closing screen: the closings left, the bookings still to serve and the
 * past closings. The components take their data through props and keep no state beyond whether the
 * phone list is open; each booking card also owns a bloc. Texts pass through one translate
 * function, which is handed on to the helper that names services. The test ids and the hour format
 * are exported along with them.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { StringExtension } from '../../common/extensions/string_extension';
import { useLocalizations } from '../../common/localizations';
import type { ReservationItem } from '../../common/models/reservationItem';
import { ServiceTypeExtension, type ServiceType } from '../../common/models/service';
import type { ScheduleCloseEvent } from '../../common/models/shutdown/schedule_close_event';
import type { ShutdownSettings } from '../../common/models/shutdown/shutdown_settings';
import type { ShutdownStatusList } from '../../common/models/shutdown/shutdown_status';
import { styleWith, useAppTheme, withOpacity } from '../../common/theme';
import { ExpandableContainer } from '../../common/widgets/expandable_container';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { HomeReservationBloc } from '../reservations/home-reservation-bloc';
import { HomeDelivery } from '../reservations/cards/home_delivery';
import { HomeReservation } from '../reservations/cards/home_reservation';
import { closeStyles } from './close_restaurant_styles';

/**
 * Ids that belong to one service or slot are built from its type or label, so they are unique only
 * as long as that value occurs once on the screen.
 */
export const CloseRestaurantIds = {
  closingsLeft: 'closingsLeft',
  serviceRow: (type: ServiceType) => 'closeServiceRow-' + type,
  serviceButton: (type: ServiceType) => 'closeServiceButton-' + type,
  slotChip: (label: string) => 'closeSlot-' + label,
  bookings: (type: ServiceType) => 'closeBookings-' + type,
  previousEvents: 'previousCloseEvents',
};

/**
 * Gives empty texts while no localizations are available, so callers can render without checking.
 * The returned function is new on each render and should not serve as an effect dependency.
 */
export function useTranslate() {
  const localizations = useLocalizations();
  return (key: string) => localizations?.translate(key) ?? '';
}

export function serviceName(type: ServiceType, translate: (key: string) => string): string {
  // The cast passes an object that has nothing but translate. It holds only as long as
  // displayValue uses no other member of the localizations.
  const localizations = { translate } as Parameters<typeof ServiceTypeExtension.displayValue>[1];
  return StringExtension.capitalize(ServiceTypeExtension.displayValue(type, localizations));
}

/** Hours with a fractional part always: 120 minutes are "2.0", 90 are "1.5". */
export function closingHours(minutes: number): string {
  // Only whole hours get the added ".0"; other values are not rounded, so 100 minutes give
  // "1.6666666666666667".
  const hours = minutes / 60;
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}

/** The closings left this month of each service that may be closed. */
export function AvailableCloseEvents({ settings }: { settings: readonly ShutdownSettings[] }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const small = isSmallScreen(useWindowDimensions());
  const [expanded, setExpanded] = useState(false);
  // Built once for both layouts below, from enabled services only. The name comes first, so the
  // sum is text from the start and the count is appended as digits. No space is added before the
  // translated ending, which must bring its own.
  const list = (
    <View style={styles.leftList}>
      {settings
        .filter((entry) => entry.enabled)
        .map((entry) => (
          <Text key={entry.serviceType} style={theme.textTheme.titleMedium}>
            {serviceName(entry.serviceType, translate) +
              ' ' +
              entry.closingsLeft +
              translate('close.left')}
          </Text>
        ))}
    </View>
  );
  // Small screens hide the list behind a header whose arrow shows the current state: ▼ while
  // closed and ▲ while open. Larger ones show it at all times and ignore the state.
  return (
    <View
      testID={CloseRestaurantIds.closingsLeft}
      style={[closeStyles.section, { backgroundColor: withOpacity(theme.primaryColor, 0.2) }]}
    >
      {small ? (
        <>
          <Pressable role="button" onPress={() => setExpanded(!expanded)} style={styles.header}>
            <Text numberOfLines={2} style={[theme.textTheme.titleMedium, closeStyles.centred]}>
              {translate('close.available_events') + (expanded ? ' ▲' : ' ▼')}
            </Text>
          </Pressable>
          <ExpandableContainer expanded={expanded}>{list}</ExpandableContainer>
        </>
      ) : (
        <View style={closeStyles.row}>
          <Text style={theme.textTheme.titleMedium}>
            {translate('close.available_events') + ': '}
          </Text>
          {list}
        </View>
      )}
    </View>
  );
}

export interface BookingsToServeProps {
  appService: AppService;
  appStorage: AppStorage;
  status: ShutdownStatusList;
  onBookingTap: (booking: ReservationItem) => void;
}

/** The bookings still to serve, per service, under a warning. */
export function BookingsToServeWidget({
  appService,
  appStorage,
  status,
  onBookingTap,
}: BookingsToServeProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // A service without bookings gets no box, so the whole widget is empty once nothing is left to
  // serve. Within a box, the wire name picks the translation for the coloured middle part of the
  // sentence.
  return (
    <>
      {status.status
        .filter((entry) => entry.bookings.length > 0)
        .map((entry) => (
          <View
            key={entry.serviceType}
            testID={CloseRestaurantIds.bookings(entry.serviceType)}
            style={[closeStyles.section, styles.warningBox]}
          >
            <Text style={styleWith(theme.textTheme.titleMedium, { fontWeight: 700 })}>
              {'⚠ ' + translate('close.bookings_to_serve.pre_message')}
              <Text style={{ color: theme.primaryColor }}>
                {translate(
                  'close.bookings_to_serve.' +
                    (ServiceTypeExtension.wireName(entry.serviceType) ?? ''),
                )}
              </Text>
              {translate('close.bookings_to_serve.post_message')}
            </Text>
            {entry.bookings.map((booking) => (
              <BookingCard
                key={booking.uuid}
                appService={appService}
                appStorage={appStorage}
                booking={booking}
                onBookingTap={onBookingTap}
              />
            ))}
          </View>
        ))}
    </>
  );
}

/**
 * Each card creates its own bloc for its booking, with two callbacks that do nothing. The list
 * keys cards by uuid, so a bloc is not carried over to another booking when the list changes.
 */
function BookingCard({
  appService,
  appStorage,
  booking,
  onBookingTap,
}: Omit<BookingsToServeProps, 'status'> & { booking: ReservationItem }) {
  const bloc = useOwnedBloc(
    () =>
      new HomeReservationBloc(
        appService,
        appStorage,
        booking,
        () => undefined,
        () => undefined,
      ),
  );
  // Delivery and pick-up share one card, which reports taps with its booking. The dine-in card is
  // given no handler, so onBookingTap is never called for it.
  if (ServiceTypeExtension.deliveryOrPickup(booking.serviceType)) {
    return <HomeDelivery bloc={bloc} onTap={() => onBookingTap(booking)} />;
  }
  return <HomeReservation bloc={bloc} />;
}

/** The closings made so far. */
export function PreviousCancelEvents({ events }: { events: readonly ScheduleCloseEvent[] }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Returns before the table is built, so the header never stands over an empty box.
  if (events.length === 0) {
    return (
      <Text style={[theme.textTheme.titleMedium, closeStyles.section]}>
        {translate('close.no_previous_events')}
      </Text>
    );
  }
  // The order here must match the order of the cells in the rows below, because nothing else ties
  // a title to its column.
  const header = ['close.service', 'close.date', 'close.from', 'close.to', 'close.canceled'];
  // Used for titles and values alike, so both share one width rule. The key only has to be unique
  // within a row: titles use their translation key, values a single letter.
  const cell = (text: string, key: string, bold = false) => (
    <Text
      key={key}
      numberOfLines={1}
      style={[styles.cell, theme.textTheme.bodyMedium, bold && closeStyles.bold]}
    >
      {text}
    </Text>
  );
  // Rows are keyed by position, as two closings may agree in service and date. A closing that was
  // not cancelled still gets its cell, with whatever canceledAt holds, so the columns stay
  // aligned.
  return (
    <View testID={CloseRestaurantIds.previousEvents} style={closeStyles.section}>
      <Text style={[theme.textTheme.titleMedium, closeStyles.title]}>
        {translate('close.previous_events')}
      </Text>
      <View style={closeStyles.box}>
        <View style={closeStyles.row}>{header.map((key) => cell(translate(key), key, true))}</View>
        {events.map((event, index) => (
          <View key={index} style={closeStyles.row}>
            {cell(serviceName(event.serviceType, translate), 's')}
            {cell(event.date, 'd')}
            {cell(event.from, 'f')}
            {cell(event.to, 't')}
            {cell(event.canceledAt, 'c')}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The equal flex on each cell splits a row into columns of the same width, which lines up separate
 * rows without a real table.
 */
const styles = StyleSheet.create({
  warningBox: { backgroundColor: '#ffffff', borderWidth: 2, borderColor: '#f44336', gap: 8 },
  header: { alignItems: 'center' },
  leftList: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', gap: 12 },
  cell: { flex: 1, textAlign: 'center', paddingVertical: 4 },
});
