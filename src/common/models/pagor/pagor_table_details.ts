import { MapExtension } from '../../extensions/map_extension';
import type { JsonMap } from '../json';
import { mapEntries, requiredList, requiredText } from '../json_fields';
import { textForm, textOr, timeOf } from './pagor_fields';
import { PagorOrderItem, PagorOrderItemListExtension } from './pagor_order_item';
import { PagorPayment } from './pagor_payment';
import { PagorPaymentStatusExtension, PagorRefundStatus } from './pagor_status';

/**
 * Refunds asked for but not yet paid back. The platform takes a refund off its sums only once it
 * has succeeded; until then the details move it from paid to left to pay themselves. A failed
 * refund gave nothing back and stays paid.
 */
function unsettledRefunds(payments: readonly PagorPayment[]): number {
  let sum = 0;
  for (const payment of payments) {
    for (const refund of payment.refunds) {
      if (refund.counts && refund.status !== PagorRefundStatus.succeeded) sum += refund.amount ?? 0;
    }
  }
  return sum;
}

/** The order of one table with its basket and guest payments. */
export class PagorOrderDetails {
  constructor(
    readonly time: Date | undefined,
    readonly basket: readonly PagorOrderItem[],
    readonly paid: number,
    readonly remainingAmount: number,
    readonly tips: number,
    readonly total: number,
    readonly payments: readonly PagorPayment[],
  ) {}

  static fromJson(json: JsonMap): PagorOrderDetails {
    const basket = mapEntries('basket', requiredList(json, 'basket'), PagorOrderItem.fromJson);
    const payments = mapEntries('payments', requiredList(json, 'payments'), PagorPayment.fromJson);
    const unsettled = unsettledRefunds(payments);
    const time = timeOf(json, 'time');
    const tips = MapExtension.toSafeDouble(json, 'tips');
    const paid = MapExtension.toSafeDouble(json, 'paid') - unsettled;
    const remainingAmount = MapExtension.toSafeDouble(json, 'remainingAmount') + unsettled;
    const total = MapExtension.toSafeDouble(json, 'total');
    PagorPaymentStatusExtension.fromAPIValue(requiredText(json, 'paymentStatus'));
    return new PagorOrderDetails(
      time,
      PagorOrderItemListExtension.groupByPosId(basket),
      paid,
      remainingAmount,
      tips,
      total,
      payments,
    );
  }
}

/** The answer for one table. */
export class PagorTableDetails {
  constructor(
    readonly tableNumber: string,
    readonly orderDetails: PagorOrderDetails,
  ) {}

  static fromJson(json: JsonMap): PagorTableDetails {
    textOr(json, 'uuid', '');
    textOr(json, 'tableUuid', '');
    const tableNumber = textForm(json, 'tableNumber');
    return new PagorTableDetails(tableNumber, PagorOrderDetails.fromJson(json));
  }
}
