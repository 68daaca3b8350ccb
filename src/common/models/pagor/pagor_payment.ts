/*
 * Reads one guest payment from the platform's JSON and works out how much of it was refunded and
 * how much is left. PagorPayment.fromJson builds the card, the guest and the refunds from their
 * nested objects. Nothing derived is stored: the getters compute their amounts from the refunds
 * when asked, building on one another from a refund's counts through the private summing helper
 * and the full-refund test to the remaining bill and tip. Sums and differences are rounded to
 * cents, since raw floating-point results would not compare reliably.
 */
import { DoubleExtensions } from '../../extensions/double_extensions';
import { MapExtension } from '../../extensions/map_extension';
import type { JsonMap } from '../json';
import { optionalBool, optionalMap, optionalText, requiredMap, requiredText } from '../json_fields';
import { entriesOf, textOr, timeOf } from './pagor_fields';
import {
  PagorDetailsPaymentStatus,
  PagorDetailsPaymentStatusExtension,
  PagorRefundStatus,
  PagorRefundStatusExtension,
} from './pagor_status';
import { PagorWaiter } from './pagor_waiter';

/**
 * Called without its object, so roundToCents must not rely on this.
 */
const cents = DoubleExtensions.roundToCents;

/** The card a guest paid with. */
export class PagOrPaymentMethod {
  constructor(
    readonly brand: string,
    readonly last4: string,
  ) {}

  static fromJson(json: JsonMap): PagOrPaymentMethod {
    const method = new PagOrPaymentMethod(textOr(json, 'brand', ''), textOr(json, 'last4', ''));
    textOr(json, 'expiry', '');
    return method;
  }

  /** "Visa *4242", "Visa", "*4242" or "-". */
  get text(): string {
    if (this.brand !== '' && this.last4 !== '') return this.brand + ' *' + this.last4;
    if (this.brand !== '') return this.brand;
    if (this.last4 !== '') return '*' + this.last4;
    return '-';
  }
}

/** The guest who paid. */
export class PagorPaymentUser {
  constructor(readonly name: string) {}

  static fromJson(json: JsonMap): PagorPaymentUser {
    MapExtension.toSafeInt(json, 'id');
    const user = new PagorPaymentUser(textOr(json, 'name', ''));
    textOr(json, 'code', '');
    optionalBool(json, 'current');
    optionalBool(json, 'main');
    return user;
  }
}

/** One refund of a guest payment; without both parts it stands for the whole payment. */
export class PagorPaymentRefund {
  constructor(
    readonly time: Date | undefined,
    /** The bill part. */
    readonly amount: number | undefined,
    readonly tips: number | undefined,
    readonly status: PagorRefundStatus,
    /** Who processed it. */
    readonly waiter: PagorWaiter,
  ) {}

  static fromJson(json: JsonMap): PagorPaymentRefund {
    // A refund must carry a time text, or the read fails here. The value itself comes from timeOf,
    // whose result may still be undefined.
    requiredText(json, 'time');
    return new PagorPaymentRefund(
      timeOf(json, 'time'),
      MapExtension.toDouble(json, 'amount'),
      MapExtension.toDouble(json, 'tips'),
      PagorRefundStatusExtension.fromAPIValue(requiredText(json, 'status')),
      PagorWaiter.fromJson(requiredMap(json, 'waiter')),
    );
  }

  /**
   * Both parts must be missing: a refund of tips alone is partial, and an amount of 0 is still an
   * amount.
   */
  get isWholePayment(): boolean {
    return this.amount === undefined && this.tips === undefined;
  }

  /**
   * A failed refund gave no money back: counting it would keep staff from refunding that amount
   * again and show it as paid back.
   */
  get counts(): boolean {
    // Requested and unknown refunds count as well, so money that may be on its way back is not
    // treated as still refundable.
    return this.status !== PagorRefundStatus.failed;
  }
}

/** One guest payment of a table, with the amounts that follow from its refunds. */
export class PagorPayment {
  constructor(
    /** The platform's number of the payment, as text; "0" when it sent none. */
    readonly id: string,
    readonly method: PagOrPaymentMethod | undefined,
    readonly time: Date | undefined,
    readonly paidAt: Date | undefined,
    readonly paidForBill: number,
    readonly tips: number,
    readonly totalAmount: number,
    readonly status: PagorDetailsPaymentStatus,
    readonly user: PagorPaymentUser | undefined,
    readonly refunds: readonly PagorPaymentRefund[],
    readonly receiptNumber: string | undefined,
  ) {}

  static fromJson(json: JsonMap): PagorPayment {
    const refunds = entriesOf(json, 'refunds', PagorPaymentRefund.fromJson);
    const id = String(MapExtension.toSafeInt(json, 'id'));
    const method = optionalMap(json, 'method');
    const time = timeOf(json, 'time');
    const paidAt = timeOf(json, 'paidAt');
    const paidForBill = MapExtension.toSafeDouble(json, 'paid_for_bill');
    const tips = MapExtension.toSafeDouble(json, 'tips');
    const totalAmount = MapExtension.toSafeDouble(json, 'total_amount');
    // A missing status fails the read, while a text outside the table becomes failed. Case matters
    // here: "Captured" is captured, "captured" is failed.
    const status = PagorDetailsPaymentStatusExtension.fromAPIValue(requiredText(json, 'status'));
    const user = optionalMap(json, 'user');
    return new PagorPayment(
      id,
      method === undefined ? undefined : PagOrPaymentMethod.fromJson(method),
      time,
      paidAt,
      paidForBill,
      tips,
      totalAmount,
      status,
      user === undefined ? undefined : PagorPaymentUser.fromJson(user),
      refunds,
      optionalText(json, 'receiptNumber'),
    );
  }

  private sumOf(part: (refund: PagorPaymentRefund) => number | undefined): number {
    const counted = this.refunds.filter((refund) => refund.counts);
    // A missing part adds 0, so a whole-payment refund adds nothing here and hasFullRefund has to
    // recognise it by its missing parts. Rounding the finished sum removes float residue: 0.1 +
    // 0.2 becomes 0.3.
    return cents(counted.reduce((sum, refund) => sum + (part(refund) ?? 0), 0));
  }

  get totalAmountRefunded(): number {
    return this.sumOf((refund) => (refund.amount ?? 0) + (refund.tips ?? 0));
  }

  get canRefund(): boolean {
    return cents(this.totalAmount - this.totalAmountRefunded) > 0;
  }

  get hasRefund(): boolean {
    return this.refunds.length > 0;
  }

  get hasFullRefund(): boolean {
    // Without this check a payment of 0 with no refunds would pass as fully refunded, because 0
    // equals the refunded sum of 0.
    if (!this.hasRefund) return false;
    if (this.refunds.some((refund) => refund.counts && refund.isWholePayment)) return true;
    // Several partial refunds can add up to a full one: 15 + 1 and 5 + 1 make 22, the total of a
    // 20 bill with a tip of 2.
    return cents(this.totalAmount) === this.totalAmountRefunded;
  }

  get billAmountRefunded(): number {
    // The sum cannot be used here, because a refund without parts adds 0 to it and the bill would
    // look untouched.
    if (this.hasFullRefund) return this.paidForBill;
    return this.sumOf((refund) => refund.amount);
  }

  get tipsRefunded(): number {
    if (this.hasFullRefund) return this.tips;
    return this.sumOf((refund) => refund.tips);
  }

  /** What may still be refunded of the bill; never below 0. */
  get remainingBillAmount(): number {
    // Refunded bill parts may exceed the bill without making a full refund: 21 against a bill of
    // 20 with a tip of 2 gives -1, which is held at 0.
    return Math.max(0, cents(this.paidForBill - this.billAmountRefunded));
  }

  /** What may still be refunded of the tip; never below 0. */
  get remainingTips(): number {
    return Math.max(0, cents(this.tips - this.tipsRefunded));
  }
}
