/*
 * Shows the bookings that still have to be served, in one warning box for each service that has
 * some. The window size is judged once at the top and decides for both the message and the cards,
 * which form a column on phones and a grid on larger screens. The services passed in travel
 * unchanged down to the cards, where each builds its own bloc from them. A tap on a delivery or
 * pickup card comes back up with its booking.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import type { ReservationItem } from '../../common/models/reservationItem';
import { ServiceType, ServiceTypeExtension } from '../../common/models/service';
import type {
  ShutdownStatus,
  ShutdownStatusList,
} from '../../common/models/shutdown/shutdown_status';
import { styleWith, useAppTheme } from '../../common/theme';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { HomeReservationBloc } from '../reservations/home-reservation-bloc';
import { HomeDelivery } from '../reservations/cards/home_delivery';
import { HomeReservation } from '../reservations/cards/home_reservation';
import { RedWarningIcon } from './close_icons';
import { closeStyles } from './close_restaurant_styles';
import { CloseRestaurantIds, useCloseTexts } from './close_restaurant_texts';
import { AppText } from '../../common/widgets/app_text';

export interface BookingsToServeProps {
  appService: AppService;
  appStorage: AppStorage;
  status: ShutdownStatusList;
  /**
   * Reached from delivery and pickup cards; the dine-in card is given no tap handler.
   */
  onBookingTap: (booking: ReservationItem) => void;
}

/** The bookings still to serve, per service, under a warning. */
export function BookingsToServeWidget({ status, ...cards }: BookingsToServeProps) {
  // The hook renders again when the window changes, so a resize or a turned device can switch
  // between column and grid.
  const small = isSmallScreen(useWindowDimensions());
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
            <WarningMessage entry={entry} largeScreen={!small} />
            <BookingList entry={entry} insideGrid={!small} {...cards} />
          </View>
        ))}
    </>
  );
}

/**
 * The sentence is put together from three translations in a fixed order, the middle one naming the
 * service in the primary colour. On phones one sign leads and the text shrinks to wrap beside it.
 */
function WarningMessage({ entry, largeScreen }: { entry: ShutdownStatus; largeScreen: boolean }) {
  const { translate } = useCloseTexts();
  const theme = useAppTheme();
  // Black whatever colour the theme gives its titles, because the box behind it has a fixed white
  // background.
  const bold = styleWith(theme.textTheme.titleMedium, { fontWeight: 700, color: '#000000' });
  // The wire name is the last part of the translation key below, so a new service needs its own
  // text under that prefix.
  const service = ServiceTypeExtension.wireName(entry.serviceType) ?? '';
  return (
    <View style={[closeStyles.row, largeScreen && styles.centredLine]}>
      <RedWarningIcon />
      <AppText style={[bold, largeScreen ? closeStyles.centred : styles.shrink]}>
        {translate('close.bookings_to_serve.pre_message')}
        <AppText style={{ color: theme.primaryColor }}>
          {translate('close.bookings_to_serve.' + service)}
        </AppText>
        {translate('close.bookings_to_serve.post_message')}
      </AppText>
      {largeScreen && <RedWarningIcon />}
    </View>
  );
}

type CardsProps = Omit<BookingsToServeProps, 'status'>;

/** On phones the cards stand one under the other; on tablets in a grid that does not scroll. */
function BookingList({
  entry,
  insideGrid,
  ...cards
}: CardsProps & { entry: ShutdownStatus; insideGrid: boolean }) {
  // The cards stand on the ground of the order lists, so that their white shape shows in the box.
  const ground = [styles.ground, { backgroundColor: useAppTheme().backgroundColor }];
  if (!insideGrid) {
    return (
      <View style={ground}>
        {entry.bookings.map((booking) => (
          <BookingCard key={booking.uuid} booking={booking} insideGrid={false} {...cards} />
        ))}
      </View>
    );
  }
  // Dine-in cards stand two to a row and the others three. Three cells of 33.333% add up to
  // 99.999%, so the third still fits before the row wraps.
  const dineIn = entry.serviceType === ServiceType.dineIn;
  const cell = dineIn ? styles.dineInCell : styles.otherCell;
  return (
    <View style={[ground, styles.grid]}>
      {entry.bookings.map((booking) => (
        <View
          key={booking.uuid}
          testID={CloseRestaurantIds.bookingCell(booking.uuid)}
          style={[styles.cell, cell]}
        >
          <BookingCard booking={booking} insideGrid {...cards} />
        </View>
      ))}
    </View>
  );
}

/**
 * This is a component of its own because it calls a hook: called in the list's loop, the number of
 * hooks would change with the number of bookings.
 */
function BookingCard({
  appService,
  appStorage,
  booking,
  insideGrid,
  onBookingTap,
}: CardsProps & { booking: ReservationItem; insideGrid: boolean }) {
  // The card's actions lead nowhere from here: the list it belongs to is where staff act.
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
  // The booking's own service type picks the card, not the type of the status entry it is listed
  // under.
  if (ServiceTypeExtension.deliveryOrPickup(booking.serviceType)) {
    return <HomeDelivery bloc={bloc} insideGrid={insideGrid} onTap={() => onBookingTap(booking)} />;
  }
  return <HomeReservation bloc={bloc} inset />;
}

/**
 * Grid cells take their height from their width: in a grid 870 wide a dine-in cell is 435 wide and
 * 435 / 2.9 = 150 high. A card taller than that is clipped by the hidden overflow.
 */
const styles = StyleSheet.create({
  warningBox: { backgroundColor: '#ffffff', borderWidth: 2, borderColor: '#f44336', gap: 8 },
  centredLine: { justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  ground: { borderRadius: 10, paddingVertical: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { overflow: 'hidden' },
  dineInCell: { width: '50%', aspectRatio: 2.9 },
  otherCell: { width: '33.333%', aspectRatio: 1.8 },
});
