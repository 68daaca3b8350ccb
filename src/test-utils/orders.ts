import { BehaviorStream } from '../common/bloc/streams';
import { UIModel } from '../common/bloc/ui_model';
import type { JsonMap } from '../common/models/json';
import type { ServiceReservationPageType } from '../common/models/foreground_service/service_reservation_page_type';
import { ReservationItem, type DineInTodayReservationType } from '../common/models/reservationItem';
import { ReservationPage } from '../common/models/reservationPage';
import { FakeHttpClient, successBody } from '../platform/http/fake_http_client';
import type { HttpRequest } from '../platform/http/http_client';
import type { NewOrdersFeed } from '../home/reservations/new_orders_feed';
import {
  ForegroundServiceActionType,
  ServiceToAppDescriptor,
  type ServiceToAppFields,
} from '../common/models/foreground_service/foreground_service_action';
import { OrderServices } from '../home/reservations/order_services';
import { PosPrintResult } from '../common/models/bluetooth/bluetooth_enums';
import { ReservationType } from '../common/models/reservation_type';
import type { ServiceType } from '../common/models/service';
import { TEST_BASE_URL } from './app_context';
import { orderJson as pickUpOrderJson, orderPageJson } from './order_json';

/** One order as the platform sends it; a delivery order being prepared unless told. */
export function orderJson(uuid: string, fields: JsonMap = {}): JsonMap {
  return pickUpOrderJson(uuid, { status: 'PARTNER_BEGIN_PREPARING', ...fields });
}

/** The data of a list answer: page `page` of `lastPage`, holding `orders`. */
export function pageJson(
  orders: JsonMap[],
  options: { page?: number; lastPage?: number; newCount?: number } = {},
): JsonMap {
  const { page = 1, lastPage = 1, newCount = 0 } = options;
  return orderPageJson(orders, {
    reservations: {
      paginate: { total: orders.length, per_page: 10, page, last_page: lastPage },
      list: orders,
    },
    new_count: newCount,
  });
}

export function readPage(
  data: JsonMap,
  type: ReservationType = ReservationType.deliveryUpcomingNew,
  todayType?: DineInTodayReservationType,
): ReservationPage {
  return ReservationPage.fromJSON(data, type, todayType);
}

export function readOrder(
  uuid: string,
  fields: JsonMap = {},
  type: ReservationType = ReservationType.deliveryUpcomingInPreparation,
): ReservationItem {
  return ReservationItem.fromJSON(orderJson(uuid, fields), type);
}

/** The path and query of a request, after the base address. */
export function pathOf(request: HttpRequest): string {
  return request.url.slice(TEST_BASE_URL.length);
}

/** The requests that were not the session start, as method and path. */
export function sentRequests(http: FakeHttpClient): string[] {
  return http.requests
    .map((request) => request.method + ' ' + pathOf(request))
    .filter((line) => !line.endsWith('session/vendor/init/page'));
}

export function answerData(data: unknown) {
  return FakeHttpClient.json(200, successBody(data));
}

/** One result of the poll; a fetch of new orders unless told. */
export type PollResult = ServiceToAppFields & { action?: ForegroundServiceActionType };

/** The new-order poll as the order lists see it: records what it is asked, publishes on demand. */
export class FakeNewOrdersFeed implements NewOrdersFeed {
  readonly newReservationsStream = new BehaviorStream<UIModel<ServiceToAppDescriptor>>();
  readonly asked: { page: number; reFetch: boolean; pageType: ServiceReservationPageType }[] = [];
  readonly seen: string[][] = [];
  readonly viewed: string[][] = [];
  /** What an ask publishes before it completes, as the poll does inside the app. */
  answer: ((page: number, pageType: ServiceReservationPageType) => PollResult) | undefined;
  askFailure: unknown;
  viewFailure: unknown;
  readonly started: { uuid: string; serviceType: ServiceType }[] = [];
  readonly canceled: { uuid: string; message: string | undefined }[] = [];
  /**
   * How a start or a cancel ends: true when carried out here, false when handed to the background
   * worker; a rejection is a failed request.
   */
  startAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  cancelAnswer: () => Promise<boolean> = () => Promise.resolve(true);

  async askForNewOrders(page: number, reFetch: boolean, pageType: ServiceReservationPageType) {
    this.asked.push({ page, reFetch, pageType });
    if (this.askFailure !== undefined) throw this.askFailure;
    if (this.answer) this.publish(this.answer(page, pageType));
  }

  async newOrdersSeen(uuids: readonly string[]) {
    this.seen.push([...uuids]);
  }

  async newDineInOrdersView(uuids: readonly string[]) {
    this.viewed.push([...uuids]);
    if (this.viewFailure !== undefined) throw this.viewFailure;
  }

  async orderStartedPreparing(uuid: string, serviceType: ServiceType) {
    this.started.push({ uuid, serviceType });
    return this.startAnswer();
  }

  async cancelOrder(order: ReservationItem, message: string | undefined) {
    this.canceled.push({ uuid: order.uuid, message });
    return this.cancelAnswer();
  }

  publish({ action = ForegroundServiceActionType.fetchNewOrders, ...fields }: PollResult): void {
    this.newReservationsStream.add(UIModel.success(new ServiceToAppDescriptor(action, fields)));
  }

  publishError(error: unknown, action = ForegroundServiceActionType.fetchNewOrders): void {
    this.newReservationsStream.add(
      UIModel.error(error, { data: new ServiceToAppDescriptor(action, { error }) }),
    );
  }
}

/** Puts a fake poll and a fake printer in place of the real ones for one test file. */
export function fakeOrderServices() {
  const services = {
    feed: new FakeNewOrdersFeed(),
    printed: [] as ReservationItem[][],
    printResults: (): Promise<PosPrintResult[]> => Promise.resolve([PosPrintResult.success]),
  };
  beforeEach(() => {
    services.feed = new FakeNewOrdersFeed();
    services.printed = [];
    services.printResults = () => Promise.resolve([PosPrintResult.success]);
    OrderServices.newOrdersFeed = () => services.feed;
    OrderServices.printReservations = (orders) => {
      services.printed.push(orders);
      return services.printResults();
    };
  });
  afterEach(() => OrderServices.reset());
  return services;
}
