/*
 * Drives HomeMenuBloc through fake storage, a fake HTTP client and a hand-fed stream of
 * notification taps. The tests build their bloc with makeBloc, and the returned context lets them
 * inspect storage, requests and call counts afterwards. Menu and selection checks can read the
 * result straight after the call, because the bloc updates its entries synchronously. The logout
 * checks start from loggedIn and need settle or waitUntil, since the bloc starts storage writes
 * and the platform request without awaiting them.
 */
import { ApiError } from '../../common/models/api_error';
import { settle, waitUntil } from '../../test-utils/wait';
import { AppType, PersistanceKey, type AppStorage } from '../../common/app-storage';
import { PublishStream } from '../../common/bloc/streams';
import { Restaurant } from '../../common/models/login';
import { Service } from '../../common/models/service';
import {
  LocalNotificationType,
  NotificationData,
} from '../../common/services/local_notifications_service';
import { NetworkRequestBuilder } from '../../common/services/network-service';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import { fakeAppContext } from '../../test-utils/app_context';
import { HomeReservationsPath } from '../../common/models/home_reservations_path';
import { LOGOUT_PATH } from '../../common/repos/login_repo';
import { HomeMenuBloc } from './home_menu_bloc';
import type { HomeMenuItem } from './home_menu_item';
import { HomeMenuType } from './home_menu_type';

/** The menu as a person reads it: names, group children indented, hidden entries marked. */
function outline(items: readonly HomeMenuItem[]): string[] {
  // Goes one level deep and marks hidden entries at the top level; a hidden child would read like
  // a visible one.
  return items.flatMap((item) => [
    (item.visible ? '' : '(hidden) ') + item.name,
    ...item.items.map((child) => '  ' + child.name),
  ]);
}

/**
 * Walks depth first with the parent ahead of its children, so a selected child is listed after its
 * group, as in 'menu.reservations', 'menu.reservations.past'.
 */
function selectedNames(items: readonly HomeMenuItem[]): string[] {
  return items.flatMap((item) => [
    ...(item.selected ? [item.name] : []),
    ...selectedNames(item.items),
  ]);
}

function services(...names: string[]): Service[] {
  // The second argument is false for 'dine-in' and true for other names. The menu looks up groups
  // by name alone, so the reservations group is expected despite that false.
  return names.map((name) => new Service(name, name !== 'dine-in'));
}

function makeBloc(
  options: { appType?: AppType; services?: Service[]; stop?: () => Promise<void> } = {},
) {
  const context = fakeAppContext();
  // Product and services must be stored before the bloc is constructed, because its constructor
  // picks and builds the menu from them.
  context.appStorage.appType = options.appType ?? AppType.TAVELORA;
  context.appStorage.services = options.services ?? services('dine-in', 'delivery');
  const taps = new PublishStream<NotificationData>();
  const onLogout = jest.fn();
  // The mock counts the calls whatever the passed stop does; by default a stop succeeds at once.
  const stopBackgroundService = jest.fn(options.stop ?? (() => Promise.resolve()));
  // Passing both platform members keeps the bloc from falling back to ForegroundServiceHelper and
  // the LocalNotificationsService singleton.
  const bloc = new HomeMenuBloc(context.appService, context.appStorage, onLogout, {
    taps,
    stopBackgroundService,
  });
  return { ...context, bloc, taps, onLogout, stopBackgroundService };
}

/**
 * These entries close the ordering menu whatever the services are. The contact entry is hidden but
 * still in the list, so it can be selected by type.
 */
const TAVEL_TOOLS = [
  'menu.close_restaurant',
  'menu.invoices',
  'menu.settings',
  'menu.legend',
  '(hidden) menu.contact_us',
];
const RESERVATIONS = [
  'menu.reservations',
  '  menu.reservations.upcoming',
  '  menu.reservations.past',
];
const DELIVERY = ['menu.delivery', '  menu.delivery.upcoming', '  menu.delivery.past'];

describe('HomeMenuBloc menus', () => {
  // Groups follow the order of the stored services. 'pick-up' and 'pagor' have no group and add
  // nothing, so four services give two groups, and 'pick-up' with 'pagor' gives none.
  it.each([
    [
      'all four services',
      services('dine-in', 'pick-up', 'delivery', 'pagor'),
      [...RESERVATIONS, ...DELIVERY],
    ],
    [
      'delivery before an inactive dine-in',
      services('delivery', 'dine-in'),
      [...DELIVERY, ...RESERVATIONS],
    ],
    ['pick-up alone', services('pick-up', 'pagor'), []],
    ['no services', [], []],
  ])('builds the ordering menu for %s', (_case, stored, groups) => {
    const { bloc } = makeBloc({ services: stored });
    expect(outline(bloc.items)).toEqual(['menu.dashboard', ...groups, ...TAVEL_TOOLS]);
    expect(selectedNames(bloc.items)).toEqual(['menu.dashboard']);
    // Nothing has been published yet, so currentItem falls back to the first entry, which the menu
    // creates already selected.
    expect(bloc.currentItem.type).toBe(HomeMenuType.DASHBOARD);
  });

  it('builds the pay-at-table menu for the stored pay-at-table product', () => {
    const { bloc } = makeBloc({ appType: AppType.PAGOR });
    expect(
      bloc.items.map((item) => [item.type, item.name, item.enabled, item.isTitle, item.visible]),
    ).toEqual([
      [HomeMenuType.PAGOR_DASHBOARD, 'menu.dashboard', true, false, true],
      [HomeMenuType.PAGOR_PAYMENTS, 'pagOr.menu.payments', true, false, true],
      [HomeMenuType.PAGOR_ACCOUNTING, 'pagOr.menu.accounting', true, false, true],
      [HomeMenuType.PAGOR_SETTINGS, 'pagOr.menu.settings', true, true, true],
      [HomeMenuType.PAGOR_APP_DESIGN, 'pagOr.menu.app_design', false, false, true],
      [HomeMenuType.PAGOR_QR_CODES, 'pagOr.menu.qr_codes', false, false, true],
      [HomeMenuType.PAGOR_USERS, 'pagOr.menu.users', false, false, true],
      [HomeMenuType.PAGOR_REVIEWS, 'pagOr.menu.reviews', false, false, true],
      [HomeMenuType.HELP, 'menu.contact_us', true, false, false],
    ]);
  });

  it('switches menus without publishing anything', () => {
    const { bloc } = makeBloc();
    const published = jest.fn();
    // Listening before the switches matters: the menu methods replace the entries without touching
    // the selection stream, and currentItem follows the new first entry because that stream is
    // still empty.
    bloc.menuItemOut.listen(published);
    bloc.pagOrMenu();
    expect(bloc.currentItem.type).toBe(HomeMenuType.PAGOR_DASHBOARD);
    bloc.tavelMenu();
    expect(bloc.currentItem.type).toBe(HomeMenuType.DASHBOARD);
    expect(published).not.toHaveBeenCalled();
  });
});

describe('HomeMenuBloc selection', () => {
  it('marks a chosen child and its group, and nothing else', () => {
    const { bloc } = makeBloc();
    bloc.selectMenuItem(HomeMenuType.RESERVATIONS_PAST);
    // The group is selected because one of its children equals the chosen entry; the dashboard
    // loses its mark as the whole list is rebuilt.
    expect(selectedNames(bloc.items)).toEqual(['menu.reservations', 'menu.reservations.past']);
    bloc.selectMenuItem(HomeMenuType.HELP);
    expect(selectedNames(bloc.items)).toEqual(['menu.contact_us']);
    // The contact entry has no title of its own, so its name serves as the title.
    expect(bloc.currentItem.title).toBe('menu.contact_us');
  });

  it('publishes the upcoming deliveries with the tab they open on, titled by the group', () => {
    const { bloc } = makeBloc();
    const published: HomeMenuItem[] = [];
    bloc.menuItemOut.listen((item) => published.push(item));
    bloc.selectMenuItem(
      HomeMenuType.DELIVERY_UPCOMING,
      HomeReservationsPath.deliveryUpcomingInPreparation,
    );
    expect(published).toHaveLength(1);
    // The rebuilt copies drop their extra data, so the bloc has to set the tab again on the copy
    // it publishes; this check fails without that step.
    expect(published[0]).toMatchObject({
      name: 'menu.delivery.upcoming',
      title: 'menu.delivery',
      extraData: HomeReservationsPath.deliveryUpcomingInPreparation,
    });

    // A later selection without a tab rebuilds the entries once more, and the tab of the earlier
    // one must not survive in any of them.
    bloc.selectMenuItem(HomeMenuType.LEGEND);
    const everyEntry = bloc.items.flatMap((item) => [item, ...item.items]);
    expect(everyEntry.filter((item) => item.extraData !== undefined)).toEqual([]);
  });

  it('ignores a type that the shown menu does not have', () => {
    const { bloc } = makeBloc({ services: services('dine-in') });
    bloc.selectMenuItem(HomeMenuType.DELIVERY_UPCOMING);
    // An unmatched type returns before the list or the stream is touched, so the initial dashboard
    // mark stays too.
    expect(bloc.menuItemOut.hasValue).toBe(false);
    expect(selectedNames(bloc.items)).toEqual(['menu.dashboard']);
  });

  it.each([
    [AppType.TAVELORA, HomeMenuType.DASHBOARD],
    [AppType.PAGOR, HomeMenuType.PAGOR_DASHBOARD],
  ])('goes to the dashboard of the stored product %s', (stored, dashboard) => {
    const { bloc, appStorage } = makeBloc({ appType: stored });
    // HELP is present in both menus, so one step moves the selection off either dashboard.
    bloc.selectMenuItem(HomeMenuType.HELP);
    appStorage.appType = stored;
    bloc.goToDashboard();
    expect(bloc.currentItem.type).toBe(dashboard);
  });

  // An undefined result means that nothing was published: either the menu has no delivery entry to
  // select, or the tap goes to the table stream instead.
  it.each([
    [
      'an order notification with a delivery menu',
      ['dine-in', 'delivery'],
      LocalNotificationType.ORDER_NOTIFICATION,
      HomeMenuType.DELIVERY_UPCOMING,
    ],
    [
      'an order notification without delivery',
      ['dine-in'],
      LocalNotificationType.ORDER_NOTIFICATION,
      undefined,
    ],
    [
      'a paid-table notification',
      ['dine-in', 'delivery'],
      LocalNotificationType.PAID_TABLE,
      undefined,
    ],
  ])('on a tap of %s', (_case, stored, type, expected) => {
    const { bloc, taps } = makeBloc({ services: services(...stored) });
    taps.add(new NotificationData(type, '7'));
    expect(bloc.menuItemOut.value?.type).toBe(expected);
  });

  it('asks to open the table of a paid-table tap, and nothing for an unknown tap', () => {
    const { bloc, taps } = makeBloc();
    const opened: string[] = [];
    bloc.tableDetailsOut.listen((id) => opened.push(id));
    taps.add(new NotificationData(LocalNotificationType.PAID_TABLE, '42'));
    taps.add(new NotificationData(LocalNotificationType.UNKNOWN, '9'));
    taps.add(new NotificationData(LocalNotificationType.ORDER_NOTIFICATION, '7'));
    // The unknown tap is dropped and the order tap goes to the menu selection, which leaves just
    // the id 42 here.
    expect(opened).toEqual(['42']);
  });

  it('stops following taps when disposed', () => {
    const { bloc, taps } = makeBloc();
    bloc.dispose();
    taps.add(new NotificationData(LocalNotificationType.ORDER_NOTIFICATION, '7'));
    expect(bloc.menuItemOut.value).toBeUndefined();
  });
});

describe('HomeMenuBloc logout', () => {
  async function loggedIn(stop?: () => Promise<void>) {
    const made = makeBloc({ stop });
    const { appStorage } = made;
    // The token is what the logout request later carries in its Authorization header.
    await appStorage.setToken('session-7');
    await appStorage.setLogged(true);
    appStorage.setUserEmail('chef@example.com');
    appStorage.setRestaurant(Restaurant.fromJSON({ name: 'Trattoria' }));
    // The email and restaurant setters are not awaited, so pending writes get time to finish
    // before a test clears the same values.
    await settle();
    return made;
  }

  // Reads the login back from preferences and secret storage, so a test sees what persists and not
  // just what the bloc holds in memory.
  async function storedLogin(made: Awaited<ReturnType<typeof loggedIn>>) {
    const storage = made.appStorage;
    return {
      logged: made.preferences.valueOf(PersistanceKey.LOGGED),
      email: await storage.getUserEmail(),
      restaurant: await storage.getRestaurant(),
      token: await storage.persistanceService.getSecret(PersistanceKey.TOKEN),
    };
  }

  it('clears the stored login, returns to the login and tells the platform with the old session', async () => {
    const made = await loggedIn();
    // Starts at -1, a count that cannot occur, so a return to the login that never happens is not
    // mistaken for zero requests.
    let requestsAtReturn = -1;
    made.onLogout.mockImplementation(() => (requestsAtReturn = made.http.requests.length));

    await made.bloc.logout();
    await settle();

    // Zero requests at that moment proves that the return to the login comes before the platform
    // is contacted.
    expect(requestsAtReturn).toBe(0);
    // The old token must still be in the header although storage is cleared by now: the bloc
    // starts the request first and clears the token after it.
    expect(made.http.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: 'https://api.test/' + LOGOUT_PATH,
        headers: expect.objectContaining({ Authorization: 'Bearer session-7' }),
      }),
    ]);
    expect(await storedLogin(made)).toEqual({
      logged: false,
      email: undefined,
      restaurant: undefined,
      token: undefined,
    });
    expect(made.stopBackgroundService).toHaveBeenCalledTimes(1);
  });

  it('returns to the login without waiting for an unreachable platform', async () => {
    const made = await loggedIn();
    // This promise never settles, so a logout that waited for the platform would hang on the next
    // line until the test timed out.
    made.http.send = () => new Promise(() => undefined);
    await made.bloc.logout();
    expect(made.onLogout).toHaveBeenCalledTimes(1);
    expect(made.stopBackgroundService).toHaveBeenCalledTimes(1);
  });

  // One failure is followed by a second stop that works, and the first error is logged. Two
  // failures end after the second stop, and that second error is logged. Either way there are two
  // stops.
  it.each([
    ['the second stop works', [new Error('port closed')], 2, 'port closed'],
    ['both stops fail', [new Error('port closed'), new Error('still closed')], 2, 'still closed'],
  ])('retries stopping the poll once when %s', async (_case, failures, stops, logged) => {
    // shift empties the array it works on, so a copy keeps the table row intact.
    const queue = [...failures];
    const made = await loggedIn(() => {
      // An empty queue gives undefined, which lets the stop succeed.
      const failure = queue.shift();
      return failure ? Promise.reject(failure) : Promise.resolve();
    });
    // Failed stops are logged and not thrown, so callers of logout see it resolve even when both
    // fail.
    await expect(made.bloc.logout()).resolves.toBeUndefined();
    expect(made.stopBackgroundService).toHaveBeenCalledTimes(stops);
    expect(console.log).toHaveBeenCalledWith('HomeMenuBloc: logout error: Error: ' + logged);
  });

  it.each([
    ['refused', FakeHttpClient.json(401, { message: 'Unauthorized', errorNo: 1 })],
    ['accepted', FakeHttpClient.json(200, { status: 'success' })],
    ['unreachable', 'connection-failure' as const],
  ])('keeps no session when the platform has %s the logout', async (_case, answer) => {
    const made = await loggedIn();
    // Requests other than the logout would receive a new token, so a session renewed after the
    // logout would show up in the token checks below.
    made.http.answer = (request) =>
      request.url.endsWith(LOGOUT_PATH)
        ? answer
        : FakeHttpClient.json(200, { status: 'success', data: { token: 'fresh' } });
    await made.bloc.logout();
    // logout resolves without waiting for its request, so the test waits for it to arrive and then
    // lets late follow-ups run.
    await waitUntil(() => expect(made.http.requests).toHaveLength(1));
    await settle();

    expect(made.http.requests[0].url).toBe('https://api.test/' + LOGOUT_PATH);
    expect(made.appStorage.token).toBeUndefined();
    expect((await storedLogin(made)).token).toBeUndefined();
  });

  it('logs out once when requests in flight are refused twice in a row', async () => {
    const made = await loggedIn();
    made.http.answer = () => FakeHttpClient.json(401, { message: 'Unauthorized', errorNo: 1 });
    // Both requests start before either is awaited, so their refusals can overlap.
    const first = made.appService.fetch(() => builderFor(made));
    const second = made.appService.fetch(() => builderFor(made));
    await expect(first).rejects.toBeInstanceOf(ApiError);
    await expect(second).rejects.toBeInstanceOf(ApiError);
    // If a refusal has already started the logout, this call returns at once because of the
    // loggingOut flag.
    await made.bloc.logout();
    await waitUntil(() => expect(made.onLogout).toHaveBeenCalledTimes(1));
    expect(made.stopBackgroundService).toHaveBeenCalledTimes(1);
    // The handler is released at the start of logout, so a later 401 no longer reaches this bloc.
    expect(made.appService.unauthorizedHandler).toBeUndefined();
  });

  it('leaves a later screen’s unauthorised handler in place when disposed', () => {
    const made = makeBloc();
    expect(made.appService.unauthorizedHandler).toBeDefined();
    const later = jest.fn();
    made.appService.setUnauthorizedHandler(later);
    made.bloc.dispose();
    // dispose compares the installed handler with its own by identity and clears it only on a
    // match; otherwise a closing screen would disconnect its successor.
    expect(made.appService.unauthorizedHandler).toBe(later);

    // The opposite case in a new context: the bloc's own handler is still installed, so dispose
    // removes it.
    const own = makeBloc();
    own.bloc.dispose();
    expect(own.appService.unauthorizedHandler).toBeUndefined();
  });

  it('stores the language it is given', async () => {
    const made = makeBloc();
    await made.bloc.changeLanguage('en');
    await settle();
    expect(made.appStorage.language).toBe('en');
    // Checks the persisted value as well as the one in memory.
    expect(made.preferences.valueOf(PersistanceKey.LANGUAGE)).toBe('en');
  });
});

/**
 * fetch takes a function that makes the builder, so each call here returns a new one over the same
 * storage as the bloc.
 */
function builderFor(made: { appStorage: AppStorage }) {
  return new NetworkRequestBuilder(made.appStorage).addPath('vendor/booking/upcoming/all');
}
