import { BehaviorStream } from '../../common/bloc/streams';
import type { UIModel } from '../../common/bloc/ui_model';
import { StateError } from '../../common/errors';
import type { AppLocalizations } from '../../common/localizations';
import type { PaperSize } from '../../common/models/bluetooth/paper_size';
import type { ReservationItem } from '../../common/models/reservationItem';
import type { NewOrdersFeed, NewOrdersFeedFactory, NewOrdersResult } from './new_orders_feed';

/** The outcome code of printing; 1 alone is success. */
export interface PrintResult {
  readonly value: number;
}

export type PrintReservations = (
  orders: ReservationItem[],
  localizations: AppLocalizations | undefined,
  paperSize: PaperSize,
) => Promise<PrintResult[]>;

const idleResults = new BehaviorStream<UIModel<NewOrdersResult>>();

/** Until the new-order poll is wired in, asking it fails, so a tab shows its reload view. */
const idleFeed: NewOrdersFeed = {
  askForNewOrders: () => Promise.reject(new StateError('The new-order poll is not running')),
  newOrdersSeen: () => Promise.resolve(),
  newDineInOrdersView: () => Promise.resolve(),
  results: idleResults,
};

const defaults = {
  newOrdersFeed: (() => idleFeed) as NewOrdersFeedFactory,
  printReservations: (() =>
    Promise.reject(new StateError('No printing service'))) as PrintReservations,
};

/**
 * The services the order blocs work with beyond the API client: the new-order poll and the
 * ticket printer. Tests put fakes in place and reset them afterwards.
 */
export const OrderServices = {
  newOrdersFeed: defaults.newOrdersFeed,
  printReservations: defaults.printReservations,

  reset(): void {
    OrderServices.newOrdersFeed = defaults.newOrdersFeed;
    OrderServices.printReservations = defaults.printReservations;
  },
};
