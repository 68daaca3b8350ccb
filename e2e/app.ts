import type { Page } from '@playwright/test';

export const SESSION_PATH = 'session/vendor/init/page';

/** The text input inside one of the app's text fields. */
export function inputOf(app: Page, fieldKey: string) {
  return app.getByTestId(fieldKey).getByTestId('inputTextFieldKey');
}

/** Fills in the login form and sends it. */
export async function submitLogin(app: Page, email: string, password: string): Promise<void> {
  await inputOf(app, 'emailInputFieldKey').fill(email);
  await inputOf(app, 'passwordInputFieldKey').fill(password);
  await app.getByTestId('loginButtonKey').click();
}

/** The value the app keeps under a preference key, as it reads it back; undefined when none. */
export async function storedPreference(app: Page, key: string): Promise<unknown> {
  const raw = await app.evaluate((name) => window.localStorage.getItem(name), key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}
