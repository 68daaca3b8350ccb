import { expect, type Locator, type Page } from '@playwright/test';
import account from '../sandbox/fixtures/account.json';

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

/** Logs in through the login screen (remember-me is on) and waits for the home screen. */
export async function logIn(app: Page, width = 400): Promise<void> {
  await app.setViewportSize({ width, height: 900 });
  await app.goto('/');
  await submitLogin(app, account.email, account.password);
  await expect(app.getByTestId('toolbarKey')).toBeVisible();
}

/** Opens the side menu: by the app bar's button on phones, by the floating one on wider screens. */
export async function openMenu(app: Page): Promise<void> {
  const phone = (app.viewportSize()?.width ?? 0) <= 800;
  await app.getByTestId(phone ? 'toolbarMenuButtonKey' : 'tabletMenuButtonKey').click();
  await expect(app.getByTestId('navigationCloseButtonKey')).toBeInViewport();
}

/** Opens the side menu and chooses one of its entries, by the entry's translation key. */
export async function openMenuEntry(app: Page, name: string): Promise<void> {
  await openMenu(app);
  await app.getByTestId('navigationMenuEntryKey' + name).click();
}

/**
 * Waits until an element stops moving. A press whose target moves between pointer down and up is
 * not a tap, so controls inside an unfolding panel are tapped once it has come to rest.
 */
export async function settledBox(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last && box !== 'null';
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Checks that a control takes taps in at least 44 × 44, the least a finger hits reliably, while
 * what it draws keeps its own height; gives both boxes.
 */
export async function expectTouchTarget(control: Locator, drawnHeight: number) {
  const target = await control.boundingBox();
  const drawn = await control.locator(':scope > *').first().boundingBox();
  if (!target || !drawn) throw new Error('The control is not drawn');
  expect(target.width).toBeGreaterThanOrEqual(44);
  expect(target.height).toBeGreaterThanOrEqual(44);
  expect(Math.round(drawn.height)).toBe(drawnHeight);
  return { target, drawn };
}
