/*
 * Drives the login bloc against a fake HTTP client and checks the requests, the stored answer, the
 * field errors and the button states. `setUp` has the session start answered first and the given
 * answer used for the login, and it records the button states from the beginning; `typeIn` fills
 * both fields. The first group runs `login` with accepted, failing and refused input. The second
 * works the fields without a login, then holds one login open while staff type.
 */
import { PersistanceKey } from '../common/app-storage';
import { settle } from '../test-utils/wait';
import { ConnectionError } from '../common/errors';
import { ServiceType } from '../common/models/service';
import { FakeHttpClient, successBody } from '../platform/http/fake_http_client';
import {
  answerAfterSession,
  fakeAppContext,
  formFields,
  isSessionStart,
} from '../test-utils/app_context';
import { LoginBloc } from './login_bloc';
import { LoginState } from './login_state';

/**
 * The typed address differs from the one in the answer, so a test can tell which of the two was
 * stored.
 */
const EMAIL = 'staff@trattoria.example';
const ANSWER_EMAIL = 'kitchen@trattoria.example';

/**
 * `rememberMe` is what the platform answers, independent of the check in the form. Pick-up is left
 * out on purpose of the services and the sound settings, as later checks look at how a gap is
 * treated.
 */
function loginData(rememberMe: boolean) {
  return {
    restaurant_id: 7,
    email: ANSWER_EMAIL,
    name: 'Trattoria',
    remember_me: rememberMe,
    restaurant: {
      name: 'Trattoria',
      phone_no: '030 123',
      address: 'Hauptstr. 1',
      services: { 'dine-in': true, delivery: false },
    },
    settings: { sound: { 'dine-in': true } },
  };
}

/**
 * Listens before anything is typed, so `states` also holds what the button showed ahead of the
 * login.
 */
function setUp(answer: ReturnType<FakeHttpClient['answer']>) {
  const context = fakeAppContext();
  answerAfterSession(context.http, () => answer);
  const onFinish = jest.fn();
  const bloc = new LoginBloc(context.appService, context.appStorage, onFinish);
  const states: LoginState[] = [];
  bloc.loginStateOut.listen((state) => states.push(state));
  return { ...context, bloc, onFinish, states };
}

function typeIn(bloc: LoginBloc, email: string, password: string) {
  bloc.updateEmail(email);
  bloc.updatePassword(password);
}

describe('LoginBloc.login', () => {
  // The columns after the name are: whether the check is switched off, the remember-me of the
  // answer, the form field sent and the flag stored. The third row shows that the flag follows the
  // answer: the check was on, yet nothing is stored.
  it.each([
    ['remember-me left on', false, true, [['remember_me', 'on']], true],
    ['remember-me switched off', true, false, [], undefined],
    ['an answer without remember-me', false, false, [['remember_me', 'on']], undefined],
  ])(
    'with %s opens a session, logs in, stores the answer and finishes',
    async (_case, switchOff, answerRemembers, rememberField, storedLogged) => {
      const { bloc, http, preferences, appStorage, onFinish, states } = setUp(
        FakeHttpClient.json(200, successBody(loginData(answerRemembers))),
      );
      typeIn(bloc, EMAIL, 'secret');
      if (switchOff) bloc.toggleCheck();

      await bloc.login();
      // `login` does not wait for the logged flag to be written, so the write gets time to finish
      // before the storage is read.
      await settle();

      expect(http.requests.map(isSessionStart)).toEqual([true, false]);
      const login = http.requests[1];
      expect([login.method, login.url]).toEqual(['POST', 'https://api.test/vendor/auth/login']);
      // With the check off, the remember-me field is missing altogether; it is not sent with
      // another value.
      expect(formFields(login)).toEqual([
        ['email', EMAIL],
        ['password', 'secret'],
        ...rememberField,
      ]);
      expect(preferences.valueOf(PersistanceKey.USER_EMAIL)).toBe(ANSWER_EMAIL);
      // The services of the answer are not part of the stored restaurant; they are checked
      // separately through `appStorage.services`.
      expect(JSON.parse(String(preferences.valueOf(PersistanceKey.USER_RESTAURANT)))).toEqual({
        name: 'Trattoria',
        phone_no: '030 123',
        address: 'Hauptstr. 1',
      });
      expect(preferences.valueOf(PersistanceKey.LOGGED)).toBe(storedLogged);
      expect(appStorage.services.map((service) => [service.type, service.isActive])).toEqual([
        [ServiceType.dineIn, true],
        [ServiceType.delivery, false],
      ]);
      // Pick-up has a sound entry although the answer names dine-in alone; its `today` is false.
      expect(appStorage.soundSettings?.settings.get(ServiceType.pickUp)?.today).toBe(false);
      expect(onFinish).toHaveBeenCalledTimes(1);
      // After a success the button stays loading, so it does not become usable again while
      // `onFinish` takes over.
      expect(states.at(-1)).toBe(LoginState.LOADING);
    },
  );

  // The last two columns are the error class the result rejects with, where undefined means that
  // it resolves, and the last error under the password field. Only the platform's own error answer
  // is shown there; the other two go to the caller.
  it.each([
    [
      'an error answer shows under the password field',
      FakeHttpClient.json(422, { message: 'wrong', errorNo: 3 }),
      undefined,
      'login.error.default',
    ],
    ['a failed connection fails the result', 'connection-failure' as const, ConnectionError, null],
    [
      'an answer without settings fails the result',
      FakeHttpClient.json(200, successBody({ ...loginData(true), settings: undefined })),
      TypeError,
      null,
    ],
  ])('after a failure the button is usable again: %s', async (_case, answer, thrown, error) => {
    const { bloc, onFinish, states } = setUp(answer);
    typeIn(bloc, EMAIL, 'secret');
    const passwordErrors: (string | null)[] = [];
    bloc.passwordOut.listen((field) => passwordErrors.push(field.error));

    // Not awaited yet, so that the same promise can be checked for either outcome.
    const result = bloc.login();
    if (thrown) await expect(result).rejects.toBeInstanceOf(thrown);
    else await expect(result).resolves.toBeUndefined();

    // Typing valid fields already gives READY. Seeing LOADING as well proves that the final READY
    // is a return from a running login.
    expect(states).toContain(LoginState.LOADING);
    expect(states.at(-1)).toBe(LoginState.READY);
    // An empty list would give undefined, so null also proves that the listener received a field
    // without an error.
    expect(passwordErrors.at(-1)).toBe(error);
    expect(onFinish).not.toHaveBeenCalled();
  });

  // The leading space makes the address invalid, as the bloc does not trim it. For the empty
  // password the address is fine, and `login` marks the e-mail field alone, so no error appears
  // there.
  it.each([
    [
      'an address the check refuses',
      ' staff@trattoria.example',
      'secret',
      'login.error.invalid_email',
    ],
    ['an empty password', EMAIL, '', null],
  ])('sends nothing for %s', async (_case, email, password, emailError) => {
    const { bloc, http } = setUp(FakeHttpClient.json(200, successBody(loginData(true))));
    typeIn(bloc, email, password);
    const emailErrors: (string | null)[] = [];
    bloc.emailOut.listen((field) => emailErrors.push(field.error));

    await bloc.login();

    // Not even the session start goes out, because the input is checked before the form is
    // submitted.
    expect(http.requests).toEqual([]);
    expect(emailErrors.at(-1)).toBe(emailError);
  });
});

describe('LoginBloc fields', () => {
  it('shows errors on the keyboard actions only and clears them with the next typed change', () => {
    const { bloc } = setUp(FakeHttpClient.json(200, successBody()));
    const seen: string[] = [];
    bloc.emailOut.listen((field) => seen.push('email:' + field.error));
    bloc.passwordOut.listen((field) => seen.push('password:' + field.error));

    // With nothing typed yet, neither call adds an entry; `finishPassword` returns when its stream
    // has no field.
    bloc.finishEmail();
    bloc.finishPassword();
    bloc.updateEmail('staff@');
    bloc.updateEmail('staff@tr');
    bloc.finishEmail();
    bloc.updatePassword('');
    bloc.finishPassword();
    // Flips `hide` from its initial true to false and keeps the error, so the listener sees no
    // change.
    bloc.hidePassword();
    bloc.updateEmail('staff@tra');

    // Nine calls give five entries, because a field is passed on when its error changes. The
    // second `updateEmail` goes from null to null and is left out; the last one clears the error
    // and is listed.
    expect(seen).toEqual([
      'email:null',
      'email:login.error.invalid_email',
      'password:null',
      'password:login.error.invalid_password',
      'email:null',
    ]);
    expect(bloc.password).toEqual(
      expect.objectContaining({ text: '', error: 'login.error.invalid_password', hide: false }),
    );
  });

  it('keeps remember-me on until it is changed', () => {
    const { bloc } = setUp(FakeHttpClient.json(200, successBody()));
    // Reads true because nothing was set yet. A null passed to `inCheck` is different: a value is
    // then present and counts as off, so the next toggle gives true.
    const checks = [bloc.check];
    bloc.toggleCheck();
    checks.push(bloc.check);
    bloc.inCheck(null);
    checks.push(bloc.check);
    bloc.toggleCheck();
    checks.push(bloc.check);
    expect(checks).toEqual([true, false, false, true]);
  });

  it('enables the login from valid fields and keeps it loading while staff type', async () => {
    let release: () => void = () => undefined;
    const { bloc, http, states } = setUp(FakeHttpClient.json(200, successBody()));
    // Replaces the answer given to `setUp`: the session start succeeds and the login is refused,
    // so the test ends with the button ready again.
    http.answer = (request) =>
      isSessionStart(request)
        ? FakeHttpClient.json(200, successBody({ token: 't' }))
        : FakeHttpClient.json(422, { message: 'no' });
    typeIn(bloc, 'staff@', 'secret');
    bloc.updateEmail(EMAIL);
    // The promise runs its callback at once, so `release` is the real resolver before the login
    // starts.
    const pending = new Promise<void>((resolve) => (release = resolve));
    // Bound to the client, since a method taken off its object would lose `this`. The wrapper
    // holds back the login request and lets the session start through.
    const send = http.send.bind(http);
    http.send = async (request) => {
      if (!isSessionStart(request)) await pending;
      return send(request);
    };

    const login = bloc.login();
    // Both fields are valid here, which would mean READY without a running login. The list below
    // ends with LOADING, so typing did not free the button.
    bloc.updatePassword('secret2');
    expect(states).toEqual([
      LoginState.DISABLED,
      LoginState.DISABLED,
      LoginState.READY,
      LoginState.LOADING,
    ]);
    release();
    await login;
    expect(states.at(-1)).toBe(LoginState.READY);
  });
});
