/*
 * Checks the reading of a page of tables together with the smaller pieces it relies on: the status
 * texts and their colours, the text form of enumeration members, and the times. It also covers the
 * event sent when a table is paid. The failing cases pin down which fields are required, since a
 * TypeError is expected there instead of a default.
 */
import { NotificationOrder } from './notification_order';
import { pagorTime } from './pagor_fields';
import { FilterType, FilterTypeExtension } from './filter_models';
import {
  PagorDetailsPaymentStatus,
  PagorDetailsPaymentStatusExtension,
  PagorPaymentStatus,
  PagorPaymentStatusExtension,
  PagorRefundStatus,
  PagorRefundStatusExtension,
  RefundType,
  RefundTypeExtension,
  TableType,
  TableTypeExtension,
} from './pagor_status';
import { TablesData } from './tables_data';

/**
 * One flat object carries the fields of both the table and its order, as both are read from the
 * same row. The mixed case of the payment status is deliberate input, because order statuses are
 * matched in upper case.
 */
const row = {
  tableUuid: 't-1',
  uuid: 'o-1',
  tableNumber: 4,
  time: '2024-03-05T19:30:00',
  paid: 20,
  remainingAmount: 10,
  tips: 2,
  total: 30,
  paymentStatus: 'Partially Paid',
  waiter: { id: 3, name: 'Ben' },
};

/**
 * The given fields replace those inside orders, so a case can drop the page or the rows by passing
 * undefined.
 */
function page(orders: Record<string, unknown>) {
  return TablesData.fromJson({
    orders: { list: [row], paginate: { total: 1, per_page: 10, page: 1, last_page: 1 }, ...orders },
  });
}

describe('a page of tables', () => {
  it('reads its rows, page and totals', () => {
    // The tip sent as null must come out as undefined, not 0, so that a sum that was not sent
    // stays distinct from a sum of nothing.
    const read = page({ totals: { total: 30, payWithPagor: 20, tip: null } });
    expect(read.tables?.[0]).toMatchObject({
      tableNumber: '4',
      waiter: { id: 3, name: 'Ben' },
      order: { uuid: 'o-1', paid: 20, paymentStatus: PagorPaymentStatus.partiallyPaid },
    });
    expect(read.pagination?.lastPage).toBe(1);
    expect(read.totals).toEqual({ total: 30, payWithPagor: 20, tip: undefined });
  });

  it('has no totals when the platform sent none, and says so', () => {
    // Replacing console.log keeps the test output quiet and records the call, whose exact text is
    // checked below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(page({}).totals).toBeUndefined();
    expect(log).toHaveBeenCalledWith('totals : null');
    log.mockRestore();
  });

  // One bad row fails the whole page; it is not skipped. A time sent as a number is refused too,
  // while an unreadable time text gives no time.
  it.each<[string, Record<string, unknown>]>([
    ['without a page', { paginate: undefined }],
    ['without rows', { list: undefined }],
    ['with a row without a waiter', { list: [{ ...row, waiter: undefined }] }],
    ['with a row without a payment status', { list: [{ ...row, paymentStatus: null }] }],
    ['with a row whose time is a number', { list: [{ ...row, time: 1700000000 }] }],
  ])('fails %s', (_name, orders) => {
    expect(() => page(orders)).toThrow(TypeError);
  });

  it('fails without "orders"', () => {
    expect(() => TablesData.fromJson({})).toThrow(TypeError);
  });
});

describe('the statuses from the wire', () => {
  // The status is matched whatever its case, and a text the table lacks gives unknown instead of
  // an error. "constructor" makes sure that a name found on every plain object is not taken for a
  // status.
  it.each([
    ['paid', PagorPaymentStatus.paid, 0xff2ba734],
    ['PARTIALLY PAID', PagorPaymentStatus.partiallyPaid, 0xffffa500],
    ['Refunded', PagorPaymentStatus.fullyRefunded, 0xff999999],
    ['partially refunded', PagorPaymentStatus.partiallyRefunded, 0xff999999],
    ['OPEN', PagorPaymentStatus.unknown, 0xff101010],
    ['constructor', PagorPaymentStatus.unknown, 0xff101010],
  ])('of an order: %j is %s in colour %d', (text, status, color) => {
    expect(PagorPaymentStatusExtension.fromAPIValue(text)).toBe(status);
    expect(PagorPaymentStatusExtension.color(status)).toBe(color);
  });

  it.each([
    ['requested', PagorRefundStatus.requested],
    ['Failed', PagorRefundStatus.failed],
    ['SUCCEEDED', PagorRefundStatus.succeeded],
    ['done', PagorRefundStatus.unknown],
  ])('of a refund: %j is %s', (text, status) => {
    expect(PagorRefundStatusExtension.fromAPIValue(text)).toBe(status);
  });
});

it.each([
  [
    PagorPaymentStatusExtension.toString(PagorPaymentStatus.partiallyPaid),
    'PagorPaymentStatus.partiallyPaid',
  ],
  [PagorRefundStatusExtension.toString(PagorRefundStatus.unknown), 'PagorRefundStatus.unknown'],
  [
    PagorDetailsPaymentStatusExtension.toString(PagorDetailsPaymentStatus.refundRequested),
    'PagorDetailsPaymentStatus.refundRequested',
  ],
  [TableTypeExtension.toString(TableType.CLOSED), 'TableType.CLOSED'],
  [RefundTypeExtension.toString(RefundType.PARTIAL_REFUND), 'RefundType.PARTIAL_REFUND'],
  [FilterTypeExtension.toString(FilterType.table), 'FilterType.table'],
])('a member reads as its enumeration and name: %s', (text, expected) => {
  expect(text).toBe(expected);
});

describe('the times of the pay-at-table records', () => {
  // The expected parts go to the Date constructor, whose months count from 0, so 2 is March.
  it.each([
    ['without a zone, as local time', '2024-03-05T19:30:00', [2024, 2, 5, 19, 30]],
    ['in UTC, as held', '2024-03-05T19:30:00Z', [2024, 2, 5, 19, 30]],
    ['with an offset, held in UTC', '2024-03-05T01:30:00+02:00', [2024, 2, 4, 23, 30]],
    ['a date alone', '2024-03-05', [2024, 2, 5, 0, 0]],
  ])('read %s', (_name, text, [year, month, day, hour, minute]) => {
    // The expected Date is built from local parts in every case. A text in UTC therefore keeps its
    // clock reading, 19:30, whatever zone the machine runs in. With an offset the reading is first
    // brought to UTC: 01:30 at +02:00 is 23:30 on the day before.
    expect(pagorTime(text)).toEqual(new Date(year, month, day, hour, minute));
  });

  it('read an unreadable text as no time', () => {
    expect(pagorTime('19:30 today')).toBeUndefined();
  });
});

describe('a table-paid event', () => {
  const event = {
    id: 'n-1',
    type: 'paid',
    data: { orderUuid: 'o-1', tableNumber: 4, totalTips: 2.5 },
  };

  it('reads the id, order, table and tip', () => {
    expect(NotificationOrder.fromJson(event)).toEqual(
      new NotificationOrder('n-1', 'o-1', '4', 2.5),
    );
  });

  // An id or order uuid sent as a number is refused, whereas the numeric table number 4 above is
  // accepted and held as "4".
  it.each<[string, Record<string, unknown>]>([
    ['without data', { data: undefined }],
    ['with an id sent as a number', { id: 7 }],
    ['with an order uuid sent as a number', { data: { orderUuid: 7 } }],
  ])('fails %s', (_name, json) => {
    expect(() => NotificationOrder.fromJson({ ...event, ...json })).toThrow(TypeError);
  });
});
