/*
 * Drives the tables, payments and refund repos over a fake HTTP client, checking the request that
 * goes out as well as what is made of the answer. `platform` builds the three repos on one app
 * service, so they share one record of requests. A test picks the answer's data up front or
 * replaces `http.answer` before the call, then reads `last()` for the request. An empty `sent()`
 * proves that a bad id or amount was refused ahead of the network.
 */
import { FakeHttpClient, successBody } from '../../../platform/http/fake_http_client';
import { formFields, makeTestAppService, TEST_BASE_URL } from '../../../test-utils/app_context';
import { DateRange } from '../../date_picker/date_range';
import { ApiError } from '../../models/api_error';
import { TableType } from '../../models/pagor/pagor_status';
import { PaymentsRepo } from './payments_repo';
import { RefundRepo } from './refund_repo';
import { TablesRepo } from './tables_repo';

/**
 * The list may be empty, but the page information has to be there: reading the page fails without
 * it.
 */
const tablesPage = {
  orders: { list: [], paginate: { total: 0, per_page: 10, page: 1, last_page: 1 } },
};
/**
 * The table number goes in as a number and comes out of the details as the text '3'.
 */
const tableDetails = { tableNumber: 3, basket: [], payments: [], paymentStatus: 'PAID' };
const event = (id: string) => ({ id, data: { orderUuid: 'o-' + id, tableNumber: 1 } });

function platform(data: unknown = tablesPage) {
  const { appService, http } = makeTestAppService();
  // Kept as a replaceable function, so a test can set another answer after `platform()` has
  // returned.
  http.answer = () => FakeHttpClient.json(200, successBody(data));
  // Worked out anew at each call, so it shows the requests made up to then, with the base URL cut
  // off by its length.
  const sent = () => http.requests.map((r) => ({ ...r, url: r.url.slice(TEST_BASE_URL.length) }));
  return {
    http,
    sent,
    last: () => sent()[sent().length - 1],
    tables: new TablesRepo(appService),
    payments: new PaymentsRepo(appService),
    refunds: new RefundRepo(appService),
  };
}

describe('the tables requests', () => {
  it.each([
    [TableType.OPEN, 3, 'pagor/orders?statusIdx=10&page=3'],
    [TableType.CLOSED, 1, 'pagor/orders?statusIdx=150&page=1'],
  ])('ask for the %s tables of a page', async (type, page, url) => {
    const { tables, last } = platform();
    await expect(tables.fetchTables(type, page)).resolves.toMatchObject({ tables: [] });
    expect(last()).toMatchObject({ method: 'GET', url, body: undefined });
  });

  it('fail on a page without its page information', async () => {
    const { tables } = platform({ orders: { list: [] } });
    await expect(tables.fetchTables(TableType.OPEN, 1)).rejects.toThrow(TypeError);
  });

  it('pass a failure of the platform on unchanged', async () => {
    const { tables, http } = platform();
    http.answer = () => FakeHttpClient.json(500, { message: 'Down', errorNo: 500 });
    await expect(tables.fetchTables(TableType.OPEN, 1)).rejects.toEqual(new ApiError('Down', 500));
  });

  it("ask for a table's details by its order uuid", async () => {
    const { tables, last } = platform(tableDetails);
    const details = await tables.fetchTableDetails('9b2c-41de');
    expect(details.tableNumber).toBe('3');
    expect(last()).toMatchObject({ method: 'GET', url: 'pagor/order/9b2c-41de' });
  });

  // An id becomes one segment of the path, so a text that is empty, climbs, or brings its own
  // slash, query or space has to be stopped by the id check.
  it.each(['', '..', '../auth/logout', 'a/b', 'o-1?x=1', 'o 1'])(
    'refuse the order uuid %j before anything is sent',
    async (uuid) => {
      const { tables, sent } = platform(tableDetails);
      await expect(tables.fetchTableDetails(uuid)).rejects.toThrow('Not an id');
      expect(sent()).toEqual([]);
    },
  );
});

describe('the table-paid events', () => {
  it('are read in the order of the platform', async () => {
    const { tables, last } = platform({ notifications: { list: [event('a'), event('b')] } });
    const events = await tables.fetchNotifications();
    expect(events.map((e) => [e.id, e.orderUuid])).toEqual([
      ['a', 'o-a'],
      ['b', 'o-b'],
    ]);
    expect(last()).toMatchObject({ method: 'GET', url: 'pagor/notifications' });
  });

  // Failures of the request and of reading its answer end alike. In the last case the spread comes
  // first, so the number 1 replaces the id 'a'; one bad event costs the whole list.
  it.each<[string, FakeHttpClient['answer']]>([
    ['offline', () => 'connection-failure'],
    ['refused', () => FakeHttpClient.json(500, { message: 'Down', errorNo: 500 })],
    ['without a list', () => FakeHttpClient.json(200, successBody({ notifications: {} }))],
    [
      'with an event without data',
      () => FakeHttpClient.json(200, successBody({ notifications: { list: [{ id: 'a' }] } })),
    ],
    [
      'with an id sent as a number',
      () =>
        FakeHttpClient.json(
          200,
          successBody({ notifications: { list: [{ ...event('a'), id: 1 }] } }),
        ),
    ],
  ])('are none when the request is %s', async (_name, answer) => {
    const { tables, http } = platform();
    http.answer = answer;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(tables.fetchNotifications()).resolves.toEqual([]);
  });

  it('are reported seen as indexed form fields in list order', async () => {
    // Data of null would be refused by `dataObject`, so this passes just because the answer to the
    // report is not read.
    const { tables, last } = platform(null);
    await tables.newNotificationsSeen(['n-1', 'n-2']);
    expect(last()).toMatchObject({ method: 'PATCH', url: 'pagor/notifications' });
    expect(formFields(last())).toEqual([
      ['ids[0]', 'n-1'],
      ['ids[1]', 'n-2'],
    ]);
  });

  it('are not reported when an id has not the form of one', async () => {
    const { tables, sent } = platform(null);
    // The first id is fine, yet it is not reported either: the ids are checked while the body is
    // built, before the request starts.
    await expect(tables.newNotificationsSeen(['n-1', 'n-2&ids[9]=x'])).rejects.toThrow('Not an id');
    expect(sent()).toEqual([]);
  });
});

describe('the payments of a date range', () => {
  // Months count from 0 in `Date`, so the range runs from 2 January to 29 February. The 23:59 of
  // its end leaves no trace in the query, which carries days alone.
  it.each([
    ['today without a range', undefined, 'timeFrame[from]=17-05-2024&timeFrame[to]=17-05-2024'],
    [
      'the given range',
      new DateRange(new Date(2024, 0, 2), new Date(2024, 1, 29, 23, 59)),
      'timeFrame[from]=02-01-2024&timeFrame[to]=29-02-2024',
    ],
  ])('are asked for %s', async (_name, range, timeFrame) => {
    // This is 23:30 on 17 May, local time. Two hours behind UTC it is already 01:30 on the 18th in
    // UTC, so a day taken from UTC would fail there.
    jest.useFakeTimers({ now: new Date(2024, 4, 17, 23, 30) });
    try {
      const { payments, last } = platform();
      await payments.fetchPayments(2, range);
      expect(last().url).toBe('pagor/orders?statusIdx=150&page=2&' + timeFrame);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the later tests on a frozen
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('a refund', () => {
  // A whole amount keeps one decimal, 12 as '12.0', while 12.5 is not padded to two. One of the
  // two amounts may be zero as long as the other is not.
  it.each([
    [12.5, 0, '12.5', '0.0'],
    [12, 1.25, '12.0', '1.25'],
    [0, 3, '0.0', '3.0'],
  ])('of %p and a tip of %p is sent as %j and %j', async (bill, tip, billText, tipText) => {
    const { refunds, last } = platform(tableDetails);
    const details = await refunds.refund(bill, '17', tip);
    expect(details.tableNumber).toBe('3');
    expect(last()).toMatchObject({ method: 'POST', url: 'pagor/order/17/refund' });
    expect(formFields(last())).toEqual([
      ['billAmount', billText],
      ['tipAmount', tipText],
    ]);
  });

  // A bill of 0.004 rounds to 0 cents and counts as nothing. A tip of -1 is refused although the
  // bill of 5 is fine, because each amount is checked by itself, and NaN is caught by the finite
  // check, as `NaN < 0` is false.
  it.each<[string, number, string, number]>([
    ['of nothing', 0, '17', 0],
    ['of less than a cent', 0.004, '17', 0],
    ['below zero', -5, '17', 0],
    ['of a tip below zero', 5, '17', -1],
    ['of no number', Number.NaN, '17', 0],
    ['of a payment without an id', 5, '0', 0],
    ['of a payment with an empty id', 5, '', 0],
    ['of a payment id that climbs out of its path', 5, '17/../../auth', 0],
  ])('%s is never sent', async (_name, bill, paymentId, tip) => {
    const { refunds, sent } = platform(tableDetails);
    await expect(refunds.refund(bill, paymentId, tip)).rejects.toThrow();
    expect(sent()).toEqual([]);
  });
});
