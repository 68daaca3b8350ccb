import type { NewOrdersRepo } from '../../common/repos/new_orders_repo';

/**
 * What the order lists, cards and details use of the new-order poll: asking it for a page,
 * reporting orders seen or viewed, starting or cancelling an order, and its stream of results,
 * which remembers the latest one.
 */
export type NewOrdersFeed = Pick<
  NewOrdersRepo,
  | 'askForNewOrders'
  | 'newOrdersSeen'
  | 'newDineInOrdersView'
  | 'orderStartedPreparing'
  | 'cancelOrder'
  | 'newReservationsStream'
>;
