import { ReservationType } from '../reservation_type';
import type { NewCount } from '../new_count';

/** The pages of new orders that the new-order poll holds and asks the platform for. */
export enum ServiceReservationPageType {
  pickupDelivery = 'pickupDelivery',
  dineIn = 'dineIn',
  dineInNextDays = 'dineInNextDays',
}

const listTypes: Record<ServiceReservationPageType, ReservationType> = {
  [ServiceReservationPageType.pickupDelivery]: ReservationType.deliveryUpcomingNew,
  [ServiceReservationPageType.dineIn]: ReservationType.dineInUpcomingToday,
  [ServiceReservationPageType.dineInNextDays]: ReservationType.dineInUpcomingNextDays,
};

export const ServiceReservationPageTypeExtension = {
  /** Every page type, in the order the poll asks for them. */
  values: [
    ServiceReservationPageType.dineIn,
    ServiceReservationPageType.dineInNextDays,
    ServiceReservationPageType.pickupDelivery,
  ] as readonly ServiceReservationPageType[],

  /** The list type that the orders of such a page get. */
  reservationType(type: ServiceReservationPageType): ReservationType {
    return listTypes[type];
  },

  /** The page's number of new orders as the platform counts them; 0 without a count. */
  count(type: ServiceReservationPageType, newCount: NewCount | undefined): number {
    if (newCount === undefined) return 0;
    switch (type) {
      case ServiceReservationPageType.pickupDelivery:
        return newCount.pickUp + newCount.delivery;
      case ServiceReservationPageType.dineIn:
        return newCount.reservationsToday;
      case ServiceReservationPageType.dineInNextDays:
        return newCount.reservationsNextDays;
    }
  },

  fromString(text: unknown): ServiceReservationPageType | undefined {
    return Object.values(ServiceReservationPageType).find((type) => type === text);
  },
};
