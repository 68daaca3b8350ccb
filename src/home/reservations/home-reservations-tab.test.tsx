/*
 * Puts one order tab on screen against a fake HTTP client and checks paging on scroll, the date
 * range, recovery after a failed load and a late size report from a row that has left the list.
 * `showTab` builds the bloc, draws the tab and hands back a `platform` object whose answers a test
 * can change midway. Tests then scroll, press or pull, and judge the outcome by the page requests
 * sent, in order, and by the cards on screen. The blocs are collected in `made` and disposed of
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView, type LayoutChangeEvent } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import en from '../../../assets/localizations/en.json';
import { DateRange } from '../../common/date_picker/date_range';
import { DateTimeExtension } from '../../common/extensions/date_time_extension';
import { HomeReservationsPath } from '../../common/models/home_reservations_path';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import { answerAfterSession, makeTestAppService } from '../../test-utils/app_context';
import {
  answerData,
  fakeOrderServices,
  orderJson,
  pageJson,
  sentRequests,
} from '../../test-utils/orders';
import { renderWithApp } from '../../test-utils/render';
import { settle, waitUntil } from '../../test-utils/wait';
import { setWindowSize } from '../../test-utils/window';
import { HomeReservationsFilter } from './home-reservations-filter';
import { HomeReservationsTab, RESERVATIONS_DATE_RANGE_BUTTON_ID } from './home-reservations-tab';
import { HomeReservationsTabBloc } from './home-reservations-tab-bloc';

fakeOrderServices();
const made: HomeReservationsTabBloc[] = [];
// `splice(0)` empties the array while handing its blocs on, so no bloc is disposed of twice.
// Disposing also clears the refresh timer that the bloc's constructor arms, which would otherwise
// outlive the test.
afterEach(() => made.splice(0).forEach((bloc) => bloc.dispose()));
// Some tests widen or narrow the window; the width goes back to 400 so that the next test does not
// inherit theirs.
afterEach(() => setWindowSize(400));

const completed = (uuid: string) => orderJson(uuid, { status: 'DELIVERED' });

/** One tab on its own; the platform answers every page from `answer` until a test changes it. */
function showTab(path: HomeReservationsPath, pages: { lastPage?: number; empty?: boolean } = {}) {
  const { appService, storage, http } = makeTestAppService();
  const platform = {
    failing: false,
    // Reads `platform.failing` at each request, so flipping the flag midway affects the next load
    // and not the ones already answered.
    answer: (request: { url: string }) => {
      if (platform.failing) return FakeHttpClient.json(500, { message: 'Down', errorNo: 500 });
      const page = Number(new URL(request.url).searchParams.get('page'));
      // The order's uuid carries the page asked for: page 2 answers with `o-2`, whose card is
      // `deliveryCardo-2`. A test can therefore tell from a card which page it came with.
      return answerData(
        pageJson(pages.empty ? [] : [completed('o-' + page)], {
          page,
          lastPage: pages.lastPage ?? 1,
        }),
      );
    },
  };
  // Wrapped in an arrow so that `platform.answer` is looked up at each request; handing the
  // function over once would ignore a later replacement.
  answerAfterSession(http, (request) => platform.answer(request));
  const bloc = new HomeReservationsTabBloc(
    appService,
    storage,
    new HomeReservationsFilter(undefined, path, true),
    () => undefined,
    () => undefined,
  );
  made.push(bloc);
  renderWithApp(<HomeReservationsTab bloc={bloc} />);
  // Requests without a page number are left out. The rest stay in the order sent, so index 0 is
  // the tab's first load.
  const pagesAsked = () => sentRequests(http).filter((line) => line.includes('page='));
  return { bloc, platform, pagesAsked };
}

/** Moves the list so that it stands `beyond` pixels past its end (negative: short of it). */
function scrollPastEnd(beyond: number) {
  // Content 1500 high in a window of 900 ends at offset 600. So `beyond` 50 gives offset 650, 0
  // gives exactly the end and -1 gives 599.
  fireEvent.scroll(screen.getByTestId('orderTabList'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 + beyond },
      contentSize: { width: 400, height: 1500 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/**
 * The part of the query a request must hold for the range, worked out when called instead of
 * written as fixed days. The check for both ends also narrows their optional types.
 */
const lastSevenDays = () => {
  const { startDate, endDate } = DateRange.last7Days();
  if (!startDate || !endDate) throw new Error('The last seven days have both ends');
  return (
    'timeFrame[from]=' +
    DateTimeExtension.timeFrameFormat(startDate) +
    '&timeFrame[to]=' +
    DateTimeExtension.timeFrameFormat(endDate)
  );
};

/**
 * Runs without waiting in between, so a test can choose the range while an earlier request is
 * still on its way.
 */
function chooseLastSevenDays() {
  fireEvent.press(screen.getByTestId(RESERVATIONS_DATE_RANGE_BUTTON_ID));
  fireEvent.press(screen.getByRole('button', { name: en['quick_filter.last7_days'] }));
  fireEvent.press(screen.getByRole('button', { name: en['button.apply'] }));
}

describe('paging on as staff scroll', () => {
  // The rows stand on either side of each platform's limit: 49 and 50 on iOS, -1 and 0 on Android.
  // Turning "at least" into "more than" would fail the rows for 50 and 0.
  it.each<[string, 'ios' | 'android', number, boolean]>([
    ['on iOS not before the list is pulled 50 past its end', 'ios', 49, false],
    ['on iOS once it is pulled 50 past its end', 'ios', 50, true],
    ['on Android not short of the end', 'android', -1, false],
    ['on Android as soon as the end is reached', 'android', 0, true],
  ])('asks for the next page %s', async (_name, os, beyond, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Two pages are needed here: with a single one, no scroll would ask for more and the rows that
    // expect a request would fail.
    const t = showTab(HomeReservationsPath.deliveryUpcomingOnTheWay, { lastPage: 2 });
    await waitUntil(() => screen.getByTestId('orderTabList'));
    scrollPastEnd(beyond);
    // The rows that expect no request have nothing to wait for, so every row gives a request time
    // to go out before looking.
    await settle();
    expect(t.pagesAsked().some((line) => line.includes('page=2'))).toBe(asked);
  });

  it('asks for a page once while it is on its way, and not past the last page', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const t = showTab(HomeReservationsPath.deliveryUpcomingOnTheWay, { lastPage: 2 });
    await waitUntil(() => screen.getByTestId('orderTabList'));
    scrollPastEnd(0);
    // Sent straight after the first scroll, while page 2 is still loading. The total must stay at
    // two requests: page 1 from the first draw and page 2 from the scroll.
    scrollPastEnd(0);
    await waitUntil(() => expect(t.pagesAsked()).toHaveLength(2));
    // Page 2 is the last of two, so whether its answer is already in or not, this scroll must not
    // lead to a third request.
    scrollPastEnd(0);
    await settle();
    expect(t.pagesAsked()).toHaveLength(2);
  });
});

describe('the date range of a tab', () => {
  // Each row gives the path, whether the range button is there, and the key of the empty text.
  // Only the two history paths expect the button.
  it.each<[HomeReservationsPath, boolean, string]>([
    [HomeReservationsPath.dineInPastAll, true, 'home.reservations.empty'],
    [HomeReservationsPath.deliveryCompleted, true, 'home.delivery.empty'],
    [HomeReservationsPath.dineInPast48Hours, false, 'home.reservations.empty'],
    [
      HomeReservationsPath.deliveryUpcomingOnTheWay,
      false,
      'home.delivery.upcoming.on_the_way.empty',
    ],
  ])('the empty tab %s shows a range button: %s, and its empty text', async (path, shown, key) => {
    showTab(path, { empty: true });
    await waitUntil(() => screen.getByText(en[key as keyof typeof en]));
    expect(screen.queryByTestId(RESERVATIONS_DATE_RANGE_BUTTON_ID) !== null).toBe(shown);
    // An empty list is a successful load, so it must not offer the refresh button that a failure
    // brings.
    expect(screen.queryByText(en['home.reservations.refresh'])).toBeNull();
  });

  // The tab tells the dialog whether the screen is small, so the same steps run at a narrow and at
  // a wide window.
  it.each([400, 1024])(
    'at width %s a range chosen in the dialog loads its first page from the top',
    async (width) => {
      setWindowSize(width);
      const t = showTab(HomeReservationsPath.deliveryCompleted);
      await waitUntil(() => screen.getByTestId('orderTabList'));
      const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // The mock's own function is shared by every list: only this test's moves count.
      scrolled.mockClear();

      chooseLastSevenDays();
      // One request comes from the first draw and one from the choice, so index 1 below is the
      // range's own load, which must start again at page 1.
      await waitUntil(() => expect(t.pagesAsked()).toHaveLength(2));
      expect(t.pagesAsked()[1]).toContain('page=1&' + lastSevenDays());
      expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ y: 0 }));
      await waitUntil(() => screen.getByTestId('deliveryCardo-1'));
    },
  );

  it('a range chosen while the next page loads replaces it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const t = showTab(HomeReservationsPath.deliveryCompleted, { lastPage: 2 });
    await waitUntil(() => screen.getByTestId('orderTabList'));
    // Asks for page 2 without a range; the choice on the next line comes before its answer. Three
    // requests follow: page 1, page 2, then page 1 with the range.
    scrollPastEnd(0);
    chooseLastSevenDays();
    await waitUntil(() => expect(t.pagesAsked()).toHaveLength(3));
    expect(t.pagesAsked()[2]).toContain('page=1&' + lastSevenDays());
    // The page that was on its way is dropped: the list holds the range's first page alone.
    await settle();
    expect(screen.getByTestId('deliveryCardo-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('deliveryCardo-2')).toBeNull();
  });

  it('the refresh after a failure and the pull keep the chosen range', async () => {
    const t = showTab(HomeReservationsPath.dineInPastAll);
    await waitUntil(() => screen.getByTestId('orderTabList'));
    // Set before the range is chosen, so that the first load with the range is the one that fails.
    t.platform.failing = true;
    chooseLastSevenDays();
    await waitUntil(() => screen.getByText(en['home.reservations.refresh']));
    expect(screen.getByText(en['home.reservations.empty'])).toBeTruthy();

    t.platform.failing = false;
    fireEvent.press(screen.getByText(en['home.reservations.refresh']));
    await waitUntil(() => screen.getByTestId('orderTabList'));
    // The test calls the handler itself, as no pull gesture exists here. The spinner must be on
    // straight afterwards and go off once the load is over.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitUntil(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    // Three loads carry the range: the failed one, the refresh and the pull. The tab's first load
    // had none, so it is not counted.
    const ranged = t.pagesAsked().filter((line) => line.includes(lastSevenDays()));
    expect(ranged).toHaveLength(3);
  });
});

describe('an order that leaves the list', () => {
  /** The size report that the view of the row showing `testID` hands on, as a device calls it. */
  function sizeReportOf(testID: string): (event: LayoutChangeEvent) => void {
    let cell: ReactTestInstance | null = screen.getByTestId(testID);
    // Climbs from the card to the nearest ancestor with both an `index` prop and an `onLayout`
    // function, which is the list's own cell. Views inside the card that lack an `index` are
    // passed over.
    while (cell && !('index' in cell.props && typeof cell.props.onLayout === 'function')) {
      cell = cell.parent;
    }
    if (!cell) throw new Error('No row holds ' + testID);
    // The row's cell is a view of its own, or a component that draws one.
    const view = typeof cell.type === 'string' ? cell : cell.children[0];
    if (typeof view === 'string') throw new Error('The row draws no view');
    return view.props.onLayout as (event: LayoutChangeEvent) => void;
  }

  it('lets its row report its size after the reload without failing the list', async () => {
    setWindowSize(390);
    const { appService, storage, http } = makeTestAppService();
    // Read anew at each request, so assigning a shorter list below changes what the reload brings.
    let uuids = ['o-1', 'o-2', 'o-3'];
    answerAfterSession(http, () =>
      answerData(
        pageJson(uuids.map((uuid) => orderJson(uuid, { status: 'PARTNER_DRIVER_PICKUP' }))),
      ),
    );
    const bloc = new HomeReservationsTabBloc(
      appService,
      storage,
      new HomeReservationsFilter(undefined, HomeReservationsPath.deliveryUpcomingOnTheWay, true),
      () => undefined,
      () => undefined,
    );
    made.push(bloc);
    renderWithApp(<HomeReservationsTab bloc={bloc} />);
    await waitUntil(() => screen.getByTestId('deliveryCardo-3'));
    // Taken while the row is still mounted: after the reload no lookup by test id would find it,
    // yet the handler can still be called.
    const lastRow = sizeReportOf('deliveryCardo-3');

    // The last order was delivered: the reload no longer lists it.
    uuids = ['o-1', 'o-2'];
    await act(() => bloc.reset({ reFetchNewOrders: true }));
    await waitUntil(() => expect(screen.queryByTestId('deliveryCardo-3')).toBeNull());
    // The platform reports the let-go row's size only now, as a device may.
    expect(() =>
      act(() =>
        lastRow({
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } },
        } as LayoutChangeEvent),
      ),
    ).not.toThrow();
    // Not throwing is not enough: a remaining order must still be drawn, which shows that the list
    // itself survived.
    expect(screen.getByTestId('deliveryCardo-2')).toBeOnTheScreen();
  });
});
