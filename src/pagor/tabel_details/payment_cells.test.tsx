/*
 * Checks the cards of the payment page and table: the payment card with its refund form, the card
 * of a single refund, and the splitting of cards into columns. `payment` builds a model from JSON
 * as the server would send it, and `card` renders it with mock callbacks, so a test can follow
 * amounts from refunds already made to the pair handed to `onRefund`. The helpers below it read
 * the rendered tree, where labels and values live in separate columns and amounts may be nested
 * texts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PagorPayment } from '../../common/models/pagor/pagor_payment';
import { AppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { renderWithApp } from '../../test-utils/render';
import { gridColumns } from './cells_grid';
import { RefundInitiatedWidget, refundInitiatedTitle } from './refund_initiated_widget';
import { REFUND_BUTTON_ID } from './table_ask_refund';
import { TablePaymentsCellWidget } from './table_payments_cell_widget';

/**
 * Leaving out both amounts means a refund of the whole payment; an amount with null tips means the
 * bill alone.
 */
type Refund = { amount?: number | null; tips?: number | null; status: string };

/**
 * The total is derived, 20 + 2 = 22 by default, so it can't drift from its parts. Each refund gets
 * a time and a waiter, and its own fields are spread last.
 */
function payment(refunds: Refund[] = [], paidForBill = 20, tips = 2) {
  return PagorPayment.fromJson({
    id: 17,
    paid_for_bill: paidForBill,
    tips,
    total_amount: paidForBill + tips,
    status: 'Captured',
    receiptNumber: '881',
    method: { brand: 'Visa', last4: '4242' },
    user: { name: 'Mia K.' },
    time: '2024-03-05T19:42:00',
    refunds: refunds.map((r) => ({ time: '2024-03-05T20:00:00', waiter: { name: 'Lena' }, ...r })),
  });
}

/**
 * Renders the first of two payments with its buttons. The payment is fixed for the whole test:
 * pressing refund calls the mock but changes nothing on the card.
 */
function card(shown: PagorPayment, options: { isDetails?: boolean; busy?: boolean } = {}) {
  const onRefund = jest.fn();
  const onRefundInitiatedTap = jest.fn();
  renderWithApp(
    <TablePaymentsCellWidget
      paymentsCount={2}
      paymentNumber={1}
      payment={shown}
      currencySymbol="€"
      onRefund={onRefund}
      onRefundInitiatedTap={onRefundInitiatedTap}
      showButtons
      isDetails={options.isDetails}
      busy={options.busy}
    />,
    { theme: AppTheme.mainPagOr },
  );
  return { onRefund, onRefundInitiatedTap };
}

/**
 * Gives null for a missing button, which lets tests check that one is not offered.
 */
const button = (label: string) => screen.queryByTestId(PagorWidgetKeys.paymentCellButtonKey(label));
const values = () => screen.getAllByTestId(PagorWidgetKeys.paymentCardValueKey);
/**
 * A value's test id doesn't name its row, so the label's position is looked up and the value at
 * the same position taken.
 */
const valueOf = (title: string) => {
  const index = screen
    .getAllByTestId(/^paymentCardHeaderKey/)
    .findIndex((label) => label.props.testID === PagorWidgetKeys.paymentCardHeaderKey(title));
  return values()[index];
};
/** The text a value cell shows, nested texts included. */
function textOf(node: unknown): string {
  // Walks the children down to strings and numbers. Null, undefined and booleans have no props and
  // give an empty text, as they do on screen.
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  const props = (node as { props?: { children?: unknown } } | null)?.props;
  return props === undefined ? '' : textOf(props.children);
}
const refundButton = () => screen.getByTestId(REFUND_BUTTON_ID);
/**
 * A button that states no disabled flag counts as active.
 */
const isActive = () => refundButton().props.accessibilityState?.disabled !== true;

/** Types keys into a till-like field as a keyboard would: before the blank and the sign. */
function type(field: ReturnType<typeof screen.getByLabelText>, keys: string) {
  // The field is read anew for each key, as it reformats its text every time. From "0.05 €" the
  // key 2 is sent as "0.052 €", which the field turns into "0.52 €"; a further 1 makes it "5.21
  // €".
  for (const key of keys) {
    const text = String(screen.getByLabelText(field.props['aria-label']).props.value);
    fireEvent.changeText(field, text.slice(0, -2) + key + text.slice(-2));
  }
}

describe('the payment card', () => {
  it('shows the rows of the payment', () => {
    card(payment());
    expect(screen.getByTestId(PagorWidgetKeys.paymentCardTitleKey)).toHaveTextContent(
      'Payment 1/2',
    );
    // The third value is the total, followed by its two parts: 22 = 20 + 2.
    expect(values().map(textOf)).toEqual([
      '#881',
      'Visa *4242',
      '22,00€',
      '20,00€',
      '2,00€',
      'Mia K.',
      '19:42',
    ]);
  });

  it('keeps each label beside its value when a value wraps onto more lines', () => {
    card(payment());
    /** The cell a label or value stands in. */
    const cellOf = (text: ReactTestInstance) => {
      // Climbs past components to the nearest host element named 'View', which is the cell
      // carrying the height.
      let node = text.parent;
      while (node && (node.type as unknown) !== 'View') node = node.parent;
      return node!;
    };
    const label = screen.getByTestId(PagorWidgetKeys.paymentCardHeaderKey('Payment method'));
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 80, height } },
    });
    // No real layout happens in a test, so the event is fired by hand; 58 stands for a value on
    // more than one line.
    fireEvent(cellOf(valueOf('Payment method')), 'layout', layout(58));
    expect(cellOf(label)).toHaveStyle({ minHeight: 58 });
    // The other rows keep their own height.
    const receipt = screen.getByTestId(PagorWidgetKeys.paymentCardHeaderKey('Receipt'));
    expect(cellOf(receipt)).toHaveStyle({ minHeight: 32 });
    // The label must shrink again too, so the minimum follows the latest height and not the
    // largest.
    fireEvent(cellOf(valueOf('Payment method')), 'layout', layout(32));
    expect(cellOf(label)).toHaveStyle({ minHeight: 32 });
  });

  // What decides is the amount left. A requested refund already counts: 5 of 20 leaves 15, so more
  // can be refunded. A failed one gives its amount back, so all 22 can be refunded again, though
  // the attempt stays listed.
  it.each<[string, Refund[], string[]]>([
    ['no refund', [], ['Refund']],
    [
      'a partial refund',
      [{ amount: 5, tips: 0, status: 'REQUESTED' }],
      ['Refunds requested', 'Refund more'],
    ],
    [
      'a refund of everything',
      [{ amount: 20, tips: 2, status: 'SUCCEEDED' }],
      ['Refunds requested'],
    ],
    [
      'a failed refund of everything',
      [{ amount: 20, tips: 2, status: 'FAILED' }],
      ['Refunds requested', 'Refund more'],
    ],
  ])('after %s offers its buttons', (_name, refunds, labels) => {
    card(payment(refunds));
    // Filtering a fixed list checks which buttons exist, not their order on screen.
    const offered = ['Refunds requested', 'Refund', 'Refund more'].filter(
      (label) => button(label) !== null,
    );
    expect(offered).toEqual(labels);
  });

  it.each([
    ['dims a fully refunded payment on the table', false, 0.4],
    ['never dims it on the payment details', true, 1],
  ])('%s', (_name, isDetails, opacity) => {
    card(payment([{ amount: 20, tips: 2, status: 'SUCCEEDED' }]), { isDetails });
    const color = screen.getByTestId(PagorWidgetKeys.paymentCardTitleKey).props.style;
    // The opacity is the last part of the colour text, so ", 0.4)" matches it without tying the
    // test to the colour itself.
    expect(JSON.stringify(color)).toContain(', ' + opacity + ')');
  });

  // 20 - 5 leaves 15 for the bill. The tip had nothing refunded, so it stays a plain 2,00€ with no
  // struck part.
  it('shows what is left beside the paid amount struck through, and refunds all of it', () => {
    const { onRefund } = card(payment([{ amount: 5, tips: 0, status: 'SUCCEEDED' }]));
    expect(textOf(valueOf('Food & drinks'))).toBe('15,00€ | 20,00€');
    expect(textOf(valueOf('Tip'))).toBe('2,00€');
    fireEvent.press(button('Refund more')!);
    fireEvent.press(refundButton());
    expect(onRefund).toHaveBeenCalledWith(15, 2);
    // The button remains because the card waits for a new payment from outside rather than
    // counting the refund itself.
    expect(button('Refund more')).not.toBeNull();
  });

  it('sends a partial refund typed like a till only once something is entered', () => {
    const { onRefund } = card(payment());
    fireEvent.press(button('Refund')!);
    fireEvent.press(screen.getByRole('radio', { name: 'Partial refund' }));
    // Nothing has been typed yet, so both amounts are zero and there is nothing to send.
    expect(isActive()).toBe(false);
    fireEvent.press(refundButton());
    expect(onRefund).not.toHaveBeenCalled();

    const food = screen.getByLabelText('Food & drinks');
    type(food, '521');
    expect(screen.getByLabelText('Food & drinks').props.value).toBe('5.21 €');
    type(screen.getByLabelText('Tip'), '5');
    expect(screen.getByLabelText('Tip').props.value).toBe('0.05 €');
    expect(isActive()).toBe(true);
    fireEvent.press(refundButton());
    // The callback gets numbers, not the texts of the fields: bill first, then tip.
    expect(onRefund).toHaveBeenCalledWith(5.21, 0.05);
  });

  // 20 - 17 leaves 3, so the typed 5.21 is cut to 3.00 in the field itself, before anything is
  // sent.
  it('caps a partial amount at what is left to refund', () => {
    card(payment([{ amount: 17, tips: 0, status: 'SUCCEEDED' }]));
    fireEvent.press(button('Refund more')!);
    fireEvent.press(screen.getByRole('radio', { name: 'Partial refund' }));
    type(screen.getByLabelText('Food & drinks'), '521');
    expect(screen.getByLabelText('Food & drinks').props.value).toBe('3.00 €');
  });

  // The earlier refund names no amounts and so covers the whole payment, leaving 0 and 0. The form
  // opens, but its button stays inactive.
  it('never offers a refund of nothing, not even a full one', () => {
    const { onRefund } = card(payment([{ status: 'REQUESTED' }]));
    fireEvent.press(button('Refund more')!);
    expect(isActive()).toBe(false);
    fireEvent.press(refundButton());
    expect(onRefund).not.toHaveBeenCalled();
  });

  // The form can still be opened while busy; just the sending is held back, even though 20 and 2
  // are left to refund.
  it('waits for a refund on its way', () => {
    const { onRefund } = card(payment(), { busy: true });
    fireEvent.press(button('Refund')!);
    expect(isActive()).toBe(false);
    fireEvent.press(refundButton());
    expect(onRefund).not.toHaveBeenCalled();
  });

  it('opens the refunds of the payment', () => {
    const { onRefundInitiatedTap } = card(payment([{ amount: 5, status: 'REQUESTED' }]));
    fireEvent.press(button('Refunds requested')!);
    expect(onRefundInitiatedTap).toHaveBeenCalledTimes(1);
  });
});

describe('the card of a refund', () => {
  // The first row shown is the sum of the next two. Without amounts the payment's own 20 and 2 are
  // used; with 5 and null the tip counts as 0; 3.1 and 0.2 give 3,30€. The status changes none of
  // these rows.
  it.each<[string, Refund, string[]]>([
    [
      'of the whole payment',
      { status: 'REQUESTED' },
      ['22,00€', '20,00€', '2,00€', 'Lena', '20:00'],
    ],
    [
      'of the bill alone',
      { amount: 5, tips: null, status: 'SUCCEEDED' },
      ['5,00€', '5,00€', '0,00€', 'Lena', '20:00'],
    ],
    [
      'of both parts',
      { amount: 3.1, tips: 0.2, status: 'FAILED' },
      ['3,30€', '3,10€', '0,20€', 'Lena', '20:00'],
    ],
  ])('shows a refund %s', (_name, refund, rows) => {
    // The refund is taken from a parsed payment, so the reading of missing and null amounts is
    // tested along with the card.
    const shown = payment([refund]);
    renderWithApp(
      <RefundInitiatedWidget
        refundsCount={1}
        refundNumber={1}
        refund={shown.refunds[0]}
        billAmount={shown.paidForBill}
        tips={shown.tips}
        currencySymbol="€"
      />,
    );
    expect(values().map(textOf)).toEqual(rows);
    expect(screen.getByText('Refund')).toBeTruthy();
  });

  // A single refund needs no number, so the placeholder vanishes; otherwise it becomes a blank and
  // "2/3".
  it.each([
    [1, 1, 'Refund'],
    [3, 2, 'Refund 2/3'],
  ])('of %p, number %p is titled %j', (count, number, title) => {
    expect(refundInitiatedTitle('Refund%d', count, number)).toBe(title);
  });
});

describe('the grid of cards', () => {
  // Cards are dealt out in turn, so they read from left to right: with three columns card 4 goes
  // below card 1. Two cards in three columns give two columns, without an empty third.
  it.each([
    [3, [[1, 4], [2, 5], [3]]],
    [
      2,
      [
        [1, 3, 5],
        [2, 4],
      ],
    ],
    [1, [[1, 2, 3, 4, 5]]],
    [3, [[1], [2]], 2],
  ])('in %p columns places the cards as %j', (columns, placed, count = 5) => {
    // Cards are numbered from 1, and a row without its own count gets five of them.
    const cards = Array.from({ length: count }, (_, i) => i + 1);
    expect(gridColumns(cards, columns)).toEqual(placed);
  });
});
