import en from '../assets/localizations/en.json';
import { logIn, openMenu } from './app';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

test('staff close dine-in for three slots, see it closed and open it again', async ({
  app,
  sandbox,
}) => {
  await logIn(app);
  await openMenu(app);
  await app.getByTestId('navigationMenuEntryKeymenu.close_restaurant').click();
  await expect(app.getByTestId('closeRestaurantScreenKey')).toBeVisible();

  const row = app.getByTestId('closeServiceRow-dineIn');
  const chips = row.locator('[data-testid^="closeSlot-"]');
  const start = (await chips.first().getAttribute('data-testid'))!.slice('closeSlot-'.length);
  await chips.first().click();
  // After the start the chips show end times: the start's own end, then one per later slot.
  const end = chips.nth(3);
  const endLabel = (await end.getAttribute('data-testid'))!.slice('closeSlot-'.length);
  await end.click();
  await app.getByTestId('closeServiceButton-dineIn').click();

  await expect(row).toContainText(en['close.temporary_close']);
  await expect(row).toContainText(start);
  await expect(row).toContainText(endLabel);
  const [activation] = await sandbox
    .requests()
    .then((all) => all.filter((request) => request.path.startsWith('vendor/shutdown/activate')));
  expect(activation.method).toBe('POST');
  expect(activation.path).toBe(
    'vendor/shutdown/activate?hour_from=' + start + '&duration=90&service=dine-in',
  );

  await expect(app.getByTestId('closeServiceButton-dineIn')).toHaveText(/OPEN/);
  await app.getByTestId('closeServiceButton-dineIn').click();
  await expect(row.locator('[data-testid^="closeSlot-"]').first()).toBeVisible();
  expect(
    (await sandbox.requestsTo('vendor/shutdown/deactivate?service=dine-in')).map((r) => r.method),
  ).toEqual(['POST']);
});
