import type { NewOrdersRepo } from '../../common/repos/new_orders_repo';

/**
 * What the order lists and cards use of the new-order poll: asking it for a page, reporting
 * orders seen or viewed, and its stream of results, which remembers the latest one.
 */
export type NewOrdersFeed = Pick<
  NewOrdersRepo,
  'askForNewOrders' | 'newOrdersSeen' | 'newDineInOrdersView' | 'newReservationsStream'
>;
