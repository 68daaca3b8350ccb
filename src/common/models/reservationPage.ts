import type { ReservationType } from './reservation_type';
import { isJsonMap, jsonText } from './json';
import { fieldTypeError, optionalDateTime, optionalInt, optionalList } from './json_fields';
import { Pagination } from './pagination';
import { ReservationItem, type DineInTodayReservationType } from './reservationItem';

/** Lines already logged, so that a poll a minute logs each odd order once. */
const logged = new Set<string>();
const LOGGED_MAX = 1_000;

function logOnce(line: string): void {
  if (logged.has(line)) return;
  if (logged.size >= LOGGED_MAX) logged.clear();
  logged.add(line);
  console.log('ReservationPage: ' + line);
}

/**
 * Reads the orders of a page. Only an order without a uuid is left out: nothing could be done
 * with it. Any other order shows, rings and prints, whatever else it lacks.
 */
function readOrders(
  list: unknown[],
  reservationType: ReservationType,
  dineInTodayType: DineInTodayReservationType | undefined,
  now: Date | undefined,
): ReservationItem[] {
  const orders: ReservationItem[] = [];
  for (const entry of list) {
    const uuid = isJsonMap(entry) ? entry['uuid'] : undefined;
    if (!isJsonMap(entry) || typeof uuid !== 'string' || uuid === '') {
      const shown = isJsonMap(entry) ? jsonText(uuid ?? 'none') : 'none';
      logOnce('left out order ' + shown + ': it has no uuid');
      continue;
    }
    const order = ReservationItem.fromJSON(entry, reservationType, dineInTodayType, { now });
    if (order.unreadable.length > 0)
      logOnce('order ' + order.uuid + ' read with defaults for ' + order.unreadable.join(', '));
    orders.push(order);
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
