/*
 * Checks the web app from its first load: its texts in two languages, its recovery when the
 * browser denies local storage, its fonts, and its security policy and icon. Each test opens the
 * root address in the page the fixtures provide, and takes the login button or its label as the
 * sign that the app has started.
 */
import de from '../assets/localizations/de.json';
import en from '../assets/localizations/en.json';
import { contentSecurityPolicy } from '../scripts/build-web.mjs';
import { expect, test } from './fixtures';

for (const [locale, texts] of [
  ['de-DE', de],
  ['en-US', en],
] as const) {
  test.describe(`in a browser set to ${locale}`, () => {
    test.use({ locale });

    test('the app loads and shows its own texts', async ({ app }) => {
      await app.goto('/');
      // The visibility check accepts a single element only, so hidden matches are filtered out and
      // the first of the rest is taken.
      await expect(
        app.getByText(texts['login.button.label']).filter({ visible: true }).first(),
      ).toBeVisible();
    });
  });
}

test('a browser that refuses its storage shows the failure with a retry, not a white page', async ({
  app,
}) => {
  // An init script runs before the page's own scripts, so the app meets the refusal at its very
  // first read.
  await app.addInitScript(() => {
    const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
    const inherited = Object.getOwnPropertyDescriptor(Window.prototype, 'localStorage');
    // The getter can sit on the window or on its prototype. It is kept before being covered, so
    // that storage can work again later.
    const read = (own ?? inherited)?.get;
    const flags = window as unknown as { storageAllowed?: boolean };
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (!flags.storageAllowed) {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        }
        // The browser's getter needs the real window as its receiver, hence the call.
        return read?.call(window);
      },
    });
  });
  await app.goto('/');
  await expect(app.getByText(/SecurityError|Access is denied/)).toBeVisible();

  // The flag lives on this window only. A reload would lose it and be refused again, so the test
  // passes only if the retry works within the running page.
  await app.evaluate(() => {
    (window as unknown as { storageAllowed?: boolean }).storageAllowed = true;
  });
  await app.getByRole('button', { name: /Erneut versuchen|Try again/ }).click();
  await expect(app.getByTestId('loginButtonKey').filter({ visible: true })).toBeVisible();
});

test.describe('in a browser set to en-US', () => {
  test.use({ locale: 'en-US' });

  test('the app draws its texts in its own fonts, fetched as WOFF2', async ({ app }) => {
    const fonts: string[] = [];
    // Listening starts before the page opens, or fonts fetched during loading would be missed.
    app.on('response', (response) => {
      if (response.request().resourceType() === 'font') {
        fonts.push(response.status() + ' ' + new URL(response.url()).pathname);
      }
    });
    await app.goto('/');
    const label = app
      .getByText(en['login.button.label'], { exact: true })
      .filter({ visible: true })
      .first();
    await expect(label).toBeVisible();
    const family = await label.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toMatch(/^"?Montserrat_/);
    const faces = await app.evaluate(() => {
      const list: { family: string; status: string }[] = [];
      document.fonts.forEach((face) => list.push({ family: face.family, status: face.status }));
      return list;
    });
    // Only the first name of the family list counts: a face of that name must have loaded, not
    // merely been declared.
    expect(faces).toContainEqual({ family: family.split(',')[0], status: 'loaded' });
    expect(fonts.length).toBeGreaterThan(0);
    // An entry reads like "200 /a.woff2". Whatever the filter leaves had another status or format,
    // and is shown when the test fails.
    expect(fonts.filter((font) => !/^200 .*\.woff2$/.test(font))).toEqual([]);
  });
});

test('the page carries its security policy and icon, and refuses inline script', async ({
  app,
  sandbox,
  cspViolations,
}) => {
  const response = await app.goto('/');
  expect(response?.status()).toBe(200);
  const policy = await app
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toBe(contentSecurityPolicy(sandbox.url + '/api/'));
  await expect(app.getByTestId('loginButtonKey').filter({ visible: true })).toBeVisible();

  const ran = await app.evaluate(async () => {
    const flags = window as unknown as { inlineRan?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return flags.inlineRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => cspViolations.length).toBe(1);
  // This violation was provoked on purpose. The list is emptied in place because the fixture fills
  // this same array, and a new one would not reach it.
  cspViolations.length = 0;

  const icon = await app.request.get('/favicon.ico');
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  // The first four bytes mark an ICO file, so another answer sent under the right content type
  // would still fail.
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});
