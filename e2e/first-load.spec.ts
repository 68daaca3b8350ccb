import { expect, test } from './fixtures';

// Prints, and does not assert: a time depends on the machine. Each load is cold, in a browser
// context of its own with an empty cache.
const LOADS = 5;

interface Marks {
  splash?: number;
  loginUsable?: number;
}

/*
 * Runs in the page before its scripts: each frame it looks for the splash and for a login form
 * staff can type into, and notes the first frame of each, in milliseconds since navigation.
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
    if (marks.splash === undefined || marks.loginUsable === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('first load: time to the splash and to a usable login form', async ({ browser, sandbox }) => {
  void sandbox;
  const splash: number[] = [];
  const login: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext({ baseURL: process.env.SANDBOX_URL });
    const page = await context.newPage();
    await page.addInitScript(watchFirstLoad);
    await page.goto('/');
    const marks = () => page.evaluate(() => (window as unknown as { firstLoad: Marks }).firstLoad);
    await expect.poll(async () => (await marks()).loginUsable).toBeGreaterThan(0);
    const { splash: toSplash = Number.NaN, loginUsable = Number.NaN } = await marks();
    // The splash is the first thing drawn: never after the form below or beside it.
    expect(toSplash).toBeLessThanOrEqual(loginUsable);
    splash.push(toSplash);
    login.push(loginUsable);
    await context.close();
  }
  const line = (name: string, values: number[]) =>
    `${name}: median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
  console.log(
    `First load, ${LOADS} cold loads:\n` +
      line('  splash painted', splash) +
      '\n' +
      line('  login form usable', login),
  );
});
