/*
 * Checks the banners that cover the home screen after login: how often a limited one shows, that a
 * forced one withstands the back action, and that markup in a banner runs no script. Each test
 * gives the sandbox its banners before logging in, because the dashboard fetches them when it
 * opens. Moving to another menu entry and back opens the dashboard again, which is how repeated
 * showings are counted.
 */
import type { Page } from '@playwright/test';
import { bannerDeepLinks, bannerJson, sampleBanners } from '../sandbox/fixtures/banners';
import account from '../sandbox/fixtures/account.json';
import { openMenu, submitLogin } from './app';
import { expect, test } from './fixtures';

const BANNERS_PATH = 'vendor/banners';
const BANNER = 'fullBannerScreenKey';

const limited = bannerJson({
  id: 301,
  times: 2,
  title: 'Zweimal',
  buttons: [{ type: 'success', text: 'Weiter', deeplink: bannerDeepLinks.none }],
});
/**
 * Sets no number of showings and takes what bannerJson gives by default; the first test relies on
 * it appearing at every opening.
 */
const unlimited = bannerJson({
  id: 302,
  title: 'Immer',
  buttons: [{ type: 'default', text: 'Schließen', deeplink: bannerDeepLinks.none }],
});

/** Logs in; the banners then cover the home screen, so it is not waited for. */
async function logIn(app: Page): Promise<void> {
  await app.setViewportSize({ width: 400, height: 900 });
  await app.goto('/');
  await submitLogin(app, account.email, account.password);
}

/** Makes the dashboard anew: another entry of the menu, then the dashboard again. */
async function openDashboardAgain(app: Page): Promise<void> {
  await openMenu(app);
  await app.getByTestId('navigationMenuEntryKeymenu.legend').click();
  await openMenu(app);
  await app.getByTestId('navigationMenuEntryKeymenu.dashboard').click();
}

test('a banner of two showings shows on the first two openings of the dashboard only', async ({
  app,
  sandbox,
}) => {
  await sandbox.setData({ banners: [limited, unlimited] });
  await logIn(app);
  await expect(app.getByTestId(BANNER)).toContainText('Zweimal');
  // The back action goes on to the next banner, and after the last closes the banners.
  await app.goBack();
  await expect(app.getByTestId(BANNER)).toContainText('Immer');
  await app.goBack();
  await expect(app.getByTestId(BANNER)).toHaveCount(0);
  await expect(app.getByTestId('dashboardScreenKey')).toBeVisible();

  // The second opening uses up the limited banner's last showing. This time the banners are left
  // by their own buttons instead of the back action.
  await openDashboardAgain(app);
  await expect(app.getByTestId(BANNER)).toContainText('Zweimal');
  await app.getByTestId('taveloraBannerButtonKey0').click();
  await expect(app.getByTestId(BANNER)).toContainText('Immer');
  await app.getByTestId('taveloraBannerButtonKey1').click();
  await expect(app.getByTestId(BANNER)).toHaveCount(0);

  // The third opening shows only the banner without a limit.
  await openDashboardAgain(app);
  await expect(app.getByTestId(BANNER)).toContainText('Immer');
  await expect(app.getByTestId(BANNER)).not.toContainText('Zweimal');
  // One request for each opening: the one after login and the two through the menu.
  expect(await sandbox.requestsTo(BANNERS_PATH)).toHaveLength(3);
  // The button keeps the suffix 1 although its banner is now the only one shown, so the number
  // does not follow the count of banners on screen.
  await app.getByTestId('taveloraBannerButtonKey1').click();
  await expect(app.getByTestId(BANNER)).toHaveCount(0);
});

test('a forced banner cannot be left with the back action', async ({ app, sandbox }) => {
  // The forced banner is listed second, yet the test expects it on screen first, ahead of the
  // ordinary one.
  await sandbox.setData({ banners: [unlimited, sampleBanners.forced] });
  await logIn(app);
  const banner = app.getByTestId(BANNER);
  await expect(banner).toContainText(String(sampleBanners.forced.title));
  // Tried twice, so that a banner giving way only to a repeated back action is caught too.
  for (let i = 0; i < 2; i++) {
    await app.goBack();
    await expect(banner).toContainText(String(sampleBanners.forced.title));
  }
  // The address is still the root, so the back actions did not leave the app either.
  await expect(app).toHaveURL(/\/$/);
});

test('a banner with a script in its text and its link runs nothing', async ({ app, sandbox }) => {
  // Script is offered in three places: a script element, an image in the text and an image in the
  // link's text, both with an error handler. All of them would set the same flag on the window.
  await sandbox.setData({
    banners: [
      bannerJson({
        id: 303,
        title: 'Skript',
        text:
          '<p>Hallo<script>window.bannerScriptRan = true</script>' +
          '<img src="x" onerror="window.bannerScriptRan = true"> :link</p>',
        links: [{ text: '<img src="y" onerror="window.bannerScriptRan = true">', url: '' }],
      }),
    ],
  });
  await logIn(app);
  const banner = app.getByTestId(BANNER);
  await expect(banner).toContainText('Hallo');
  // The link's text shows as it was written, as text.
  await expect(banner.getByRole('link')).toHaveText(
    '<img src="y" onerror="window.bannerScriptRan = true">',
  );
  // The closing tag in this pattern matters: the link's text rightly shows the same assignment,
  // and a shorter pattern would match it.
  await expect(banner).not.toContainText('bannerScriptRan = true</script>');
  expect(await app.evaluate(() => (window as { bannerScriptRan?: boolean }).bannerScriptRan)).toBe(
    undefined,
  );
  // Beyond nothing having run, neither element may have been created in the banner at all.
  expect(await banner.locator('script, img').count()).toBe(0);
});
