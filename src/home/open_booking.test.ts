/*
 * Checks which menu entry and which tab a booking from the closing screen leads to. Each row
 * builds its booking from JSON with a service id and a raw status, so the model's parsing and the
 * selection are tested together.
 */
import { ReservationItem } from '../common/models/reservationItem';
import { HomeMenuType } from './menu/home_menu_type';
import { selectionForBooking } from './open_booking';
import { HomeReservationsPath } from '../common/models/home_reservations_path';
import { ReservationType } from '../common/models/reservation_type';

/** A booking as the closing screen reads it: its service id (1 dine-in, 2 pick-up, 3 delivery). */
function booking(serviceTypeId: number, status: string): ReservationItem {
  // The raw status passes through the model's parser, so PARTNER_BEGIN_PREPARING has to arrive as
  // the cooking status before the selection can match it.
  return ReservationItem.fromJSON(
    { status, service_type_id: serviceTypeId },
    ReservationType.closeRestaurant,
  );
}

describe('opening a booking from the closing screen', () => {
  it.each([
    ['a dine-in booking', booking(1, 'ACCEPTED'), HomeMenuType.RESERVATIONS_UPCOMING, undefined],
    [
      'a delivery in preparation',
      booking(3, 'PARTNER_BEGIN_PREPARING'),
      HomeMenuType.DELIVERY_UPCOMING,
      HomeReservationsPath.deliveryUpcomingInPreparation,
    ],
    [
      'a new pick-up order',
      booking(2, 'ACCEPTED'),
      HomeMenuType.DELIVERY_UPCOMING,
      HomeReservationsPath.deliveryUpcomingNew,
    ],
    [
      'a delivery sent to the partner',
      booking(3, 'SENT_TO_PARTNER'),
      HomeMenuType.DELIVERY_UPCOMING,
      HomeReservationsPath.deliveryUpcomingNew,
    ],
    [
      'a delivery on its way',
      booking(3, 'PARTNER_DRIVER_PICKUP'),
      HomeMenuType.DELIVERY_UPCOMING,
      HomeReservationsPath.deliveryUpcomingOnTheWay,
    ],
    [
      'an accepted order of an unknown service',
      booking(9, 'ACCEPTED'),
      HomeMenuType.DELIVERY_UPCOMING,
      HomeReservationsPath.deliveryUpcomingOnTheWay,
    ],
  ])('opens %s in its list', (_case, order, type, extraData) => {
    // toEqual treats a property that is undefined like a missing one, so the dine-in row passes
    // although its selection carries no extraData key.
    expect(selectionForBooking(order)).toEqual({ type, extraData });
  });
});
