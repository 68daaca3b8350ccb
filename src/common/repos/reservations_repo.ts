/*
 * Reads pages of orders and single orders, and sends the actions staff take on an order. The
 * actions that change an order get it back under `booking`, and `bookingOf` turns that into a new
 * `ReservationItem`. The caller hands in the `OrderKind` of the order it holds, which puts the new
 * item under the same list as the old one. Failures of the request and answers of the wrong shape
 * reject to the caller.
 */
import { HomeReservationsPath, type TimeFrame } from '../models/home_reservations_path';
import type { ReservationType } from '../models/reservation_type';
import type { AppService } from '../app-service';
import { isJsonMap, type JsonMap } from '../models/json';
import { fieldTypeError, optionalDateTime } from '../models/json_fields';
import { DineInTodayReservationType, ReservationItem } from '../models/reservationItem';
import { ReservationPage } from '../models/reservationPage';
import { HTTPMethod, NetworkRequestBuilder, pathSegment } from '../services/network-service';
import { reservationsPageRequest } from './orders_repo';

/** The list an order was read for, handed on to the order that replaces it. */
export interface OrderKind {
  reservationType: ReservationType;
  /**
   * Passed on as it is, so leaving it out gives the new item no half of today's list.
   */
  dineInTodayType?: DineInTodayReservationType;
}

function dataMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw fieldTypeError('data', 'an object', data);
  return data;
}

/**
 * Insists on an object at both levels, so an answer without `booking` throws instead of giving a
 * half-filled order. `now` stays undefined for the actions; `getReservation` alone supplies it.
 */
function bookingOf(data: unknown, kind: OrderKind, now?: Date): ReservationItem {
  const booking = dataMap(data)['booking'];
  if (!isJsonMap(booking)) throw fieldTypeError('booking', 'an object', booking);
  return ReservationItem.fromJSON(booking, kind.reservationType, kind.dineInTodayType, { now });
}

/** The requests of the order tabs and of the actions on one order. */
export class ReservationsRepo {
  constructor(readonly appService: AppService) {}

  private builder(): NetworkRequestBuilder {
    return new NetworkRequestBuilder(this.appService.appStorage);
  }

  /**
   * The suffix brings its own slash and is added after the id has become a segment: 'b-1' with
   * '/update' gives `vendor/booking/b-1/update`.
   */
  private booking(uuid: string, suffix = ''): NetworkRequestBuilder {
    return this.builder().addPath('vendor/booking/' + pathSegment(uuid) + suffix);
  }

  /** Page `page` of a tab's list; today's list gives its past half. */
  async fetchPage(
    path: HomeReservationsPath,
    page: number,
    timeFrame?: TimeFrame,
  ): Promise<ReservationPage> {
    const data = await this.appService.fetch(() =>
      reservationsPageRequest(this.builder(), path, page, timeFrame),
    );
    // Compared by identity, so the caller has to pass the shared `dineInUpcomingToday` object
    // itself; a copy with equal fields would lose the half.
    const todayType =
      path === HomeReservationsPath.dineInUpcomingToday
        ? DineInTodayReservationType.past
        : undefined;
    return ReservationPage.fromJSON(data, path.reservationType, todayType);
  }

  /** The order as the platform holds it now, compared against the platform's own clock. */
  async getReservation(uuid: string, kind: OrderKind): Promise<ReservationItem> {
    const data = await this.appService.fetch(() => this.booking(uuid).addMethod(HTTPMethod.GET));
    // The time stands beside `booking` in the answer, not inside it, hence the second look at the
    // data.
    return bookingOf(data, kind, optionalDateTime(dataMap(data), 'current_time'));
  }

  /**
   * The new number of people travels in the query as `people_no`, although the request is a POST.
   */
  async updateReservation(uuid: string, people: number, kind: OrderKind): Promise<ReservationItem> {
    const data = await this.appService.fetch(() =>
      this.booking(uuid, '/update').addMethod(HTTPMethod.POST).addQuery({ people_no: people }),
    );
    return bookingOf(data, kind);
  }

  async dispatchReservation(uuid: string, kind: OrderKind): Promise<ReservationItem> {
    const data = await this.appService.fetch(() =>
      this.booking(uuid, '/dispatch').addMethod(HTTPMethod.POST),
    );
    return bookingOf(data, kind);
  }

  async deliverReservation(uuid: string, kind: OrderKind): Promise<ReservationItem> {
    const data = await this.appService.fetch(() =>
      this.booking(uuid, '/deliver').addMethod(HTTPMethod.POST),
    );
    return bookingOf(data, kind);
  }

  /** Tells the platform how printing the order went, in the words staff saw. */
  async markReservationPrinted(uuid: string, reason: string, printed: boolean): Promise<void> {
    // The answer is not read, but a failed request still rejects, so the caller has to handle it.
    // The flag is sent as the text '1' or '0'.
    await this.appService.fetch(() =>
      this.booking(uuid, '/printed')
        .addMethod(HTTPMethod.POST)
        .addBody({ reason, printed: printed ? '1' : '0' }),
    );
  }
}
