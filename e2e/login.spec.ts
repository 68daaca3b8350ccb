/*
 * Drives the login screen in a browser against the sandbox and checks both sides of it: what the
 * page shows and stores, and which requests reach the sandbox. Most tests start at '/', fill the
 * form through the shared helpers and then wait for the toolbar or for an error text. The
 * sandbox's request log proves what was sent, while intercepted routes let one test hold a login
 * in flight. The last two groups measure positions instead, repeating one layout check over
 * several window sizes.
 */
import type { Page } from '@playwright/test';
import de from '../assets/localizations/de.json';
import account from '../sandbox/fixtures/account.json';
import {
  SESSION_PATH,
  expectTouchTarget,
  inputOf,
  settledBox,
  storedPreference,
  submitLogin,
} from './app';
import { expect, test } from './fixtures';

// A German browser: the stand-in's session answers in the device's language.
test.use({ locale: 'de-DE' });
/**
 * Expected wording is looked up here by key, so the checks hold only while the page runs in the
 * German locale set above.
 */
const texts = de;
/**
 * Written without the '/api/' prefix, as the sandbox logs its paths; the test that intercepts the
 * page's own requests adds the prefix itself.
 */
const LOGIN_PATH = 'vendor/auth/login';

test('a fresh start shows the splash, then the login area', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('startScreenKey')).toBeVisible();
  await expect(app.getByTestId('animationTaveloraKey')).toBeVisible();
  await expect(app.getByTestId('loginSectionKey')).toBeVisible();
  await expect(app.getByTestId('loginTitleKey')).toHaveText(texts['login.button.label']);
});

test('a login with remember-me opens a session, logs in, stores the account and opens home; a reload stays home', async ({
  app,
  sandbox,
}) => {
  await app.goto('/');
  // Typed in capitals so that the checks below can tell the two apart: the request carries the
  // address as typed, the stored one has the fixture's spelling.
  await submitLogin(app, account.email.toUpperCase(), account.password);
  await expect(app.getByTestId('toolbarKey')).toBeVisible();

  const requests = await sandbox.requests();
  // The entry just before the login must be the session request. If no login was logged, findIndex
  // gives -1 and the next line throws on an undefined entry, so the test still fails.
  const login = requests.findIndex((request) => request.path === LOGIN_PATH);
  expect(requests[login - 1].path).toBe(SESSION_PATH);
  expect(requests[login].method).toBe('POST');
  expect(requests[login].body).toEqual({
    email: account.email.toUpperCase(),
    password: account.password,
    remember_me: 'on',
  });
  expect(await storedPreference(app, '_PersistanceKey.USER_EMAIL')).toBe(account.email);
  // The restaurant is kept as a JSON string, so it is parsed before the deep comparison.
  expect(
    JSON.parse(String(await storedPreference(app, '_PersistanceKey.USER_RESTAURANT'))),
  ).toEqual(account.restaurant);
  expect(await storedPreference(app, '_PersistanceKey.LOGGED')).toBe(true);

  // The browser context survives the reload, so what the login left in it decides which screen the
  // app starts with.
  await app.reload();
  await expect(app.getByTestId('toolbarKey')).toBeVisible();
  await expect(app.getByTestId('loginSectionKey')).toHaveCount(0);
});

test('without remember-me the login leaves the flag out and the next start shows the login', async ({
  app,
  sandbox,
}) => {
  await app.goto('/');
  // The box starts out ticked, so a single click clears it; the test above gets its flag without
  // touching the box.
  await app.getByTestId('rememberMeCheckBoxKey').click();
  await submitLogin(app, account.email, account.password);
  await expect(app.getByTestId('toolbarKey')).toBeVisible();

  const login = (await sandbox.requests()).find((request) => request.path === LOGIN_PATH);
  expect(login?.body).toEqual({ email: account.email, password: account.password });
  // Accepts a missing preference as well as a stored false: what matters is that the next start
  // finds no true.
  expect(await storedPreference(app, '_PersistanceKey.LOGGED')).not.toBe(true);

  await app.reload();
  await expect(app.getByTestId('loginSectionKey')).toBeVisible();
});

test('on a phone the remember-me box takes taps around it, and looks as it did', async ({
  app,
}) => {
  await app.setViewportSize({ width: 390, height: 844 });
  await app.goto('/');
  const box = app.getByTestId('rememberMeCheckBoxKey');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await box.scrollIntoViewIfNeeded();
  // The form slides in, and the click below goes to raw coordinates, so a position read during the
  // slide would miss the box.
  await settledBox(box);
  const { target, drawn } = await expectTouchTarget(box, 20);
  expect(Math.round(drawn.width)).toBe(20);
  // A finger that lands beside the drawn box still hits it.
  await app.mouse.click(target.x + 2, drawn.y + drawn.height / 2);
  await expect(box).toHaveAttribute('aria-checked', 'false');
});

test('a wrong password shows the login error under the password field', async ({
  app,
  pageConsole,
}) => {
  pageConsole.expectFailedRequest(LOGIN_PATH);
  await app.goto('/');
  await submitLogin(app, account.email, 'not-the-password');
  await expect(app.getByTestId('passwordInputFieldKey')).toContainText(
    texts['login.error.default'],
  );
  // After a refusal staff must be able to try again, so the button has to come back as well as the
  // error.
  await expect(app.getByTestId('loginButtonKey')).toBeEnabled();
  await expect(app.getByTestId('toolbarKey')).toHaveCount(0);
});

test('a login without network says so', async ({ app, sandbox, pageConsole }) => {
  pageConsole.expectFailedRequest(LOGIN_PATH);
  await app.goto('/');
  await expect(app.getByTestId('loginSectionKey')).toBeVisible();
  // The browser sends a request again once when its connection drops; this one stays down.
  await sandbox.script({ path: LOGIN_PATH, fail: true, times: 10 });
  await submitLogin(app, account.email, account.password);
  await expect(app.getByText(texts['login.no_internet'])).toBeVisible();
  await expect(app.getByTestId('loginButtonKey')).toBeEnabled();
});

test('Enter in the password field while a login runs sends no second login', async ({
  app,
  pageConsole,
}) => {
  // The probe below asks for a path the platform does not have.
  pageConsole.expectFailedRequest('vendor/none');
  const sent: string[] = [];
  // Logins are parked here as functions and go on when the test calls them, so the first one is
  // still running during the extra presses. Other API requests pass straight through, and `sent`
  // keeps the order of them all.
  const held: (() => Promise<void>)[] = [];
  await app.route('**/api/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    sent.push(path);
    if (path.endsWith(LOGIN_PATH)) held.push(() => route.continue());
    else await route.continue();
  });
  await app.goto('/');
  const password = inputOf(app, 'passwordInputFieldKey');
  await inputOf(app, 'emailInputFieldKey').fill(account.email);
  await password.fill(account.password);
  // Marks where the start's own requests end. With 3 sent so far, slice(3, -1) below keeps what
  // the Enter presses caused and drops the closing probe.
  const before = sent.length;
  await password.press('Enter');
  await expect.poll(() => held.length).toBe(1);
  await password.press('Enter');
  await password.press('Enter');
  // A request of the page's own after the presses: whatever they sent is on its way before it.
  await app.evaluate(() => fetch('/api/vendor/none').catch(() => undefined));
  await expect.poll(() => sent.at(-1)).toBe('/api/vendor/none');

  // An exact list: a second session or login request from the two later presses would show up as
  // an extra entry.
  expect(sent.slice(before, -1)).toEqual(['/api/' + SESSION_PATH, '/api/' + LOGIN_PATH]);

  // Releases the held login; until then the toolbar cannot appear.
  await held[0]();
  await expect(app.getByTestId('toolbarKey')).toBeVisible();
  expect(held).toHaveLength(1);
});

/** Where each element stands, by its test id (the first one in the page that is drawn). */
async function boxes(app: Page, ids: string[]) {
  // A null from boundingBox is passed on as null, so callers can tell an element that is not drawn
  // from one at position 0.
  const found: Record<string, { left: number; right: number; width: number } | null> = {};
  for (const id of ids) {
    const box = await app.getByTestId(id).filter({ visible: true }).first().boundingBox();
    found[id] = box && { left: box.x, right: box.x + box.width, width: box.width };
  }
  return found;
}

const loginControls = [
  'emailInputFieldKey',
  'passwordInputFieldKey',
  'obscureButtonKey',
  'loginButtonKey',
  'rememberMeCheckBoxKey',
  'forgotPasswordLinkKey',
];

// Registers a test per size. `as const` keeps the pairs as tuples, so width and height are typed
// as numbers and give each test its own name.
for (const [width, height] of [
  [320, 640],
  [360, 740],
  [800, 1280],
  [1024, 768],
  [1280, 800],
  [1920, 1080],
] as const) {
  test(`at ${width}×${height} the login panel holds every control uncut`, async ({ app }) => {
    await app.setViewportSize({ width, height });
    await app.goto('/');
    // Until the form has slid in, its controls stand to the right of the panel.
    await expect
      .poll(async () => {
        // Returns the names of what is cut, so a failure says which control is at fault. The text
        // 'not drawn' differs from the empty list too, and so keeps the poll going.
        const found = await boxes(app, ['loginSectionKey', ...loginControls]);
        const panel = found['loginSectionKey'];
        const password = found['passwordInputFieldKey'];
        const eye = found['obscureButtonKey'];
        if (!panel || !password || !eye) return 'not drawn';
        // A control counts as cut when it is missing or crosses a side of the panel. With a panel
        // from 0 to 320, a button from 300 to 340 is cut, since 340 > 320.
        const cut = loginControls.filter((id) => {
          const box = found[id];
          return !box || box.left < panel.left || box.right > panel.right;
        });
        if (eye.right > password.right) cut.push('eye past its field');
        if (panel.left < 0 || panel.right > width) cut.push('panel past the window');
        return cut;
      })
      .toEqual([]);
    const panel = (await boxes(app, ['loginSectionKey']))['loginSectionKey'];
    // The fixed width is checked for the 1280 and 1920 windows; the narrower ones need only hold
    // the controls.
    if (width >= 1280) expect(panel?.width).toBe(450);
  });
}

for (const [width, height] of [
  [360, 740],
  [1280, 800],
] as const) {
  test(`at ${width}×${height} the forgot-password field shows its hint whole, in line with the dialog`, async ({
    app,
  }) => {
    await app.setViewportSize({ width, height });
    await app.goto('/');
    await app.getByTestId('forgotPasswordLinkKey').filter({ visible: true }).first().click();
    const dialog = app.getByTestId('forgotPasswordDialogKey');
    const input = dialog.getByTestId('inputTextFieldKey');
    // The hint's text is typed in as a value so that it can be measured: text wider than the field
    // raises scrollWidth above clientWidth.
    await input.fill(texts['login.email.sample']);
    expect(await input.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
      true,
    );
    const dialogBox = await dialog.boundingBox();
    const inputBox = await input.boundingBox();
    if (!dialogBox || !inputBox) throw new Error('The dialog is not drawn');
    expect(inputBox.x).toBeGreaterThanOrEqual(dialogBox.x);
    expect(inputBox.x + inputBox.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width);
    const centre = (box: { x: number; width: number }) => box.x + box.width / 2;
    // Allows for fractions of a pixel. A dialog at 30, 300 wide, and an input at 50, 260 wide,
    // both have their centre at 180.
    expect(Math.abs(centre(inputBox) - centre(dialogBox))).toBeLessThan(1);
  });
}
