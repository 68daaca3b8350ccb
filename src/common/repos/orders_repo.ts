import type { AppService } from '../app-service';
import { DateTimeExtension } from '../extensions/date_time_extension';
import { isJsonMap } from '../models/json';
import { fieldTypeError } from '../models/json_fields';
import { ServiceReservationPageType } from '../models/foreground_service/service_reservation_page_type';
import { NewCount } from '../models/new_count';
import { DineInTodayReservationType } from '../models/reservationItem';
import { ReservationPage } from '../models/reservationPage';
import { HomeReservationsPath, type TimeFrame } from '../models/home_reservations_path';
import { ReservationType } from '../models/reservation_type';
import { ServiceTypeExtension } from '../models/service';
import { HTTPMethod, NetworkRequestBuilder, pathSegment } from '../services/network-service';

/**
 * The request of page `page` of an order list, query keys in the platform's order. Today's list
 * is asked for its past half only: its later half comes with the new-order poll.
 */
export function reservationsPageRequest(
  builder: NetworkRequestBuilder,
  list: HomeReservationsPath,
  page: number,
  timeFrame?: TimeFrame,
): NetworkRequestBuilder {
  const query: Record<string, string | number> = { page };
  if (timeFrame?.startDate) {
    query['timeFrame[from]'] = DateTimeExtension.timeFrameFormat(timeFrame.startDate);
  }
  if (timeFrame?.endDate) {
    query['timeFrame[to]'] = DateTimeExtension.timeFrameFormat(timeFrame.endDate);
  }
  if (list.orderDir) query['order[dir]'] = list.orderDir;
  if (list.orderBy) query['order[by]'] = list.orderBy;
  if (list.status) query['status'] = list.status;
  Object.assign(query, ServiceTypeExtension.toServiceTypeJSON(list.serviceType));
  const path =
    list === HomeReservationsPath.dineInUpcomingToday ? 'reservations/today/past' : list.path;
  return builder
    .addMethod(HTTPMethod.GET)
    .addPath('vendor/' + path)
    .addQuery(query);
}

/** The order requests of the new-order poll: pages of new orders, counts, accept, start, cancel. */
export class OrdersRepo {
  constructor(readonly appService: AppService) {}

  private builder(): NetworkRequestBuilder {
    return new NetworkRequestBuilder(this.appService.appStorage);
  }

  /** A page of new delivery and pick-up orders unless another page type is asked for. */
  async fetchNewOrders(
    page?: number,
    pageType?: ServiceReservationPageType,
  ): Promise<ReservationPage> {
    const number = page ?? 1;
    if (pageType === ServiceReservationPageType.dineIn) {
      const data = await this.appService.fetch(() =>
        this.builder()
          .addMethod(HTTPMethod.GET)
          .addPath('vendor/reservations/today/future')
          .addQuery({ page: number }),
      );
      return ReservationPage.fromJSON(
        data,
        ReservationType.dineInUpcomingToday,
        DineInTodayReservationType.future,
      );
    }
    const list =
      pageType === ServiceReservationPageType.dineInNextDays
        ? HomeReservationsPath.dineInUpcomingNextDays
        : HomeReservationsPath.deliveryUpcomingNew;
    const data = await this.appService.fetch(() =>
      reservationsPageRequest(this.builder(), list, number),
    );
    return ReservationPage.fromJSON(data, list.reservationType);
  }

  async fetchNewCount(): Promise<NewCount> {
    const data = await this.appService.fetch(() =>
      this.builder().addMethod(HTTPMethod.GET).addPath('vendor/booking/new-count'),
    );
    if (!isJsonMap(data)) throw fieldTypeError('data', 'an object', data);
    return NewCount.fromJson(data);
  }

  /** Tells the platform that staff have seen these orders. */
  newOrdersSeen(uuids: readonly string[]): Promise<unknown> {
    const body = Object.fromEntries(uuids.map((uuid, index) => ['bookings[' + index + ']', uuid]));
    return this.appService.fetch(() =>
      this.builder().addMethod(HTTPMethod.POST).addPath('vendor/booking/accept').addBody(body),
    );
  }

  startPreparingOrder(uuid: string): Promise<unknown> {
    return this.appService.fetch(() =>
      this.builder()
        .addMethod(HTTPMethod.POST)
        .addPath('vendor/booking/' + pathSegment(uuid) + '/start'),
    );
  }

  /** Without a message from staff the platform gets an empty one: a form value must be a text. */
  cancelOrder(uuid: string, message: string | undefined): Promise<unknown> {
    return this.appService.fetch(() =>
      this.builder()
        .addMethod(HTTPMethod.POST)
        .addPath('vendor/booking/' + pathSegment(uuid) + '/cancel')
        .addBody({ message: message ?? '' }),
    );
  }
}
