/**
 * @jest-environment node
 */
import type { WireOrder } from '../fixtures/orders';
import type { Json } from '../core';
import { sandboxForTests } from '../testing';
import { makeOrdersFeature, ordersOf } from './orders';
import { sessionFeature } from './session';

// Mid-afternoon: today's lunch is past, the dinner still to come.
const now = new Date(2024, 2, 5, 16, 0, 0);
/**
 * Single form "serviceType" here and indexed "serviceTypes[i]" below, so the lists are tried with
 * both spellings.
 */
const dineIn = 'serviceType=dine-in';
const deliveries = 'serviceTypes[0]=pick-up&serviceTypes[1]=delivery';

const stand = sandboxForTests({ features: [sessionFeature, makeOrdersFeature(() => now)] });

interface Page {
  current_time: string;
  reservations: {
    paginate: { total: number; per_page: number; page: number; last_page: number };
    list: WireOrder[];
  };
  new_count: number;
}

const call = stand.call;

/**
 * Expects 200, so tests of refused requests use `call` directly.
 */
async function page(path: string): Promise<Page> {
  const { status, body } = await call('GET', path);
  expect(status).toBe(200);
  return body['data'] as unknown as Page;
}

/** Every order of a list, page by page, checking the page information on the way. */
async function allPages(path: string): Promise<WireOrder[]> {
  // The page number is added with "&", so the path must already carry a query; a path without
  // filters needs a filler such as "?x=1".
  const first = await page(path + '&page=1');
  const { total, last_page, per_page } = first.reservations.paginate;
  const orders = [...first.reservations.list];
  // Page 1 is already fetched. With 23 orders at 10 a page last_page is 3 and the loop asks for
  // pages 2 and 3, each of which has to repeat the totals of the first.
  for (let n = 2; n <= last_page; n++) {
    const next = await page(path + '&page=' + n);
    expect(next.reservations.paginate).toEqual({ total, per_page, page: n, last_page });
    expect(next.reservations.list.length).toBeLessThanOrEqual(per_page);
    orders.push(...next.reservations.list);
  }
  expect(last_page).toBe(Math.max(1, Math.ceil(total / per_page)));
  expect(orders).toHaveLength(total);
  // A uuid appearing twice makes the set smaller than the total; together with the length check
  // this shows that no order was repeated or dropped between pages.
  expect(new Set(orders.map((order) => order.uuid)).size).toBe(total);
  return orders;
}

const at = (order: WireOrder, key: string) => Date.parse(order[key] as string);
const status = (order: WireOrder) => String(order.status).toUpperCase();

describe('the order lists of the stand-in', () => {
  // Local midnights of 5 and 6 March; the range from the first up to, but without, the second is
  // today for the rows below.
  const todayStart = new Date(2024, 2, 5).getTime();
  const tomorrow = new Date(2024, 2, 6).getTime();
  // Each row gives a name, a path and a condition that the orders of this list must meet. The
  // condition only finds orders that do not belong; it does not notice ones missing from the list.
  it.each<[string, string, (order: WireOrder) => boolean]>([
    [
      'new delivery and pick-up orders',
      'vendor/booking/upcoming/all?order[dir]=asc&order[by]=order_time&status=new&' + deliveries,
      (order) => ['ACCEPTED', 'SENT_TO_PARTNER'].includes(status(order)),
    ],
    [
      'orders in the kitchen',
      'vendor/booking/upcoming/all?order[dir]=asc&order[by]=finish_cooking_at&status=preparing&' +
        deliveries,
      (order) => status(order).includes('PREPARING'),
    ],
    [
      'orders on their way',
      'vendor/booking/upcoming/all?order[dir]=desc&order[by]=order_time&status=dispatched&' +
        deliveries,
      (order) => ['PARTNER_DRIVER_PICKUP', 'PARTNER_READY_FOR_TAKEAWAY'].includes(status(order)),
    ],
    [
      'completed delivery and pick-up orders',
      'vendor/booking/past/all?order[dir]=desc&order[by]=order_time&' + deliveries,
      (order) => order.service_type_id !== 1 && !status(order).includes('PREPARING'),
    ],
    [
      'past reservations',
      'vendor/booking/past/all?order[dir]=desc&order[by]=booking_timestamp&' + dineIn,
      (order) => order.service_type_id === 1 && at(order, 'booking_timestamp') < now.getTime(),
    ],
    [
      'reservations of the last 48 hours',
      'vendor/booking/past/48h?order[dir]=desc&order[by]=booking_timestamp&' + dineIn,
      (order) => at(order, 'booking_timestamp') >= now.getTime() - 48 * 3600_000,
    ],
    [
      "today's past reservations",
      'vendor/reservations/today/past?' + dineIn,
      (order) =>
        at(order, 'booking_timestamp') >= todayStart && at(order, 'booking_timestamp') < +now,
    ],
    [
      "today's reservations still to come",
      'vendor/reservations/today/future?x=1',
      (order) =>
        at(order, 'booking_timestamp') >= +now && at(order, 'booking_timestamp') < tomorrow,
    ],
    [
      "the next days' reservations",
      'vendor/reservations/next-days?order[dir]=asc&order[by]=order_time&' + dineIn,
      (order) => order.service_type_id === 1 && at(order, 'booking_timestamp') >= tomorrow,
    ],
  ])('pages %s', async (_name, path, belongs) => {
    const orders = await allPages(path);
    // An empty list would pass the next check without proving anything.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.filter((order) => !belongs(order))).toEqual([]);
  });

  it.each([
    ['finish_cooking_at', 'asc', 'vendor/booking/upcoming/all?status=preparing&'],
    ['order_time', 'desc', 'vendor/booking/past/all?' + deliveries + '&'],
    ['booking_timestamp', 'desc', 'vendor/booking/past/all?' + dineIn + '&'],
  ])('sorts by %s %s', async (by, dir, path) => {
    const orders = await allPages(path + 'order[by]=' + by + '&order[dir]=' + dir);
    const times = orders.map((order) => at(order, by));
    // Sorting a copy matters: `sort` works in place and would otherwise put `times` itself in
    // order, so the check could not fail. Only the times are compared, which leaves the sequence
    // of orders with equal times open.
    const expected = [...times].sort((a, b) => (dir === 'asc' ? a - b : b - a));
    expect(times).toEqual(expected);
  });

  it('limits the completed orders to the days of the time frame', async () => {
    const path = 'vendor/booking/past/all?order[by]=order_time&order[dir]=desc&' + deliveries;
    const everything = await allPages(path);
    // Both ends name the same day, so the frame runs from midnight to the end of 4 March, the day
    // before the fixed clock.
    const yesterday = await allPages(path + '&timeFrame[from]=04-03-2024&timeFrame[to]=04-03-2024');
    expect(yesterday.length).toBeGreaterThan(0);
    expect(yesterday.length).toBeLessThan(everything.length);
    for (const order of yesterday) {
      expect(new Date(at(order, 'order_time')).getDate()).toBe(4);
    }
  });

  it('gives the platform time and the new orders of a page', async () => {
    const fresh = await page('vendor/booking/upcoming/all?page=1&status=new&' + deliveries);
    // Compared as a moment, so the notation of the time, such as its offset, does not matter.
    expect(Date.parse(fresh.current_time)).toBe(now.getTime());
    // The pre-order waits for its cooking time and is not counted as new.
    expect(fresh.new_count).toBe(fresh.reservations.paginate.total - 1);
  });

  it('answers a page behind the last one with an empty list', async () => {
    // Page 9 starts at the 81st order, so this holds as long as the seed has at most 80 new
    // orders. The asked page number comes back unchanged, not cut to last_page.
    const beyond = await page('vendor/booking/upcoming/all?page=9&status=new');
    expect(beyond.reservations.list).toEqual([]);
    expect(beyond.reservations.paginate.page).toBe(9);
  });

  // Each row spoils one part of the query and leaves the rest valid, so the 422 comes from that
  // part. Page 0 fails because the first digit must be 1 to 9; 2024-03-04 fails the dd-MM-yyyy
  // pattern.
  it.each([
    ['an unknown status filter', 'vendor/booking/upcoming/all?page=1&status=cooking'],
    ['an unknown sort key', 'vendor/booking/past/all?page=1&order[by]=price'],
    ['an unknown sort order', 'vendor/booking/past/all?page=1&order[by]=order_time&order[dir]=up'],
    ['a date in another form', 'vendor/booking/past/all?page=1&timeFrame[from]=2024-03-04'],
    ['page 0', 'vendor/booking/past/48h?page=0'],
    ['an unknown service', 'vendor/booking/past/all?page=1&serviceType=catering'],
  ])('refuses %s', async (_name, path) => {
    const { status, body } = await call('GET', path);
    expect(status).toBe(422);
    expect(body).toEqual(expect.objectContaining({ message: expect.any(String), errorNo: 422 }));
  });

  it('asks for a session', async () => {
    // `call` has to read the token at the time of the request for this to take effect.
    stand.token = 'made-up';
    expect((await call('GET', 'vendor/booking/new-count')).status).toBe(401);
  });
});

describe('the order actions of the stand-in', () => {
  const newOrders = () => allPages('vendor/booking/upcoming/all?status=new&' + deliveries);
  // Answers arrive as JSON copies; this looks at the stored order itself, so it shows the state
  // after an action.
  const find = (uuid: Json) => ordersOf(stand.sandbox.state).find((order) => order.uuid === uuid);

  it('marks seen orders sent to the partner and reservations viewed', async () => {
    const before = (await call('GET', 'vendor/booking/new-count')).body['data'];
    // The new list also holds orders already SENT_TO_PARTNER; only ACCEPTED ones can show the
    // change.
    const accepted = (await newOrders()).filter((order) => status(order) === 'ACCEPTED');
    const unseen = (await allPages('vendor/reservations/next-days?' + dineIn)).filter(
      (order) => order.viewed === false,
    );
    // Just one reservation goes along with the orders, which is why the count of the next days
    // must drop by exactly 1 further down.
    const uuids = [...accepted, unseen[0]].map((order) => String(order.uuid));
    const form = Object.fromEntries(uuids.map((uuid, index) => ['bookings[' + index + ']', uuid]));

    expect((await call('POST', 'vendor/booking/accept', form)).status).toBe(200);

    expect(accepted.map((order) => find(order.uuid)?.status)).toEqual(
      accepted.map(() => 'SENT_TO_PARTNER'),
    );
    expect(find(unseen[0].uuid)?.viewed).toBe(true);
    const after = (await call('GET', 'vendor/booking/new-count')).body['data'] as {
      newCount: Record<string, number>;
    };
    const counts = (before as typeof after).newCount;
    expect(after.newCount.reservationsNextDays).toBe(counts.reservationsNextDays - 1);
    // Sent to the partner, the orders are still new until their preparation starts.
    expect(after.newCount['pick-up'] + after.newCount.delivery).toBe(
      counts['pick-up'] + counts.delivery,
    );
  });

  it('starts the preparation of a new order once', async () => {
    const order = (await newOrders())[0];
    const started = await call('POST', 'vendor/booking/' + order.uuid + '/start');
    expect(started.status).toBe(200);
    expect(started.body['data']).toEqual({
      booking: expect.objectContaining({ uuid: order.uuid, status: 'PARTNER_BEGIN_PREPARING' }),
    });
    const kitchen = await allPages('vendor/booking/upcoming/all?status=preparing');
    expect(kitchen.map((o) => o.uuid)).toContain(order.uuid);
    // Once started, the order must have left the new list for the kitchen list, and a second start
    // must be refused.
    expect((await newOrders()).map((o) => o.uuid)).not.toContain(order.uuid);
    expect((await call('POST', 'vendor/booking/' + order.uuid + '/start')).status).toBe(422);
  });

  it('cancels an order with the message of the staff and refuses a finished one', async () => {
    const order = (await newOrders())[0];
    const canceled = await call('POST', 'vendor/booking/' + order.uuid + '/cancel', {
      message: 'Zutaten sind ausgegangen',
    });
    expect(canceled.status).toBe(200);
    expect(find(order.uuid)).toEqual(
      expect.objectContaining({
        status: 'PARTNER_CANCELED',
        cancel_message: 'Zutaten sind ausgegangen',
      }),
    );
    const again = await call('POST', 'vendor/booking/' + order.uuid + '/cancel', { message: 'x' });
    expect(again.status).toBe(422);
  });

  it.each(['start', 'cancel'])('answers %s of an unknown order with 404', async (action) => {
    expect((await call('POST', 'vendor/booking/nobody/' + action)).status).toBe(404);
  });

  it('forgets every action on reset', async () => {
    const order = (await newOrders())[0];
    await call('POST', 'vendor/booking/' + order.uuid + '/start');
    stand.sandbox.reset();
    // `order` is the copy answered before the start, so it still holds the old status to compare
    // with. The reset must also bring back the same uuid, or `find` gives undefined.
    expect(find(order.uuid)?.status).toBe(order.status);
  });
});

describe('orders that arrive while the stand-in runs', () => {
  // Goes straight to the sandbox's own path without `call`, so no session token is sent. Leaving
  // out the argument sends no body at all.
  const arrive = async (body?: Json) =>
    (await (
      await fetch(stand.sandbox.url + '/__sandbox/new-order', {
        method: 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as WireOrder;
  const counts = async () =>
    ((await call('GET', 'vendor/booking/new-count')).body['data'] as { newCount: Json })[
      'newCount'
    ];

  // Both services share one list, as the query asks for pick-up and delivery; the last column
  // names the count that must rise.
  it.each<[string, string, string]>([
    ['delivery', 'vendor/booking/upcoming/all?status=new&' + deliveries, 'delivery'],
    ['pick-up', 'vendor/booking/upcoming/all?status=new&' + deliveries, 'pick-up'],
  ])('a %s order is new at once, in its list and its count', async (service, list, key) => {
    const before = (await counts()) as Record<string, number>;
    const order = await arrive({ service });
    const orders = await allPages(list);
    expect(orders.map((found) => found.uuid)).toContain(order.uuid);
    // Compared with the count before, because the seed has new orders of its own.
    expect(((await counts()) as Record<string, number>)[key]).toBe(before[key] + 1);
  });

  it('a reservation arrives unseen', async () => {
    const order = await arrive({ service: 'dine-in' });
    expect(order).toMatchObject({ service_type_id: 1, viewed: false });
    // The store is searched because which reservation list the booking falls into depends on its
    // time.
    expect(ordersOf(stand.sandbox.state).map((found) => found.uuid)).toContain(order.uuid);
  });
});
