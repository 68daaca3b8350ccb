/*
 * Reads one page of a tables list: its rows, its position among the pages and, if sent, the sums.
 * TablesData.fromJson goes down through "orders" and hands each row to PagorTable, which passes
 * the same object on to PagorOrder, because table and order fields lie side by side in it. Errors
 * are not caught on the way, so one row that cannot be read fails the whole page.
 */
import { MapExtension } from '../../extensions/map_extension';
import type { JsonMap } from '../json';
import { mapEntries, optionalMap, requiredList, requiredMap, requiredText } from '../json_fields';
import { Pagination } from '../pagination';
import { entriesOf, textForm, textOr, timeOf } from './pagor_fields';
import { PagorPayment } from './pagor_payment';
import { PagorPaymentStatus, PagorPaymentStatusExtension } from './pagor_status';
import { PagorWaiter } from './pagor_waiter';

/** The sums of the payments list over its date range. */
export class SumOverview {
  constructor(
    readonly total: number | undefined,
    readonly payWithPagor: number | undefined,
    readonly tip: number | undefined,
  ) {}

  static fromJson(json: JsonMap | undefined): SumOverview | undefined {
    // Logged before the early return, so that missing totals leave a line too.
    console.log('totals : ' + (json === undefined ? 'null' : JSON.stringify(json)));
    if (json === undefined) return undefined;
    return new SumOverview(
      MapExtension.toDouble(json, 'total'),
      MapExtension.toDouble(json, 'payWithPagor'),
      MapExtension.toDouble(json, 'tip'),
    );
  }
}

/** The order of a row of a tables list. */
export class PagorOrder {
  constructor(
    readonly uuid: string,
    readonly time: Date | undefined,
    readonly paid: number,
    readonly remainingAmount: number,
    readonly tips: number,
    readonly total: number,
    readonly paymentStatus: PagorPaymentStatus,
    readonly payments: readonly PagorPayment[],
  ) {}

  static fromJson(json: JsonMap): PagorOrder {
    // A row may come without payments, unlike the details of a table, where the list is required.
    const payments = entriesOf(json, 'payments', PagorPayment.fromJson);
    const uuid = textOr(json, 'uuid', '');
    const time = timeOf(json, 'time');
    const tips = MapExtension.toSafeDouble(json, 'tips');
    // Paid and left to pay are kept as the platform sends them. PagorOrderDetails also shifts
    // refunds that have not succeeded yet, so the two can differ for one order: 30 here, 25 there
    // with a requested refund of 5.
    const paid = MapExtension.toSafeDouble(json, 'paid');
    const remainingAmount = MapExtension.toSafeDouble(json, 'remainingAmount');
    const total = MapExtension.toSafeDouble(json, 'total');
    // A missing status fails the row, while an unfamiliar text becomes unknown.
    const status = PagorPaymentStatusExtension.fromAPIValue(requiredText(json, 'paymentStatus'));
    return new PagorOrder(uuid, time, paid, remainingAmount, tips, total, status, payments);
  }
}

/** One row of a tables list. */
export class PagorTable {
  constructor(
    readonly order: PagorOrder,
    readonly tableNumber: string,
    readonly waiter: PagorWaiter,
  ) {}

  static fromJson(json: JsonMap): PagorTable {
    textOr(json, 'tableUuid', '');
    const order = PagorOrder.fromJson(json);
    const tableNumber = textForm(json, 'tableNumber');
    return new PagorTable(order, tableNumber, PagorWaiter.fromJson(requiredMap(json, 'waiter')));
  }
}

/** One page of tables, or of the closed orders of the payments list with their totals. */
export class TablesData {
  constructor(
    readonly tables?: readonly PagorTable[],
    readonly pagination?: Pagination,
    readonly totals?: SumOverview,
  ) {}

  static fromJson(json: JsonMap): TablesData {
    const orders = requiredMap(json, 'orders');
    const tables = mapEntries('list', requiredList(orders, 'list'), PagorTable.fromJson);
    const pagination = Pagination.fromJSON(requiredMap(orders, 'paginate'));
    // The totals are optional; without them the page is still read and its totals stay undefined.
    return new TablesData(tables, pagination, SumOverview.fromJson(optionalMap(orders, 'totals')));
  }
}
