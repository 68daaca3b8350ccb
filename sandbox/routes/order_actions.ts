/*
 * Answers requests on a single booking: reading it, and the steps that change its guests, its
 * kitchen status or its print reports. One wrapper looks the order up by uuid and hands it to a
 * small function for the action, or answers 404 itself. The changing functions check the order or
 * the input first, answer 422 when it does not fit, and otherwise write straight into the stored
 * order, so a refused request leaves it unchanged.
 */
import { failure, ok, type ApiAnswer, type Feature, type Route } from '../core';
import { DELIVERY, isoTime, type WireOrder } from '../fixtures/orders';
import { findOrder } from './orders';
import { isDineIn, statusOf } from './order_lists';

const notFound = (uuid: string) => failure(404, 'Booking ' + uuid + ' not found.', 404);
const refused = (message: string) => failure(422, message, 422);

/** Fewer guests than booked, down to none for a no-show; only while the platform allows it. */
function update(order: WireOrder, text: string | null): ApiAnswer {
  if (!isDineIn(order) || order.is_editable !== true) {
    return refused('The guests of this booking cannot be changed any more.');
  }
  // The limit is the number first booked, not the current one: after 4 booked guests were cut to
  // 2, a request for 3 is still accepted while the booking stays editable.
  const booked = Number(order.no_of_people_original);
  if (text === null || !/^\d+$/.test(text) || Number(text) > booked) {
    return refused('The number of guests must be a whole number from 0 to ' + booked + '.');
  }
  const people = Number(text);
  order.no_of_people = people;
  order.status = people === 0 ? 'NO_SHOW' : 'ATTENDED';
  return ok({ booking: order });
}

/** The kitchen is done: a delivery waits for its rider, a pick-up for its guest. */
function dispatch(order: WireOrder): ApiAnswer {
  if (isDineIn(order) || !statusOf(order).endsWith('PREPARING')) {
    return refused('This order is not being prepared.');
  }
  order.status =
    order.service_type_id === DELIVERY ? 'PARTNER_DRIVER_PICKUP' : 'PARTNER_READY_FOR_TAKEAWAY';
  return ok({ booking: order });
}

/**
 * Accepts only the two statuses `dispatch` sets, so an order still in the kitchen has to go
 * through `dispatch` first.
 */
function deliver(order: WireOrder): ApiAnswer {
  if (!['PARTNER_DRIVER_PICKUP', 'PARTNER_READY_FOR_TAKEAWAY'].includes(statusOf(order))) {
    return refused('This order is not on its way.');
  }
  order.status = 'PARTNER_DELIVERED';
  return ok({ booking: order });
}

/** Keeps what the app reported about printing the order, for tests to read back. */
function printed(order: WireOrder, body: Record<string, string>): ApiAnswer {
  if (body.printed !== '0' && body.printed !== '1') return refused('printed must be 0 or 1.');
  // Adds to a new array, starting from an empty one at the first report.
  order.print_reports = [
    ...((order.print_reports as WireOrder[] | undefined) ?? []),
    { printed: body.printed === '1', reason: body.reason ?? '' },
  ];
  return ok(null);
}

/**
 * The clock is read at each GET of an order, not once at creation, so a test can pin the time.
 */
export function makeOrderActionsFeature(clock: () => Date = () => new Date()): Feature {
  const onOrder = (
    method: string,
    suffix: string,
    act: (order: WireOrder, request: Parameters<Route['handler']>[0]) => ApiAnswer,
  ): Route => ({
    method,
    pattern: 'vendor/booking/:uuid' + suffix,
    auth: true,
    handler: (request, state) => {
      const order = findOrder(state, request.params.uuid);
      return order ? act(order, request) : notFound(request.params.uuid);
    },
  });
  return {
    routes: [
      onOrder('GET', '', (order) => ok({ current_time: isoTime(clock()), booking: order })),
      onOrder('POST', '/update', (order, request) => update(order, request.query.get('people_no'))),
      onOrder('POST', '/dispatch', dispatch),
      onOrder('POST', '/deliver', deliver),
      onOrder('POST', '/printed', (order, request) => printed(order, request.body)),
    ],
  };
}

export const orderActionsFeature = makeOrderActionsFeature();
