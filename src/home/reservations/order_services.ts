import { BehaviorStream } from '../../common/bloc/streams';
import type { UIModel } from '../../common/bloc/ui_model';
import { StateError } from '../../common/errors';
import type { AppLocalizations } from '../../common/localizations';
import type { PosPrintResult } from '../../common/models/bluetooth/bluetooth_enums';
import type { PaperSize } from '../../common/models/bluetooth/paper_size';
import type { ReservationItem } from '../../common/models/reservationItem';
import type { NewOrdersFeed, NewOrdersFeedFactory, NewOrdersResult } from './new_orders_feed';

export type PrintReservations = (
  orders: ReservationItem[],
  localizations: AppLocalizations | undefined,
  paperSize: PaperSize,
) => Promise<PosPrintResult[]>;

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
