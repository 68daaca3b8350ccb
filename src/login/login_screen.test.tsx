/*
 * Renders the login form over a real LoginBloc and a fake app context, then drives it the way
 * staff would: by typing, pressing and submitting from the keyboard. Results are read in two
 * places, the texts and roles on the screen and the requests that the fake HTTP client recorded.
 * Session-start requests are filtered out, so an expectation about logins counts login requests
 * alone. Two tests also hold a login request open, to look at the form while the login is still
 * running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { settle, waitUntil } from '../test-utils/wait';
import en from '../../assets/localizations/en.json';
import { GeneralWidgetKeys } from '../common/widget_keys';
import { FakeHttpClient, successBody } from '../platform/http/fake_http_client';
import type { HttpRequest } from '../platform/http/http_client';
import {
  answerAfterSession,
  fakeAppContext,
  formFields,
  holdRequests,
  isSessionStart,
} from '../test-utils/app_context';
import { renderWithApp } from '../test-utils/render';
import { LoginBloc } from './login_bloc';
import { LoginScreen } from './login_screen';
import { LoginScreenType } from './login_state';

const EMAIL = 'staff@trattoria.example';

function loginAnswer() {
  return {
    email: EMAIL,
    remember_me: true,
    restaurant: { name: 'Trattoria', services: { 'dine-in': true } },
    settings: { sound: null },
  };
}

/**
 * Builds one form with its own context and bloc, so no requests or typed text carry over between
 * tests. By default the login is answered with status 200 and the form has its plain login title;
 * a test overrides only what it is about.
 */
function setUp({
  answer = () => FakeHttpClient.json(200, successBody(loginAnswer())),
  screenType = LoginScreenType.LOGIN,
}: {
  answer?: (request: HttpRequest) => ReturnType<FakeHttpClient['answer']>;
  screenType?: LoginScreenType;
} = {}) {
  const context = fakeAppContext();
  answerAfterSession(context.http, answer);
  const onFinish = jest.fn();
  const bloc = new LoginBloc(context.appService, context.appStorage, onFinish);
  renderWithApp(
    <LoginScreen
      appService={context.appService}
      appStorage={context.appStorage}
      screenType={screenType}
      loginBloc={bloc}
    />,
  );
  // A function rather than a list, because the requests are made after setUp has returned and must
  // be read at the moment of the expectation.
  const logins = () => context.http.requests.filter((request) => !isSessionStart(request));
  return { ...context, bloc, onFinish, logins };
}

/**
 * Both text inputs carry the same inner key, so a search of the whole screen would match two. The
 * search starts from the wrapper with the field's own key.
 */
function input(key: string) {
  return within(screen.getByTestId(key)).getByTestId(GeneralWidgetKeys.inputTextFieldKey);
}

function type(key: string, text: string) {
  fireEvent.changeText(input(key), text);
}

/**
 * Looked up anew on each call: while a login runs, a spinner with the same key takes the button's
 * place, and a kept element would be out of date.
 */
const button = () => screen.getByTestId(GeneralWidgetKeys.loginButtonKey);

describe('LoginScreen', () => {
  it('enables the button once both fields hold text and checks the address on the press', async () => {
    const { logins } = setUp();
    expect(button()).toBeDisabled();
    // 'staff@' is no complete address, yet with a password it enables the button, since enabling
    // looks only at whether both texts are non-empty.
    type(GeneralWidgetKeys.emailInputFieldKey, 'staff@');
    expect(button()).toBeDisabled();
    type(GeneralWidgetKeys.passwordInputFieldKey, 'secret');
    expect(button()).toBeEnabled();

    await act(async () => fireEvent.press(button()));
    expect(screen.getByText(en['login.error.invalid_email'])).toBeOnTheScreen();
    expect(logins()).toEqual([]);

    // The message goes as soon as the address is edited, without another press.
    type(GeneralWidgetKeys.emailInputFieldKey, 'staff@t');
    expect(screen.queryByText(en['login.error.invalid_email'])).toBeNull();
  });

  it('sends nothing for an empty password submitted from the keyboard and says why', async () => {
    const { logins } = setUp();
    type(GeneralWidgetKeys.emailInputFieldKey, EMAIL);
    type(GeneralWidgetKeys.passwordInputFieldKey, '');
    // The button is disabled for an empty password, so the keyboard's submit is the way to reach
    // the login here. The address is filled in correctly, which is why only the password may show
    // an error.
    await act(async () =>
      fireEvent(input(GeneralWidgetKeys.passwordInputFieldKey), 'submitEditing'),
    );

    expect(screen.getByText(en['login.error.invalid_password'])).toBeOnTheScreen();
    expect(screen.queryByText(en['login.error.invalid_email'])).toBeNull();
    expect(logins()).toEqual([]);
  });

  // Each row holds the taps made before the login and the form fields expected after the password.
  // Remember-me starts switched on; when it is off, the field is left out of the request
  // altogether, hence the empty list.
  it.each([
    ['left on', [], [['remember_me', 'on']]],
    ['switched off by its box', [GeneralWidgetKeys.rememberMeCheckBoxKey], []],
    [
      'switched off and on again',
      [GeneralWidgetKeys.rememberMeCheckBoxKey, 'label'],
      [['remember_me', 'on']],
    ],
  ])('logs in with remember-me %s', async (_case, taps, remember) => {
    const { logins, onFinish } = setUp();
    // 'label' stands for a press on the text beside the box, which toggles as well; any other
    // entry is a widget key.
    for (const tap of taps) {
      fireEvent.press(
        tap === 'label' ? screen.getByText(en['login.save.label']) : screen.getByTestId(tap),
      );
    }
    type(GeneralWidgetKeys.emailInputFieldKey, EMAIL);
    type(GeneralWidgetKeys.passwordInputFieldKey, 'secret');
    await act(async () => fireEvent.press(button()));

    // The outer list has one entry, so this also proves that exactly one login was sent, with its
    // fields in this order.
    expect(logins().map(formFields)).toEqual([
      [['email', EMAIL], ['password', 'secret'], ...remember],
    ]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in place of the button while the login runs, also when the form redraws', async () => {
    let release: () => void = () => undefined;
    const { http } = setUp();
    // The original send is kept, bound to its client, before it is replaced; the replacement calls
    // it, and calling http.send there would recurse without end.
    const send = http.send.bind(http);
    http.send = async (request) => {
      // The session start passes straight through. Only the login waits, until the test calls
      // release.
      if (!isSessionStart(request)) await new Promise<void>((resolve) => (release = resolve));
      return send(request);
    };
    type(GeneralWidgetKeys.emailInputFieldKey, EMAIL);
    type(GeneralWidgetKeys.passwordInputFieldKey, 'secret');
    await act(async () => fireEvent.press(button()));
    // Typing draws the form again in the middle of the login; the spinner must survive that.
    type(GeneralWidgetKeys.passwordInputFieldKey, 'secret2');

    expect(button()).toHaveProp('role', 'progressbar');
    // Lets the held login end inside the test, so that its state changes do not arrive after the
    // test is over.
    await act(async () => release());
    await settle();
  });

  // The two rows take different paths: the error answer becomes the password field's error, while
  // the lost connection rejects the login and reaches the screen's error handler.
  it.each([
    [
      'an error answer under the password field',
      () => FakeHttpClient.json(422, { message: 'wrong' }),
      'login.error.default',
    ],
    [
      'a lost connection in the snack bar',
      () => 'connection-failure' as const,
      'login.no_internet',
    ],
  ])('shows a failed login as %s and lets staff try again', async (_case, answer, key) => {
    setUp({ answer });
    type(GeneralWidgetKeys.emailInputFieldKey, EMAIL);
    type(GeneralWidgetKeys.passwordInputFieldKey, 'secret');
    await act(async () => fireEvent.press(button()));
    await settle();

    expect(screen.getByText(en[key as keyof typeof en])).toBeOnTheScreen();
    // Neither failure may leave the form loading, or staff could not submit again.
    expect(button()).toBeEnabled();
  });

  it.each([
    [LoginScreenType.LOGIN, [GeneralWidgetKeys.loginTitleKey]],
    [
      LoginScreenType.RESET_PASSWORD_SUCCESS,
      [GeneralWidgetKeys.loginAfterResetTitleKey, GeneralWidgetKeys.loginAfterResetSubtitleKey],
    ],
  ])('titles the %s form', (screenType, titles) => {
    setUp({ screenType });
    const keys = [
      GeneralWidgetKeys.loginTitleKey,
      GeneralWidgetKeys.loginAfterResetTitleKey,
      GeneralWidgetKeys.loginAfterResetSubtitleKey,
    ];
    // Filtering all three title keys checks both sides at once: the expected titles are there and
    // those of the other form are not.
    expect(keys.filter((key) => screen.queryByTestId(key) !== null)).toEqual(titles);
  });

  it('shows what staff typed before the form came back, so the enabled button sends what is seen', () => {
    const context = fakeAppContext();
    const bloc = new LoginBloc(context.appService, context.appStorage, jest.fn());
    // The bloc is filled before the first render, as when the form is made again around a bloc
    // that outlived it. Inputs that started blank would then disagree with the enabled button.
    bloc.updateEmail(EMAIL);
    bloc.updatePassword('secret');
    renderWithApp(
      <LoginScreen
        appService={context.appService}
        appStorage={context.appStorage}
        screenType={LoginScreenType.RESET_PASSWORD_SUCCESS}
        loginBloc={bloc}
      />,
    );
    expect(input(GeneralWidgetKeys.emailInputFieldKey)).toHaveDisplayValue(EMAIL);
    expect(input(GeneralWidgetKeys.passwordInputFieldKey)).toHaveDisplayValue('secret');
    expect(button()).toBeEnabled();
  });

  it('sends one login at a time, whichever control submits', async () => {
    const { http, logins, onFinish } = setUp();
    // Each held login adds a function to this list, and calling that function lets the request go
    // on.
    const held = holdRequests(http, (request) => !isSessionStart(request));
    type(GeneralWidgetKeys.emailInputFieldKey, EMAIL);
    type(GeneralWidgetKeys.passwordInputFieldKey, 'secret');
    await act(async () =>
      fireEvent(input(GeneralWidgetKeys.passwordInputFieldKey), 'submitEditing'),
    );
    // The first login must be under way before the next submits, otherwise they would not test
    // overlapping ones.
    await waitUntil(() => expect(held).toHaveLength(1));
    await act(async () =>
      fireEvent(input(GeneralWidgetKeys.passwordInputFieldKey), 'submitEditing'),
    );
    await act(async () => fireEvent.press(button()));

    await act(async () => held[0]());
    await waitUntil(() => expect(onFinish).toHaveBeenCalledTimes(1));
    // Checked after the first login has finished, so a second one that was merely queued would
    // show up here.
    expect(held).toHaveLength(1);
    expect(logins()).toHaveLength(1);
  });

  it('opens the forgot-password dialog from its link', () => {
    setUp();
    fireEvent.press(screen.getByTestId(GeneralWidgetKeys.forgotPasswordLinkKey));
    expect(screen.getByTestId(GeneralWidgetKeys.forgotPasswordDialogKey)).toBeOnTheScreen();
  });
});
