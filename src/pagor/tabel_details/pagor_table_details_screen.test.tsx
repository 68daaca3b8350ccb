/*
 * Drives the table details screen, and the page that wraps it, through a fake HTTP client and
 * checks what staff see and what is sent. The fixtures build one table as JSON; setUp queues
 * answers, renders the screen in a narrow window and returns the fakes and recorded callbacks. A
 * test then waits for the loaded table, presses buttons by their keys, and inspects the screen or
 * the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Currency } from '../../common/models/currency';
import { AppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import type { HttpRequest } from '../../platform/http/http_client';
import { fakeAppContext, formFields } from '../../test-utils/app_context';
import { renderWithApp } from '../../test-utils/render';
import { settle, waitUntil } from '../../test-utils/wait';
import { setWindowSize } from '../../test-utils/window';
import type { PaymentDetailsOpening } from './payment_details_base_screen';
import { PagorTableDetailsScreen } from './pagor_table_details_screen';
import en from '../../../assets/localizations/en.json';
import { CONTACT_US_PAGE_ID } from '../../home/help/contact_us_screen_builder';
import { PagorTableDetailsPage } from '../../home/pagor_table_details_page';
import { renderWithHelpPages } from '../../test-utils/help_pages';
import { PAGOR_CONTACT_US_BUTTON_ID } from '../buttons/pagor_contact_us_button';
import { BackArrowIcon } from '../extensions/pagor_icons';

const waiter = { id: 1, name: 'Lena' };
/**
 * One captured payment whose parts add up: 20 for the bill and 2 in tips make 22. Refunds and the
 * receipt number can be replaced for a single test.
 */
const guestPayment = (
  id: number,
  refunds: unknown[] = [],
  receiptNumber: string | null = 'R' + id,
) => ({
  id,
  paid_for_bill: 20,
  tips: 2,
  total_amount: 22,
  status: 'Captured',
  receiptNumber,
  refunds,
});

/**
 * The figures agree with one another, and the expected texts rely on it: two payments of 20 give
 * paid 40, with 10 remaining the order is 50, and 4 in tips make the total 54. Fields passed in
 * json replace the defaults whole, without recalculating the others.
 */
function table(json: Record<string, unknown> = {}) {
  return {
    tableNumber: 7,
    time: '2024-03-05T19:30:00',
    paid: 40,
    remainingAmount: 10,
    tips: 4,
    total: 54,
    paymentStatus: 'PARTIALLY PAID',
    basket: [
      { id: 'a', name: 'Espresso', price: 2.5, quantity: 1, posId: 'D-31' },
      { id: 'b', name: 'Espresso', price: 2.5, quantity: 1, posId: 'D-31' },
      {
        id: 'c',
        name: 'Flammkuchen',
        price: 11.9,
        quantity: 1,
        posId: 'F-01',
        selections: [{ name: 'Extra cheese', group: 'Topping', price: 1.5, quantity: 1 }],
      },
    ],
    payments: [guestPayment(1), guestPayment(2)],
    ...json,
  };
}

/**
 * Answers are functions of the request, used one per request in order. Passing null as currency
 * leaves the storage without one; leaving the argument out means euros.
 */
function setUp(answers: ((request: HttpRequest) => unknown)[], currency: string | null = 'eur') {
  setWindowSize(400);
  const context = fakeAppContext();
  if (currency !== null) context.appStorage.currency = new Currency(currency);
  let call = 0;
  context.http.answer = (request) => {
    // The index stops at the last entry, so the final answer repeats for later requests. With two
    // answers, requests 1, 2 and 3 get entries 0, 1 and 1.
    const answer = answers[Math.min(call++, answers.length - 1)](request);
    // The word 'offline' stands for a lost connection; anything else is wrapped as a successful
    // response.
    return answer === 'offline'
      ? 'connection-failure'
      : FakeHttpClient.json(200, successBody(answer));
  };
  const onBack = jest.fn();
  const onContactUs = jest.fn();
  // Collects what the screen passes when a payment page should open, in place of real navigation,
  // so a test can examine it and call its onRefund.
  const openings: PaymentDetailsOpening[] = [];
  renderWithApp(
    <PagorTableDetailsScreen
      appService={context.appService}
      appStorage={context.appStorage}
      orderUuid="o-7"
      onBack={onBack}
      onContactUs={onContactUs}
      onOpenPayment={(opening) => openings.push(opening)}
    />,
    { theme: AppTheme.mainPagOr },
  );
  return { ...context, onBack, onContactUs, openings };
}

/** The refund the platform was asked for: its address and its form. */
function sentRefund(http: FakeHttpClient) {
  // The refund is recognised as the first POST among the recorded requests; without one the helper
  // returns undefined and a comparison with the expected object fails.
  const refund = http.requests.find((r) => r.method === 'POST');
  return refund && { url: refund.url, fields: formFields(refund) };
}

/**
 * The query form returns an empty list when nothing matches, so the length can be checked without
 * a throw.
 */
const boxes = () => screen.queryAllByTestId(PagorWidgetKeys.orderDetailsPriceWidgetKey);
/**
 * The items section marks the end of loading; assertions made before it appears would look at a
 * screen without the table.
 */
const loaded = () =>
  waitUntil(() => screen.getByTestId(PagorWidgetKeys.orderDetailsItemsSectionKey));

describe('PagorTableDetailsScreen', () => {
  it('shows the table, its receipts, payment cards and the merged basket', async () => {
    setUp([() => table()]);
    await loaded();
    expect(screen.getByTestId(PagorWidgetKeys.orderDetailsTitleKey)).toHaveTextContent(
      'Table 7: payments',
    );
    // Reads the raw children of each chip, which pins both the order of the receipts and the
    // leading "#".
    expect(
      screen
        .getAllByTestId(PagorWidgetKeys.orderDetailsTableNumberKey)
        .map((chip) => chip.props.children),
    ).toEqual(['#R1', '#R2']);
    expect(screen.getByTestId(PagorWidgetKeys.orderDetailsDateTimeKey)).toHaveTextContent(
      '19:30 - 05.03.2024',
    );
    // Numbers run against the order of the JSON: the payment listed first of two is 2/2.
    expect(screen.getByTestId(PagorWidgetKeys.paymentCardKey('1'))).toHaveTextContent(
      /Payment 2\/2/,
    );
    // Entries a and b differ only in their id, so they become one line with quantity 2 under the
    // first id, and b has no line of its own.
    expect(screen.getByTestId(PagorWidgetKeys.orderDetailsItemKey('a'))).toHaveTextContent(
      'x2 Espresso',
    );
    expect(screen.queryByTestId(PagorWidgetKeys.orderDetailsItemKey('b'))).toBeNull();
    expect(screen.getByTestId(PagorWidgetKeys.orderDetailsItemKey('c'))).toHaveTextContent(
      'FlammkuchenTopping: Extra cheese (1,50€)',
    );
    // The merged line costs 2 * 2.5 = 5,00€. The extra cheese is written beside its name with
    // 1,50€ but is not added to the 11,90€ of its line.
    expect(
      screen.getAllByTestId(PagorWidgetKeys.orderItemPrice).map((price) => price.props.children),
    ).toEqual(['5,00€', '11,90€']);
  });

  // The order total is the total less tips, 54 - 4 = 50. The last case feeds a remainder slightly
  // below zero, as floating-point sums can leave, and expects it to count as fully paid instead of
  // showing a box for it.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'nothing paid: what is left, to pay',
      { paid: 0, remainingAmount: 54 },
      ['54,00€Total to pay'],
    ],
    [
      'partly paid: what is left beside the order without tips',
      {},
      ['10,00€Left to pay', '50,00€Order total'],
    ],
    ['all paid: the order without tips', { remainingAmount: 0 }, ['50,00€Order total']],
    ['overpaid: never less than nothing left', { remainingAmount: -0.004 }, ['50,00€Order total']],
  ])('heads a table with %s', async (_name, json, texts) => {
    setUp([() => table(json)]);
    await loaded();
    // The loop below visits only the expected texts, so the count is what catches a surplus box.
    expect(boxes()).toHaveLength(texts.length);
    texts.forEach((text, index) => expect(boxes()[index]).toHaveTextContent(text));
  });

  it.each([
    ['without a currency yet, with no sign', null, '10,00'],
    ['in pounds', 'gbp', '10,00£'],
    ['with an unknown currency, in euros', 'xyz', '10,00€'],
  ])('writes amounts %s', async (_name, currency, text) => {
    setUp([() => table()], currency);
    await loaded();
    // The first box of the default table holds the remaining 10, whose text ends directly in the
    // sign, if there is one, before the label.
    expect(boxes()[0]).toHaveTextContent(text + 'Left to pay');
  });

  // Both entries carry id 1, so a lookup by id cannot tell them apart and settles on one position,
  // giving 1/2 where distinct ids gave the first entry 2/2. getByTestId also throws on several
  // matches, so just one element may have this key.
  it('numbers two payments with the same id by the first', async () => {
    setUp([() => table({ payments: [guestPayment(1), guestPayment(1)] })]);
    await loaded();
    expect(screen.getByTestId(PagorWidgetKeys.paymentCardKey('1'))).toHaveTextContent(
      /Payment 1\/2/,
    );
  });

  // The first request fails and the second brings the table, so loading can only succeed through
  // the press on 'Try again'.
  it('offers a way back and another try when the first load failed', async () => {
    const { onBack, http } = setUp([() => 'offline', () => table()]);
    await waitUntil(() => screen.getByText(/No internet connection/));
    fireEvent.press(screen.getByText('Try again'));
    await loaded();
    // Two requests for the order prove that the retry fetched again.
    expect(http.requests.filter((r) => r.url.endsWith('pagor/order/o-7'))).toHaveLength(2);
    fireEvent.press(screen.getByTestId(PagorWidgetKeys.orderDetailsBackButtonKey));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('refunds a payment in full and shows the table after the refund', async () => {
    const refunded = table({
      payments: [
        guestPayment(1, [
          { time: '2024-03-05T20:00:00', amount: 20, tips: 2, status: 'REQUESTED', waiter },
        ]),
        guestPayment(2),
      ],
    });
    // The second answer belongs to the refund request itself: its response is the whole table and
    // is published on the same stream as a load, so no further fetch is needed.
    const { http } = setUp([() => table(), () => refunded]);
    await loaded();
    // Both payments offer a refund, hence the index; the first match belongs to payment 1, as the
    // address below confirms. The next press sends it.
    fireEvent.press(screen.getAllByTestId(PagorWidgetKeys.paymentCellButtonKey('Refund'))[0]);
    fireEvent.press(screen.getAllByTestId('refundButton')[0]);
    // The first table has no refunds, so this label can only come from the answer to the refund.
    await waitUntil(() =>
      screen.getAllByTestId(PagorWidgetKeys.paymentCellButtonKey('Refunds requested')),
    );
    // The address carries the payment's id, not the order's, and the full amounts of 20 and 2
    // travel as text with one decimal.
    expect(sentRefund(http)).toEqual({
      url: expect.stringMatching(/pagor\/order\/1\/refund$/),
      fields: [
        ['billAmount', '20.0'],
        ['tipAmount', '2.0'],
      ],
    });
  });

  it('opens the page of the tapped payment with the details on screen and its own refund', async () => {
    const refunded = {
      time: '2024-03-05T20:00:00',
      amount: 5,
      tips: 0,
      status: 'REQUESTED',
      waiter,
    };
    // Only payment 2 has a refund, so its button label is unique on screen. The single answer also
    // serves the refund sent later.
    const { openings, http } = setUp([
      () => table({ payments: [guestPayment(1), guestPayment(2, [refunded])] }),
    ]);
    await loaded();
    fireEvent.press(screen.getByTestId(PagorWidgetKeys.paymentCellButtonKey('Refunds requested')));
    expect(openings).toHaveLength(1);
    const [opening] = openings;
    expect(opening.payment.id).toBe('2');
    // The opening carries the complete table, not just the tapped payment, and ids are strings
    // here although the JSON has numbers.
    expect(opening.tableDetails.orderDetails.payments.map((payment) => payment.id)).toEqual([
      '1',
      '2',
    ]);
    expect(opening.currencySymbol).toBe('€');

    // The callback is called directly, not through fireEvent, so act is needed to flush the state
    // updates it causes. It takes amounts only; the payment is already bound.
    act(() => opening.onRefund(5, 1));
    await settle();
    // Id 2 in the address shows that the callback refunds the payment it was opened for.
    expect(sentRefund(http)).toEqual({
      url: expect.stringMatching(/pagor\/order\/2\/refund$/),
      fields: [
        ['billAmount', '5.0'],
        ['tipAmount', '1.0'],
      ],
    });
  });

  it('offers the contact page', async () => {
    const { onContactUs } = setUp([() => table()]);
    await loaded();
    fireEvent.press(screen.getByTestId(PAGOR_CONTACT_US_BUTTON_ID));
    expect(onContactUs).toHaveBeenCalledTimes(1);
  });
});

describe('PagorTableDetailsPage', () => {
  // Renders the page instead of the bare screen, so the contact button goes through real
  // navigation and not a mock.
  it('opens the contact page with a dark arrow, and its arrow comes back to the table', async () => {
    setWindowSize(400);
    const context = fakeAppContext();
    context.appStorage.currency = new Currency('eur');
    context.http.answer = () => FakeHttpClient.json(200, successBody(table()));
    renderWithHelpPages(
      <PagorTableDetailsPage
        appService={context.appService}
        appStorage={context.appStorage}
        orderId="o-7"
      />,
      context.appService,
      { theme: AppTheme.mainPagOr },
    );
    await loaded();
    fireEvent.press(screen.getByTestId(PAGOR_CONTACT_US_BUTTON_ID));
    expect(screen.getByTestId(CONTACT_US_PAGE_ID)).toBeOnTheScreen();
    // The arrow is found by its accessible name, taken from the English texts so that rewording
    // them does not break the test.
    const back = screen.getByRole('button', { name: en['close.close'] });
    // The colour is a prop of the icon and not visible as text, so the icon is looked up by
    // component type within the button.
    expect(within(back).UNSAFE_getByType(BackArrowIcon).props.color).toBe('#101010');
    fireEvent.press(back);
    expect(screen.queryByTestId(CONTACT_US_PAGE_ID)).toBeNull();
    // Checked without waiting: the table must be there at once after going back, not after another
    // load.
    expect(screen.getByTestId(PagorWidgetKeys.orderDetailsItemsSectionKey)).toBeOnTheScreen();
  });
});
