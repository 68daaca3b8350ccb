/*
 * Answers the staff app's booking requests from one array of orders in the sandbox state. Seeding
 * fills that array, list and count routes read it, and accept, start and cancel change its records
 * in place, so the next list shows the result. Single-order routes look the order up first and
 * then run a small transition that checks the status before writing. The clock is passed in and
 * read anew for each request, so lists, counts and time stamps follow one source of time.
 */
import {
  failure,
  ok,
  type ApiAnswer,
  type Feature,
  type Json,
  type Route,
  type SandboxState,
} from '../core';
import { addMinutes, endOfDay, min } from 'date-fns';
import {
  DELIVERY,
  Dice,
  PICK_UP,
  deliveryOrder,
  isoTime,
  reservation,
  type WireOrder,
} from '../fixtures/orders';
import { restaurantDay } from '../fixtures/restaurant_day';
import { bookedAt, isDineIn, isNew, listPage, listRules, statusOf } from './order_lists';

/** The seeded orders of a running stand-in; the order routes of every feature change them here. */
export function ordersOf(state: SandboxState): WireOrder[] {
  // Gives the live array, not a copy: a push or a changed record shows in later answers. Seeding
  // must have run, as the cast hides a missing array.
  return state.data['orders'] as WireOrder[];
}

export function findOrder(state: SandboxState, uuid: string): WireOrder | undefined {
  return ordersOf(state).find((order) => order.uuid === uuid);
}

const notFound = (uuid: string) => failure(404, 'Booking ' + uuid + ' not found.', 404);

function newCount(orders: WireOrder[], now: Date) {
  // One filtered set feeds all counts, so they agree on what is new at this moment.
  const fresh = orders.filter((order) => isNew(order, now));
  const ofService = (id: number) => fresh.filter((order) => order.service_type_id === id).length;
  const endOfToday = endOfDay(now).getTime();
  // At 16:00, a table booked for 20:00 counts as today and one for tomorrow noon as next days. A
  // booking time already past falls in neither, and so not in the sound count either.
  const reservationsToday = fresh.filter(
    (order) => isDineIn(order) && bookedAt(order) >= now.getTime() && bookedAt(order) <= endOfToday,
  ).length;
  const reservationsNextDays = fresh.filter(
    (order) => isDineIn(order) && bookedAt(order) > endOfToday,
  ).length;
  return {
    newCount: {
      'pick-up': ofService(PICK_UP),
      delivery: ofService(DELIVERY),
      reservationsToday,
      reservationsNextDays,
      reservationsSoundFor: reservationsToday + reservationsNextDays,
    },
  };
}

/** Marks the listed orders seen: waiting delivery orders go to the partner, reservations viewed. */
function accept(state: SandboxState, uuids: string[], now: Date): ApiAnswer {
  // All uuids are resolved before anything is written, so one unknown uuid gives a 404 and leaves
  // the other orders untouched. An empty list succeeds without a change.
  const orders = uuids.map((uuid) => findOrder(state, uuid));
  const missing = uuids.find((_uuid, index) => orders[index] === undefined);
  if (missing !== undefined) return notFound(missing);
  for (const order of orders as WireOrder[]) {
    if (isDineIn(order)) {
      order.viewed = true;
    } else if (statusOf(order) === 'ACCEPTED') {
      // Orders in another status are passed over without an error, which keeps their first
      // confirmation time.
      order.status = 'SENT_TO_PARTNER';
      order.confirmed_at = isoTime(now);
    }
  }
  return ok(null);
}

function start(order: WireOrder, now: Date): ApiAnswer {
  // An order can start straight from ACCEPTED, without an accept before it; its confirmation time
  // is then left as it was.
  if (isDineIn(order) || !['ACCEPTED', 'SENT_TO_PARTNER'].includes(statusOf(order))) {
    return failure(422, 'This booking cannot be started any more.', 422);
  }
  order.status = 'PARTNER_BEGIN_PREPARING';
  order.started_at = isoTime(now);
  return ok({ booking: order });
}

function cancel(order: WireOrder, message: string | undefined): ApiAnswer {
  // Reaches further than start: an order already in preparation can still be canceled.
  const cancelable = [
    'ACCEPTED',
    'SENT_TO_PARTNER',
    'PARTNER_BEGIN_PREPARING',
    'PARTNER_LATE_PREPARING',
  ];
  if (isDineIn(order) || !cancelable.includes(statusOf(order))) {
    return failure(422, 'This booking cannot be canceled any more.', 422);
  }
  order.status = 'PARTNER_CANCELED';
  // Null rather than undefined, as JSON would drop an undefined field.
  order.cancel_message = message ?? null;
  // Number and text change as a pair; other payment states keep both.
  if ([1, 2, 3, 8].includes(order.payment_status_idx as number)) {
    order.payment_status_idx = 6;
    order.payment_status = 'Erstattung angefordert';
  }
  return ok({ booking: order });
}

/** The index order of "bookings[0]", "bookings[1]", ... in a form body. */
function bookingsOf(body: Record<string, string>): string[] {
  // Sorting by number puts "bookings[10]" after "bookings[2]", which sorting as text would
  // reverse. Other form fields are dropped.
  return Object.entries(body)
    .map(([key, value]) => ({ index: /^bookings\[(\d+)\]$/.exec(key)?.[1], value }))
    .filter((entry) => entry.index !== undefined)
    .sort((a, b) => Number(a.index) - Number(b.index))
    .map((entry) => entry.value);
}

const arrivalKinds = ['delivery', 'pick-up', 'dine-in'];

/**
 * A guest orders now: a delivery or pick-up order whose cooking is due at once, or a reservation
 * for tonight that staff have not seen; the kind is asked for by "service" or comes by turns.
 */
function newOrder(state: SandboxState, body: Json, now: Date): WireOrder {
  const dice = state.data['arrivals'] as Dice;
  const asked =
    body !== null && typeof body === 'object' && !Array.isArray(body) ? body['service'] : undefined;
  // An unknown service falls back to the draw instead of failing. The draw holds no reservation,
  // so one comes only when asked for.
  const kind =
    typeof asked === 'string' && arrivalKinds.includes(asked)
      ? asked
      : dice.pick(['delivery', 'delivery', 'pick-up']);
  // At 16:00 the table is for 18:00; at 23:00 two hours more would be tomorrow, so the end of
  // today is taken.
  const order =
    kind === 'dine-in'
      ? reservation(dice, {
          // A table for later today, also late in the evening.
          at: min([addMinutes(now, 120), endOfDay(now)]),
          status: 'CONFIRMED',
          viewed: false,
          editable: true,
        })
      : deliveryOrder(dice, {
          service: kind === 'pick-up' ? PICK_UP : DELIVERY,
          status: 'ACCEPTED',
          orderTime: now,
          startAfter: 0,
        });
  ordersOf(state).push(order);
  return order;
}

export function makeOrdersFeature(clock: () => Date = () => new Date()): Feature {
  const lists: Route[] = Object.entries(listRules).map(([path, rule]) => ({
    method: 'GET',
    pattern: 'vendor/' + path,
    auth: true,
    handler: (request, state) => listPage(rule, ordersOf(state), clock(), request),
  }));
  // Wraps a transition so that it runs only on an order that exists; an unknown uuid ends in a 404
  // here.
  const onOrder =
    (act: (order: WireOrder, body: Record<string, string>) => ApiAnswer): Route['handler'] =>
    (request, state) => {
      const order = findOrder(state, request.params.uuid);
      return order ? act(order, request.body) : notFound(request.params.uuid);
    };
  return {
    seed: (state) => {
      // Both entries are replaced, so a new seed drops changed and added orders and restarts the
      // arrivals' dice.
      state.data['orders'] = restaurantDay(clock());
      state.data['arrivals'] = new Dice(7);
    },
    controls: { 'new-order': (state, body) => newOrder(state, body, clock()) },
    routes: [
      ...lists,
      {
        method: 'GET',
        pattern: 'vendor/booking/new-count',
        auth: true,
        handler: (_request, state) => ok(newCount(ordersOf(state), clock())),
      },
      {
        method: 'POST',
        pattern: 'vendor/booking/accept',
        auth: true,
        // Cannot clash with the ":uuid" routes below, since patterns match only paths with as many
        // segments.
        handler: (request, state) => accept(state, bookingsOf(request.body), clock()),
      },
      {
        method: 'POST',
        pattern: 'vendor/booking/:uuid/start',
        auth: true,
        handler: onOrder((order) => start(order, clock())),
      },
      {
        method: 'POST',
        pattern: 'vendor/booking/:uuid/cancel',
        auth: true,
        handler: onOrder((order, body) => cancel(order, body.message)),
      },
    ],
  };
}

/**
 * Runs on the real clock. The orders live in the state, so this shared object holds none itself.
 */
export const ordersFeature = makeOrdersFeature();
