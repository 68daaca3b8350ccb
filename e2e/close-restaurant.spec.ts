/*
 * Takes staff through a dine-in closing at a narrow and a wide layout: choose a start and an end
 * slot, close, then open again. The sandbox stands in for the platform, so the outcome is checked
 * both on the page and in the sandbox's request record. The steps build on each other, because the
 * reopening needs the closing made just before it.
 */
import en from '../assets/localizations/en.json';
import { logIn, openMenu } from './app';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

for (const width of [400, 1024]) {
  test(`staff close dine-in for three slots, see it closed and open it again (${width} wide)`, async ({
    app,
    sandbox,
  }) => {
    // Late in the evening few slots of today are left; the closings' clock starts the day early.
    expect(await sandbox.control('shutdown-clock', { at: '09:40' })).toMatchObject({ ok: true });
    await logIn(app, width);
    await openMenu(app);
    await app.getByTestId('navigationMenuEntryKeymenu.close_restaurant').click();
    await expect(app.getByTestId('closeRestaurantScreenKey')).toBeVisible();

    const row = app.getByTestId('closeServiceRow-dineIn');
    const button = app.getByTestId('closeServiceButton-dineIn');
    await expect(row.getByTestId('closeSlot-09:30')).toBeVisible();
    await expect(button).toBeDisabled();
    await row.getByTestId('closeSlot-10:00').click();
    // After the start the chips show end times: 10:29 ends the start slot, 11:29 the third one.
    await expect(row.getByTestId('closeSlot-10:29')).toBeVisible();
    // A start slot alone is not enough: the button stays disabled until an end slot is chosen too.
    await expect(button).toBeDisabled();
    await row.getByTestId('closeSlot-11:29').click();
    await expect(button).toHaveText(/CLOSE/);
    await button.click();

    await expect(row).toContainText(en['close.temporary_close'] + ' 10:00 ' + en['close.until']);
    await expect(row).toContainText('11:29');
    await expect(row.locator('[data-testid^="closeSlot-"]')).toHaveCount(0);
    const activations = (await sandbox.requests()).filter((request) =>
      request.path.startsWith('vendor/shutdown/activate'),
    );
    // Three half-hour slots from 10:00 run up to 11:30, hence a duration of 90, while the page
    // names the last closed minute, 11:29. Comparing the whole list also proves that one click
    // sends one request.
    expect(activations.map((request) => request.method + ' ' + request.path)).toEqual([
      'POST vendor/shutdown/activate?hour_from=10:00&duration=90&service=dine-in',
    ]);
    await expect(app.getByTestId('previousCloseEvents')).toContainText('11:29');

    await expect(button).toHaveText(/OPEN/);
    await button.click();
    await expect(row.getByTestId('closeSlot-10:00')).toBeVisible();
    await expect(row).not.toContainText(en['close.temporary_close']);
    expect(
      (await sandbox.requestsTo('vendor/shutdown/deactivate?service=dine-in')).map((r) => r.method),
    ).toEqual(['POST']);
  });
}
