/*
 * Checks how the JSON of one table becomes its details: which refunds shift money from paid to
 * left to pay, which basket lines are merged, and which malformed fields fail the read or fall
 * back to a default. The cases start from a fully paid table or a plain basket line and replace
 * single fields.
 */
import { PagorOrderItem, PagorOrderItemListExtension } from './pagor_order_item';
import { PagorTableDetails } from './pagor_table_details';

function item(id: string, posId: string | undefined, selection = 'Mayo') {
  return {
    id,
    name: 'Fries',
    price: 4,
    quantity: 1,
    posId,
    selections: [{ name: selection, group: 'Sauce', price: 0.5, quantity: 1 }],
  };
}

/**
 * The tip of 1 shows that only the bill part is shifted: 30 paid becomes 25, not 24.
 */
const refund = (status: string) => ({
  time: '2024-03-05T12:00:00',
  amount: 5,
  tips: 1,
  status,
  waiter: { id: 1, name: 'Ana' },
});

/**
 * A field passed as undefined still replaces the default, which is how the failing cases take a
 * field away.
 */
function details(json: Record<string, unknown> = {}) {
  return PagorTableDetails.fromJson({
    tableNumber: 12,
    basket: [],
    payments: [],
    paid: 30,
    remainingAmount: 0,
    total: 30,
    paymentStatus: 'PAID',
    ...json,
  });
}

describe('the details of a table', () => {
  it.each([
    ['a pending refund', 'REQUESTED', 25, 5],
    ['a refund in an unknown state', 'ON HOLD', 25, 5],
    ['a succeeded refund', 'SUCCEEDED', 30, 0],
    ['a failed refund, which gave nothing back', 'FAILED', 30, 0],
  ])('with %s show paid %p and left to pay %p', (_name, status, paid, remaining) => {
    const read = details({
      payments: [{ id: 1, status: 'Captured', refunds: [refund(status)] }],
    }).orderDetails;
    expect([read.paid, read.remainingAmount]).toEqual([paid, remaining]);
  });

  it('merges equal till lines of the basket at the place of the first', () => {
    // A and A2 share till id and option, so they become one line with 4 + 4 = 8 and quantity 2
    // under the first id. C has the same till id but another option and stays apart.
    const read = details({
      basket: [item('A', 'P'), item('B', undefined), item('A2', 'P'), item('C', 'P', 'Ketchup')],
    });
    expect(
      read.orderDetails.basket.map(({ id, price, quantity }) => [id, price, quantity]),
    ).toEqual([
      ['A', 8, 2],
      ['B', 4, 1],
      ['C', 4, 1],
    ]);
  });

  it('never merges lines without a till id', () => {
    const lines = [item('B1', undefined), item('B2', undefined)].map(PagorOrderItem.fromJson);
    expect(PagorOrderItemListExtension.groupByPosId(lines)).toEqual(lines);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a basket', { basket: undefined }],
    ['without payments', { payments: null }],
    ['without a payment status', { paymentStatus: undefined }],
    ['with a basket line that is no object', { basket: ['Fries'] }],
    ['with a line id that is a number', { basket: [{ ...item('A', 'P'), id: 4 }] }],
  ])('fails %s', (_name, json) => {
    expect(() => details(json)).toThrow(TypeError);
  });

  // The number is held as text, and a missing one becomes the text "null" instead of failing the
  // read.
  it.each([
    [12, '12'],
    ['7a', '7a'],
    [undefined, 'null'],
  ])('holds the table number %p as %j', (tableNumber, text) => {
    expect(details({ tableNumber }).tableNumber).toBe(text);
  });

  // Unlike a missing basket, a bad number does not fail the read: a fractional quantity or a price
  // sent as text becomes 0.
  it.each([
    ['quantity of 2.5', { quantity: 2.5 }, { quantity: 0 }],
    ['price "4"', { price: '4' }, { price: 0 }],
  ])('reads a %s as nothing', (_name, json, expected) => {
    expect(PagorOrderItem.fromJson({ ...item('A', 'P'), ...json })).toMatchObject(expected);
  });
});

describe('the text of a chosen option', () => {
  // A price of 0 and a quantity of 1 are left out of the text. The price shown is that of one
  // piece: three at 1.5 still read 1,50€, not 4,50€.
  it.each([
    [{ name: 'Mayo', group: 'Sauce', price: 0, quantity: 1 }, 'Sauce: Mayo'],
    [{ name: 'Mayo', group: 'Sauce', price: 0.5, quantity: 1 }, 'Sauce: Mayo (0,50€)'],
    [{ name: 'Mayo', group: 'Sauce', price: 1.5, quantity: 3 }, 'Sauce: Mayo X3 (1,50€)'],
  ])('of %j is %j', (json, text) => {
    const [selection] = PagorOrderItem.fromJson({ selections: [json] }).selections;
    expect(selection.text('€')).toBe(text);
  });
});
