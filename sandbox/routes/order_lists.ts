/*
 * Turns the query of a list request into one page of orders. `listPage` reads and checks the
 * query, lets the `ListRule` of the path choose its orders, narrows them by service and time
 * frame, sorts them and cuts out the page. The parsing helpers throw `BadQuery` for input they
 * cannot use, and `listPage` turns that into a 422 answer. Times come from text fields of the
 * order and become NaN when missing, which the comparisons rely on.
 */
import { addHours, endOfDay, isValid, parse, startOfDay } from 'date-fns';
import { failure, ok, type ApiAnswer, type ApiRequest } from '../core';
import { DELIVERY, DINE_IN, PICK_UP, isoTime, type WireOrder } from '../fixtures/orders';

export const PER_PAGE = 10;

const newStatuses = ['ACCEPTED', 'SENT_TO_PARTNER'];
const preparingStatuses = ['PARTNER_BEGIN_PREPARING', 'PARTNER_LATE_PREPARING'];
const dispatchedStatuses = ['PARTNER_DRIVER_PICKUP', 'PARTNER_READY_FOR_TAKEAWAY'];
const upcomingFilters: Record<string, string[]> = {
  new: newStatuses,
  preparing: preparingStatuses,
  dispatched: dispatchedStatuses,
};

export const statusOf = (order: WireOrder) => String(order.status).toUpperCase();
/**
 * NaN for a missing or unreadable time makes comparisons such as < and >= false, so such an order
 * meets no time condition.
 */
const timeOf = (order: WireOrder, key: string) =>
  typeof order[key] === 'string' ? Date.parse(order[key] as string) : Number.NaN;
export const bookedAt = (order: WireOrder) => timeOf(order, 'booking_timestamp');
export const isDineIn = (order: WireOrder) => order.service_type_id === DINE_IN;

/** Not yet looked at by staff: a new reservation, or a delivery order that still waits. */
export function isNew(order: WireOrder, now: Date): boolean {
  if (isDineIn(order)) return order.viewed !== true;
  // An order with a later start_cooking_at is a pre-order and not yet new; without that field the
  // time is NaN, the comparison is false and the order is no pre-order.
  const preOrder = timeOf(order, 'start_cooking_at') > now.getTime();
  return newStatuses.includes(statusOf(order)) && !preOrder;
}

/**
 * For orders other than dine-in this also defines the past: any status outside the three groups
 * lands in booking/past/all.
 */
export function isUpcoming(order: WireOrder): boolean {
  return [...newStatuses, ...preparingStatuses, ...dispatchedStatuses].includes(statusOf(order));
}

export class BadQuery extends Error {}

/** The services the query asks for: "serviceType" or "serviceTypes[i]"; none means all. */
function services(query: URLSearchParams): number[] | undefined {
  const names: string[] = [];
  const single = query.get('serviceType');
  if (single !== null) names.push(single);
  // serviceTypes[0]=pick-up&serviceTypes[1]=delivery collects both names; the index only has to be
  // digits and does not affect the result.
  for (const [key, value] of query) if (/^serviceTypes\[\d+\]$/.test(key)) names.push(value);
  if (names.length === 0) return undefined;
  const ids: Record<string, number> = {
    'dine-in': DINE_IN,
    'pick-up': PICK_UP,
    delivery: DELIVERY,
  };
  return names.map((name) => {
    if (!(name in ids)) throw new BadQuery('Unknown service type "' + name + '".');
    return ids[name];
  });
}

/**
 * Midnight local time of the day given, or undefined without the key.
 */
export function day(query: URLSearchParams, key: string): Date | undefined {
  const text = query.get(key);
  if (text === null) return undefined;
  const date = parse(text, 'dd-MM-yyyy', new Date());
  // The pattern insists on the full number of digits, as `parse` alone is less strict; `isValid`
  // catches days like 31-02-2024.
  if (!/^\d{2}-\d{2}-\d{4}$/.test(text) || !isValid(date)) {
    throw new BadQuery('The ' + key + ' must be a date as dd-MM-yyyy.');
  }
  return date;
}

export function page(query: URLSearchParams): number {
  const text = query.get('page') ?? '1';
  if (!/^[1-9]\d*$/.test(text)) throw new BadQuery('The page must be a positive whole number.');
  return Number(text);
}

function sorted(orders: WireOrder[], query: URLSearchParams, rule: ListRule): WireOrder[] {
  // The request wins over the rule's default; key and direction fall back separately, and without
  // any direction it is asc.
  const by = query.get('order[by]') ?? rule.defaultSort?.[0] ?? null;
  const dir = query.get('order[dir]') ?? rule.defaultSort?.[1] ?? 'asc';
  // With no key at all the orders stay as the rule selected them.
  if (by === null) return orders;
  if (!rule.sortKeys.includes(by)) throw new BadQuery('Orders cannot be sorted by "' + by + '".');
  if (dir !== 'asc' && dir !== 'desc') throw new BadQuery('The sort order must be asc or desc.');
  const sign = dir === 'asc' ? 1 : -1;
  return [...orders].sort((a, b) => {
    const difference = timeOf(a, by) - timeOf(b, by);
    // When just one of the two lacks the time it goes last, in either direction, because `sign` is
    // left out here.
    if (Number.isNaN(difference)) return Number.isNaN(timeOf(a, by)) ? 1 : -1;
    // Equal times fall back to the uuid, so while the orders stay the same each request sees the
    // same sequence and pages neither repeat nor lose an order.
    return sign * difference || String(a.uuid).localeCompare(String(b.uuid));
  });
}

/** How one list path picks its orders from the store. */
export interface ListRule {
  /** The orders of this list as of `now`; a query it cannot answer throws `BadQuery`. */
  select(orders: WireOrder[], now: Date, query: URLSearchParams): WireOrder[];
  /**
   * Keys a request may name in order[by]; they must be fields holding a date text, as sorting goes
   * through `timeOf`.
   */
  sortKeys: string[];
  /** The order of a request that names none. */
  defaultSort?: [string, 'asc' | 'desc'];
  /** The number of new orders the page reports. */
  countsNew?: boolean;
  /** The date that "timeFrame[from]" and "timeFrame[to]" compare. */
  timeFrameKey?: string;
}

/**
 * Whole days on both ends. With a bound set, an order lacking the time drops out; with none it
 * stays.
 */
function within(order: WireOrder, key: string, from?: Date, to?: Date): boolean {
  const time = timeOf(order, key);
  return (!from || time >= startOfDay(from).getTime()) && (!to || time <= endOfDay(to).getTime());
}

/** One page of a list in the platform's page format. */
export function listPage(
  rule: ListRule,
  orders: WireOrder[],
  now: Date,
  request: ApiRequest,
): ApiAnswer {
  const { query } = request;
  try {
    const wanted = services(query);
    const from = day(query, 'timeFrame[from]');
    const to = day(query, 'timeFrame[to]');
    const pageNo = page(query);
    const timeKey = rule.timeFrameKey ?? 'booking_timestamp';
    const matching = rule
      .select(orders, now, query)
      .filter((order) => !wanted || wanted.includes(order.service_type_id as number))
      .filter((order) => within(order, timeKey, from, to));
    const list = sorted(matching, query, rule);
    // For 23 matching orders last_page is 3 and page 3 takes indexes 20 to 22; a page beyond the
    // end gives an empty list, not an error. new_count looks at the whole list, not just this
    // page.
    return ok({
      current_time: isoTime(now),
      reservations: {
        paginate: {
          total: list.length,
          per_page: PER_PAGE,
          page: pageNo,
          last_page: Math.max(1, Math.ceil(list.length / PER_PAGE)),
        },
        list: list.slice((pageNo - 1) * PER_PAGE, pageNo * PER_PAGE),
      },
      new_count: rule.countsNew ? list.filter((order) => isNew(order, now)).length : 0,
    });
  } catch (error) {
    if (error instanceof BadQuery) return failure(422, error.message, 422);
    throw error;
  }
}

const isToday = (order: WireOrder, now: Date) =>
  bookedAt(order) >= startOfDay(now).getTime() && bookedAt(order) <= endOfDay(now).getTime();

const deliverySortKeys = ['order_time', 'finish_cooking_at'];
const dineInSortKeys = ['booking_timestamp', 'order_time'];

/** Every list the order tabs and the new-order poll read, by path under "vendor/". */
export const listRules: Record<string, ListRule> = {
  'booking/upcoming/all': {
    select: (orders, _now, query) => {
      const filter = query.get('status');
      if (filter !== null && !(filter in upcomingFilters)) {
        throw new BadQuery('Unknown status "' + filter + '".');
      }
      const statuses = filter === null ? undefined : upcomingFilters[filter];
      return orders.filter(
        (order) =>
          !isDineIn(order) &&
          isUpcoming(order) &&
          (!statuses || statuses.includes(statusOf(order))),
      );
    },
    sortKeys: deliverySortKeys,
    countsNew: true,
    timeFrameKey: 'order_time',
  },
  'booking/past/all': {
    // Reservations are past by their time, other orders by their status.
    select: (orders, now) =>
      orders.filter((order) =>
        isDineIn(order) ? bookedAt(order) < now.getTime() : !isUpcoming(order),
      ),
    sortKeys: [...deliverySortKeys, 'booking_timestamp'],
  },
  'booking/past/48h': {
    select: (orders, now) =>
      orders.filter(
        (order) =>
          isDineIn(order) &&
          bookedAt(order) < now.getTime() &&
          bookedAt(order) >= addHours(now, -48).getTime(),
      ),
    sortKeys: dineInSortKeys,
  },
  'booking/upcoming/today': {
    // Takes in the whole calendar day, also bookings whose time has gone by.
    select: (orders, now) => orders.filter((order) => isDineIn(order) && isToday(order, now)),
    sortKeys: dineInSortKeys,
    defaultSort: ['booking_timestamp', 'asc'],
    countsNew: true,
  },
  'reservations/today/past': {
    select: (orders, now) =>
      orders.filter(
        (order) => isDineIn(order) && isToday(order, now) && bookedAt(order) < now.getTime(),
      ),
    sortKeys: dineInSortKeys,
    // Further pages reach back in time.
    defaultSort: ['booking_timestamp', 'desc'],
  },
  'reservations/today/future': {
    // A booking at exactly `now` belongs here and not to today/past, so the two lists split the
    // day without overlap.
    select: (orders, now) =>
      orders.filter(
        (order) => isDineIn(order) && isToday(order, now) && bookedAt(order) >= now.getTime(),
      ),
    sortKeys: dineInSortKeys,
    defaultSort: ['booking_timestamp', 'asc'],
    countsNew: true,
  },
  'reservations/next-days': {
    select: (orders, now) =>
      orders.filter((order) => isDineIn(order) && bookedAt(order) > endOfDay(now).getTime()),
    sortKeys: dineInSortKeys,
    defaultSort: ['booking_timestamp', 'asc'],
    countsNew: true,
  },
};
