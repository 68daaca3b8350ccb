/*
 * Follows a forgotten password from the request for a link to the login with a new one. A page
 * address with a hash after /h/ makes the app send that hash to the sandbox for decryption, after
 * which either the reset screen or the expired-link dialog appears. Texts are looked up by key in
 * the German localization, so that file and the browser's locale have to agree. What the app
 * really sent is read from the sandbox's request log.
 */
import de from '../assets/localizations/de.json';
import account from '../sandbox/fixtures/account.json';
import deepLinks from '../sandbox/fixtures/deep_links.json';
import { inputOf } from './app';
import { expect, test } from './fixtures';

// A German browser: the stand-in's session answers in the device's language.
test.use({ locale: 'de-DE' });
const texts = de;

test('a reset link opens the reset screen; the new password then logs in', async ({
  app,
  sandbox,
}) => {
  await app.goto('/h/' + account.reset_hash);
  await expect(app.getByText(texts['reset_password.title'])).toBeVisible();
  // Polled, because the address may change only after the title is drawn.
  await expect.poll(() => new URL(app.url()).pathname).toBe('/');

  // Without exact, a placeholder also matches by a part of its text, so one field's words could
  // find the other field too.
  const newPassword = app.getByPlaceholder(texts['reset_password.new_password'], { exact: true });
  const confirmation = app.getByPlaceholder(texts['reset_password.confirm_password'], {
    exact: true,
  });
  const change = app.getByRole('button', { name: texts['reset_password.change_password'] });
  // Checked on the press: five characters are too short, and the two must be the same.
  await newPassword.fill('Sonne');
  await confirmation.fill('Sonne1');
  await change.click();
  await expect(app.getByText(texts['reset_password.error.length'])).toBeVisible();
  await expect(app.getByText(texts['reset_password.error.different_passwords'])).toBeVisible();

  await newPassword.fill('Sonne123');
  await confirmation.fill('Sonne123');
  // Typing leaves the errors; the next press clears them and sends.
  await expect(app.getByText(texts['reset_password.error.length'])).toBeVisible();
  await change.click();

  await expect(app.getByTestId('loginAfterResetTitleKey')).toHaveText(
    texts['login.password_changed'],
  );
  await expect(app.getByText(texts['login.login_now'])).toBeVisible();
  await expect(app.getByText(texts['reset_password.error.length'])).toHaveCount(0);
  const changes = (await sandbox.requests()).filter(
    (request) => request.path === 'vendor/auth/password-reset/change',
  );
  // A single entry: the first press, which the form refused, sent nothing.
  expect(changes.map((request) => request.body)).toEqual([
    { hash: account.reset_hash, password: 'Sonne123', re_password: 'Sonne123' },
  ]);

  await inputOf(app, 'emailInputFieldKey').fill(account.email);
  // Logging in with the new password shows that the sandbox took the change over.
  await inputOf(app, 'passwordInputFieldKey').fill('Sonne123');
  await app.getByTestId('loginButtonKey').click();
  await expect(app.getByTestId('toolbarKey')).toBeVisible();
});

test('an expired link shows the expired-link dialog over the login', async ({ app }) => {
  await app.goto('/h/' + deepLinks.expired_reset_hash);
  const message = app.getByText(texts['reset_password.expired_link']);
  await expect(message).toBeVisible();
  // A tap on the message itself must leave the dialog open; only its button or a tap beside it
  // closes it.
  await message.click();
  await expect(message).toBeVisible();
  // Several buttons may bear this name, and a click on a locator with more than one match throws.
  // last() takes the one furthest down the document.
  await app.getByRole('button', { name: texts['close.close'] }).last().click();
  await expect(message).toHaveCount(0);
  await expect(app.getByTestId('loginTitleKey')).toBeVisible();
});

test('a tap beside the expired-link dialog closes it', async ({ app }) => {
  await app.goto('/h/' + deepLinks.expired_reset_hash);
  const message = app.getByText(texts['reset_password.expired_link']);
  await expect(message).toBeVisible();
  // The point lies in the window's top left corner, away from the message, and the click lands on
  // whatever is on top there.
  await app.mouse.click(5, 5);
  await expect(message).toHaveCount(0);
});

test('the forgot-password dialog asks for a reset link and says when it is sent', async ({
  app,
  sandbox,
  pageConsole,
}) => {
  // The sandbox refuses the unknown address, and the browser prints a failed request as a console
  // error, which would fail the test if it were not declared.
  pageConsole.expectFailedRequest('vendor/auth/password-reset');
  await app.goto('/');
  await app.getByTestId('forgotPasswordLinkKey').click();
  const dialog = app.getByTestId('forgotPasswordDialogKey');
  await expect(dialog.getByTestId('forgotPasswordDialogTitleKey')).toHaveText(
    texts['forgot_password.enter_email_title'],
  );

  // An empty field cannot be sent, and the contact line is offered only after an address has been
  // refused.
  await expect(dialog.getByTestId('forgotPasswordDialogButtonKey')).toBeDisabled();
  await expect(dialog.getByText(texts['forgot_password.contact_us'])).toHaveCount(0);

  await dialog.getByTestId('inputTextFieldKey').fill('nobody@example.org');
  await dialog.getByTestId('forgotPasswordDialogButtonKey').click();
  await expect(dialog.getByTestId('forgotPasswordDialogTitleKey')).toHaveText(
    texts['forgot_password.wrong_email_title'],
  );
  await expect(dialog.getByText(texts['forgot_password.contact_us'])).toBeVisible();

  // The dialog stays usable after a refusal: fill replaces the refused address and the same button
  // sends again.
  await dialog.getByTestId('inputTextFieldKey').fill(account.email);
  await dialog.getByTestId('forgotPasswordDialogButtonKey').click();
  await expect(dialog.getByTestId('forgotPasswordDialogTitleKey')).toHaveText(
    texts['forgot_password.email_sent_title'],
  );
  const asked = (await sandbox.requests()).filter(
    (request) => request.path === 'vendor/auth/password-reset',
  );
  // Both tries in their order. The whole list is compared, so a request sent twice would show.
  expect(asked.map((request) => request.body)).toEqual([
    { email: 'nobody@example.org' },
    { email: account.email },
  ]);

  // After success the field and the contact line are gone, and the button that sent the request
  // now closes the dialog.
  await expect(dialog.getByTestId('inputTextFieldKey')).toHaveCount(0);
  await expect(dialog.getByText(texts['forgot_password.contact_us'])).toHaveCount(0);
  await dialog.getByTestId('forgotPasswordDialogButtonKey').click();
  await expect(dialog).toHaveCount(0);
});

test('the contact line of a refused address leads to the contact page, and back to the login', async ({
  app,
  pageConsole,
}) => {
  // The refusal is what brings up the contact line, so the failed request belongs to this path.
  pageConsole.expectFailedRequest('vendor/auth/password-reset');
  await app.goto('/');
  await app.getByTestId('forgotPasswordLinkKey').click();
  const dialog = app.getByTestId('forgotPasswordDialogKey');
  await dialog.getByTestId('inputTextFieldKey').fill('nobody@example.org');
  await dialog.getByTestId('forgotPasswordDialogButtonKey').click();
  await dialog.getByText(texts['forgot_password.contact_us']).click();

  // The dialog goes away as the contact page opens, which is why closing that page leads to the
  // login and not back to the dialog.
  await expect(dialog).toHaveCount(0);
  const contactPage = app.getByTestId('contactUsPage');
  await expect(contactPage.getByText(texts['contact.title'])).toBeVisible();
  // The title shrinks to fit: its measuring copies hold the same text for a moment.
  await expect(contactPage.getByText(texts['forgot_password.contact_us']).first()).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  await contactPage.getByRole('button', { name: texts['close.close'] }).click();
  await expect(contactPage).toHaveCount(0);
  await expect(app.getByTestId('loginTitleKey')).toBeVisible();
});

for (const [what, suffix] of [
  ['a tracker’s query', '?utm_source=newsletter&utm_medium=email'],
  ['a fragment', '#reset'],
]) {
  test(`a reset link with ${what} after the hash opens the reset screen`, async ({
    app,
    sandbox,
  }) => {
    await app.goto('/h/' + account.reset_hash + suffix);
    await expect(app.getByText(texts['reset_password.title'])).toBeVisible();
    // The suffix has to be cut off before the hash is sent. Left on, the body would hold the hash
    // followed by '#reset', for example.
    const decrypted = (await sandbox.requestsTo('/hash/decrypt')).map((request) => request.body);
    expect(decrypted).toEqual([{ hash: account.reset_hash }]);
    await expect.poll(() => new URL(app.url()).pathname).toBe('/');
  });
}

test('only the page’s own links whose "h/" begins a segment are decrypted, the hash as written', async ({
  app,
  sandbox,
}) => {
  const decrypted = async () =>
    (await sandbox.requestsTo('/hash/decrypt')).map((request) => request.body);

  // 'branch/xyz' contains 'h/xyz', but that h ends a segment instead of beginning one. The list of
  // one entry below shows that nothing was decrypted for it.
  await app.goto('/branch/xyz');
  await expect(app.getByTestId('loginButtonKey').filter({ visible: true })).toBeVisible();
  // The capital H counts as well, while the hash keeps its own case. 'İ' becomes two characters
  // when lower-cased, so a position found in a lower-cased copy of the decoded path would cut the
  // original one character late.
  await app.goto('/İx/H/SandBox-Q9');
  await expect.poll(decrypted).toEqual([{ hash: 'SandBox-Q9' }]);
  await expect(app.getByText(texts['reset_password.expired_link'])).toBeVisible();
});

test('an expired link over the splash of a logged-in start stays when home opens', async ({
  app,
}) => {
  await app.goto('/');
  await inputOf(app, 'emailInputFieldKey').fill(account.email);
  await inputOf(app, 'passwordInputFieldKey').fill(account.password);
  await app.getByTestId('loginButtonKey').click();
  await expect(app.getByTestId('toolbarKey')).toBeVisible();

  // Loads the app anew with the login from above still in place, so the start goes on to home
  // while the dialog is open.
  await app.goto('/h/' + deepLinks.expired_reset_hash);
  const message = app.getByText(texts['reset_password.expired_link']);
  await expect(message).toBeVisible();
  // The message is checked before and after home arrives, as the change of screen beneath must not
  // take it away. Attached is enough here, because the dialog lies over the toolbar.
  await expect(app.getByTestId('toolbarKey')).toBeAttached();
  await expect(message).toBeVisible();
  await app.getByRole('button', { name: texts['close.close'] }).last().click();
  await expect(message).toHaveCount(0);
  await expect(app.getByTestId('toolbarKey')).toBeVisible();
});

test('the reset form shows, and sends, the passwords it holds after its layout switched', async ({
  app,
  sandbox,
}) => {
  await app.setViewportSize({ width: 1280, height: 800 });
  await app.goto('/h/' + account.reset_hash);
  const newPassword = app.getByPlaceholder(texts['reset_password.new_password'], { exact: true });
  const confirmation = app.getByPlaceholder(texts['reset_password.confirm_password'], {
    exact: true,
  });
  await newPassword.fill('Sonne123');
  // Differs from the first password in its last digit, so that fields swapped by the switch would
  // be noticed.
  await confirmation.fill('Sonne124');

  await app.setViewportSize({ width: 600, height: 900 });
  // Locators search again on each use, so the same two find the fields of the new layout.
  await expect(newPassword).toHaveValue('Sonne123');
  await expect(confirmation).toHaveValue('Sonne124');
  // Only the confirmation is typed again; the new password is sent as the form kept it through the
  // switch.
  await confirmation.fill('Sonne123');
  await app.getByRole('button', { name: texts['reset_password.change_password'] }).click();
  await expect(app.getByTestId('loginAfterResetTitleKey')).toBeVisible();
  const changes = (await sandbox.requests()).filter(
    (request) => request.path === 'vendor/auth/password-reset/change',
  );
  expect(changes.map((request) => request.body)).toEqual([
    { hash: account.reset_hash, password: 'Sonne123', re_password: 'Sonne123' },
  ]);
});
