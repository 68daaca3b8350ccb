import type { ReservationType } from './reservation_type';
import { isJsonMap, jsonText } from './json';
import { fieldTypeError, optionalDateTime, optionalInt, optionalList } from './json_fields';
import { Pagination } from './pagination';
import { ReservationItem, type DineInTodayReservationType } from './reservationItem';

/** Reads the orders of a page; an order that cannot be read is left out and logged. */
function readOrders(
  list: unknown[],
  reservationType: ReservationType,
  dineInTodayType: DineInTodayReservationType | undefined,
  now: Date | undefined,
): ReservationItem[] {
  const orders: ReservationItem[] = [];
  for (const entry of list) {
    try {
      if (!isJsonMap(entry)) throw fieldTypeError('list[]', 'an object', entry);
      orders.push(ReservationItem.fromJSON(entry, reservationType, dineInTodayType, { now }));
    } catch (error: unknown) {
      // One malformed order must not hide every other order of a busy evening.
      const uuid = isJsonMap(entry) ? jsonText(entry['uuid'] ?? 'none') : 'none';
      console.log('ReservationPage: left out order ' + uuid + ': ' + String(error));
    }
  }
  return orders;
}

/** One page of orders of one list kind. */
export class ReservationPage {
  constructor(
    /** The new-order service removes started and cancelled orders in place. */
    public items: ReservationItem[],
    readonly paginate: Pagination | undefined,
    /** Kept in step with the held counts by the new-order service. */
    public newCount: number,
  ) {}

  /**
   * Reads the answer of a list request. The page's own fields are required in their kinds; each
   * order gets the list kind, the today part and the platform's "current_time".
   */
  static fromJSON(
    data: unknown,
    reservationType: ReservationType,
    dineInTodayType?: DineInTodayReservationType,
  ): ReservationPage {
    if (!isJsonMap(data)) throw fieldTypeError('data', 'an object', data);
    const now = optionalDateTime(data, 'current_time');
    const reservations = data['reservations'];
    if (!isJsonMap(reservations)) throw fieldTypeError('reservations', 'an object', reservations);
    const paginate = reservations['paginate'];
    const list = optionalList(reservations, 'list');
    if (list === undefined) throw fieldTypeError('list', 'a list', reservations['list']);
    return new ReservationPage(
      readOrders(list, reservationType, dineInTodayType, now),
      isJsonMap(paginate) ? Pagination.fromJSON(paginate) : undefined,
      optionalInt(data, 'new_count') ?? 0,
    );
  }

  toString(): string {
    return (
      'ReservationPage: ' +
      String(this.paginate ?? null) +
      ' - items: [' +
      this.items.join(', ') +
      ']'
    );
  }
}
