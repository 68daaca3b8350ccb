/*
 * Builds sample answers for orders, tables and invoices once, as the module loads, so that
 * building them stays out of the figures. Each answer is paired with its reader by one helper,
 * which also keeps the answer's text for the baseline, and the default export lists these pairs
 * for the runner. Every run reads the same object again, so the runs compare only while a reader
 * leaves its input unchanged.
 */
import { InvoicePage } from '../src/common/models/invoice/invoice_page';
import type { JsonMap } from '../src/common/models/json';
import { PagorTableDetails } from '../src/common/models/pagor/pagor_table_details';
import { TablesData } from '../src/common/models/pagor/tables_data';
import { ReservationType } from '../src/common/models/reservation_type';
import { ReservationItem } from '../src/common/models/reservationItem';
import { ReservationPage } from '../src/common/models/reservationPage';
import { bigOrderPageJson, orderJson } from '../src/test-utils/order_json';
import { tableJson } from '../src/test-utils/pagor_tables';
import type { Benchmark } from './benchmark';

/*
 * Every reader of a whole answer, each beside JSON.parse of the same answer's text: reading should
 * cost about what parsing the text did.
 */

const payment = (id: number) => ({
  id,
  method: { brand: 'Visa', last4: '4242', expiry: '12/28' },
  time: '2024-03-05T19:40:00',
  paidAt: '2024-03-05T19:41:12.345Z',
  paid_for_bill: 20,
  tips: 2,
  total_amount: 22,
  status: 'Captured',
  user: { id, name: 'Guest ' + id, code: 'c' + id, current: false, main: id === 1 },
  receiptNumber: 'R-' + id,
  refunds: [
    {
      time: '2024-03-05T20:00:00+01:00',
      amount: 5,
      tips: 1,
      status: 'SUCCEEDED',
      waiter: { id: 1, name: 'Lena' },
    },
  ],
});
/**
 * Shared by the tables and the invoices: 200 entries at 100 a page make 2 pages, which fits the
 * 100 entries each list holds.
 */
const paginate = { total: 200, per_page: 100, page: 1, last_page: 2 };
const tablesPage = {
  orders: {
    list: Array.from({ length: 100 }, (_, n) =>
      tableJson(n, { payments: [payment(1), payment(2)] }),
    ),
    paginate,
    totals: { total: 3_200, payWithPagor: 2_000, tip: 200 },
  },
};
const tableDetails = {
  ...tableJson(12),
  basket: Array.from({ length: 40 }, (_, n) => ({
    id: 'l-' + n,
    name: 'Dish ' + n,
    price: 4 + n,
    quantity: 1 + (n % 3),
    posId: 'P-' + (n % 30),
    selections: [{ name: 'Mayo', group: 'Sauce', price: 0.5, quantity: 1 }],
  })),
  payments: Array.from({ length: 10 }, (_, n) => payment(n + 1)),
};
const invoicePage = {
  invoices: {
    paginate,
    list: Array.from({ length: 100 }, (_, id) => ({
      id,
      media: {
        file_name: 'invoice-' + id + '.pdf',
        size: 48_213,
        url: 'https://example.org/invoices/' + id + '.pdf',
      },
    })),
  },
};

/** The tables reader logs the totals it got; the log line is no part of what is measured here. */
function quiet<T>(read: (json: JsonMap) => T): (json: JsonMap) => T {
  return (json) => {
    const log = console.log;
    console.log = () => undefined;
    try {
      return read(json);
    } finally {
      // Runs even when the reader throws, so the runner can still print the failure. This holds
      // for synchronous readers only: a promise would do its logging after the restore.
      console.log = log;
    }
  };
}

function beside(name: string, json: JsonMap, read: (json: JsonMap) => unknown): Benchmark {
  // Made once here, so the baseline times parsing alone and not the writing of the text.
  const text = JSON.stringify(json);
  return {
    name,
    // The reader gets the object already parsed, so a ratio of 1.00 means that reading costs as
    // much again as parsing.
    run: () => read(json),
    baseline: { name: 'JSON.parse of its text', run: () => JSON.parse(text) },
  };
}

/**
 * The single order is read at a fixed time, 5 March 2024 at 16:00 (months count from 0), so the
 * day of the run cannot change the work.
 */
export default [
  beside('reading a page of 1,000 orders', bigOrderPageJson(1_000), (json) =>
    ReservationPage.fromJSON(json, ReservationType.deliveryUpcomingNew),
  ),
  beside('reading one order', orderJson('one'), (json) =>
    ReservationItem.fromJSON(json, ReservationType.deliveryUpcomingNew, undefined, {
      now: new Date(2024, 2, 5, 16),
    }),
  ),
  beside('reading a page of 100 tables', tablesPage, quiet(TablesData.fromJson)),
  beside('reading the details of a table', tableDetails, PagorTableDetails.fromJson),
  beside('reading a page of 100 invoices', invoicePage, InvoicePage.fromJSON),
] satisfies Benchmark[];
