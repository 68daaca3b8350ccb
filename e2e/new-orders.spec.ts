/*
 * Shows that the app's minute poll brings in an order placed while staff are logged in. The page
 * runs on a controlled clock, and the order is posted straight to the sandbox, so the app can
 * learn of it just by asking. The request log is emptied before the clock moves, which leaves the
 * requests of that one minute to check.
 */
import en from '../assets/localizations/en.json';
import account from '../sandbox/fixtures/account.json';
import type { WireOrder } from '../sandbox/fixtures/orders';
import { submitLogin } from './app';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

/**
 * Paths are compared as text and in this order, so a changed parameter or a different sequence
 * fails the test.
 */
const POLL = [
  'vendor/booking/new-count',
  'vendor/reservations/today/future?page=1',
  'vendor/reservations/next-days?page=1&order[dir]=asc&order[by]=order_time&serviceType=dine-in',
  'vendor/booking/upcoming/all?page=1&order[dir]=asc&order[by]=order_time&status=new' +
    '&serviceTypes[0]=pick-up&serviceTypes[1]=delivery',
];

test('an order that arrives at the platform shows in the new tab at the next poll', async ({
  app,
  sandbox,
}) => {
  // The clock must be in place before the page loads, so that the app's timers are created on it.
  await app.clock.install();
  await app.setViewportSize({ width: 400, height: 900 });
  await app.goto('/');
  await submitLogin(app, account.email, account.password);
  await app.getByTestId('toolbarMenuButtonKey').click();
  await app.getByTestId('navigationMenuEntryKeymenu.delivery.upcoming').click();
  await app.getByRole('tab', { name: new RegExp(en['home.delivery.upcoming.new']) }).click();

  // The poll runs at once after the login, before any minute has passed.
  await expect
    .poll(async () => (await sandbox.requests()).map((request) => request.path))
    .toEqual(expect.arrayContaining(POLL));

  const arrived = (await (
    await fetch(sandbox.url + '/__sandbox/new-order', {
      method: 'POST',
      body: JSON.stringify({ service: 'delivery' }),
    })
  ).json()) as WireOrder;
  const code = String(arrived.short_code);
  // Proves the order was not there before the poll; otherwise finding it later would say nothing.
  await expect(app.getByText(code, { exact: true })).toHaveCount(0);
  await fetch(sandbox.url + '/__sandbox/requests', { method: 'DELETE' });

  // Fires the timers that fall due within 60 seconds without waiting a real minute.
  await app.clock.runFor(60_000);

  await expect(app.getByText(code, { exact: true })).toBeAttached();
  const asked = (await sandbox.requests()).map((request) => request.path);
  // The poll's four requests come first and in order; the tab may ask for its page again after.
  expect(asked.filter((path) => POLL.includes(path)).slice(0, POLL.length)).toEqual(POLL);
});
