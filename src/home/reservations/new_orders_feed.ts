import type { AppService } from '../../common/app-service';
import type { BehaviorStream } from '../../common/bloc/streams';
import type { UIModel } from '../../common/bloc/ui_model';
import type { ReservationListReloadDescriptor } from '../../common/models/delivery/order_list_reload_descriptor';
import type { ServiceReservationPageType } from '../../common/models/foreground_service/service_reservation_page_type';
import type { ReservationPage } from '../../common/models/reservationPage';

/** The answer to a start-preparing request, which the tabs tell apart from the others. */
export const ORDER_START_PREPARING = 'orderStartPreparing';

/** What the order lists read of one result of the new-order poll. */
export interface NewOrdersResult {
  readonly action: string;
  readonly pickupDelivery?: ReservationPage;
  readonly dineIn?: ReservationPage;
  readonly dineInNextDays?: ReservationPage;
  readonly orderListReloadDescriptor?: ReservationListReloadDescriptor;
  readonly error?: unknown;
}

/**
 * What the order lists and cards use of the new-order poll: asking it for a page, reporting
 * orders seen or viewed, and its stream of results, which remembers the latest one.
 */
export interface NewOrdersFeed {
  askForNewOrders(
    page: number,
    reFetch: boolean,
    pageType: ServiceReservationPageType,
  ): Promise<void>;
  newOrdersSeen(uuids: string[]): Promise<unknown>;
  newDineInOrdersView(uuids: string[]): Promise<void>;
  readonly results: BehaviorStream<UIModel<NewOrdersResult>>;
}

export type NewOrdersFeedFactory = (appService: AppService) => NewOrdersFeed;
