/*
 * Drives the app's printing settings in a browser against a fake Bluetooth printer. Before each
 * test two init scripts are registered, one for the printer and one that wraps audio playback; the
 * test then signs in and reaches the settings through the menu. Results are read from the visible
 * controls, from the stored preferences, and from the records kept on the page's global object.
 */
import type { Page } from '@playwright/test';
import en from '../assets/localizations/en.json';
import account from '../sandbox/fixtures/account.json';
import { storedPreference, submitLogin } from './app';
import { installFakeWebBluetooth, type FakePrinterRecord } from './fake_web_bluetooth';
import { expect, test } from './fixtures';

test.use({ locale: 'en-GB' });

/** Counts the sounds the page starts; asking a sound that already plays to play starts none. */
function countSounds(): void {
  // Playwright sends this function to the page as text, so it can use nothing from this module. It
  // runs anew on each load, so a reload starts with an empty list.
  const played: string[] = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // `paused` must be read before the real `play` runs, as that call clears it at once.
    if (this.paused) played.push(this.currentSrc || this.src);
    // A refused playback becomes `undefined`, so no unhandled rejection arises in the page.
    return play.call(this).catch(() => undefined);
  };
  (globalThis as unknown as { soundsPlayed: string[] }).soundsPlayed = played;
}

/**
 * The init scripts must be registered before this runs: its `goto` is the load they take effect
 * on.
 */
async function openSettings(app: Page): Promise<void> {
  await app.setViewportSize({ width: 400, height: 900 });
  await app.goto('/');
  await submitLogin(app, account.email, account.password);
  await expect(app.getByTestId('toolbarKey')).toBeVisible();
  await app.getByTestId('toolbarMenuButtonKey').click();
  await app.getByTestId('navigationMenuEntryKeymenu.settings').click();
  await expect(app.getByTestId('bluetoothScreenKey')).toBeVisible();
}

const printingSwitch = (app: Page) => app.getByRole('switch', { name: en['bluetooth.printing'] });

test.beforeEach(async ({ app }) => {
  await app.addInitScript(installFakeWebBluetooth);
  await app.addInitScript(countSounds);
});

test('automatic printing, paper size and the order sound are stored at once and stay', async ({
  app,
}) => {
  await openSettings(app);
  // The click below toggles, so from an "on" state it would switch printing off.
  await expect(printingSwitch(app)).not.toBeChecked();
  await printingSwitch(app).click();
  await expect(app.getByText(en['bluetooth.nr_prints'])).toBeVisible();
  await app.getByRole('radio', { name: '80' }).click();
  await app.getByRole('button', { name: 'Bell' }).click();

  await expect.poll(() => storedPreference(app, 'print_key')).toBe(true);
  // The paper choice labelled 80 is stored as the string '3', not as its label.
  await expect.poll(() => storedPreference(app, 'PAPER_SIZE_KEY')).toBe('3');
  await expect
    .poll(async () => JSON.parse(String(await storedPreference(app, 'SELECTED_SOUND_KEY'))))
    .toEqual({ name: 'Bell', resource_name: 'print_sound_3.mp3' });
  // The choice plays its sound once; the order sound of the new orders may sound beside it.
  const bellsPlayed = () =>
    app.evaluate(
      () =>
        (globalThis as unknown as { soundsPlayed: string[] }).soundsPlayed.filter((src) =>
          src.includes('print_sound_3'),
        ).length,
    );
  await expect.poll(bellsPlayed).toBeGreaterThan(0);
  expect(await bellsPlayed()).toBe(1);

  // No second sign-in follows: the session outlives the reload, and the controls must now show the
  // stored values.
  await app.reload();
  await app.getByTestId('toolbarMenuButtonKey').click();
  await app.getByTestId('navigationMenuEntryKeymenu.settings').click();
  await expect(printingSwitch(app)).toBeChecked();
  await expect(app.getByRole('radio', { name: '80' })).toHaveAttribute('aria-checked', 'true');
});

test('a test print on the chosen printer writes the test ticket and says it printed', async ({
  app,
}) => {
  await openSettings(app);
  await app.getByRole('button', { name: en['bluetooth.scan'] }).click();
  const entry = app.getByRole('button', { name: /Fake Printer/ });
  await entry.click();
  await expect(entry).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () =>
      JSON.parse(String(await storedPreference(app, '_PersistanceKey.SELECTED_PRINTER'))),
    )
    .toEqual({ name: 'Fake Printer', address: 'fake-printer-1', type: 2, connected: false });

  await app.getByRole('button', { name: en['bluetooth.test_print'] }).click();
  // Printing gets 15 seconds, more than the configured 10 for other expectations.
  await expect(app.getByText(en['print.success'])).toBeVisible({ timeout: 15_000 });
  await expect(app.getByText(en['bluetooth.print.result'])).toBeVisible();

  // `evaluate` returns a copy of the bytes as they are now, so it waits for the success message;
  // an earlier read could catch half a ticket.
  const printed = await app.evaluate(
    () => (globalThis as unknown as { fakePrinter: FakePrinterRecord }).fakePrinter.bytes,
  );
  // Each byte becomes one character, which suffices to find ASCII text between the control bytes.
  const text = String.fromCharCode(...printed);
  expect(text).toContain(en['print.bill.customer_details']);
  expect(text).toContain('Classic Beef');
  // The ticket ends with the full cut.
  expect(printed.slice(-3)).toEqual([0x1d, 0x56, 0x30]);
  await app.getByRole('button', { name: en['ok.label'] }).click();
  await expect(app.getByText(en['bluetooth.print.result'])).toBeHidden();
});
