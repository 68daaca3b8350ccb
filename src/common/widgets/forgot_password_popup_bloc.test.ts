/*
 * Checks the bloc without any interface, by calling its methods and reading its streams and the
 * requests that reached the fake client. The cases cover an answered or failed request, input that
 * must not be sent, and repeated submits during a running request. The recorded loading values
 * show in each case whether a request was started and ended.
 */
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { waitUntil } from '../../test-utils/wait';
import {
  answerAfterSession,
  fakeAppContext,
  formFields,
  holdRequests,
} from '../../test-utils/app_context';
import { ForgotPasswordPopUpBloc, ForgotPasswordState } from './forgot_password_popup_bloc';

function setUp(answer: ReturnType<FakeHttpClient['answer']>) {
  const context = fakeAppContext();
  answerAfterSession(context.http, () => answer);
  const bloc = new ForgotPasswordPopUpBloc(context.appService, context.appStorage);
  const loading: boolean[] = [];
  // Listening begins before any call, so the list holds the full sequence of values; an empty list
  // means that no request was started.
  bloc.loadingOut.listen((value) => loading.push(value));
  return { ...context, bloc, loading };
}

describe('ForgotPasswordPopUpBloc.forgotPassword', () => {
  it.each([
    ['an accepted address', FakeHttpClient.json(200, successBody()), ForgotPasswordState.emailSent],
    [
      'an address the platform refuses',
      FakeHttpClient.json(422, { message: 'unknown' }),
      ForgotPasswordState.wrongEmail,
    ],
    ['a failed connection', 'connection-failure' as const, ForgotPasswordState.wrongEmail],
  ])('asks for a reset link for %s', async (_case, answer, state) => {
    const { bloc, http, loading } = setUp(answer);
    bloc.updateEmail('staff@trattoria.example');

    await bloc.forgotPassword();

    expect(http.requests.map((request) => request.url)).toEqual([
      'https://api.test/vendor/auth/password-reset',
    ]);
    expect(formFields(http.requests[0])).toEqual([['email', 'staff@trattoria.example']]);
    // The indicator must be switched off after a failure too, or the dialog would stay covered and
    // refuse further requests.
    expect(loading).toEqual([true, false]);
    expect(bloc.stateOut.value).toBe(state);
  });

  it.each([
    ['a field never typed in', undefined, null],
    ['an address the check refuses', 'staff@', 'login.error.invalid_email'],
  ])('sends nothing for %s', async (_case, text, error) => {
    const { bloc, http, loading } = setUp(FakeHttpClient.json(200, successBody()));
    // Undefined leaves the field untouched, which is a different case from typing an empty text.
    if (text !== undefined) bloc.updateEmail(text);
    bloc.finishEmail();
    await bloc.forgotPassword();

    expect(http.requests).toEqual([]);
    expect(loading).toEqual([]);
    expect(bloc.email.error).toBe(error);
    // An untouched field reports nothing even after `finishEmail`, while `staff@` puts its error
    // on the stream.
    expect(bloc.emailOut.hasValue).toBe(text !== undefined);
  });

  it('asks once while a request runs, however often it is submitted', async () => {
    const { bloc, http, loading } = setUp(FakeHttpClient.json(200, successBody()));
    const held = holdRequests(http, () => true);
    bloc.updateEmail('staff@trattoria.example');
    const first = bloc.forgotPassword();
    // The first call is not awaited, so the test waits until its request is held before submitting
    // again.
    await waitUntil(() => expect(held).toHaveLength(1));
    // These calls return at once because loading is already true; had they sent a request, it
    // would be held too and the count below would rise.
    await bloc.forgotPassword();
    await bloc.forgotPassword();

    expect(held).toHaveLength(1);
    // Releases the held answer so that the first call can finish.
    held[0]();
    await first;
    expect(http.requests).toHaveLength(1);
    expect(loading).toEqual([true, false]);
    expect(bloc.stateOut.value).toBe(ForgotPasswordState.emailSent);
  });
});
