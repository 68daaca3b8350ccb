/*
 * Tests the dashboard screen against a fake HTTP client inside a real stack navigator. `setUp`
 * renders the screen and returns handles to cut the connection, to close an opened table and to
 * read which table pages were asked for. The tests then compare those requests, in order, with the
 * rows and messages on screen. The refresh timer is driven by fake timers where a test depends on
 * it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import en from '../../../assets/localizations/en.json';
import { bannerRouteOptions, type BannerRoutes } from '../../common/banner_routes';
import { Currency } from '../../common/models/currency';
import { AppTheme } from '../../common/theme';
import { GeneralWidgetKeys, PagorWidgetKeys as K } from '../../common/widget_keys';
import { SNACK_BAR_DURATION_MS } from '../../common/widgets/snack_bar';
import { FakeHttpClient, successBody, type FakeAnswer } from '../../platform/http/fake_http_client';
import { fakeAppContext } from '../../test-utils/app_context';
import { renderWithApp } from '../../test-utils/render';
import { advanceTime, withFakeTimers } from '../../test-utils/timers';
import { waitUntil } from '../../test-utils/wait';
import { tableJson } from '../../test-utils/pagor_tables';
import { setWindowSize } from '../../test-utils/window';
import { DASHBOARD_REFRESH_MS } from './pagor_dashboard_bloc';
import { PagorDashboardScreen } from './pagor_dashboard_screen';

type Routes = { dashboard: undefined } & BannerRoutes;
const Stack = createStackNavigator<Routes>();

/**
 * The paging is fixed at three pages whatever `numbers` holds, which gives the tests a page 3 to
 * press. Only the current page is echoed from the caller.
 */
const tablesPage = (numbers: number[], page = 1) =>
  FakeHttpClient.json(
    200,
    successBody({
      orders: {
        list: numbers.map((n) => tableJson(n)),
        paginate: { total: 30, per_page: 10, page, last_page: 3 },
      },
    }),
  );

/**
 * The dashboard in a navigator that can open banners. The platform answers with `banners` and with
 * open tables 1 and 2 and closed table 9 until `offline` is set.
 */
function setUp(options: { banners?: unknown[]; width?: number; offline?: boolean } = {}) {
  // Set before rendering, so the first layout already uses this width.
  setWindowSize(options.width ?? 1024);
  const { appService, appStorage, http } = fakeAppContext();
  appStorage.currency = new Currency('eur');
  // An object and not a plain boolean: the answer function reads it on every request, so a test
  // can go offline after the screen has loaded.
  const platform = { offline: options.offline ?? false };
  http.answer = (request): FakeAnswer => {
    // Answered before the offline check, so going offline fails the table requests but not the
    // banners.
    if (request.url.endsWith('vendor/banners')) {
      return FakeHttpClient.json(200, successBody({ list: options.banners ?? [] }));
    }
    if (platform.offline) return 'connection-failure';
    const page = Number(/page=(\d+)/.exec(request.url)?.[1]);
    // Status 150 marks the closed list, which gets table 9; other table requests get tables 1 and
    // 2.
    return tablesPage(request.url.includes('statusIdx=150') ? [9] : [1, 2], page);
  };
  let closeDetails: () => void = () => undefined;
  // The promise stays pending like a details screen that is still open. Each call stores its own
  // resolver in `closeDetails`, so `closeTable` ends the latest one and does nothing before a
  // table is opened.
  const openTable = jest.fn(() => new Promise<void>((resolve) => (closeDetails = resolve)));
  renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="dashboard">
          {() => (
            <PagorDashboardScreen
              appService={appService}
              appStorage={appStorage}
              openTable={openTable}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="banners" options={bannerRouteOptions}>
          {({ route }) => <Text>{'banners ' + route.params.banners.length}</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { theme: AppTheme.mainPagOr },
  );
  // Keeps only the query of each table request, such as 'statusIdx=10&page=1', in the order sent.
  const tablesAsked = () =>
    http.requests
      .map((request) => request.url)
      .filter((url) => url.includes('pagor/orders'))
      .map((url) => url.replace(/^.*pagor\/orders\?/, ''));
  const closeTable = async () => {
    // The async `act` lets the screen's reaction to the resolved promise run before the test goes
    // on.
    await act(async () => closeDetails());
  };
  return { http, platform, openTable, closeTable, tablesAsked };
}

const list = (key: string) => screen.getByTestId(key);
/**
 * Looks at the first three row positions only, so the count never exceeds 3; the fake lists hold
 * at most two rows.
 */
const rowsOf = (key: string) =>
  [0, 1, 2].filter((index) => within(key, K.tableRowKey(index))).length;
/**
 * Both lists use the same row keys, so the search has to start from one list. One element can
 * match several times, as a component and as its native view, hence the test for more than none
 * and the `[0]` where rows are pressed.
 */
const within = (key: string, inner: string) =>
  list(key).findAll((node) => node.props.testID === inner).length > 0;

describe('PagorDashboardScreen', () => {
  it('opens the banners still to show over the dashboard it loads', async () => {
    const { http, tablesAsked } = setUp({ banners: [{ id: 1 }, { id: 2 }] });
    expect(await screen.findByText('banners 2')).toBeOnTheScreen();
    expect(http.requests.filter((r) => r.url.endsWith('vendor/banners'))).toHaveLength(1);
    // Opening the dashboard asks for the open tables first and the closed ones second, each on
    // page 1.
    expect(tablesAsked()).toEqual(['statusIdx=10&page=1', 'statusIdx=150&page=1']);
  });

  it('shows a failure staff caused, keeps the rows, and stays quiet when the timer fails', () =>
    withFakeTimers(async () => {
      const { platform } = setUp();
      await waitUntil(() => rowsOf(K.closedTablesListKey) === 1);
      expect(rowsOf(K.openedTablesListKey)).toBe(2);

      // The next tick of the timer now fails, which must neither show a message nor clear the
      // rows.
      platform.offline = true;
      await advanceTime(DASHBOARD_REFRESH_MS);
      expect(screen.queryByText(en['login.no_internet'])).toBeNull();
      expect(rowsOf(K.openedTablesListKey)).toBe(2);

      // Calls the refresh handler straight from the scroll view's prop in place of a pull gesture.
      act(() => {
        screen
          .getByTestId(GeneralWidgetKeys.pagorDashboardScreenKey)
          .props.refreshControl.props.onRefresh();
      });
      await waitUntil(() => screen.getByText(en['login.no_internet']));
      expect(rowsOf(K.openedTablesListKey)).toBe(2);
      expect(rowsOf(K.closedTablesListKey)).toBe(1);

      // The message from the manual refresh has to run out first, or the last check would find it
      // and not a new one. The tick after it shows that a failed manual refresh does not make
      // later automatic failures visible.
      await advanceTime(SNACK_BAR_DURATION_MS);
      await advanceTime(DASHBOARD_REFRESH_MS);
      expect(screen.queryByText(en['login.no_internet'])).toBeNull();
    }));

  it('shows the failed first load of each list as an empty list', async () => {
    setUp({ offline: true });
    await screen.findByText(en['login.no_internet']);
    // One empty message for the open list and one for the closed list.
    expect(screen.getAllByTestId(K.emptyTableListMessageKey)).toHaveLength(2);
  });

  it('asks for both lists again on their pages when a table closes', async () => {
    const { openTable, closeTable, tablesAsked } = setUp();
    await waitUntil(() => rowsOf(K.closedTablesListKey) === 1);
    // Moves the closed list to page 3, which sends the third request after the two first loads.
    fireEvent.press(
      list(K.closedTablesListKey).findAll((n) => n.props.testID === K.pageNumberContainerKey(3))[0],
    );
    await waitUntil(() => tablesAsked().length === 3);
    fireEvent.press(
      list(K.openedTablesListKey).findAll((n) => n.props.testID === K.tableRowKey(1))[0],
    );
    // Row positions count from 0, so position 1 is the second open table, number 2.
    expect(openTable.mock.calls[0]).toEqual([expect.objectContaining({ tableNumber: '2' })]);
    // Opening a table asks for nothing; the two further requests come only after it closes.
    expect(tablesAsked()).toHaveLength(3);
    await closeTable();
    await waitUntil(() => tablesAsked().length === 5);
    // The slice skips the first loads. What remains is the page press, then the reload with the
    // open list still on page 1 and the closed list on page 3.
    expect(tablesAsked().slice(2)).toEqual([
      'statusIdx=150&page=3',
      'statusIdx=10&page=1',
      'statusIdx=150&page=3',
    ]);
  });
});
