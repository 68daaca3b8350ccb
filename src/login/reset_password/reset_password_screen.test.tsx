/*
 * Drives the reset form through a real ResetPasswordBloc and a fake HTTP client, finding inputs
 * and button by their English texts. Typing and submitting go in through the screen; what comes
 * out is read from the error texts, from the recorded requests whose URL ends in /change, and from
 * the onFinish mock. Submits are wrapped in an async act so that the promises they start can
 * settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { waitUntil } from '../../test-utils/wait';
import en from '../../../assets/localizations/en.json';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import {
  answerAfterSession,
  fakeAppContext,
  formFields,
  holdRequests,
} from '../../test-utils/app_context';
import { renderWithApp } from '../../test-utils/render';
import { ResetPasswordBloc } from './reset_password_bloc';
import { ResetPasswordScreen } from './reset_password_screen';

/**
 * Hands back the context together with the onFinish mock, so a test can read both the requests and
 * the end of the flow. The bloc itself stays inside: these tests reach it only through the screen.
 */
function setUp() {
  const context = fakeAppContext();
  answerAfterSession(context.http, () => FakeHttpClient.json(200, successBody()));
  const onFinish = jest.fn();
  const bloc = new ResetPasswordBloc(context.appService, context.appStorage, onFinish);
  renderWithApp(<ResetPasswordScreen hash="the-hash" resetPasswordBloc={bloc} />);
  return { ...context, onFinish };
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
const newPassword = () => field(en['reset_password.new_password']);
const confirmation = () => field(en['reset_password.confirm_password']);
const changeButton = () =>
  screen.getByRole('button', { name: en['reset_password.change_password'] });

describe('ResetPasswordScreen', () => {
  it('checks on the press, keeps the errors while staff type, and sends the hash once valid', async () => {
    const { http, onFinish } = setUp();
    expect(changeButton()).toBeDisabled();
    fireEvent.changeText(newPassword(), 'abcde');
    // Five characters against six break both rules at once, so one press has to bring up the
    // length error and the mismatch error together.
    fireEvent.changeText(confirmation(), 'abcdef');
    await act(async () => fireEvent.press(changeButton()));

    expect(screen.getByText(en['reset_password.error.length'])).toBeOnTheScreen();
    expect(screen.getByText(en['reset_password.error.different_passwords'])).toBeOnTheScreen();
    // The passwords now match and are long enough, yet the length error stays: typing does not
    // check again, only the next submit does.
    fireEvent.changeText(newPassword(), 'abcdef');
    expect(screen.getByText(en['reset_password.error.length'])).toBeOnTheScreen();

    // The second attempt goes through the keyboard's submit instead of the button, so both ways of
    // sending are covered.
    await act(async () => fireEvent(confirmation(), 'submitEditing'));
    expect(
      http.requests.filter((request) => request.url.endsWith('/change')).map(formFields),
    ).toEqual([
      [
        ['hash', 'the-hash'],
        ['password', 'abcdef'],
        ['re_password', 'abcdef'],
      ],
    ]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('shows the passwords its bloc holds when it is made again, so the enabled button sends what is seen', () => {
    const context = fakeAppContext();
    const bloc = new ResetPasswordBloc(context.appService, context.appStorage, jest.fn());
    const first = renderWithApp(<ResetPasswordScreen hash="the-hash" resetPasswordBloc={bloc} />);
    fireEvent.changeText(newPassword(), 'abcdef');
    // The two values differ on purpose: each input must get its own text back, and the button is
    // enabled by non-empty inputs, not by matching ones.
    fireEvent.changeText(confirmation(), 'abcdeg');
    first.unmount();

    // Same bloc, new screen: anything kept only in the first screen's React state would be gone
    // here.
    renderWithApp(<ResetPasswordScreen hash="the-hash" resetPasswordBloc={bloc} />);
    expect(newPassword()).toHaveDisplayValue('abcdef');
    expect(confirmation()).toHaveDisplayValue('abcdeg');
    expect(changeButton()).toBeEnabled();
  });

  it('sends one change at a time, whichever control submits', async () => {
    const { http } = setUp();
    // Each held entry is a function that lets its request go on, so the first change stays
    // unanswered until held[0] is called.
    const held = holdRequests(http, (request) => request.url.endsWith('/change'));
    fireEvent.changeText(newPassword(), 'abcdef');
    fireEvent.changeText(confirmation(), 'abcdef');
    await act(async () => fireEvent.press(changeButton()));
    await waitUntil(() => expect(held).toHaveLength(1));
    // Two more submits arrive while the first request is still open; neither may add a request.
    await act(async () => fireEvent(confirmation(), 'submitEditing'));
    await act(async () => fireEvent(confirmation(), 'submitEditing'));

    // Counting after the release also catches a submit that was merely queued behind the first
    // one.
    await act(async () => held[0]());
    expect(http.requests.filter((request) => request.url.endsWith('/change'))).toHaveLength(1);
    expect(held).toHaveLength(1);
  });
});
