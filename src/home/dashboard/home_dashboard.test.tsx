/*
 * Renders the whole dashboard against a fake HTTP client and fake order services, and checks which
 * tabs, badges and bodies appear for a given set of services. New orders arrive as the app would
 * get them, through the shared stream of NewOrdersService. Each test calls `show` first, then
 * polls, presses tabs or moves the app between background and foreground, and reads the result
 * back through test IDs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import en from '../../../assets/localizations/en.json';
import { UIModel } from '../../common/bloc/ui_model';
import {
  ForegroundServiceActionType,
  ServiceToAppDescriptor,
} from '../../common/models/foreground_service/foreground_service_action';
import { NewCount } from '../../common/models/new_count';
import { Service, ServiceType } from '../../common/models/service';
import { BANNERS_PATH } from '../../common/repos/banners_repo';
import { NewOrdersService } from '../../common/services/new_orders_service';
import { GeneralWidgetKeys, TavelWidgetKeys as T } from '../../common/widget_keys';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { isSessionStart, makeTestAppService, sessionData } from '../../test-utils/app_context';
import { fakeAppState } from '../../test-utils/app_state';
import { answerData, fakeOrderServices, pageJson, sentRequests } from '../../test-utils/orders';
import { renderWithApp } from '../../test-utils/render';
import { settle, waitUntil } from '../../test-utils/wait';
import { setWindowSize } from '../../test-utils/window';
import { HomeDashboard } from './home_dashboard';
import { HomeDashboardBloc } from './home_dashboard_bloc';

/**
 * Its feed records each request for orders, which the redraw test counts.
 */
const orderServices = fakeOrderServices();
afterEach(() => {
  // The service is shared and remembers its latest poll, so without the reset one test's counts
  // would show up as badges in the next.
  NewOrdersService.reset();
  // Also takes the spy off the bloc's prototype, which would otherwise go on counting calls in
  // later tests.
  jest.restoreAllMocks();
});

const RESERVATIONS = T.serviceTabKey('menu.reservations');
const DELIVERY = T.serviceTabKey('menu.delivery');

/**
 * The default width of 400 gives the phone layout. The order of `services` matters, since the tabs
 * follow it.
 */
function show(services: [string, boolean][], width = 400) {
  setWindowSize(width);
  const { appService, storage, http } = makeTestAppService({ os: 'web' });
  // Set before rendering, because the dashboard reads the services once, when it is made.
  storage.services = services.map(([name, active]) => new Service(name, active));
  // A new session on return to the foreground brings the same services again.
  const restaurant = { services: Object.fromEntries(services) };
  // Session starts and banner requests are picked out first; whatever is left gets an empty page
  // of orders.
  http.answer = (request) => {
    if (isSessionStart(request)) {
      return FakeHttpClient.json(
        200,
        successBody({ ...sessionData, restaurant_user: { restaurant } }),
      );
    }
    if (request.url.includes(BANNERS_PATH)) return answerData({ list: [] });
    return answerData(pageJson([]));
  };
  const onSwitchToPagor = jest.fn();
  renderWithApp(
    <NavigationContainer>
      <HomeDashboard
        appStorage={storage}
        appService={appService}
        onSwitchToPagor={onSwitchToPagor}
      />
    </NavigationContainer>,
  );
  return { http, storage, onSwitchToPagor };
}

/**
 * The arguments stand in the order in which the services are listed: dine-in, pick-up, delivery.
 */
const all = (dineIn: boolean, pickUp: boolean, delivery: boolean): [string, boolean][] => [
  ['dine-in', dineIn],
  ['pick-up', pickUp],
  ['delivery', delivery],
];

/**
 * The search stays inside the tab row because the orders below it can have tabs of their own.
 */
const tabKeys = () =>
  within(screen.getByTestId(T.serviceTabsKey))
    .getAllByRole('tab')
    .map((tab) => tab.props.testID as string);

/**
 * `getByRole` throws unless there is exactly one match, so this also checks that one tab, and no
 * more, is selected.
 */
const selectedTab = () =>
  within(screen.getByTestId(T.serviceTabsKey)).getByRole('tab', { selected: true }).props
    .testID as string;

const labels: Record<string, string> = {
  [RESERVATIONS]: en['menu.reservations'].toUpperCase(),
  [DELIVERY]: en['menu.delivery'].toUpperCase(),
};

/**
 * Matches a text made of digits alone, which keeps the tab's name out; without a badge the result
 * is undefined.
 */
const badgeOf = (tabKey: string) =>
  within(screen.getByTestId(tabKey)).queryByText(/^\d+$/)?.props.children as string | undefined;

/**
 * Wrapped in `act` because the event changes state in mounted components.
 */
function poll(action: ForegroundServiceActionType, newCount: NewCount) {
  act(() =>
    NewOrdersService.instance.newReservationsStream.add(
      UIModel.success(new ServiceToAppDescriptor(action, { newCount })),
    ),
  );
}

describe('HomeDashboard', () => {
  // Pick-up has no tab of its own. The default is not simply the delivery tab: with all services
  // on it is delivery, but with delivery listed ahead of dine-in it is dine-in.
  it.each<[string, [string, boolean][], string[], string, string]>([
    [
      'every service on',
      all(true, true, true),
      [RESERVATIONS, DELIVERY],
      DELIVERY,
      T.reservationDeliveryKey,
    ],
    [
      'delivery and pick-up off',
      all(true, false, false),
      [RESERVATIONS, DELIVERY],
      RESERVATIONS,
      T.reservationDineInKey,
    ],
    [
      'delivery listed first',
      [
        ['delivery', true],
        ['dine-in', true],
      ],
      [DELIVERY, RESERVATIONS],
      RESERVATIONS,
      T.reservationDineInKey,
    ],
    ['dine-in alone', [['dine-in', true]], [RESERVATIONS], RESERVATIONS, T.reservationDineInKey],
  ])('with %s shows the tabs and the default one', (_name, services, keys, selected, body) => {
    show(services);
    expect(tabKeys()).toEqual(keys);
    expect(selectedTab()).toBe(selected);
    expect(screen.getByTestId(body)).toBeOnTheScreen();
    for (const key of keys) expect(screen.getByTestId(key)).toHaveTextContent(labels[key]);
  });

  it('shows the new orders of each tab not selected, from the polls only', async () => {
    show(all(true, true, true));
    // The first two numbers make up delivery's count, 2 + 1 = 3, and the next two that of dine-in,
    // 3 + 1 = 4. Delivery is selected, so its 3 stays hidden for now.
    poll(ForegroundServiceActionType.fetchNewOrders, new NewCount(2, 1, 3, 1, 4));
    await waitUntil(() => expect(badgeOf(RESERVATIONS)).toBe('4'));
    expect(badgeOf(DELIVERY)).toBeUndefined();

    // The zeros of this action must not touch the counts: after the switch delivery still shows
    // its 3 from the earlier poll.
    poll(ForegroundServiceActionType.newOrdersSeen, new NewCount(0, 0, 0, 0, 0));
    fireEvent.press(screen.getByTestId(RESERVATIONS));
    await waitUntil(() => expect(badgeOf(DELIVERY)).toBe('3'));
    expect(badgeOf(RESERVATIONS)).toBeUndefined();

    // Zeros from a real poll do count, and a count of zero has no badge.
    poll(ForegroundServiceActionType.fetchNewOrders, new NewCount(0, 0, 0, 0, 0));
    await waitUntil(() => expect(badgeOf(DELIVERY)).toBeUndefined());
    await settle();
  });

  it('redraws the tab row for new counts without loading the shown orders again', async () => {
    show(all(true, true, true));
    fireEvent.press(screen.getByTestId(RESERVATIONS));
    const asks = () => orderServices.feed.asked.length;
    // Waits for the first load, so that `before` includes it and a later rise can only come from
    // the polls.
    await waitUntil(() => asks() > 0);
    const before = asks();
    // Waiting for each badge makes sure that every poll was really drawn before the next one.
    for (const count of [1, 2, 3]) {
      poll(ForegroundServiceActionType.fetchNewOrders, new NewCount(count, 0, 0, 0, 0));
      await waitUntil(() => expect(badgeOf(DELIVERY)).toBe(String(count)));
    }
    // Gives an unwanted load time to show itself before the requests are compared.
    await settle();
    expect(asks()).toBe(before);
  });

  // A tab can be selected although its service is off. The body then offers delivery alone,
  // because dine-in is already on.
  it('draws a selected tab of a service that is off in grey, over the offer to switch it on', () => {
    show(all(true, false, false));
    expect(screen.getByTestId(RESERVATIONS)).toHaveStyle({ backgroundColor: '#ff4070' });
    fireEvent.press(screen.getByTestId(DELIVERY));
    expect(screen.getByTestId(DELIVERY)).toHaveStyle({ backgroundColor: '#DADADA' });
    const body = screen.getByTestId(T.reservationDeliveryKey);
    expect(within(body).getByTestId(T.serviceCardKey(ServiceType.delivery))).toBeOnTheScreen();
    expect(within(body).queryByTestId(T.serviceCardKey(ServiceType.dineIn))).toBeNull();
  });

  // Delivery itself is off here, yet its tab has the active colour and the body shows the three
  // tabs of the order lists instead of an offer.
  it('counts delivery as on while pick-up is on, and lists its orders', async () => {
    show(all(true, true, false));
    expect(selectedTab()).toBe(DELIVERY);
    expect(screen.getByTestId(DELIVERY)).toHaveStyle({ backgroundColor: '#ff4070' });
    const body = screen.getByTestId(T.reservationDeliveryKey);
    expect(within(body).queryByTestId(T.serviceCardKey(ServiceType.delivery))).toBeNull();
    expect(within(body).getAllByRole('tab')).toHaveLength(3);
    await settle();
  });

  it('shows no badge on the one tab of a restaurant with dine-in alone', async () => {
    show([['dine-in', true]]);
    poll(ForegroundServiceActionType.fetchNewOrders, new NewCount(0, 0, 2, 1, 3));
    // A check for something absent would pass at once, so the poll's effects must have run first.
    // The count would be 2 + 1 = 3, but the one tab is also the selected one.
    await settle();
    expect(selectedTab()).toBe(RESERVATIONS);
    expect(badgeOf(RESERVATIONS)).toBeUndefined();
  });

  it('a tap on the selected tab keeps its orders; one on the other tab replaces them', () => {
    show(all(true, true, true));
    const body = screen.getByTestId(T.reservationDeliveryKey);
    fireEvent.press(screen.getByTestId(DELIVERY));
    // The very same element shows that the body was not mounted again. The dashboard keys the body
    // by service type, so a switch of tabs does replace it.
    expect(screen.getByTestId(T.reservationDeliveryKey)).toBe(body);

    fireEvent.press(screen.getByTestId(RESERVATIONS));
    expect(selectedTab()).toBe(RESERVATIONS);
    expect(screen.queryByTestId(T.reservationDeliveryKey)).toBeNull();
    expect(screen.getByTestId(T.reservationDineInKey)).toBeOnTheScreen();
  });

  it('on return to the foreground starts a session, reloads the settings, then draws the shown tab again', async () => {
    const appState = fakeAppState();
    // The bloc is made inside the component, out of the test's reach, so the spy goes on the
    // prototype, and before rendering.
    const reloadTab = jest.spyOn(HomeDashboardBloc.prototype, 'reloadTab');
    const { http, storage } = show(all(true, false, false));
    // Spied on after rendering, so that only loads caused by the return are counted.
    const load = jest.spyOn(storage, 'load');
    const body = screen.getByTestId(T.reservationDineInKey);

    appState.moveTo('background');
    expect(reloadTab).not.toHaveBeenCalled();
    appState.moveTo('active');
    await waitUntil(() => reloadTab.mock.calls.length === 1);
    expect(http.requests.filter(isSessionStart)).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the two spies can be compared: the
    // settings load starts before the tab is drawn again.
    expect(load.mock.invocationCallOrder[0]).toBeLessThan(reloadTab.mock.invocationCallOrder[0]);
    // The list keeps its place and its tabs; lists that are due load again by themselves.
    expect(screen.getByTestId(T.reservationDineInKey)).toBe(body);
    expect(selectedTab()).toBe(RESERVATIONS);
    await settle();
  });

  it('without a dine-in or a delivery service shows an empty area', () => {
    // Neither service makes a tab, so nothing is selected. The outer view still stands, without
    // children.
    show([
      ['pick-up', true],
      ['pagor', true],
    ]);
    const dashboard = screen.getByTestId(GeneralWidgetKeys.dashboardScreenKey);
    expect(dashboard.children).toHaveLength(0);
  });

  it('with dine-in, delivery and pick-up all off offers them, and the switch to pay-at-table', async () => {
    const { onSwitchToPagor, http } = show(all(false, false, false));
    expect(screen.queryByTestId(T.serviceTabsKey)).toBeNull();
    expect(screen.getByTestId(T.servicesCardKey)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(T.serviceDisabledPagorButtonKey));
    expect(onSwitchToPagor).toHaveBeenCalledTimes(1);
    // The banners are looked for all the same.
    await waitUntil(() => sentRequests(http).some((line) => line.includes(BANNERS_PATH)));
  });

  // The limit lies between 800, still a phone, and 801. The hint text appears in the phone layout
  // alone, while the service tabs are there at each width.
  it.each([
    [400, true],
    [800, true],
    [801, false],
    [1024, false],
  ])('at a width of %d shows the orders on phone tabs: %s', async (width, phone) => {
    show(all(true, true, true), width);
    expect(tabKeys()).toEqual([RESERVATIONS, DELIVERY]);
    expect(screen.queryByText(en['home.reservations.tabs.hint']) !== null).toBe(phone);
    await settle();
  });
});
