import en from '../assets/localizations/en.json';
import account from '../sandbox/fixtures/account.json';
import { submitLogin } from './app';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

// What one poll asks: the counts, the three first pages of new orders and the paid tables.
const POLL = [
  'GET pagor/notifications',
  'GET vendor/booking/new-count',
  'GET vendor/booking/upcoming/all?page=1&order[dir]=asc&order[by]=order_time&status=new' +
    '&serviceTypes[0]=pick-up&serviceTypes[1]=delivery',
  'GET vendor/reservations/next-days?page=1&order[dir]=asc&order[by]=order_time&serviceType=dine-in',
  'GET vendor/reservations/today/future?page=1',
];

test('one poll with the order lists open after the dashboard: its five requests and no view asks again', async ({
  app,
  sandbox,
}) => {
  await app.clock.install();
  await app.setViewportSize({ width: 400, height: 900 });
  await app.goto('/');
  await submitLogin(app, account.email, account.password);
  await expect(app.getByTestId('dashboardScreenKey')).toBeVisible();
  await app.getByTestId('toolbarMenuButtonKey').click();
  await app.getByTestId('navigationMenuEntryKeymenu.delivery.upcoming').click();
  await app.getByRole('tab', { name: new RegExp(en['home.delivery.upcoming.new']) }).click();
  await app.clock.runFor(5_000);
  await expect(app.getByRole('progressbar')).toHaveCount(0);
  await fetch(sandbox.url + '/__sandbox/requests', { method: 'DELETE' });

  // The poll is due a minute after the last; the lists' own timers fall due a second later.
  await app.clock.runFor(60_000);
  await expect.poll(async () => (await sandbox.requests()).length).toBe(POLL.length);
  await app.clock.runFor(5_000);
  await app.waitForTimeout(1_000);
  const asked = (await sandbox.requests()).map((request) => request.method + ' ' + request.path);
  expect(asked.sort()).toEqual(POLL);
});
