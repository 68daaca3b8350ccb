/*
 * Renders the dish list and the payment note of an order and compares the visible texts with the
 * English translations. Orders are built through ReservationItem.fromJSON, so parsing of the raw
 * fields is tested along with the display. Amounts are expected with a decimal comma and the
 * symbol behind them.
 */
import { screen } from '@testing-library/react-native';
import en from '../../../../assets/localizations/en.json';
import type { JsonMap } from '../../../common/models/json';
import { ReservationItem } from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { orderJson } from '../../../test-utils/orders';
import { renderWithApp } from '../../../test-utils/render';
import { OrderItemsWidget, OrderPaymentWidget } from './order_contents';

/**
 * Three portions split into one plain and two with extras. The extras mix two spellings, n, p and
 * q with text prices and name, price and count with numbers, and both must be read.
 */
const pizza = {
  category_name: 'Pizza',
  items: [
    {
      name: 'Margherita',
      price: 8,
      quantity: 3,
      discountable: true,
      selections: [
        { quantity: 1, t: [] },
        {
          quantity: 2,
          t: [
            {
              g_n: 'Extras',
              items: [
                { n: 'Cheese', p: '1.5', q: 1 },
                { n: 'Basil', p: '0', q: 1 },
                { name: 'Olives', price: 0.5, count: 3, r: true },
              ],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The given fields are spread last, so they override the defaults, under which coupon and tips are
 * zero.
 */
function order(fields: JsonMap): ReservationItem {
  return ReservationItem.fromJSON(
    orderJson('o-1', { item_sections: [pizza], total: 20, coupon_value: 0, tips: 0, ...fields }),
    ReservationType.deliveryUpcomingInPreparation,
  );
}

describe('the contents of an order', () => {
  it('lists the dishes with their options and prices, and every extra line of the bill', () => {
    renderWithApp(
      <OrderItemsWidget
        item={order({
          comment: 'No onions',
          cutlery: 0,
          discount: '10 %',
          discount_value: 10,
          difference_order_value: 1.2,
          delivery_fee: 2.5,
          tips: 1,
          donation: 0,
        })}
        symbol="€"
      />,
    );
    expect(screen.getByText(en['delivery.comment'] + 'No onions')).toBeTruthy();
    // A cutlery count of zero is still printed, whereas a donation of zero gets no line.
    expect(screen.getByText('0x')).toBeTruthy();
    // 8 for the plain portion, (8 + 1.5 + 3 × 0.5) × 2 for the other.
    expect(screen.getByText('30,00€')).toBeTruthy();
    // The first portion has no options and so no heading, yet the second keeps its number.
    expect(screen.queryByText(/Choice 1/)).toBeNull();
    expect(screen.getByText('Choice 2')).toBeTruthy();
    expect(screen.getByText('22,00€')).toBeTruthy();
    expect(screen.getByText('Cheese (1,50€)')).toBeTruthy();
    // A free extra appears without a price, and a quantity of 1 without a multiplier.
    expect(screen.getByText('Basil')).toBeTruthy();
    expect(screen.getByText('Olives (0,50€) x3')).toBeTruthy();
    for (const [label, value] of [
      ['delivery.discount', '10 %'],
      ['print.bill.difference_value', '1,20€'],
      ['print.bill.delivery_fee', '2,50€'],
      ['print.bill.tip', '1,00€'],
    ] as const) {
      expect(screen.getByText(en[label])).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    // A zero amount must drop the label as well as the value.
    expect(screen.queryByText(en['print.bill.donation'])).toBeNull();
  });

  it('shows no extra lines and no comment when the bill has none', () => {
    renderWithApp(<OrderItemsWidget item={order({ comment: '', delivery_fee: 0 })} symbol="€" />);
    // Inexact matching finds the label even inside a longer text, so a comment line with nothing
    // after it would fail too.
    expect(screen.queryByText(en['delivery.comment'], { exact: false })).toBeNull();
    for (const label of [
      'delivery.discount',
      'print.bill.delivery_fee',
      'print.bill.tip',
    ] as const) {
      expect(screen.queryByText(en[label])).toBeNull();
    }
  });

  // The coupon is added to the total: 20 + 5 gives 25,00€, and without a coupon it stays at
  // 20,00€. A failed payment shows the status text from the order in place of a total.
  it.each<[string, JsonMap, string[], string[]]>([
    [
      'a paid order with a coupon',
      { payment_status_idx: 2, coupon_value: 5 },
      ['Total paid: 25,00€', '5,00 EUR of this is paid by TaveLora'],
      [],
    ],
    [
      'a paid order without a coupon',
      { payment_status_idx: 2 },
      ['Total paid: 20,00€'],
      ['paid by TaveLora'],
    ],
    [
      'an order whose payment failed',
      { payment_status_idx: 5, payment_status: 'Payment failed' },
      ['Payment failed'],
      ['Total paid'],
    ],
  ])('tells how %s was paid', (_name, fields, shown, absent) => {
    renderWithApp(<OrderPaymentWidget item={order(fields)} symbol="€" />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Absent texts are matched as fragments, so no variant of the sentence can slip through, while
    // the shown ones must match in full.
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });
});
