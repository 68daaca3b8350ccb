/*
 * Checks the reset bloc without any screen, through its methods, its streams and the requests
 * recorded by a fake HTTP client. One group covers the submit: the order of the requests, refusals
 * that send nothing, and the state after success and failure. The other covers what finishing,
 * typing and the hide switch do to each field.
 */
import { ConnectionError } from '../../common/errors';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import {
  answerAfterSession,
  fakeAppContext,
  formFields,
  isSessionStart,
} from '../../test-utils/app_context';
import { ResetPasswordBloc } from './reset_password_bloc';
import { ResetPasswordState } from './reset_password_state';

/**
 * Takes one answer and gives it to whatever follows the session start. The listeners are attached
 * before a test touches the bloc, so the lists hold the errors and button states in the order they
 * came.
 */
function setUp(
  answer: ReturnType<FakeHttpClient['answer']> = FakeHttpClient.json(200, successBody()),
) {
  const context = fakeAppContext();
  answerAfterSession(context.http, () => answer);
  const onFinish = jest.fn();
  const bloc = new ResetPasswordBloc(context.appService, context.appStorage, onFinish);
  const errors: string[] = [];
  // The prefix tells the two fields apart in one shared list; a cleared error is recorded as
  // 'new:null' or 'confirm:null'.
  bloc.newPasswordOut.listen((field) => errors.push('new:' + field.error));
  bloc.confirmPasswordOut.listen((field) => errors.push('confirm:' + field.error));
  const states: ResetPasswordState[] = [];
  bloc.buttonStateOut.listen((state) => states.push(state));
  return { ...context, bloc, onFinish, errors, states };
}

describe('ResetPasswordBloc.resetPassword', () => {
  it('sends a valid new password with the hash after a new session and finishes', async () => {
    const { bloc, http, onFinish, states } = setUp();
    bloc.updateNewPassword('abcdef');
    bloc.updateConfirmPassword('abcdef');

    await bloc.resetPassword('the-hash');

    // The session start has to come first, and the password change is the second and last request.
    expect(http.requests.map(isSessionStart)).toEqual([true, false]);
    expect(http.requests[1].url).toBe('https://api.test/vendor/auth/password-reset/change');
    expect(formFields(http.requests[1])).toEqual([
      ['hash', 'the-hash'],
      ['password', 'abcdef'],
      ['re_password', 'abcdef'],
    ]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // After a success the button stays loading and does not become ready again, so the form cannot
    // be sent twice while onFinish takes over.
    expect(states.at(-1)).toBe(ResetPasswordState.LOADING);
  });

  // 'abcde' twice is equal but has 5 characters, so only the length is reported. An empty new
  // password against 'abcdef' breaks both rules, and the expected order is that of the checks:
  // difference first, then length.
  it.each([
    ['five characters', 'abcde', 'abcde', ['new:reset_password.error.length']],
    ['different texts', 'abcdef', 'abcdeg', ['confirm:reset_password.error.different_passwords']],
    [
      'an empty new password',
      '',
      'abcdef',
      ['confirm:reset_password.error.different_passwords', 'new:reset_password.error.length'],
    ],
  ])('refuses %s and sends nothing', async (_case, newPassword, confirmation, shown) => {
    const { bloc, http, errors } = setUp();
    bloc.updateNewPassword(newPassword);
    bloc.updateConfirmPassword(confirmation);

    await bloc.resetPassword('the-hash');

    // Not even a session is opened for a refused input.
    expect(http.requests).toEqual([]);
    // Cleared errors are dropped, leaving the messages that staff would see.
    expect(errors.filter((error) => !error.endsWith(':null'))).toEqual(shown);
  });

  // The third value is the error class the result must reject with, or undefined where it
  // resolves. The last is the confirmation's error afterwards: null for a failed connection, which
  // is left to the caller to report.
  it.each([
    [
      'an error answer shows under the confirmation',
      FakeHttpClient.json(422, { message: 'expired' }),
      undefined,
      'login.error.default',
    ],
    ['a failed connection fails the result', 'connection-failure' as const, ConnectionError, null],
  ])('after a failure the button is usable again: %s', async (_case, answer, thrown, error) => {
    const { bloc, states, onFinish } = setUp(answer);
    bloc.updateNewPassword('abcdef');
    bloc.updateConfirmPassword('abcdef');

    // Kept as a promise, since one row expects it to resolve and the other to reject.
    const result = bloc.resetPassword('the-hash');
    if (thrown) await expect(result).rejects.toBeInstanceOf(thrown);
    else await expect(result).resolves.toBeUndefined();

    expect(states).toContain(ResetPasswordState.LOADING);
    expect(states.at(-1)).toBe(ResetPasswordState.READY);
    expect(bloc.confirmPassword.error).toBe(error);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('ResetPasswordBloc fields', () => {
  // Undefined means that the field was never touched. For the new password that counts the same as
  // emptied; five and six characters lie on either side of the minimum.
  it.each([
    ['never typed in', undefined, 'login.error.invalid_password'],
    ['emptied', '', 'login.error.invalid_password'],
    ['five characters', 'abcde', 'reset_password.error.length'],
    ['six characters', 'abcdef', null],
  ])('finishing a new password %s shows %s', (_case, text, error) => {
    const { bloc } = setUp();
    if (text !== undefined) bloc.updateNewPassword(text);
    bloc.finishNewPassword();
    expect(bloc.newPassword.error).toBe(error);
  });

  // Here untouched and emptied differ: leaving a confirmation that was never typed in shows no
  // error.
  it.each([
    ['never typed in', undefined, null],
    ['emptied', '', 'login.error.invalid_password'],
    ['typed', 'x', null],
  ])('finishing a confirmation %s shows %s', (_case, text, error) => {
    const { bloc } = setUp();
    if (text !== undefined) bloc.updateConfirmPassword(text);
    bloc.finishConfirmPassword();
    expect(bloc.confirmPassword.error).toBe(error);
  });

  it('keeps an error while staff type and keeps the hide switch per field', () => {
    const { bloc } = setUp();
    bloc.updateNewPassword('abc');
    bloc.finishNewPassword();
    // Eight characters would pass the check, but the error from 'abc' stays until the field is
    // finished again.
    bloc.updateNewPassword('abcdefgh');
    bloc.hideNewPassword();
    expect(bloc.newPassword).toEqual(
      expect.objectContaining({
        text: 'abcdefgh',
        error: 'reset_password.error.length',
        hide: false,
      }),
    );
    // Fields start hidden, and the switch of one must not uncover the other.
    expect(bloc.confirmPassword.hide).toBe(true);
  });
});
