import { rmSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { buildBlankWeb } from '../scripts/build-blank-web.mjs';
import account from '../sandbox/fixtures/account.json';
import { submitLogin } from './app';
import { expect, test, type PageConsole } from './fixtures';
import { serveStatic } from './static_server';

// Prints, and does not assert, its times: a time depends on the machine. Each load is cold, in a
// browser context of its own with an empty cache. Beside the app's figures it prints those of
// Expo's blank app, built in this run from the same packages, at the same CPU slow-down.
const LOADS = 5;
const SLOWDOWNS = [1, 4];

interface Marks {
  splash?: number;
  loginUsable?: number;
  blankShown?: number;
}

/*
 * Runs in the page before its scripts: each frame it looks for the splash, for a login form staff
 * can type into and for the blank app's text, and notes the first frame of each, in milliseconds
 * since navigation.
 */
function watchFirstLoad(): void {
  const marks: Marks = {};
  (window as unknown as { firstLoad: Marks }).firstLoad = marks;
  const seen = (element: Element | null) =>
    element !== null &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const frame = (now: number) => {
    if (
      marks.splash === undefined &&
      seen(document.querySelector('[data-testid="startScreenKey"]'))
    )
      marks.splash = now;
    const email = document.querySelector('[data-testid="emailInputFieldKey"] input');
    const button = document.querySelector('[data-testid="loginButtonKey"]');
    if (
      marks.loginUsable === undefined &&
      seen(email) &&
      !(email as HTMLInputElement).disabled &&
      seen(button)
    )
      marks.loginUsable = now;
    if (marks.blankShown === undefined && seen(document.querySelector('[data-testid="blankText"]')))
      marks.blankShown = now;
    if (marks.loginUsable === undefined && marks.blankShown === undefined)
      requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The marks of `LOADS` cold loads of `url`, with the CPU slowed `slowdown` times. The app's pages
 * are watched by `pageConsole` as every test's are; the blank app, which is not ours, is not.
 */
async function coldLoads(
  browser: Browser,
  url: string,
  slowdown: number,
  done: keyof Marks,
  pageConsole?: PageConsole,
) {
  const loads: Marks[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext();
    pageConsole?.watch(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(watchFirstLoad);
    await page.goto(url);
    const marks = () => page.evaluate(() => (window as unknown as { firstLoad: Marks }).firstLoad);
    await expect.poll(async () => (await marks())[done], { timeout: 30_000 }).toBeGreaterThan(0);
    loads.push(await marks());
    await context.close();
  }
  return loads;
}

const blankDir = `dist-e2e/blank-${process.pid}`;
let blank: Awaited<ReturnType<typeof serveStatic>> | undefined;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  buildBlankWeb({ projectDir: blankDir + '/project', outputDir: blankDir + '/web' });
  blank = await serveStatic(blankDir + '/web');
});

test.afterAll(async () => {
  await blank?.close();
  rmSync(blankDir, { recursive: true, force: true });
});

test('first load: time to the splash and to a usable login, beside the blank app', async ({
  browser,
  sandbox,
  pageConsole,
}) => {
  test.setTimeout(300_000);
  void sandbox;
  const lines: string[] = [];
  for (const slowdown of SLOWDOWNS) {
    const app = await coldLoads(
      browser,
      process.env.SANDBOX_URL + '/',
      slowdown,
      'loginUsable',
      pageConsole,
    );
    for (const { splash = Number.NaN, loginUsable = Number.NaN } of app) {
      // The splash is the first thing drawn: never after the form below or beside it.
      expect(splash).toBeLessThanOrEqual(loginUsable);
    }
    const blankLoads = await coldLoads(browser, blank?.url + '/', slowdown, 'blankShown');
    const figure = (loads: Marks[], mark: keyof Marks) => {
      const values = loads.map((marks) => marks[mark] ?? Number.NaN);
      return { median: median(values), text: values.map((v) => v.toFixed(0)).join(', ') };
    };
    const splash = figure(app, 'splash');
    const login = figure(app, 'loginUsable');
    const shown = figure(blankLoads, 'blankShown');
    lines.push(
      `  at ${slowdown}× CPU: splash painted ${splash.median.toFixed(0)} ms (${splash.text}), ` +
        `login form usable ${login.median.toFixed(0)} ms (${login.text}); ` +
        `blank app drawn ${shown.median.toFixed(0)} ms (${shown.text}); ` +
        `login / blank ${(login.median / shown.median).toFixed(2)}×`,
    );
  }
  console.log(`First load, medians of ${LOADS} cold loads each:\n` + lines.join('\n'));
});

test('the login loads only the page’s own scripts; the home product comes after the login', async ({
  app,
}) => {
  const scripts: string[] = [];
  app.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await app.goto('/');
  const named = await app.$$eval('script[src]', (elements) =>
    elements.map((element) => new URL((element as HTMLScriptElement).src).pathname),
  );
  await expect(app.getByTestId('loginButtonKey')).toBeVisible();
  expect([...scripts].sort()).toEqual([...named].sort());

  await submitLogin(app, account.email, account.password);
  await expect(app.getByTestId('toolbarKey')).toBeVisible();
  const later = scripts.slice(named.length);
  expect(later).toHaveLength(1);
  expect(later[0]).toMatch(/\/home_product-[0-9a-f]+\.js$/);
});
