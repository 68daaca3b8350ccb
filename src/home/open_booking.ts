/*
 * Turns a booking into the menu entry to select and, unless it is dine-in, the tab to open there.
 * The checks run in order and the first match wins.
 */
import { ReservationStatus, type ReservationItem } from '../common/models/reservationItem';
import { ServiceType, ServiceTypeExtension } from '../common/models/service';
import { HomeMenuType } from './menu/home_menu_type';
import { HomeReservationsPath } from '../common/models/home_reservations_path';

export interface BookingSelection {
  type: HomeMenuType;
  extraData?: HomeReservationsPath;
}

/** The order list, and its tab, that holds a booking the closing screen hands over. */
export function selectionForBooking(order: ReservationItem): BookingSelection {
  if (order.serviceType === ServiceType.dineIn) {
    return { type: HomeMenuType.RESERVATIONS_UPCOMING };
  }
  const delivery = (extraData: HomeReservationsPath) => ({
    type: HomeMenuType.DELIVERY_UPCOMING,
    extraData,
  });
  // Tested before the service, so an order in preparation gets this tab whatever its non-dine-in
  // service is.
  if (order.status === ReservationStatus.cookingInProgress) {
    return delivery(HomeReservationsPath.deliveryUpcomingInPreparation);
  }
  const isNew =
    order.status === ReservationStatus.accepted || order.status === ReservationStatus.sentToPartner;
  if (ServiceTypeExtension.deliveryOrPickup(order.serviceType) && isNew) {
    return delivery(HomeReservationsPath.deliveryUpcomingNew);
  }
  // Takes whatever is left, including an accepted order whose service is neither delivery nor
  // pick-up, such as id 9 in the test.
  return delivery(HomeReservationsPath.deliveryUpcomingOnTheWay);
}
