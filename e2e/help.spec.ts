/*
 * Opens the contact page from the side menu at phone and at tablet width and follows its ways out:
 * chat, WhatsApp and privacy. Outside addresses are answered by a stub that has to be in place
 * before anything is clicked, while the sandbox's request record tells whether the privacy
 * document was fetched from the platform. At phone width privacy opens in a new tab; at tablet
 * width it is shown inside the app, in a frame that must not run scripts.
 */
import type { Page } from '@playwright/test';
import de from '../assets/localizations/de.json';
import session from '../sandbox/fixtures/session.json';
import { logIn, openMenu } from './app';
import { expect, test } from './fixtures';

test.use({ locale: 'de-DE' });
const texts = de;
const PRIVACY_PATH = 'vendor/pages/privacy';

/** Opens the contact entry of the side menu, through the menu button of the bar. */
async function openHelp(app: Page, width: number): Promise<void> {
  await logIn(app, width);
  if (width <= 800) await openMenu(app);
  else {
    await app.getByTestId('tabletMenuButtonKey').click();
    // The wide layout's entry is clicked only after the menu's close button has come into the
    // window.
    await expect(app.getByTestId('navigationCloseButtonKey')).toBeInViewport();
  }
  await app.getByTestId('helpMenuEntryKey').click();
}

/** Web pages outside the app answer here instead, so that a test never leaves the machine. */
async function answerOutsidePages(app: Page): Promise<void> {
  // The route is set on the context and not on the page, so it also covers the tabs that links
  // open later. The tab keeps the address it asked for, which lets the tests check it.
  await app
    .context()
    .route(/^https:\/\/(wa\.me|pagor\.example|tavelora\.example)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
}

test('at phone width the contact page opens the chat, WhatsApp and the product site’s privacy page', async ({
  app,
  sandbox,
}) => {
  await answerOutsidePages(app);
  const chatLogs: string[] = [];
  app.on('console', (message) => {
    if (message.text().startsWith('FreshChatRepo: show')) chatLogs.push(message.text());
  });
  await openHelp(app, 400);
  const page = app.getByTestId('helpScreenKey');
  await expect(page.getByText(texts['contact.title'])).toBeVisible();
  // `all()` does not wait for elements to appear, which is why the title is awaited first. Both
  // buttons have the same name, so their order on the page tells them apart.
  const [chat, whatsapp] = await page.getByRole('button', { name: texts['close.open'] }).all();

  await chat.click();
  await expect
    .poll(() => chatLogs)
    .toEqual(['FreshChatRepo: showConversations with [' + session.freshchat.tag + ']']);

  // Waiting starts before the click, or a tab that opens quickly could be missed.
  const whatsappTab = app.context().waitForEvent('page');
  await whatsapp.click();
  expect((await whatsappTab).url()).toBe(session.whatsapp.url);

  const privacyTab = app.context().waitForEvent('page');
  await page.getByText(texts['privacy_policy']).click();
  const opened = await privacyTab;
  expect(opened.url()).toMatch(/\/datenschutzrechtlinie$/);
  // A null opener means the new tab has no handle on the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  // The sandbox is reset for each test, so an empty list means that this page did not fetch the
  // platform's document.
  expect(await sandbox.requestsTo(PRIVACY_PATH)).toEqual([]);
});

test('at tablet width the contact page shows the WhatsApp QR code and the platform’s privacy document without its scripts', async ({
  app,
  sandbox,
  pageConsole,
}) => {
  // The browser says so when the document's frame refuses its scripts.
  pageConsole.expect("Blocked script execution in 'about:srcdoc'");
  await answerOutsidePages(app);
  await openHelp(app, 1280);
  const page = app.getByTestId('contactUsTabletPage');
  await expect(page.getByText(texts['contact.tablet.whatsapp.title'])).toBeVisible();
  const qrCode = page.getByTestId('contactUsQrCode').locator('img');
  // The value is false while the image loads and 0 if it is broken, so only an image that was
  // really decoded passes.
  await expect
    .poll(() => qrCode.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);

  await page.getByText(texts['privacy_policy']).click();
  const privacyPage = app.getByTestId('privacyPolicyScreenKey');
  // The title shrinks to fit: its measuring copies hold the same text for a moment.
  await expect(privacyPage.getByText(texts['privacy_policy']).first()).toBeVisible();
  const document = app.frameLocator('[data-testid="privacyPolicyDocument"]');
  await expect(document.locator('#privacy-title')).toHaveText('Datenschutzerklärung');
  await expect(document.locator('#script-state')).toHaveText('Kein Skript ausgeführt.');
  // `frames()` lists what exists at that moment; the text checks above have already waited for the
  // document to load.
  const frame = app.frames().find((candidate) => candidate.url() === 'about:srcdoc');
  // If no frame were found the value would be undefined, which also fails against false.
  expect(await frame?.evaluate(() => 'privacyScriptRan' in window)).toBe(false);
  // Comparing the whole list of methods proves that there was exactly one request, and that it was
  // a GET.
  expect((await sandbox.requestsTo(PRIVACY_PATH)).map((request) => request.method)).toEqual([
    'GET',
  ]);

  // A link of the document opens a tab of its own; a script link has no address left.
  await expect(document.locator('#script-link')).not.toHaveAttribute('href');
  const imprintTab = app.context().waitForEvent('page');
  await document.locator('#imprint-link').click();
  const imprint = await imprintTab;
  expect(imprint.url()).toBe('https://tavelora.example/impressum');
  expect(await imprint.evaluate(() => window.opener)).toBeNull();
  // The link must not replace the document within its frame.
  await expect(document.locator('#privacy-title')).toBeVisible();

  await privacyPage.getByRole('button', { name: texts['close.close'] }).click();
  await expect(privacyPage).toHaveCount(0);
  await expect(page).toBeVisible();
});
