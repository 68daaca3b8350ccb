/*
 * Tests the payments list from the number texts through the bloc to the rendered screen. The
 * fixture builders produce server-shaped JSON, a fake HTTP client returns it, and assertions look
 * at the requested queries, the published models or what is on screen. Most cases run on fake
 * timers started at one fixed moment, which makes today's range and the periodic refresh
 * predictable. Window width selects the layout: 1280 for the wide rows and 400 for the small ones.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import en from '../../../assets/localizations/en.json';
import { CONTACT_US_PAGE_ID } from '../../home/help/contact_us_screen_builder';
import { BackArrowIcon } from '../extensions/pagor_icons';
import { DateRange } from '../../common/date_picker/date_range';
import { Currency } from '../../common/models/currency';
import { AppTheme } from '../../common/theme';
import { PagorWidgetKeys as K } from '../../common/widget_keys';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import type { TablesData } from '../../common/models/pagor/tables_data';
import type { HttpRequest, HttpResponse } from '../../platform/http/http_client';
import { fakeAppContext, makeTestAppService } from '../../test-utils/app_context';
import { renderWithHelpPages } from '../../test-utils/help_pages';
import { advanceTime, withFakeTimers } from '../../test-utils/timers';
import { settle, waitUntil } from '../../test-utils/wait';
import { setWindowSize } from '../../test-utils/window';
import { PAGOR_CONTACT_US_BUTTON_ID } from '../buttons/pagor_contact_us_button';
import { LARGE_TITLES } from './pagor_order_list_widget';
import { PagorPaymentsBloc } from './pagor_payments_bloc';
import { PAYMENTS_REFRESH_MS, PagorPaymentsScreen } from './pagor_payments_screen';
import { sumText } from './sum_overview_widget';

/**
 * Months count from 0, so this is 13 March 2024 at 10:00 local time. Requests for today must
 * therefore carry 13-03-2024 at both ends.
 */
const NOW = new Date(2024, 2, 13, 10);
/**
 * The amounts 20, 2 and 22 differ from the 44 and 4 of the order in row, so a search for 20,00€
 * can match only unfolded payments.
 */
const payment = (id: number, status = 'Captured') => ({
  id,
  paid_for_bill: 20,
  tips: 2,
  total_amount: 22,
  status,
  method: { brand: 'Visa', last4: '4242' },
  paidAt: '2024-03-13T09:00:00',
});
/**
 * The uuid comes from n, so cell keys are predictable: row(2) is found as o-2. Without a second
 * argument the order has one payment and shows its method rather than the toggle.
 */
const row = (n: number, payments = [payment(n)]) => ({
  uuid: 'o-' + n,
  tableNumber: n,
  time: '2024-03-13T08:30:00',
  paid: 44,
  remainingAmount: 0,
  tips: 4,
  total: 44,
  paymentStatus: 'PAID',
  waiter: { id: 1, name: 'Lena' },
  payments,
});
/**
 * The given paginate is spread last and overrides the defaults, while total and per_page are
 * filled in for it. Totals left out stay undefined, which the test for an empty day relies on.
 */
const page = (list: unknown[], paginate = { page: 1, last_page: 1 }, totals?: unknown) => ({
  orders: { list, paginate: { total: list.length, per_page: 10, ...paginate }, totals },
});

/**
 * Sets the window and the currency before rendering, since the screen reads both while it renders.
 * The answer callback runs for every request and is wrapped as a successful response.
 */
function setUp(answer: (request: HttpRequest) => unknown, width = 1280) {
  setWindowSize(width);
  const context = fakeAppContext();
  context.appStorage.currency = new Currency('eur');
  context.http.answer = (request) => FakeHttpClient.json(200, successBody(answer(request)));
  const openTable = jest.fn();
  renderWithHelpPages(
    <PagorPaymentsScreen
      appService={context.appService}
      appStorage={context.appStorage}
      openTable={openTable}
    />,
    context.appService,
    { theme: AppTheme.mainPagOr },
  );
  // Cuts each URL down to its query, and reads the request log when called, so a test can call it
  // after its last action.
  const asked = () => context.http.requests.map((r) => r.url.replace(/^.*pagor\/orders\?/, ''));
  return { ...context, openTable, asked };
}

describe('the totals of the payments list', () => {
  // The third row shows that a missing value becomes a dash but keeps the sign. The second has no
  // thousands separator, and the last rounds 0.30000000000000004 to two decimals with no sign
  // after it.
  it.each([
    [12.5, '€', '12,50€'],
    [1234.5, '€', '1234,50€'],
    [undefined, '€', '-€'],
    [0.1 + 0.2, '', '0,30'],
  ])('write %p with %j as %j', (value, sign, text) => {
    expect(sumText(value, sign)).toBe(text);
  });
});

describe('PagorPaymentsBloc', () => {
  // Follows currentPage through four calls: it starts at 1, index 2 makes it 3, a call without a
  // page stays on 3, and index 0 brings it back to 1.
  it('asks for the chosen page, a new range from its first page, and today without a range', () =>
    withFakeTimers(async () => {
      const { appService, http } = fakeAppContext();
      http.answer = () => FakeHttpClient.json(200, successBody(page([])));
      const bloc = new PagorPaymentsBloc(appService);
      await bloc.fetchPayments(undefined);
      await bloc.fetchPayments(undefined, { page: 2 });
      await bloc.fetchPayments(undefined);
      // February 2024 has 29 days, so the range covers the whole month and its dates cannot be
      // mistaken for today's.
      const range = new DateRange(new Date(2024, 1, 1), new Date(2024, 1, 29));
      await bloc.fetchPayments(range, { page: 0 });
      expect(http.requests.map((r) => r.url.replace(/^.*pagor\/orders\?/, ''))).toEqual([
        'statusIdx=150&page=1&timeFrame[from]=13-03-2024&timeFrame[to]=13-03-2024',
        'statusIdx=150&page=3&timeFrame[from]=13-03-2024&timeFrame[to]=13-03-2024',
        'statusIdx=150&page=3&timeFrame[from]=13-03-2024&timeFrame[to]=13-03-2024',
        'statusIdx=150&page=1&timeFrame[from]=01-02-2024&timeFrame[to]=29-02-2024',
      ]);
      // Compares by identity: the bloc keeps the range object it was given, not an equal one.
      expect(bloc.loadedRange).toBe(range);
      bloc.dispose();
    }, NOW));
  it('drops the answer of a request that a range change overtook, and keeps the newer range', async () => {
    const { appService, http } = makeTestAppService();
    // Holds the resolver of each request in sending order, so the test decides which answer
    // arrives first.
    const held: ((answer: HttpResponse) => void)[] = [];
    jest.spyOn(http, 'send').mockImplementation(
      (request) =>
        new Promise((resolve) => {
          http.requests.push(request);
          held.push(resolve);
        }),
    );
    const bloc = new PagorPaymentsBloc(appService);
    const models: UIModel<TablesData>[] = [];
    bloc.paymentsStream.listen((model) => models.push(model));
    const range = new DateRange(new Date(2024, 1, 1), new Date(2024, 1, 29));
    // Neither call is awaited yet, so both requests are open together. The line after them uses
    // held[1] at once, which works only if fetchPayments reaches send without waiting first.
    const tick = bloc.fetchPayments(undefined);
    const chosen = bloc.fetchPayments(range, { page: 0 });
    // The newer request is answered first with table 2; the older one follows with table 1 and
    // must change nothing.
    held[1](FakeHttpClient.json(200, successBody(page([row(2)]))));
    await chosen;
    held[0](FakeHttpClient.json(200, successBody(page([row(1)]))));
    await tick;
    // Loading models are filtered out, leaving one entry per published answer. A late answer
    // getting through would show up as a second entry.
    const shown = models
      .filter((model) => model.state === OperationState.ok)
      .map((model) => model.data?.tables?.map((table) => table.tableNumber));
    // The fixture's number 2 comes out of the model as text.
    expect(shown).toEqual([['2']]);
    expect(bloc.loadedRange).toBe(range);
    bloc.dispose();
  });
});

describe('PagorPaymentsScreen', () => {
  // Three pages are needed for the page selector to be drawn at all.
  it('shows the totals and the rows of today, and refreshes them every 60 seconds on their page', () =>
    withFakeTimers(async () => {
      const { asked } = setUp(() =>
        page([row(1), row(2)], { page: 1, last_page: 3 }, { payWithPagor: 10.5, tip: 2 }),
      );
      await waitUntil(() => screen.getByTestId(K.paymentCellKey('o-2')));
      // The first figure is the paid sum with tips added, 10.5 + 2 = 12.5; the second is the tips
      // alone.
      expect(screen.getByTestId(K.sumOverviewWidgetKey)).toHaveTextContent(/12,50€.*2,00€/);
      expect(screen.getAllByTestId(K.paymentPaidWithPagorValueKey)[0]).toHaveTextContent('44,00€');
      fireEvent.press(screen.getByTestId(K.pageNumberContainerKey(3)));
      // One full interval passes, so exactly one timer request follows the two made by opening the
      // screen and choosing page 3. It must repeat page 3 rather than fall back to page 1.
      await advanceTime(PAYMENTS_REFRESH_MS);
      expect(asked().map((q) => q.replace(/&timeFrame.*/, ''))).toEqual([
        'statusIdx=150&page=1',
        'statusIdx=150&page=3',
        'statusIdx=150&page=3',
      ]);
    }, NOW));

  it('says when there are no payments today', () =>
    withFakeTimers(async () => {
      setUp(() => page([]));
      // The screen reads the same before its first page is in: let the answer arrive.
      await settle();
      expect(screen.getByText('There are no payments today yet.')).toBeOnTheScreen();
      // Without totals the sum is written as zero, while the missing tips are written as a dash.
      expect(screen.getByTestId(K.sumOverviewWidgetKey)).toHaveTextContent(/0,00€.*-€/);
    }, NOW));

  it('unfolds the payments of a split table and opens its details', () =>
    withFakeTimers(async () => {
      // The middle payment has a requested refund, so a single row covers both the grey and the
      // ordinary amounts.
      const { openTable } = setUp(() =>
        page([row(1, [payment(1), payment(2, 'Refund requested'), payment(3)])]),
      );
      await waitUntil(() => screen.getByTestId(K.paymentCellKey('o-1')));
      expect(screen.getByTestId(K.paymentMethodValueKey)).toHaveTextContent(/x3/);
      fireEvent.press(screen.getByTestId(K.paymentMethodValueKey));
      // One match per payment, in the order of the fixture, so index 1 below is the one with the
      // requested refund.
      expect(screen.getAllByText('20,00€')).toHaveLength(3);
      expect(screen.getAllByText('20,00€')[1]).toHaveStyle({ color: '#999999' });
      // The close button exists only while the row is unfolded; after it the 20,00€ amounts are
      // gone, as the main line shows 44,00€.
      fireEvent.press(screen.getByTestId(K.paymentCellButtonKey('pagOr.payments.close')));
      expect(screen.queryAllByText('20,00€')).toHaveLength(0);
      fireEvent.press(screen.getByTestId(K.paymentCellButtonKey('pagOr.payments.details')));
      expect(openTable.mock.calls[0][0]).toMatchObject({ tableNumber: '1' });
    }, NOW));

  // The index counts from 0 and the uuid from 1, so index 0 looks up o-1, the first and shaded
  // row.
  it.each([
    [0, '#f8f7fa'],
    [1, '#ffffff'],
    [2, '#f8f7fa'],
  ])('shades row %p in %s', (index, color) =>
    withFakeTimers(async () => {
      setUp(() => page([row(1), row(2), row(3)]), 400);
      await waitUntil(() => screen.getByTestId(K.paymentCellKey('o-3')));
      expect(screen.getByTestId(K.paymentCellKey('o-' + (index + 1)))).toHaveStyle({
        backgroundColor: color,
      });
    }, NOW),
  );

  it('opens a table on a phone from its details label and from anywhere else on its row', () =>
    withFakeTimers(async () => {
      const { openTable } = setUp(() => page([row(1), row(2)]), 400);
      await waitUntil(() => screen.getByTestId(K.paymentCellKey('o-2')));
      // The label has no press handler on a phone. The event climbs to the nearest ancestor that
      // has one, the row, which is how a touch behaves as well.
      fireEvent.press(screen.getAllByTestId(K.paymentCellButtonKey('pagOr.payments.details'))[1]);
      fireEvent.press(screen.getAllByTestId(K.paymentTableNumberValueKey)[0]);
      // Table 2 was pressed first, then table 1, so the order also proves that each row passes its
      // own table.
      expect(openTable.mock.calls.map(([table]) => table.tableNumber)).toEqual(['2', '1']);
    }, NOW));

  it('writes a tablet row: its time, its staff and the method of its one payment', () =>
    withFakeTimers(async () => {
      // With a single payment the method column holds plain text instead of a count, so brand and
      // last digits can be checked.
      setUp(() => page([row(1)]));
      await waitUntil(() => screen.getByTestId(K.paymentCellKey('o-1')));
      expect(screen.getByTestId(K.paymentDateTimeValueKey)).toHaveTextContent('13.03.2024 - 08:30');
      expect(screen.getByTestId(K.paymentStaffValueKey)).toHaveTextContent('Lena');
      expect(screen.getByTestId(K.paymentMethodValueKey)).toHaveTextContent('Visa *4242');
    }, NOW));

  // There is no real layout in the test renderer, so the heights that drive the shrinking are
  // reported by hand.
  it('keeps each column title to one line, all at the size that the longest one needs', () =>
    withFakeTimers(async () => {
      setUp(() => page([row(1)]));
      await waitUntil(() => screen.getByTestId(K.paymentCellKey('o-1')));
      // The untitled buttons column has no test key to look up and is left out.
      const keys = LARGE_TITLES.filter((key) => key !== '');
      const english: Record<string, string> = en;
      const layout = (height: number) => ({
        nativeEvent: { layout: { x: 0, y: 0, width: 90, height } },
      });
      // Reports the height of the whole title and of one line at the size being tried.
      const measure = (key: string, lines: number) => {
        // Index 0 is the visible title and index 1 the hidden copy used for measuring, so hidden
        // elements must be included. The X gives the height of one line: 30 against 15 means two
        // lines, and the next smaller size is tried.
        const title = within(screen.getByTestId(K.paymentListTitle(key)));
        const probe = title.getAllByText(english[key], { includeHiddenElements: true })[1];
        fireEvent(probe, 'layout', layout(15 * lines));
        fireEvent(title.getByText('X', { includeHiddenElements: true }), 'layout', layout(15));
      };
      // Each title's box reports its width of 90 first, before the hidden copies are measured.
      for (const key of keys)
        fireEvent(screen.getByTestId(K.paymentListTitle(key)), 'layout', layout(15));
      const tip = 'pagOr.payments.tipPagor';
      // The tip title takes two lines at 12 and 11, and one at 10; the others fit at 12.
      for (const key of keys) measure(key, key === tip ? 2 : 1);
      // Only the tip title is measured again: two lines at 11, then one at 10. The group then
      // settles on 10 for each title, though the others would fit at 12.
      measure(tip, 2);
      measure(tip, 1);
      for (const key of keys) {
        // Hidden elements are not included here, so the match is the title a user sees.
        const shown = within(screen.getByTestId(K.paymentListTitle(key))).getByText(english[key]);
        expect(shown).toHaveStyle({ fontSize: 10 });
        expect(shown.props.numberOfLines).toBe(1);
      }
    }, NOW));

  // Uses the theme's own colour as the expected value, so a change of theme does not break the
  // test.
  it('opens the contact page with a back arrow in the colour of the app bar, and comes back', () =>
    withFakeTimers(async () => {
      const { asked } = setUp(() => page([]));
      await settle();
      expect(screen.getByText('There are no payments today yet.')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(PAGOR_CONTACT_US_BUTTON_ID));
      const back = screen.getByRole('button', { name: en['close.close'] });
      expect(within(back).UNSAFE_getByType(BackArrowIcon).props.color).toBe(
        AppTheme.mainPagOr.appBar.foreground,
      );
      fireEvent.press(back);
      expect(screen.queryByTestId(CONTACT_US_PAGE_ID)).toBeNull();
      // The list screen stays mounted beneath the contact page, so coming back does not load
      // again. No fake minute has passed either, which leaves only the first request.
      expect(asked()).toHaveLength(1);
    }, NOW));
});
