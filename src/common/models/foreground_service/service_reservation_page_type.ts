/** The pages of new orders that the new-order poll holds and asks the platform for. */
export enum ServiceReservationPageType {
  pickupDelivery = 'pickupDelivery',
  dineIn = 'dineIn',
  dineInNextDays = 'dineInNextDays',
}
