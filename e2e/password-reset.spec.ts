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
  await expect.poll(() => new URL(app.url()).pathname).toBe('/');

  await app
    .getByPlaceholder(texts['reset_password.new_password'], { exact: true })
    .fill('Sonne123');
  await app
    .getByPlaceholder(texts['reset_password.confirm_password'], { exact: true })
    .fill('Sonne123');
  await app.getByRole('button', { name: texts['reset_password.change_password'] }).click();

  await expect(app.getByTestId('loginAfterResetTitleKey')).toHaveText(
    texts['login.password_changed'],
  );
  const change = (await sandbox.requests()).find(
    (request) => request.path === 'vendor/auth/password-reset/change',
  );
  expect(change?.body).toEqual({
    hash: account.reset_hash,
    password: 'Sonne123',
    re_password: 'Sonne123',
  });

  await inputOf(app, 'emailInputFieldKey').fill(account.email);
  await inputOf(app, 'passwordInputFieldKey').fill('Sonne123');
  await app.getByTestId('loginButtonKey').click();
  await expect(app.getByTestId('toolbarKey')).toBeVisible();
});

test('an expired link shows the expired-link dialog over the login', async ({ app }) => {
  await app.goto('/h/' + deepLinks.expired_reset_hash);
  const message = app.getByText(texts['reset_password.expired_link']);
  await expect(message).toBeVisible();
  await message.click();
  await expect(message).toBeVisible();
  await app.getByRole('button', { name: texts['close.close'] }).last().click();
  await expect(message).toHaveCount(0);
  await expect(app.getByTestId('loginTitleKey')).toBeVisible();
});

test('a tap beside the expired-link dialog closes it', async ({ app }) => {
  await app.goto('/h/' + deepLinks.expired_reset_hash);
  const message = app.getByText(texts['reset_password.expired_link']);
  await expect(message).toBeVisible();
  await app.mouse.click(5, 5);
  await expect(message).toHaveCount(0);
});

test('the forgot-password dialog asks for a reset link and says when it is sent', async ({
  app,
  sandbox,
}) => {
  await app.goto('/');
  await app.getByTestId('forgotPasswordLinkKey').click();
  const dialog = app.getByTestId('forgotPasswordDialogKey');
  await expect(dialog.getByTestId('forgotPasswordDialogTitleKey')).toHaveText(
    texts['forgot_password.enter_email_title'],
  );

  await dialog.getByTestId('inputTextFieldKey').fill('nobody@example.org');
  await dialog.getByTestId('forgotPasswordDialogButtonKey').click();
  await expect(dialog.getByTestId('forgotPasswordDialogTitleKey')).toHaveText(
    texts['forgot_password.wrong_email_title'],
  );

  await dialog.getByTestId('inputTextFieldKey').fill(account.email);
  await dialog.getByTestId('forgotPasswordDialogButtonKey').click();
  await expect(dialog.getByTestId('forgotPasswordDialogTitleKey')).toHaveText(
    texts['forgot_password.email_sent_title'],
  );
  const asked = (await sandbox.requests()).filter(
    (request) => request.path === 'vendor/auth/password-reset',
  );
  expect(asked.map((request) => request.body)).toEqual([
    { email: 'nobody@example.org' },
    { email: account.email },
  ]);

  await dialog.getByTestId('forgotPasswordDialogButtonKey').click();
  await expect(dialog).toHaveCount(0);
});

test('only the page’s own links whose "h/" begins a segment are decrypted, the hash as written', async ({
  app,
  sandbox,
}) => {
  const decrypted = async () =>
    (await sandbox.requestsTo('/hash/decrypt')).map((request) => request.body);

  await app.goto('/branch/xyz');
  await expect(app.getByTestId('loginButtonKey').filter({ visible: true })).toBeVisible();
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

  await app.goto('/h/' + deepLinks.expired_reset_hash);
  const message = app.getByText(texts['reset_password.expired_link']);
  await expect(message).toBeVisible();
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
  await confirmation.fill('Sonne124');

  await app.setViewportSize({ width: 600, height: 900 });
  await expect(newPassword).toHaveValue('Sonne123');
  await expect(confirmation).toHaveValue('Sonne124');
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
