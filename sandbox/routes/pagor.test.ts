/**
 * @jest-environment node
 */
import { addMinutes } from 'date-fns';
import type { AppStorage } from '../../src/common/app-storage';
import { NotificationOrder } from '../../src/common/models/pagor/notification_order';
import { PagorTableDetails } from '../../src/common/models/pagor/pagor_table_details';
import { TablesData } from '../../src/common/models/pagor/tables_data';
import { NetworkRequestBuilder } from '../../src/common/services/network_request';
import { startSandbox, type Sandbox } from '../server';
import { makePagorFeature } from './pagor';
import { sessionFeature } from './session';

// The stand-in is read with the app's own readers, so the two cannot drift.
const start = new Date(2024, 2, 5, 20, 0, 0);
let now = start;
let sandbox: Sandbox;
let token = '';

beforeAll(async () => {
  // Passing a function matters: the feature asks for the time on each request and so sees later
  // assignments.
  sandbox = await startSandbox({ features: [sessionFeature, makePagorFeature(() => now)] });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The time goes back before the reset, so that the world is seeded at the start time and not at
  // one left by the test before. The token is fetched last, from the fresh world.
  now = start;
  sandbox.reset();
  const answer = await fetch(sandbox.apiBaseUrl + 'session/vendor/init/page', { method: 'POST' });
  token = ((await answer.json()) as { data: { token: string } }).data.token;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Returns the status without checking it, so that tests can also expect refusals. A form is sent
 * URL-encoded, as the routes read flat text fields.
 */
async function call(method: string, path: string, form?: Record<string, string>) {
  const builder = new NetworkRequestBuilder({ language: 'en', token } as AppStorage);
  const answer = await fetch(sandbox.apiBaseUrl + path, {
    method,
    headers: {
      Authorization: String(builder.build().headers['Authorization']),
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  const body = (await answer.json()) as { data: unknown; message?: string };
  return { status: answer.status, data: body.data as Record<string, unknown>, body };
}

/**
 * The time frame is a ready-made piece of query and must begin with "&".
 */
async function tables(status: number, page: number, timeFrame = '') {
  const { status: code, data } = await call(
    'GET',
    'pagor/orders?statusIdx=' + status + '&page=' + page + timeFrame,
  );
  expect(code).toBe(200);
  return TablesData.fromJson(data);
}

/**
 * The first page tells how many there are; the others are then read one after another and joined
 * in page order.
 */
async function allTables(status: number) {
  const first = await tables(status, 1);
  const rest = [];
  for (let page = 2; page <= (first.pagination?.lastPage ?? 1); page++) {
    rest.push(await tables(status, page));
  }
  return [first, ...rest].flatMap((data) => data.tables ?? []);
}

async function details(uuid: string) {
  const { status, data } = await call('GET', 'pagor/order/' + uuid);
  expect(status).toBe(200);
  return PagorTableDetails.fromJson(data);
}

/**
 * The route leaves out events reported as seen, so this list holds only the unseen ones.
 */
async function events() {
  const { data } = await call('GET', 'pagor/notifications');
  const list = (data['notifications'] as { list: Record<string, unknown>[] }).list;
  return list.map(NotificationOrder.fromJson);
}

/**
 * Amounts are compared as whole cents, since sums of decimals such as 0.1 + 0.2 are not exact.
 */
const cents = (value: number) => Math.round(value * 100);

describe('the pay-at-table stand-in', () => {
  it('pages open and closed tables whose details add up', async () => {
    const open = await allTables(10);
    const closed = await allTables(150);
    // More than 10 rows means at least two pages, so paging is really used.
    expect(open.length).toBeGreaterThan(10);
    expect(closed.length).toBeGreaterThan(10);
    for (const row of [...open, ...closed]) {
      const table = await details(row.order.uuid);
      const { basket, payments, paid } = table.orderDetails;
      expect(basket.length).toBeGreaterThan(0);
      const guestTotals = payments.reduce((sum, p) => sum + cents(p.totalAmount), 0);
      // The amounts can only shrink along this chain: what guests paid in total, the row's paid
      // amount, then the paid amount of the details.
      expect(cents(row.order.paid)).toBeLessThanOrEqual(guestTotals);
      expect(cents(paid)).toBeLessThanOrEqual(cents(row.order.paid));
      for (const payment of payments) expect(payment.remainingBillAmount).toBeGreaterThanOrEqual(0);
    }
    for (const { order } of [...open, ...closed]) {
      expect(cents(order.paid) + cents(order.remainingAmount)).toBe(cents(order.total));
    }
  });

  it('sends baskets with equal till lines for the app to merge', async () => {
    const rows = await allTables(150);
    const merged = [];
    for (const row of rows) {
      const { basket } = (await details(row.order.uuid)).orderDetails;
      // A quantity above 1 after reading is the sign looked for here; one such line among the
      // closed tables is enough.
      merged.push(...basket.filter((line) => line.quantity > 1));
    }
    expect(merged.length).toBeGreaterThan(0);
  });

  it('holds refunds of every outcome', async () => {
    const statuses = new Set<string>();
    // Only the first page is searched, so the seed must keep these refunds among the ten newest
    // closed tables.
    for (const row of (await tables(150, 1)).tables ?? []) {
      for (const payment of (await details(row.order.uuid)).orderDetails.payments) {
        payment.refunds.forEach((refund) => statuses.add(refund.status));
        // "whole" is no status but a marker of this test for a refund that names no amount.
        if (payment.refunds.some((r) => r.amount === undefined)) statuses.add('whole');
      }
    }
    expect([...statuses].sort()).toEqual(['failed', 'requested', 'succeeded', 'whole']);
  });

  it('totals the payments of a date range', async () => {
    // Both days count in full; the check for days 4 and 5 below shows that neither end is cut off.
    const range = '&timeFrame[from]=04-03-2024&timeFrame[to]=05-03-2024';
    const first = await tables(150, 1, range);
    const rows = [];
    for (let page = 1; page <= (first.pagination?.lastPage ?? 1); page++) {
      rows.push(...((await tables(150, page, range)).tables ?? []));
    }
    const days = new Set(rows.map((row) => row.order.time?.getDate()));
    expect([...days].sort()).toEqual([4, 5]);
    // Totals cover the whole range, not one page, so they are compared with the rows of all pages.
    // Cents are summed first and divided once.
    expect(first.totals).toEqual({
      total: rows.reduce((sum, r) => sum + cents(r.order.total), 0) / 100,
      payWithPagor:
        rows.reduce((sum, r) => sum + cents(r.order.paid) - cents(r.order.tips), 0) / 100,
      tip: rows.reduce((sum, r) => sum + cents(r.order.tips), 0) / 100,
    });
  });

  it('applies a refund, refuses one above what is left, and settles it later', async () => {
    const [row] = (await tables(150, 1)).tables ?? [];
    const before = await details(row.order.uuid);
    // A payment with a tip left is needed so that bill and tip can be refunded separately.
    const payment = before.orderDetails.payments.find((p) => p.canRefund && p.remainingTips > 0);
    if (!payment) throw new Error('The seed holds a payment with a tip to refund');
    const left = { bill: payment.remainingBillAmount, tips: payment.remainingTips };

    // One cent above the remaining bill, with no tip, tests the bill limit alone.
    const tooMuch = await call('POST', 'pagor/order/' + payment.id + '/refund', {
      billAmount: String(left.bill + 0.01),
      tipAmount: '0.0',
    });
    expect(tooMuch.status).toBe(422);

    // Takes part of the bill but the entire tip, which leaves nothing for the later tip refund.
    const done = await call('POST', 'pagor/order/' + payment.id + '/refund', {
      billAmount: '1.5',
      tipAmount: String(left.tips),
    });
    expect(done.status).toBe(200);
    const after = PagorTableDetails.fromJson(done.data).orderDetails;
    const refunded = after.payments.find((p) => p.id === payment.id);
    expect(refunded?.remainingBillAmount).toBe(cents(left.bill - 1.5) / 100);
    expect(refunded?.remainingTips).toBe(0);
    // The paid amount falls by the 1.50 of the bill only; the refunded tip does not lower it.
    expect(cents(after.paid)).toBe(cents(before.orderDetails.paid) - 150);

    // The first refund is still only requested, yet its tip is no longer available: even one cent
    // more is refused.
    const again = await call('POST', 'pagor/order/' + payment.id + '/refund', {
      billAmount: '0.0',
      tipAmount: '0.01',
    });
    expect(again.status).toBe(422);

    // Three minutes are past the two a refund takes to settle. The new refund was added last,
    // hence the last entry is checked.
    now = addMinutes(start, 3);
    const settled = (await details(row.order.uuid)).orderDetails;
    expect(settled.payments.find((p) => p.id === payment.id)?.refunds.at(-1)?.status).toBe(
      'succeeded',
    );
    // Settling changes the status only, as the amount was already deducted on request.
    expect(cents(settled.paid)).toBe(cents(after.paid));
  });

  // Zero for both, a negative sum and a missing bill amount take different ways to the same 422; a
  // valid tip doesn't make up for the missing bill.
  it.each([
    ['nothing', { billAmount: '0.0', tipAmount: '0.0' }],
    ['less than nothing', { billAmount: '-1.0', tipAmount: '0.0' }],
    ['no amount', { tipAmount: '1.0' }],
  ])('refuses a refund of %s', async (_name, form) => {
    const [row] = (await tables(150, 1)).tables ?? [];
    const [payment] = (await details(row.order.uuid)).orderDetails.payments;
    expect((await call('POST', 'pagor/order/' + payment.id + '/refund', form)).status).toBe(422);
  });

  it('raises table-paid events until they are reported seen', async () => {
    const seeded = await events();
    expect(seeded).toHaveLength(2);
    expect(seeded[0]).toMatchObject({ id: expect.stringMatching(/^[\w-]+$/) });
    await call('PATCH', 'pagor/notifications', { 'ids[0]': seeded[0].id });
    // The reported event disappears and the other stays, so marking works by id.
    expect((await events()).map((e) => e.id)).toEqual([seeded[1].id]);

    const openBefore = (await allTables(10)).length;
    now = addMinutes(start, 5);
    // Skips the seeded event that is still unseen; the new one comes after it.
    const [, raised] = await events();
    expect(raised.orderUuid).not.toBe(seeded[1].orderUuid);
    expect((await allTables(10)).length).toBe(openBefore - 1);
    expect((await details(raised.orderUuid)).orderDetails.remainingAmount).toBe(0);
  });
});
