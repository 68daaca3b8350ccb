/*
 * Drives the home screen in a browser against the sandbox platform: the menu, the language and
 * product switches, logout, the bar at both widths, the fade-in, accessible names and the
 * lost-connection bar. A test usually logs in, acts through test ids, then compares what the page
 * shows with what the sandbox recorded as requests or what the app stored as preferences. Request
 * counts are read through polling, because the page sends its requests in its own time. Expected
 * texts come from the localization files, German first because of the device locale, so a reworded
 * text needs no change here.
 */
import type { Page } from '@playwright/test';
import de from '../assets/localizations/de.json';
import en from '../assets/localizations/en.json';
import account from '../sandbox/fixtures/account.json';
import { logIn, openMenu, SESSION_PATH, storedPreference, submitLogin } from './app';
import { expect, test } from './fixtures';

// A device set to German: the platform's session then speaks German too.
test.use({ locale: 'de-DE' });

const LOGOUT_PATH = 'vendor/auth/logout';

/**
 * Callers pass the bare name: 'LANGUAGE' reads the key '_PersistanceKey.LANGUAGE'. The result
 * stays unknown because the stored types differ: LOGGED is compared with a boolean, LANGUAGE with
 * a string. It reads once without retrying, so wait for a visible effect of the change first.
 */
async function preference(app: Page, name: string): Promise<unknown> {
  return storedPreference(app, '_PersistanceKey.' + name);
}

/** The menu's entries and group headers as they stand, top to bottom. */
function menuOutline(app: Page): Promise<string[]> {
  // One selector for both kinds keeps entries and headers in document order; two locators would
  // give two separate lists. 'navigationMenuHeaderKeymenu.delivery' becomes '# menu.delivery',
  // while an entry just loses its prefix. evaluateAll does not wait for elements, so the menu has
  // to be drawn before this is called.
  return app
    .locator('[data-testid^="navigationMenuEntryKey"], [data-testid^="navigationMenuHeaderKey"]')
    .evaluateAll((elements) =>
      elements.map((element) =>
        (element.getAttribute('data-testid') ?? '')
          .replace('navigationMenuEntryKey', '')
          .replace('navigationMenuHeaderKey', '# '),
      ),
    );
}

test('the menu of a restaurant with dine-in and delivery, and of the pay-at-table product', async ({
  app,
}) => {
  await logIn(app);
  await openMenu(app);
  expect(await menuOutline(app)).toEqual([
    'menu.dashboard',
    '# menu.reservations',
    'menu.reservations.upcoming',
    'menu.reservations.past',
    '# menu.delivery',
    'menu.delivery.upcoming',
    'menu.delivery.past',
    'menu.close_restaurant',
    'menu.invoices',
    'menu.settings',
    'menu.legend',
  ]);
  await expect(app.getByTestId('navigationMenuEntryKeymenu.legend')).toHaveText(de['menu.legend']);

  await app.getByTestId('appSwitchbuttonKey').click();
  // Switching the product closes the menu, so it has to be opened again before its new entries are
  // read.
  await openMenu(app);
  expect(await menuOutline(app)).toEqual([
    'menu.dashboard',
    'pagOr.menu.payments',
    'pagOr.menu.accounting',
    'pagOr.menu.app_design',
    'pagOr.menu.qr_codes',
    'pagOr.menu.users',
    'pagOr.menu.reviews',
  ]);
  await expect(app.getByText(de['pagOr.menu.settings'].toUpperCase())).toBeInViewport();
  await expect(app.getByText(de['pagOr.menu.coming_soon'].toUpperCase())).toHaveCount(4);
});

test('the language switch changes the texts and the language of later requests', async ({
  app,
  sandbox,
}) => {
  await logIn(app);
  await expect(app.getByTestId('toolbarTitleKey')).toHaveText(de['menu.dashboard']);
  await openMenu(app);
  await app.getByTestId('languagePickerButtonKey').click();
  await expect(app.getByTestId('toolbarTitleKey')).toHaveText(en['menu.dashboard']);
  await expect(app.getByTestId('navigationMenuEntryKeymenu.legend')).toHaveText(en['menu.legend']);
  expect(await preference(app, 'LANGUAGE')).toBe('en');

  await app.getByTestId('logoutButtonKey').click();
  // Exactly one logout is awaited before the list is read; without the wait the destructuring
  // below could yield undefined.
  await expect.poll(async () => (await sandbox.requestsTo(LOGOUT_PATH)).length).toBe(1);
  const [logout] = await sandbox.requestsTo(LOGOUT_PATH);
  // The login ran in German, so 'en' in both headers shows that the switch reaches requests and
  // not just the drawn texts.
  expect(logout.headers['accept-language']).toBe('en');
  expect(logout.headers['device-language']).toBe('en');
});

test('the product switch stores the pay-at-table product, swaps the theme and opens a new session', async ({
  app,
  sandbox,
}) => {
  await logIn(app);
  const bar = app.getByTestId('toolbarKey');
  // The dark bar is checked before the switch, so that the white one afterwards proves a change.
  await expect(bar).toHaveCSS('background-color', 'rgb(16, 16, 16)');
  // Logging in opens sessions of its own, so the switch is measured as a difference: with 2
  // before, the poll below waits for 3.
  const sessionsBefore = (await sandbox.requestsTo(SESSION_PATH)).length;

  await openMenu(app);
  await app.getByTestId('appSwitchbuttonKey').click();
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  expect(await preference(app, 'APP_TYPE')).toBe('AppType.PAGOR');
  await expect
    .poll(async () => (await sandbox.requestsTo(SESSION_PATH)).length)
    .toBe(sessionsBefore + 1);
  // The closed menu stays in the page, so the check is where its button stands, not whether it
  // exists.
  await expect(app.getByTestId('navigationCloseButtonKey')).not.toBeInViewport();

  // The next start comes up in the stored product's theme.
  await app.reload();
  await expect(app.getByTestId('toolbarKey')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('logout tells the platform, forgets the login and the session, and shows the login', async ({
  app,
  sandbox,
}) => {
  await logIn(app);
  expect(await preference(app, 'LOGGED')).toBe(true);
  // slice(-1) takes the latest session request; with none recorded, session is undefined and the
  // next line fails.
  const [session] = (await sandbox.requestsTo(SESSION_PATH)).slice(-1);
  expect(session).toBeDefined();

  await openMenu(app);
  await app.getByTestId('logoutButtonKey').click();
  await expect(app.getByTestId('loginButtonKey')).toBeVisible();
  await expect.poll(async () => (await sandbox.requestsTo(LOGOUT_PATH)).length).toBe(1);
  const [logout] = await sandbox.requestsTo(LOGOUT_PATH);
  expect(logout.method).toBe('GET');
  // The logout request still bears the token of the login, so the app must send it before
  // forgetting that token.
  expect(logout.headers['authorization']).toMatch(/^Bearer sandbox-token-/);

  expect(await preference(app, 'LOGGED')).toBe(false);
  expect(await preference(app, 'USER_EMAIL')).toBe('');
  expect(await preference(app, 'USER_RESTAURANT')).toBe('');

  // A device that keeps no session starts the next one without a token.
  const sessionsBefore = (await sandbox.requestsTo(SESSION_PATH)).length;
  await app.reload();
  await expect
    .poll(async () => (await sandbox.requestsTo(SESSION_PATH)).length)
    .toBe(sessionsBefore + 1);
  const [restart] = (await sandbox.requestsTo(SESSION_PATH)).slice(-1);
  // The header is sent even without a token, with the word null in its place. A token that
  // survived the logout would show up here.
  expect(restart.headers['authorization']).toBe('Bearer null');
  await expect(app.getByTestId('loginButtonKey')).toBeVisible();
});

// 800 is the last phone width and 801 the first tablet width, so the pair pins both sides of the
// boundary. In each row the second list must be visible and the third must not exist in the page.
for (const [width, bar, absent] of [
  [800, ['toolbarMenuButtonKey'], ['tabletMenuButtonKey', 'loginToolbarButtonKey']],
  [801, ['tabletMenuButtonKey', 'loginToolbarButtonKey'], ['toolbarMenuButtonKey']],
] as const) {
  test(`at ${width} px wide the home screen has the ${width <= 800 ? 'phone' : 'tablet'} bar`, async ({
    app,
  }) => {
    await logIn(app, width);
    for (const id of bar) await expect(app.getByTestId(id)).toBeVisible();
    // This runs after the visible buttons were found; on a screen not yet drawn, a count of 0
    // would prove nothing.
    for (const id of absent) await expect(app.getByTestId(id)).toHaveCount(0);
  });
}

test('the home screen fades in after the login', async ({ app }) => {
  // The login is done in steps here, because the sampler must be running in the page before the
  // form is submitted, and another page load would wipe it.
  await app.setViewportSize({ width: 400, height: 900 });
  await app.goto('/');
  // Each frame, how opaque the home toolbar is drawn (its own and its ancestors' opacity).
  await app.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { toolbarOpacities: number[] }).toolbarOpacities = seen;
    const sample = () => {
      let element = document.querySelector('[data-testid="toolbarKey"]');
      if (element) {
        let opacity = 1;
        for (; element; element = element.parentElement) {
          // Opacity multiplies down the tree: a toolbar at 1 inside a parent at 0.5 inside another
          // at 0.5 is drawn at 0.25. Reading the toolbar's own value alone would miss a fade on an
          // ancestor.
          opacity *= Number(getComputedStyle(element).opacity);
        }
        seen.push(opacity);
      }
      // While the toolbar is missing, seen is empty and at(-1) is undefined, so sampling goes on.
      // It ends at the first fully opaque frame.
      if (seen.at(-1) !== 1) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await submitLogin(app, account.email, account.password);
  const opacities = () =>
    app.evaluate(() => (window as unknown as { toolbarOpacities: number[] }).toolbarOpacities);
  await expect.poll(async () => (await opacities()).at(-1)).toBe(1);
  // A toolbar that appears at once leaves [1], and a jump leaves [0, 1]; both fail, since a fade
  // needs a value in between.
  expect((await opacities()).some((opacity) => opacity > 0 && opacity < 1)).toBe(true);
});

test('the page language and the names of the icon buttons follow the app language', async ({
  app,
}) => {
  await app.setViewportSize({ width: 1024, height: 768 });
  await app.goto('/');
  await expect(app.locator('html')).toHaveAttribute('lang', 'de');
  await expect(app.getByTestId('obscureButtonKey')).toHaveAccessibleName(de['login.password.show']);
  await submitLogin(app, account.email, account.password);
  await expect(app.getByTestId('toolbarKey')).toBeVisible();

  // Each round ends by pressing the language picker: the German round hands over to the English
  // one, and the English round returns the app to German for the phone check below.
  for (const [language, texts] of [
    ['de', de],
    ['en', en],
  ] as const) {
    await expect(app.locator('html')).toHaveAttribute('lang', language);
    await expect(app.getByTestId('loginToolbarButtonKey')).toHaveAccessibleName(
      texts['menu.logout'],
    );
    await expect(app.getByTestId('tabletMenuButtonKey')).toHaveAccessibleName(
      texts['menu.open_navigation'],
    );
    await app.getByTestId('tabletMenuButtonKey').click();
    await expect(app.getByTestId('navigationCloseButtonKey')).toHaveAccessibleName(
      texts['close.close'],
    );
    await app.getByTestId('navigationMenuEntryKeymenu.legend').click();
    await expect(app.getByTestId('toolbarHomeButtonKey')).toHaveAccessibleName(
      texts['menu.dashboard'],
    );
    await app.getByTestId('toolbarHomeButtonKey').click();
    await app.getByTestId('tabletMenuButtonKey').click();
    await expect(app.getByTestId('navigationCloseButtonKey')).toBeInViewport();
    await app.getByTestId('languagePickerButtonKey').click();
    await app.getByTestId('navigationCloseButtonKey').click();
    // The next round starts with the bar's buttons, so the menu must have slid away first.
    await expect(app.getByTestId('navigationCloseButtonKey')).not.toBeInViewport();
  }

  await app.setViewportSize({ width: 400, height: 800 });
  await expect(app.getByTestId('toolbarMenuButtonKey')).toHaveAccessibleName(
    de['menu.open_navigation'],
  );
  await expect(app.locator('html')).toHaveAttribute('lang', 'de');
});

test('after two failed polls in a row a bar says since when TaveLora is out of reach, until a poll gets through', async ({
  app,
  sandbox,
  pageConsole,
}) => {
  pageConsole.expectFailedRequest('vendor/reservations/today/future');
  const todayPage = 'vendor/reservations/today/future?page=1';
  const polled = async () => (await sandbox.requestsTo(todayPage)).length;
  const bar = app.getByTestId('connectionLostBar');
  // The clock is installed before the login so that the app's polling timers run on it and runFor
  // can drive them.
  await app.clock.install({ time: new Date('2027-01-04T08:05:05Z') });
  await logIn(app);
  // One poll must get through first, so that the outage starts from a working connection.
  await expect.poll(polled).toBeGreaterThan(0);
  await sandbox.script({
    path: 'vendor/reservations/today/future',
    status: 503,
    body: { message: 'Service unavailable', errorNo: 503 },
    times: 1000,
  });

  const before = await polled();
  await app.clock.runFor(60_000);
  // Advancing the clock fires the timer, but the answer still travels in real time, hence the wait
  // for the request.
  await expect.poll(polled).toBeGreaterThan(before);
  const firstFailure = await app.evaluate(() => {
    // The time is taken inside the page, in its clock and time zone, and padded as in '09:06'. It
    // is read before the second failure, because the bar must name the first.
    const now = new Date();
    return [now.getHours(), now.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
  });
  await expect(bar).toHaveCount(0);

  await app.clock.runFor(60_000);
  await expect(bar).toHaveText(de['home.connection_lost'].replace(':XX', firstFailure));
  await expect(bar).toBeInViewport();

  await sandbox.clearScripts();
  // A single successful poll is enough to remove the bar.
  await app.clock.runFor(60_000);
  await expect(bar).toHaveCount(0);
});
