/**
 * @jest-environment node
 */
import type { AppStorage } from '../../src/common/app-storage';
import { ReservationPage } from '../../src/common/models/reservationPage';
import { NetworkRequestBuilder } from '../../src/common/services/network_request';
import { HomeReservationsPath } from '../../src/common/models/home_reservations_path';
import { reservationsPageRequest } from '../../src/common/repos/orders_repo';
import { startSandbox, type Sandbox } from '../server';
import { makeOrdersFeature } from './orders';
import { sessionFeature } from './session';

// The stand-in is checked against the app's own requests and readers, so the two cannot drift.
const now = new Date(2024, 2, 5, 16, 0, 0);
/**
 * Shared by all tests without a reset between them, which works because they only read.
 */
let sandbox: Sandbox;
let storage: AppStorage;

beforeAll(async () => {
  // The fixed clock (month 2 is March) seeds and reads the orders at the same moment, so results
  // don't depend on the day of the run.
  sandbox = await startSandbox({ features: [sessionFeature, makeOrdersFeature(() => now)] });
  const answer = await fetch(sandbox.apiBaseUrl + 'session/vendor/init/page', { method: 'POST' });
  const token = ((await answer.json()) as { data: { token: string } }).data.token;
  // Only the two fields set here are filled; the cast stands in for the rest of the storage.
  storage = { language: 'de', token } as AppStorage;
});
afterAll(() => sandbox.close());

/**
 * The app's builder supplies path and Authorization header, its model parses the answer; only the
 * transport is a plain GET.
 */
async function read(path: HomeReservationsPath, page: number, timeFrame?: { startDate: Date }) {
  const builder = new NetworkRequestBuilder(storage);
  const request = reservationsPageRequest(builder, path, page, timeFrame).build();
  const answer = await fetch(sandbox.apiBaseUrl + request.path, {
    headers: { Authorization: String(request.headers['Authorization']) },
  });
  expect(answer.status).toBe(200);
  const data = ((await answer.json()) as { data: unknown }).data;
  return ReservationPage.fromJSON(data, path.reservationType);
}

describe('the app reading the lists of the stand-in', () => {
  it.each(HomeReservationsPath.values.map((path) => [String(path), path]))(
    'reads every order of every page of %s',
    async (_name, path) => {
      // Silences the log and watches it: a message logged while reading fails the test.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const first = await read(path, 1);
      const lastPage = first.paginate?.lastPage ?? 1;
      let count = first.items.length;
      // Page 1 is already counted, so the loop starts at 2. A single-page list skips it.
      for (let page = 2; page <= lastPage; page++) count += (await read(path, page)).items.length;
      expect(count).toBe(first.paginate?.total);
      expect(count).toBeGreaterThan(0);
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    },
  );

  it('reads the history from a start date on', async () => {
    const path = HomeReservationsPath.deliveryCompleted;
    const everything = await read(path, 1);
    const recent = await read(path, 1, { startDate: new Date(2024, 2, 3) });
    // Compares totals, not items, because a total covers all pages while only the first is read.
    expect(recent.paginate?.total).toBeLessThan(everything.paginate?.total ?? 0);
    for (const order of recent.items) {
      expect(order.orderTime.getTime()).toBeGreaterThanOrEqual(new Date(2024, 2, 3).getTime());
    }
  });

  it('shows new orders, a pre-order and a late order as the tabs will', async () => {
    const fresh = await read(HomeReservationsPath.deliveryUpcomingNew, 1);
    expect(fresh.items.filter((order) => order.isNewOrder)).toHaveLength(fresh.newCount);
    expect(fresh.items.some((order) => order.showPreOrderMessage)).toBe(true);
    // Relies on the seed holding at least one late order at the fixed time.
    const kitchen = await read(HomeReservationsPath.deliveryUpcomingInPreparation, 1);
    expect(kitchen.items.some((order) => order.hasPrepDelay)).toBe(true);
  });
});
