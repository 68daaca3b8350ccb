/*
 * Drives the whole home route from menu and notification taps through to what ends up on screen,
 * with the content screens, Bluetooth and notifications replaced by fakes. renderHome builds a
 * fresh context and bloc, renders the navigation and waits for it to settle; the tests then act
 * through tap or tapInMenu and read the outcome from the probe text, the bar title, the stored
 * preferences and the spies. The two platform fakes, the theme spy and the mount counter live at
 * module level and are shared between tests. beforeEach resets the Bluetooth state and the spy's
 * recorded calls, while the mount counter simply goes on counting, so tests compare probes rather
 * than expect a fixed number.
 */
import { NavigationContainer } from '@react-navigation/native';
import { expectConsoleMessage } from '../test-utils/console';
import { settle, waitUntil } from '../test-utils/wait';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Drawer } from 'react-native-drawer-layout';
import { AppBloc } from '../app-bloc';
import { AppType, PersistanceKey } from '../common/app-storage';
import { BlocProvider } from '../common/bloc/bloc-provider';
import { Service } from '../common/models/service';
import { TaveLoraContentContext } from '../common/tavelora_content';
import { AppTheme } from '../common/theme';
import { GeneralWidgetKeys, PagorWidgetKeys } from '../common/widget_keys';
import { bluetoothPrinterPlugin } from '../platform/bluetooth';
import type { FakeBluetoothPrinterPlugin } from '../platform/bluetooth/fake_bluetooth';
import { localNotifications } from '../platform/local_notifications';
import type { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import { FakePushTokenChannel } from '../platform/push_token/fake_push_token_channel';
import { fakeAppContext } from '../test-utils/app_context';
import { renderWithApp } from '../test-utils/render';
import { setWindowSize } from '../test-utils/window';
import type { HomeMenuItem } from './menu/home_menu_item';
import { HomeNavigation } from './home_navigation';
import { NO_BLUETOOTH_BAR_ID } from './bluetooth_state_widget';
import { TABLE_DETAILS_PAGE_ID } from './pagor_table_details_page';

/**
 * One object for the whole file, so the context value keeps its identity over renders and a test
 * can inspect the same changeTheme spy that the home screen calls.
 */
const content = { theme: AppTheme.mainTavel, changeTheme: jest.fn() };

// The factory runs once for this file, so the screen under test and the tests import the same fake
// and a test can steer the state that the screen sees. The real module is spread first so that its
// other exports stay usable and just the plug-in is replaced.
jest.mock('../platform/bluetooth', () => {
  const { FakeBluetoothPrinterPlugin } = jest.requireActual('../platform/bluetooth/fake_bluetooth');
  return {
    ...jest.requireActual('../platform/bluetooth/bluetooth'),
    bluetoothPrinterPlugin: new FakeBluetoothPrinterPlugin(12),
  };
});

// Replaces the whole module: localNotifications is its one export here, and the shared instance
// lets a test call tap as if staff had tapped a notification.
jest.mock('../platform/local_notifications', () => {
  const { FakeLocalNotifications } = jest.requireActual(
    '../platform/local_notifications/fake_local_notifications',
  );
  return { localNotifications: new FakeLocalNotifications() };
});

// Each content screen is a probe that tells which selection made it, so that a kept screen
// shows as the same mount.
let mockMounts = 0;
// Jest lets a hoisted mock factory refer to outer variables when their names start with "mock",
// which is why the counter is called mockMounts.
jest.mock('./home_content_screens', () => ({
  buildContentScreen: (item: HomeMenuItem) => {
    const { Text: ProbeText } = jest.requireActual('react-native');
    const { useState: useProbeState } = jest.requireActual('react');
    function Probe() {
      // The initialiser runs when the component mounts and not on later renders, so the number
      // stays the same for as long as the screen is kept. A probe that reads "DELIVERY_UPCOMING 2
      // -" before and after an action was therefore not mounted anew.
      const [mount] = useProbeState(() => ++mockMounts);
      return (
        <ProbeText testID="contentProbe">{`${item.type} ${mount} ${item.extraData?.reservationType ?? '-'}`}</ProbeText>
      );
    }
    return <Probe />;
  },
}));

/**
 * The cast holds because the mock above put a fake in place of the plug-in; it gives the tests
 * typed access to current, queryError and emit.
 */
const bluetooth = bluetoothPrinterPlugin as FakeBluetoothPrinterPlugin;
const notifications = localNotifications as FakeLocalNotifications;
const K = GeneralWidgetKeys;

function services(...names: string[]): Service[] {
  return names.map((name) => new Service(name, true));
}

/**
 * Renders the home route with the given stored state and hands back the fakes behind it. Without
 * options it is a phone 400 wide, in English, showing the ordering product with two services.
 */
async function renderHome(
  options: {
    width?: number;
    appType?: AppType;
    services?: Service[];
    language?: string;
    strict?: boolean;
  } = {},
) {
  setWindowSize(options.width ?? 400);
  const context = fakeAppContext();
  const storage = context.appStorage;
  // The stored values must be in place before rendering, because HomeScreen reads the product from
  // storage just once, in its state initialiser.
  storage.appType = options.appType ?? AppType.TAVELORA;
  storage.services = options.services ?? services('dine-in', 'delivery');
  storage.language = options.language ?? 'en';
  const appBloc = new AppBloc(context.appService, storage, {
    pushTokens: new FakePushTokenChannel(),
    chatRepo: context.appService.chatRepo,
    os: 'web',
  });
  const onLogout = jest.fn();
  const home = (
    <TaveLoraContentContext.Provider value={content}>
      <BlocProvider bloc={appBloc}>
        <NavigationContainer>
          <HomeNavigation appContext={context.appContext} onLogout={onLogout} />
        </NavigationContainer>
      </BlocProvider>
    </TaveLoraContentContext.Provider>
  );
  // The gesture handler still finds its views through findNodeHandle, which React reports under
  // strict mode.
  if (options.strict) expectConsoleMessage('error', 'findNodeHandle is deprecated in StrictMode');
  renderWithApp(options.strict ? <StrictMode>{home}</StrictMode> : home);
  // Lets the work started by the first render finish, so that a test begins from a quiet screen.
  await settle();
  return { ...context, appBloc, onLogout };
}

/**
 * Hidden elements are included because the content is inert while the drawer is open, and a
 * default query would not find it then.
 */
const probe = () =>
  screen.getByTestId('contentProbe', { includeHiddenElements: true }).props.children as string;
const title = () => screen.getByTestId(K.toolbarTitleKey);
/**
 * Reads the prop that HomeScreen passes down, so it tells the requested state without waiting for
 * the drawer's animation.
 */
const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Taps a control of the side menu, opening the menu first as staff do. */
function tapInMenu(testID: string) {
  // The menu controls are hidden while the drawer is closed, and the default query in tap would
  // throw for them. The menu button has another key in each layout, so the one on screen decides
  // which is tapped.
  if (!drawerOpen()) {
    const phone = screen.queryByTestId(K.toolbarMenuButtonKey);
    tap(phone ? K.toolbarMenuButtonKey : K.tabletMenuButtonKey);
  }
  tap(testID);
}
/**
 * Finds a menu entry whether the drawer is open or closed, for checks on entries after a selection
 * has closed it.
 */
const inMenu = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

beforeEach(() => {
  // Forgets the calls of earlier tests, which the check that no theme was changed depends on.
  content.changeTheme.mockClear();
  bluetooth.current = 12;
  bluetooth.queryError = undefined;
});

// Each pair of widths sits on both sides of a limit: 800 is the last phone width and 801 the first
// tablet one, 1200 the last full-width drawer and 1201 the first that keeps its own width.
describe('the home screen by width', () => {
  it.each([
    [
      800,
      'phone',
      [K.toolbarMenuButtonKey, K.logoutButtonKey],
      [K.tabletMenuButtonKey, K.loginToolbarButtonKey],
    ],
    [
      801,
      'tablet',
      [K.tabletMenuButtonKey, K.loginToolbarButtonKey],
      [K.toolbarMenuButtonKey, K.logoutButtonKey],
    ],
  ])('at %i wide has the %s layout', async (width, _layout, present, absent) => {
    await renderHome({ width });
    // The logout button sits in the closed, hidden menu on a phone. Without this option it would
    // not be found there, and its absence on a tablet would prove nothing.
    const all = { includeHiddenElements: true };
    for (const id of present) expect(screen.getByTestId(id, all)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id, all)).toBeNull();
  });

  it.each([
    [400, [], [K.toolbarHomeButtonKey]],
    [1000, [K.loginToolbarButtonKey], [K.toolbarHomeButtonKey]],
  ])('at %i wide shows no home button on the dashboard', async (width, onDashboard, elsewhere) => {
    await renderHome({ width });
    // The dashboard is the start page, so the home button has to be missing here and appear once
    // the legend is opened.
    expect(screen.queryByTestId(K.toolbarHomeButtonKey)).toBeNull();
    for (const id of onDashboard) expect(screen.getByTestId(id)).toBeTruthy();
    tapInMenu(K.navigationMenuEntryKey('menu.legend'));
    for (const id of elsewhere) expect(screen.getByTestId(id)).toBeTruthy();
    tap(K.toolbarHomeButtonKey);
    expect(probe()).toMatch(/^DASHBOARD /);
  });

  it.each([
    [1200, 'the full width', 1200],
    [1201, "the drawer's own width", undefined],
  ])('at %i wide gives the drawer %s', async (width, _case, drawerWidth) => {
    await renderHome({ width });
    // drawerStyle is an array whose first element is undefined above the limit. Merging its parts
    // gives the effective width: 1200 for a window of 1200, and none at all for 1201.
    const styles = [screen.UNSAFE_getByType(Drawer).props.drawerStyle].flat();
    expect(Object.assign({}, ...styles).width).toBe(drawerWidth);
  });
});

describe('the side menu and the content area', () => {
  it('opens a group entry, marks it, closes the drawer and titles the bar with the group', async () => {
    await renderHome();
    tap(K.toolbarMenuButtonKey);
    expect(drawerOpen()).toBe(true);
    tap(K.navigationMenuEntryKey('menu.delivery.upcoming'));
    expect(drawerOpen()).toBe(false);
    // The title is the name of the group and not that of the upcoming entry inside it.
    expect(title()).toHaveTextContent('Delivery & pick-up');
    expect(probe()).toMatch(/^DELIVERY_UPCOMING /);
    expect(inMenu(K.navigationMenuEntryKey('menu.delivery.upcoming'))).toBeSelected();
    expect(inMenu(K.navigationMenuEntryKey('menu.dashboard'))).not.toBeSelected();
  });

  it('hides the closed menu from screen readers, and the content behind the open menu', async () => {
    await renderHome();
    // Default queries skip hidden elements, so null means out of reach for a screen reader, even
    // though the menu may still be mounted.
    expect(screen.queryByTestId(K.logoutButtonKey)).toBeNull();
    expect(screen.getByTestId('contentProbe')).toBeTruthy();
    tap(K.toolbarMenuButtonKey);
    expect(screen.getByTestId(K.logoutButtonKey)).toBeTruthy();
    expect(screen.queryByTestId('contentProbe')).toBeNull();
    tap(K.navigationCloseButtonKey);
    expect(screen.queryByTestId(K.logoutButtonKey)).toBeNull();
  });

  it('keeps the shown screen for a new selection of its type, and makes a new one for another type', async () => {
    await renderHome();
    tapInMenu(K.navigationMenuEntryKey('menu.delivery.upcoming'));
    const first = probe();
    // The notification selects an entry of the type already shown. The text of the probe includes
    // its mount number, so equality proves that the screen was kept and not just replaced by a
    // similar one.
    act(() => notifications.tap('order_notification/17'));
    expect(probe()).toBe(first);
    tapInMenu(K.navigationMenuEntryKey('menu.delivery.past'));
    expect(probe()).not.toBe(first);
    expect(probe()).toMatch(/^DELIVERY_PAST /);
  });

  it('leaves taps on coming-soon entries alone and keeps the drawer open', async () => {
    await renderHome({ appType: AppType.PAGOR });
    tap(K.toolbarMenuButtonKey);
    tap(K.navigationMenuEntryKey('pagOr.menu.users'));
    // An ordinary entry would close the drawer and change the content, so both are checked to show
    // that the tap had no effect.
    expect(drawerOpen()).toBe(true);
    expect(probe()).toMatch(/^PAGOR_DASHBOARD /);
    expect(screen.getAllByText('COMING SOON')).toHaveLength(4);
  });

  it('shows the contact page for help, titled with it, with no entry highlighted', async () => {
    await renderHome();
    tapInMenu(K.helpMenuEntryKey);
    expect(probe()).toMatch(/^HELP /);
    expect(title()).toHaveTextContent('Contact us');
    // Help is a selection of its own without a highlighted entry, so the dashboard that was marked
    // at the start must lose its mark.
    expect(inMenu(K.navigationMenuEntryKey('menu.dashboard'))).not.toBeSelected();
  });

  // The picker toggles between two languages: German goes to English, and anything else goes to
  // German, as the French row shows.
  it.each([
    ['de', 'en'],
    ['en', 'de'],
    ['fr', 'de'],
  ])('switches the language %s to %s', async (before, after) => {
    const { appBloc, appStorage, preferences } = await renderHome({ language: before });
    tapInMenu(K.languagePickerButtonKey);
    await settle();
    // The new language has to reach three places: the bloc that feeds the running app, the storage
    // object, and the persisted preference that a later start reads.
    expect(appBloc.localeOut.value?.languageCode).toBe(after);
    expect(appStorage.language).toBe(after);
    expect(preferences.valueOf(PersistanceKey.LANGUAGE)).toBe(after);
  });

  it('logs out from the tablet bar', async () => {
    const { onLogout, appStorage } = await renderHome({ width: 1000 });
    tap(K.loginToolbarButtonKey);
    await waitUntil(() => expect(onLogout).toHaveBeenCalledTimes(1));
    expect(appStorage.logged).toBe(false);
    // The poll and its sound stop after the login shows.
    await settle();
  });

  it('under strict mode registers one logout, which leaves no unauthorised handler behind', async () => {
    const { appService, onLogout } = await renderHome({ strict: true });
    // Kept before logging out, because the logout clears the handler on the service and the test
    // still needs to call it afterwards.
    const registered = appService.unauthorizedHandler;
    tapInMenu(K.logoutButtonKey);
    await settle();
    expect(appService.unauthorizedHandler).toBeUndefined();
    // The handler that was registered is the menu's own, which has already run.
    registered?.();
    await settle();
    // Strict mode runs initialisers twice in development, so a second bloc with its own
    // registration would show here as a leftover handler or a second logout.
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('the product switch', () => {
  it('stores the other product before it swaps the theme, and shows its menu and dashboard', async () => {
    const { preferences } = await renderHome();
    let storedAtThemeChange: unknown;
    // Reads the preference at the very moment the theme changes. A check after the test's last
    // step would pass even if the theme were swapped first and the product stored later.
    content.changeTheme.mockImplementation(() => {
      storedAtThemeChange = preferences.valueOf(PersistanceKey.APP_TYPE);
    });
    tapInMenu(K.appSwitchbuttonKey);
    await waitUntil(() => expect(content.changeTheme).toHaveBeenCalledWith(AppTheme.mainPagOr));
    expect(storedAtThemeChange).toBe('AppType.PAGOR');
    expect(probe()).toMatch(/^PAGOR_DASHBOARD /);
    expect(inMenu(K.navigationMenuEntryKey('pagOr.menu.payments'))).toBeTruthy();
    // Hidden entries are included, so null means that the ordering menu is really gone and not
    // merely behind a closed drawer.
    expect(
      screen.queryByTestId(K.navigationMenuEntryKey('menu.legend'), {
        includeHiddenElements: true,
      }),
    ).toBeNull();

    // Switching back covers the other direction and shows that the toggle follows the product now
    // shown, not the one the screen started with.
    tapInMenu(K.appSwitchbuttonKey);
    await settle();
    expect(content.changeTheme).toHaveBeenLastCalledWith(AppTheme.mainTavel);
    expect(preferences.valueOf(PersistanceKey.APP_TYPE)).toBe('AppType.TAVELORA');
    expect(probe()).toMatch(/^DASHBOARD /);
  });
});

describe('a paid-table notification', () => {
  it('opens the table in the pay-at-table theme while the ordering product is shown', async () => {
    const { http } = await renderHome();
    act(() => notifications.tap('paid_table/42'));
    await waitUntil(() => expect(content.changeTheme).toHaveBeenCalledWith(AppTheme.mainPagOr));
    // The details page lies above the home screen, while the product underneath remains the
    // ordering one; just the theme is borrowed.
    expect(screen.getByTestId(TABLE_DETAILS_PAGE_ID)).toBeTruthy();
    // toContainEqual accepts the pattern as an element, so one request ending in the table's id is
    // enough, whatever else was fetched.
    expect(http.requests.map((request) => request.url)).toContainEqual(
      expect.stringMatching(/pagor\/order\/42$/),
    );

    tap(PagorWidgetKeys.orderDetailsBackButtonKey);
    await settle();
    // Going back has to restore the theme of the ordering product, and its menu must still be
    // there because the product was never switched.
    expect(content.changeTheme).toHaveBeenLastCalledWith(AppTheme.mainTavel);
    expect(inMenu(K.navigationMenuEntryKey('menu.legend'))).toBeTruthy();
  });

  it('changes no theme while the pay-at-table product is shown', async () => {
    await renderHome({ appType: AppType.PAGOR });
    act(() => notifications.tap('paid_table/42'));
    await settle();
    expect(screen.getByTestId(TABLE_DETAILS_PAGE_ID)).toBeTruthy();
    tap(PagorWidgetKeys.orderDetailsBackButtonKey);
    await settle();
    // Checked after both opening and leaving the table, since either step could have set a theme.
    expect(content.changeTheme).not.toHaveBeenCalled();
  });
});

describe('the Bluetooth bar', () => {
  it('shows only while the adapter is off', async () => {
    // Set before rendering so that the bar must come from the state queried at the start; the
    // emits below then cover changes that arrive while the screen is up.
    bluetooth.current = 10;
    await renderHome();
    expect(screen.getByTestId(NO_BLUETOOTH_BAR_ID)).toHaveTextContent(/Bluetooth is switched off/);
    act(() => bluetooth.emit(11));
    expect(screen.queryByTestId(NO_BLUETOOTH_BAR_ID)).toBeNull();
    act(() => bluetooth.emit(10));
    expect(screen.getByTestId(NO_BLUETOOTH_BAR_ID)).toBeTruthy();
  });

  it('stays away when the adapter state cannot be read', async () => {
    bluetooth.queryError = new Error('no plug-in');
    await renderHome();
    // In the test above, 10 brings the bar up. Here the failed query has to keep it away even when
    // that state is reported later.
    act(() => bluetooth.emit(10));
    expect(screen.queryByTestId(NO_BLUETOOTH_BAR_ID)).toBeNull();
  });
});
