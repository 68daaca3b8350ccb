import { BehaviorStream } from '../src/common/bloc/streams';
import { OrderServices } from '../src/home/reservations/order_services';

/** The cards of a tab take the new-order poll only to report on orders; here it answers nothing. */
export function quietOrderServices(): void {
  OrderServices.newOrdersFeed = () => ({
    askForNewOrders: async () => undefined,
    newOrdersSeen: async () => undefined,
    newDineInOrdersView: async () => undefined,
    orderStartedPreparing: async () => true,
    cancelOrder: async () => true,
    newReservationsStream: new BehaviorStream(),
  });
}
