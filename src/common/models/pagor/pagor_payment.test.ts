/*
 * Fixes the rules for a guest payment: which refunds count, what is left to refund, and how
 * strictly an answer is read. The amount tests build a payment through `payment`, collect its
 * results with `derived` and compare them with `untouched` plus the differences a row names. The
 * reading tests pass small answers straight to `fromJson`.
 */
import { PagorDetailsPaymentStatus } from './pagor_status';
import { PagOrPaymentMethod, PagorPayment } from './pagor_payment';

/**
 * Leaving out both amounts stands for a refund of the whole payment; a null in one of them means
 * that part was not refunded.
 */
type Refund = { amount?: number | null; tips?: number | null; status: string };

/**
 * Fills in a time and a waiter because a refund without them fails to read. The refund is spread
 * last, so a row's own fields win.
 */
function payment(refunds: Refund[], paidForBill = 20, tips = 2, total = paidForBill + tips) {
  return PagorPayment.fromJson({
    id: 17,
    paid_for_bill: paidForBill,
    tips,
    total_amount: total,
    status: 'Captured',
    refunds: refunds.map((refund) => ({
      time: '2024-03-05T12:00:00',
      waiter: { id: 1, name: 'Ana' },
      ...refund,
    })),
  });
}

interface Derived {
  totalAmountRefunded: number;
  canRefund: boolean;
  hasFullRefund: boolean;
  billAmountRefunded: number;
  tipsRefunded: number;
  remainingBillAmount: number;
  remainingTips: number;
}

/**
 * Gathers the values in a plain object so that one comparison covers them all, also those a row
 * does not mention.
 */
function derived(p: PagorPayment): Derived {
  return {
    totalAmountRefunded: p.totalAmountRefunded,
    canRefund: p.canRefund,
    hasFullRefund: p.hasFullRefund,
    billAmountRefunded: p.billAmountRefunded,
    tipsRefunded: p.tipsRefunded,
    remainingBillAmount: p.remainingBillAmount,
    remainingTips: p.remainingTips,
  };
}

/**
 * The state with nothing refunded. Rows list only what differs from it, so a value that changes
 * unexpectedly fails the test.
 */
const untouched: Derived = {
  totalAmountRefunded: 0,
  canRefund: true,
  hasFullRefund: false,
  billAmountRefunded: 0,
  tipsRefunded: 0,
  remainingBillAmount: 20,
  remainingTips: 2,
};

describe('the amounts that follow from the refunds of a payment of 20 + 2', () => {
  // Only failed refunds are left out, in either letter case; pending and unknown statuses count.
  // In the mixed row the 4 + 1 is skipped, the bill part is 3 + 2.1 + 1 = 6.1 and the tips are 0.5
  // + 0.2 = 0.7, together 6.8. That leaves 20 - 6.1 = 13.9 and 2 - 0.7 = 1.3.
  it.each<[string, Refund[], Partial<Derived>]>([
    ['no refund', [], {}],
    [
      'a whole-payment refund still pending',
      [{ status: 'requested' }],
      {
        hasFullRefund: true,
        billAmountRefunded: 20,
        tipsRefunded: 2,
        remainingBillAmount: 0,
        remainingTips: 0,
      },
    ],
    ['a whole-payment refund that failed', [{ status: 'failed' }], {}],
    ['a failed refund of 5', [{ amount: 5, status: 'FAILED' }], {}],
    [
      'a pending refund of 5',
      [{ amount: 5, status: 'REQUESTED' }],
      { totalAmountRefunded: 5, billAmountRefunded: 5, remainingBillAmount: 15 },
    ],
    [
      'a bill-only refund whose tip is null',
      [{ amount: 5, tips: null, status: 'SUCCEEDED' }],
      { totalAmountRefunded: 5, billAmountRefunded: 5, remainingBillAmount: 15 },
    ],
    [
      'a tip-only refund whose amount is null',
      [{ amount: null, tips: 1.5, status: 'SUCCEEDED' }],
      { totalAmountRefunded: 1.5, tipsRefunded: 1.5, remainingTips: 0.5 },
    ],
    [
      'failed, pending and succeeded refunds mixed',
      [
        { amount: 4, tips: 1, status: 'FAILED' },
        { amount: 3, tips: 0.5, status: 'REQUESTED' },
        { amount: 2.1, tips: 0.2, status: 'SUCCEEDED' },
        { amount: 1, status: 'something new' },
      ],
      {
        totalAmountRefunded: 6.8,
        billAmountRefunded: 6.1,
        tipsRefunded: 0.7,
        remainingBillAmount: 13.9,
        remainingTips: 1.3,
      },
    ],
    [
      'refunds that add up to the whole payment',
      [
        { amount: 15, tips: 2, status: 'SUCCEEDED' },
        { amount: 5, status: 'REQUESTED' },
      ],
      {
        totalAmountRefunded: 22,
        canRefund: false,
        hasFullRefund: true,
        billAmountRefunded: 20,
        tipsRefunded: 2,
        remainingBillAmount: 0,
        remainingTips: 0,
      },
    ],
  ])('after %s', (_name, refunds, expected) => {
    // The order of the spreads matters: the row's values must override the baseline.
    expect(derived(payment(refunds))).toEqual({ ...untouched, ...expected });
  });

  it('rounds sums to cents so that they meet the amounts staff see', () => {
    const thirds = payment(
      [
        { amount: 3.33, status: 'SUCCEEDED' },
        { amount: 3.33, status: 'SUCCEEDED' },
      ],
      10.1,
      0,
    );
    // 3.33 + 3.33 = 6.66 and 10.1 - 6.66 = 3.44. The comparison is exact, so a binary rounding
    // remainder would fail it.
    expect([thirds.billAmountRefunded, thirds.remainingBillAmount]).toEqual([6.66, 3.44]);

    const tenths = payment(
      [
        { amount: 0.1, status: 'SUCCEEDED' },
        { amount: 0.2, status: 'SUCCEEDED' },
      ],
      0.3,
      0,
    );
    // Unrounded, 0.1 + 0.2 gives 0.30000000000000004 in JavaScript.
    expect(tenths.totalAmountRefunded).toBe(0.3);
    // 0.3 - (0.1 + 0.2) is a negative sliver before rounding; nothing is left to refund.
    expect([tenths.canRefund, tenths.hasFullRefund, tenths.remainingBillAmount]).toEqual([
      false,
      true,
      0,
    ]);
  });

  it('never offers less than nothing when the platform refunded more than the bill', () => {
    // 25 back on a bill of 20 would leave -5, which must read as 0, while the untouched tips stay
    // at 2. The total of 30 is passed explicitly, as the default would be 22.
    const over = payment([{ amount: 25, tips: 0, status: 'SUCCEEDED' }], 20, 2, 30);
    expect([over.remainingBillAmount, over.remainingTips]).toEqual([0, 2]);
    // `===` cannot tell -0 from 0, but Intl number formatting can print the minus sign, so
    // Object.is checks for it.
    expect(Object.is(over.remainingBillAmount, -0)).toBe(false);
  });
});

describe('reading a payment', () => {
  // An id that is no integer does not fail the payment; it reads as "0", which `checkedPaymentId`
  // refuses.
  it.each([
    [17, '17'],
    ['17', '0'],
    [17.5, '0'],
    [undefined, '0'],
  ])('holds the id %p as %j', (id, text) => {
    expect(PagorPayment.fromJson({ id, status: 'Captured' }).id).toBe(text);
  });

  // Letter case matters here, unlike in the refund statuses above: 'captured' is unknown and so
  // reads as failed.
  it.each([
    ['Captured', PagorDetailsPaymentStatus.captured],
    ['Refund requested', PagorDetailsPaymentStatus.refundRequested],
    ['Partially refunded', PagorDetailsPaymentStatus.partiallyRefunded],
    ['captured', PagorDetailsPaymentStatus.failed],
    ['', PagorDetailsPaymentStatus.failed],
  ])('reads the status %j exactly', (status, expected) => {
    expect(PagorPayment.fromJson({ status }).status).toBe(expected);
  });

  // Each row is spread over a valid status, so the undefined one removes it. The time 'x' is no
  // cause of failure, as the next test shows; those rows fail for the field they lack.
  it.each<[string, Record<string, unknown>]>([
    ['without a status', { status: undefined }],
    ['with a refund without a time', { refunds: [{ status: 'FAILED', waiter: {} }] }],
    ['with a refund without a status', { refunds: [{ time: 'x', waiter: {} }] }],
    ['with a refund without a waiter', { refunds: [{ time: 'x', status: 'FAILED' }] }],
    ['with a refund that is no object', { refunds: [3] }],
    ['with a method that is no object', { method: 'visa' }],
    ['with a user whose flag is no truth value', { user: { main: 'yes' } }],
  ])('fails %s', (_name, json) => {
    expect(() => PagorPayment.fromJson({ status: 'Captured', ...json })).toThrow(TypeError);
  });

  // The time must be present but need not be readable. An empty waiter object is enough too and
  // gives id 0 and the name "-".
  it('reads a refund with an unreadable time as one without a time', () => {
    const read = PagorPayment.fromJson({
      status: 'Captured',
      refunds: [{ time: 'yesterday', status: 'failed', waiter: {} }],
    });
    expect(read.refunds[0]).toMatchObject({ time: undefined, waiter: { id: 0, name: '-' } });
  });

  // The star belongs to the digits and disappears with them; the dash appears only when both parts
  // are empty.
  it.each([
    ['Visa', '4242', 'Visa *4242'],
    ['Visa', '', 'Visa'],
    ['', '4242', '*4242'],
    ['', '', '-'],
  ])('names the card %j %j as %j', (brand, last4, text) => {
    expect(new PagOrPaymentMethod(brand, last4).text).toBe(text);
  });
});
