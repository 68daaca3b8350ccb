/*
 * Runs the start side as a whole: the real AppBloc, navigator, login and reset pages over fake
 * HTTP, deep links, orientation and push tokens. setUp mounts StartNavigation but does not call
 * start on the AppBloc, so the page stays white until decide puts a decision into stateOut. Time
 * is faked, and the tests move it forward to let requests, the splash and route fades finish. They
 * then read the screen, the recorded requests and the counters of the fakes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import en from '../../assets/localizations/en.json';
import { AppBloc, AppInitDescriptor, AppState } from '../app-bloc';
import { ConnectionError } from '../common/errors';
import { ForegroundServiceHelper } from '../common/services/foreground_service_helper';
import { GeneralWidgetKeys } from '../common/widget_keys';
import { FakeDeepLinks } from '../platform/deep_links/fake_deep_links';
import { FakeHttpClient, successBody } from '../platform/http/fake_http_client';
import type { HttpRequest } from '../platform/http/http_client';
import { FakeOrientation } from '../platform/orientation/fake_orientation';
import { FakePushTokenChannel } from '../platform/push_token/fake_push_token_channel';
import { runAnimationsInJavaScript } from '../test-utils/animations';
import { answerAfterSession, fakeAppContext, formFields } from '../test-utils/app_context';
import { renderWithApp } from '../test-utils/render';
import { advanceTime } from '../test-utils/timers';
import { setWindowSize } from '../test-utils/window';
import { CONTACT_US_PAGE_ID } from '../home/help/contact_us_screen_builder';
import { StartNavigation } from './start_navigation';

// The home side is a probe that reports a logout the way the side menu does.
jest.mock('../home/home_navigation', () => ({
  HomeNavigation: ({ onLogout }: { onLogout: () => void }) => {
    // jest.mock is hoisted above the imports and its factory may not use outer variables, so the
    // components are fetched inside.
    const { Pressable, Text } = jest.requireActual('react-native');
    return (
      <Pressable testID="homeProbe" onPress={onLogout}>
        <Text>home</Text>
      </Pressable>
    );
  },
}));

beforeEach(runAnimationsInJavaScript);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const HOME = 'homeProbe';
/**
 * The wait that the tests use for the splash to end. It has to outlast the splash, as home is
 * looked for straight after it.
 */
const SPLASH_MS = 2500;
const NOW = 1_700_000_000;
const RESET = 'restaurant_reset_password';

/**
 * The expiry lies 60 on either side of serverTime: 1_700_000_060 for a valid link, 1_699_999_940
 * for an expired one.
 */
function decrypted(action: string, valid: boolean) {
  return { action, serverTime: NOW, expireAt: valid ? NOW + 60 : NOW - 60 };
}

function loginAnswer() {
  return {
    email: 'staff@trattoria.example',
    remember_me: true,
    restaurant: { name: 'Trattoria', services: { 'dine-in': true } },
    settings: { sound: null },
  };
}

/**
 * The defaults give no launch link, an orientation lock that is not held back, and a valid reset
 * answer. A test that passes only a launch link, like the one about the log lines, therefore gets
 * the reset form.
 */
function setUp({
  launchLink = null as string | null,
  held = false,
  link = decrypted('restaurant_reset_password', true),
} = {}) {
  const context = fakeAppContext();
  // Only /hash/decrypt gets the link answer; other requests that reach this handler, the password
  // change among them, get the login answer.
  answerAfterSession(context.http, (request: HttpRequest) =>
    FakeHttpClient.json(
      200,
      successBody(request.url.endsWith('/hash/decrypt') ? link : loginAnswer()),
    ),
  );
  const appBloc = new AppBloc(context.appService, context.appStorage, {
    pushTokens: new FakePushTokenChannel(),
    os: 'web',
  });
  const deepLinks = new FakeDeepLinks(launchLink);
  const orientation = new FakeOrientation(held);
  const view = renderWithApp(
    <NavigationContainer>
      <StartNavigation
        appBloc={appBloc}
        appContext={context.appContext}
        handleInitialLink
        deepLinks={deepLinks}
        orientation={orientation}
      />
    </NavigationContainer>,
  );
  return { ...context, appBloc, deepLinks, orientation, view };
}

async function decide(appBloc: AppBloc, state: AppState) {
  await act(async () => appBloc.stateOut.add(new AppInitDescriptor(state)));
}

function decryptRequests(http: FakeHttpClient) {
  return http.requests.filter((request) => request.url.endsWith('/hash/decrypt'));
}

async function logIn() {
  // The inputs share one test id, so each is looked up inside the field that has a key of its own.
  const field = (key: string) =>
    within(screen.getByTestId(key)).getByTestId(GeneralWidgetKeys.inputTextFieldKey);
  fireEvent.changeText(field(GeneralWidgetKeys.emailInputFieldKey), 'staff@trattoria.example');
  fireEvent.changeText(field(GeneralWidgetKeys.passwordInputFieldKey), 'secret');
  fireEvent.press(screen.getByTestId(GeneralWidgetKeys.loginButtonKey));
  // 400 ms outlasts the 300 ms fade to home, after which the replaced start route is gone from the
  // tree.
  await advanceTime(400);
}

describe('StartNavigation', () => {
  beforeEach(() => setWindowSize(1280, 800));

  it('shows a white page until the decision, then the splash with the login; a login opens home', async () => {
    const startPoll = jest.spyOn(ForegroundServiceHelper, 'startBackgroundService');
    const { appBloc } = setUp();
    await advanceTime(10);
    expect(screen.queryByTestId(GeneralWidgetKeys.startScreenKey)).toBeNull();

    await decide(appBloc, AppState.LOGIN);
    expect(screen.getByTestId(GeneralWidgetKeys.startScreenKey)).toBeOnTheScreen();
    await logIn();

    expect(startPoll).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(HOME)).toBeOnTheScreen();
    expect(screen.queryByTestId(GeneralWidgetKeys.loginSectionKey)).toBeNull();
  });

  it('moves home when the splash of a logged-in start ends, whatever is decided later', async () => {
    const { appBloc } = setUp();
    await decide(appBloc, AppState.HOME);
    await decide(appBloc, AppState.LOGIN);
    await advanceTime(1000);
    expect(screen.queryByTestId(HOME)).toBeNull();
    expect(screen.queryByTestId(GeneralWidgetKeys.loginSectionKey)).toBeNull();

    await advanceTime(SPLASH_MS);
    expect(screen.getByTestId(HOME)).toBeOnTheScreen();
  });

  // An invalid link opens the dialog whatever its action, so the expired reset and store rows
  // agree. A valid store link changes nothing, and a valid reset link shows nothing in a HOME
  // start because the reset form belongs to the login area.
  it.each([
    ['a valid reset link before a login start', RESET, true, AppState.LOGIN, ['reset']],
    ['an expired reset link on the login', RESET, false, AppState.LOGIN, ['expired', 'login']],
    ['an expired store link on the login', 'store', false, AppState.LOGIN, ['expired', 'login']],
    ['a valid store link on the login', 'store', true, AppState.LOGIN, ['login']],
    ['an expired link over a logged-in splash', RESET, false, AppState.HOME, ['expired']],
    ['a valid reset link during a logged-in start', RESET, true, AppState.HOME, []],
  ])('serves %s', async (_case, action, valid, decision, shown) => {
    const { appBloc, http, deepLinks } = setUp({
      launchLink: 'https://tavelora.example/h/AbC123',
      link: decrypted(action, valid),
    });
    // The link is answered before the decision here, so its result has to be kept until the login
    // is drawn.
    await advanceTime(10);
    await decide(appBloc, decision);
    await advanceTime(10);

    expect(decryptRequests(http).map(formFields)).toEqual([[['hash', 'AbC123']]]);
    expect(deepLinks.cleared).toBe(1);
    const visible = {
      reset: screen.queryByText(en['reset_password.title']),
      expired: screen.queryByText(en['reset_password.expired_link']),
      login: screen.queryByTestId(GeneralWidgetKeys.loginTitleKey),
    };
    // Absent elements are null. The names keep the key order of visible, so the expected lists
    // must name reset, expired and login in that order.
    const shownNow = Object.entries(visible).filter(([, element]) => element !== null);
    expect(shownNow.map(([name]) => name)).toEqual(shown);
  });

  it('keeps the expired-link dialog of a logged-in start when home takes the place of the splash', async () => {
    const { appBloc } = setUp({
      launchLink: 'https://tavelora.example/h/AbC123',
      link: decrypted(RESET, false),
    });
    await decide(appBloc, AppState.HOME);
    await advanceTime(10);
    expect(screen.getByText(en['reset_password.expired_link'])).toBeOnTheScreen();

    // 2900 ms in all: the splash, then the fade that removes the start route. The dialog remains
    // because it is drawn beside the navigator and not inside a route.
    await advanceTime(SPLASH_MS + 400);
    expect(screen.getByTestId(HOME)).toBeOnTheScreen();
    expect(screen.getByText(en['reset_password.expired_link'])).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: en['close.close'] })[0]);
    expect(screen.queryByText(en['reset_password.expired_link'])).toBeNull();
  });

  it('shows a failed start with its message and tries again on request', async () => {
    const { appBloc } = setUp();
    // The replaced start keeps the retry from sending requests; only the call is counted, and the
    // decision is sent by hand afterwards.
    const start = jest.spyOn(appBloc, 'start').mockResolvedValue();
    await act(async () => appBloc.stateOut.addError(new ConnectionError()));

    // The failure goes both to handleError and to the error view, and the message is expected from
    // each.
    expect(screen.getAllByText(en['login.no_internet']).length).toBe(2);
    fireEvent.press(screen.getByText(en['start.retry']));
    expect(start).toHaveBeenCalledTimes(1);
    await decide(appBloc, AppState.LOGIN);
    expect(screen.getByTestId(GeneralWidgetKeys.loginSectionKey)).toBeOnTheScreen();
  });

  it.each([
    ['a phone in portrait', 1, 400, 800],
    ['a phone in landscape', 1, 800, 400],
    ['a tablet in portrait', 0, 800, 1280],
  ])(
    'on %s locks portrait %i times before showing more than a white page',
    async (_case, locks, width, height) => {
      // The size must be set before setUp, because the first effect after mounting decides about
      // the lock from it.
      setWindowSize(width, height);
      const { appBloc, orientation } = setUp({ held: true });
      await decide(appBloc, AppState.LOGIN);
      expect(orientation.locks).toBe(locks);
      // A held lock keeps the page white although the decision is there. The tablet asks for no
      // lock, so its splash shows already.
      expect(screen.queryByTestId(GeneralWidgetKeys.startScreenKey) !== null).toBe(locks === 0);

      await act(async () => orientation.apply());
      expect(screen.getByTestId(GeneralWidgetKeys.startScreenKey)).toBeOnTheScreen();
    },
  );

  it('puts a new start navigation in place of home at a logout, without the launch link', async () => {
    const { appBloc, http, deepLinks } = setUp({
      launchLink: 'https://tavelora.example/h/AbC123',
      link: decrypted('store', true),
    });
    await decide(appBloc, AppState.HOME);
    await advanceTime(SPLASH_MS);
    fireEvent.press(screen.getByTestId(HOME));
    await advanceTime(400);

    expect(screen.queryByTestId(HOME)).toBeNull();
    expect(screen.getByTestId(GeneralWidgetKeys.loginSectionKey)).toBeOnTheScreen();
    // Still the one request from launch: the start navigation after the logout must not handle the
    // launch link again.
    expect(decryptRequests(http)).toHaveLength(1);
    expect(deepLinks.cleared).toBe(1);
  });

  it('names the reset hash in no log line, from the link to the changed password', async () => {
    const hash = 'Secret-Reset-Hash-42';
    const { appBloc, http } = setUp({ launchLink: 'https://tavelora.example/h/' + hash });
    await decide(appBloc, AppState.LOGIN);
    await advanceTime(SPLASH_MS);
    const inputs = screen.getAllByTestId(GeneralWidgetKeys.inputTextFieldKey);
    expect(inputs).toHaveLength(2);
    fireEvent.changeText(inputs[0], 'Sonne123');
    fireEvent.changeText(inputs[1], 'Sonne123');
    fireEvent.press(screen.getByText(en['reset_password.change_password']));
    await advanceTime(400);

    expect(screen.getByText(en['login.password_changed'])).toBeOnTheScreen();
    const change = http.requests.find((request) => request.url.endsWith('password-reset/change'));
    expect(change && formFields(change)).toEqual([
      ['hash', hash],
      ['password', 'Sonne123'],
      ['re_password', 'Sonne123'],
    ]);
    // jest.mocked only changes the type, so console.log must already be a mock at this point.
    const logged = jest.mocked(console.log).mock.calls.map((call) => call.map(String).join(' '));
    // The masked line has to exist; without this check the next one would also pass if nothing had
    // been logged.
    expect(logged.some((line) => line.includes('B:  {hash: *****'))).toBe(true);
    expect(logged.filter((line) => line.includes(hash))).toEqual([]);
  });

  it('opens the contact page from the forgot-password dialog after a refused address', async () => {
    const { appBloc, http } = setUp();
    // This answers the requests from here on, so it has to give a session token itself. The
    // refusal goes by the end of the address, so password-reset/change would not be refused.
    http.answer = (request) =>
      request.url.endsWith('vendor/auth/password-reset')
        ? FakeHttpClient.json(422, { message: 'unknown', errorNo: 422 })
        : FakeHttpClient.json(200, successBody({ token: 't', language: 'en' }));
    await decide(appBloc, AppState.LOGIN);
    await advanceTime(SPLASH_MS);
    fireEvent.press(screen.getByTestId(GeneralWidgetKeys.forgotPasswordLinkKey));
    const dialog = within(screen.getByTestId(GeneralWidgetKeys.forgotPasswordDialogKey));
    fireEvent.changeText(
      dialog.getByTestId(GeneralWidgetKeys.inputTextFieldKey),
      'nobody@trattoria.example',
    );
    fireEvent.press(dialog.getByTestId(GeneralWidgetKeys.forgotPasswordDialogButtonKey));
    await advanceTime(10);

    fireEvent.press(dialog.getByText(en['forgot_password.contact_us']));
    await advanceTime(400);
    expect(screen.queryByTestId(GeneralWidgetKeys.forgotPasswordDialogKey)).toBeNull();
    expect(screen.getByTestId(CONTACT_US_PAGE_ID)).toBeOnTheScreen();
    // The dialog's link has the same text and getByText fails on two matches, so this also shows
    // that the dialog is gone. White is the titleColor that the start side passes with the route.
    expect(screen.getByText(en['forgot_password.contact_us'])).toHaveStyle({ color: '#ffffff' });

    fireEvent.press(screen.getByRole('button', { name: en['close.close'] }));
    await advanceTime(400);
    expect(screen.queryByTestId(CONTACT_US_PAGE_ID)).toBeNull();
    expect(screen.getByTestId(GeneralWidgetKeys.loginSectionKey)).toBeOnTheScreen();
  });

  it('hands later links on while it is shown, and none once it has gone', async () => {
    const { appBloc, http, deepLinks, view } = setUp();
    await decide(appBloc, AppState.LOGIN);
    await act(async () => deepLinks.open('tavelora://h/first'));
    view.unmount();
    deepLinks.open('tavelora://h/second');
    // Gives a second link time to cause a request, so that the missing request means something.
    await advanceTime(10);
    expect(decryptRequests(http).map(formFields)).toEqual([[['hash', 'first']]]);
  });
});
