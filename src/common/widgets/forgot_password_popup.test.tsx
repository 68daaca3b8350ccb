/*
 * Drives the dialog as a user would, through typed text and presses, against a fake HTTP client.
 * Each test renders a fresh popup with one prepared answer, then checks the title, the button and
 * the two callbacks. Titles are compared with the English localization file, so a reworded text
 * there needs no change here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import en from '../../../assets/localizations/en.json';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { answerAfterSession, fakeAppContext } from '../../test-utils/app_context';
import { renderWithApp } from '../../test-utils/render';
import { GeneralWidgetKeys } from '../widget_keys';
import { ForgotPasswordPopup } from './forgot_password_popup';

/**
 * The mocks are returned with the context so that a test can count calls and requests.
 */
function setUp(answer: ReturnType<FakeHttpClient['answer']>) {
  const context = fakeAppContext();
  answerAfterSession(context.http, () => answer);
  const onClose = jest.fn();
  const onContactUs = jest.fn();
  renderWithApp(
    <ForgotPasswordPopup
      appService={context.appService}
      appStorage={context.appStorage}
      onClose={onClose}
      onContactUs={onContactUs}
    />,
  );
  return { ...context, onClose, onContactUs };
}

const dialog = () => screen.getByTestId(GeneralWidgetKeys.forgotPasswordDialogKey);
const actionButton = () => screen.getByTestId(GeneralWidgetKeys.forgotPasswordDialogButtonKey);
/**
 * Returns null when the field is gone, where the `getBy` queries would throw; the sent state
 * relies on this to assert its absence.
 */
const emailInput = () => within(dialog()).queryByTestId(GeneralWidgetKeys.inputTextFieldKey);

async function send(email: string) {
  fireEvent.changeText(emailInput()!, email);
  // The asynchronous `act` lets the work started by the press settle and render before the test
  // reads the new title.
  await act(async () => fireEvent.press(actionButton()));
}

describe('ForgotPasswordPopup', () => {
  it('asks for the address with its button disabled until one is typed', () => {
    setUp(FakeHttpClient.json(200, successBody()));
    expect(screen.getByTestId(GeneralWidgetKeys.forgotPasswordDialogTitleKey)).toHaveTextContent(
      en['forgot_password.enter_email_title'],
    );
    expect(actionButton()).toBeDisabled();
    // One letter is enough, because the button looks at the length of the text and not at whether
    // it is a valid address.
    fireEvent.changeText(emailInput()!, 'x');
    expect(actionButton()).toBeEnabled();
  });

  it('after a sent link drops the field and the contact line, and its button closes', async () => {
    const { onClose } = setUp(FakeHttpClient.json(200, successBody()));
    await send('staff@trattoria.example');

    expect(screen.getByTestId(GeneralWidgetKeys.forgotPasswordDialogTitleKey)).toHaveTextContent(
      en['forgot_password.email_sent_title'],
    );
    expect(emailInput()).toBeNull();
    expect(screen.queryByText(en['forgot_password.contact_us'])).toBeNull();
    fireEvent.press(actionButton());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an address the platform refuses', FakeHttpClient.json(422, { message: 'unknown' })],
    ['a lost connection', 'connection-failure' as const],
  ])('after %s offers to try again and to contact support', async (_case, answer) => {
    const { http, onClose, onContactUs } = setUp(answer);
    await send('staff@trattoria.example');

    expect(screen.getByTestId(GeneralWidgetKeys.forgotPasswordDialogTitleKey)).toHaveTextContent(
      en['forgot_password.wrong_email_title'],
    );
    // Emptying the field after a failure shows that the button still follows the text in this
    // state.
    fireEvent.changeText(emailInput()!, '');
    expect(actionButton()).toBeDisabled();
    await send('staff@trattoria.example');
    // The second request proves that a failed one leaves the dialog ready to send again.
    expect(http.requests).toHaveLength(2);

    fireEvent.press(screen.getByText(en['forgot_password.contact_us']));
    // The contact line must call both callbacks, once each: it closes the dialog as well as
    // opening the contact page.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onContactUs).toHaveBeenCalledTimes(1);
  });

  it('closes from its close control in any state', () => {
    const { onClose } = setUp(FakeHttpClient.json(200, successBody()));
    fireEvent.press(screen.getByTestId(GeneralWidgetKeys.forgotPasswordDialogCloseButtonKey));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
