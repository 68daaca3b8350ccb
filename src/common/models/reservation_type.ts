/** The list an order was read for; every order tab shows one of them. */
export enum ReservationType {
  dineInUpcomingToday = 'dineInUpcomingToday',
  dineInUpcomingNextDays = 'dineInUpcomingNextDays',
  dineInPast48Hours = 'dineInPast48Hours',
  dineInPastAll = 'dineInPastAll',
  deliveryUpcomingNew = 'deliveryUpcomingNew',
  deliveryUpcomingInPreparation = 'deliveryUpcomingInPreparation',
  deliveryUpcomingOnTheWay = 'deliveryUpcomingOnTheWay',
  deliveryCompleted = 'deliveryCompleted',
  /** The bookings the closing screen reads; no tab shows this kind. */
  closeRestaurant = 'closeRestaurant',
}

const deliveryKinds: ReadonlySet<ReservationType> = new Set([
  ReservationType.deliveryUpcomingNew,
  ReservationType.deliveryUpcomingInPreparation,
  ReservationType.deliveryUpcomingOnTheWay,
  ReservationType.deliveryCompleted,
]);

const emptyKeys: Record<ReservationType, string> = {
  [ReservationType.dineInUpcomingToday]: 'home.reservations.empty',
  [ReservationType.dineInUpcomingNextDays]: 'home.reservations.empty',
  [ReservationType.dineInPast48Hours]: 'home.reservations.empty',
  [ReservationType.dineInPastAll]: 'home.reservations.empty',
  [ReservationType.deliveryUpcomingNew]: 'home.delivery.upcoming.new.empty',
  [ReservationType.deliveryUpcomingInPreparation]: 'home.delivery.upcoming.in_preparation.empty',
  [ReservationType.deliveryUpcomingOnTheWay]: 'home.delivery.upcoming.on_the_way.empty',
  [ReservationType.deliveryCompleted]: 'home.delivery.empty',
  [ReservationType.closeRestaurant]: '',
};

export const ReservationTypeExtension = {
  /** The four kinds of the pick-up and delivery tabs. */
  isDeliveryReservation(type: ReservationType): boolean {
    return deliveryKinds.has(type);
  },

  /** The translation key of the text an empty list of this kind shows. */
  emptyKey(type: ReservationType): string {
    return emptyKeys[type];
  },

  toString(type: ReservationType): string {
    return 'ReservationType.' + type;
  },
};
