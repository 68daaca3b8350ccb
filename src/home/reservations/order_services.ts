import type { AppService } from '../../common/app-service';
import { StateError } from '../../common/errors';
import type { AppLocalizations } from '../../common/localizations';
import type { PosPrintResult } from '../../common/models/bluetooth/bluetooth_enums';
import type { PaperSize } from '../../common/models/bluetooth/paper_size';
import type { ReservationItem } from '../../common/models/reservationItem';
import { NewOrdersRepo } from '../../common/repos/new_orders_repo';
import type { NewOrdersFeed } from './new_orders_feed';

export type NewOrdersFeedFactory = (appService: AppService) => NewOrdersFeed;

export type PrintReservations = (
  orders: ReservationItem[],
  localizations: AppLocalizations | undefined,
  paperSize: PaperSize,
) => Promise<PosPrintResult[]>;

const defaults = {
  newOrdersFeed: ((appService) => new NewOrdersRepo(appService)) as NewOrdersFeedFactory,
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
