/*
 * Checks what the cards of upcoming reservations and deliveries show to staff. The reservation
 * tests open the list through a shared helper, scroll until a new-order layer is drawn, and read
 * its bell and label. The delivery test logs in at tablet size, compares the phone links with the
 * sandbox's own order data, and measures the drawn elements to find text that is cut off.
 */
import type { Locator, Page } from '@playwright/test';
import en from '../assets/localizations/en.json';
import account from '../sandbox/fixtures/account.json';
import { logIn, openMenuEntry, submitLogin } from './app';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

async function openUpcomingReservations(app: Page): Promise<void> {
  await logIn(app, 400);
  await openMenuEntry(app, 'menu.reservations.upcoming');
  await expect(app.getByTestId('reservationUpcomingScreenKey')).toBeVisible();
}

/** Scrolls the list down until `target` is drawn, as staff would look for it. */
async function scrollTo(app: Page, target: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse must be over the list first.
  // The loop gives up quietly after ten turns, 6000 px in all; the caller's own expectation then
  // reports the missing target.
  await app.getByTestId('reservationUpcomingScreenKey').hover();
  for (let turn = 0; turn < 10 && (await target.count()) === 0; turn++) {
    await app.mouse.wheel(0, 600);
    await app.waitForTimeout(100);
  }
}

test('a new reservation of today rings its bell above the time it is booked for', async ({
  app,
  sandbox,
}) => {
  // Late in the evening the seeded reservations of today have all begun and been seen.
  await sandbox.control('new-order', { service: 'dine-in' });
  await openUpcomingReservations(app);
  await expect(app.getByRole('progressbar')).toHaveCount(0);
  // Narrowed to layers that hold a bell, since a new reservation whose sound is off has a layer
  // without one.
  const layer = app.getByTestId('newOrderLayer').filter({ has: app.getByTestId('newOrderBell') });
  await scrollTo(app, layer);
  await expect(layer.first()).toBeAttached();
  // Anchored at both ends: the layer's text must be the label in capitals, a dash and a time such
  // as 19:30, with nothing after it.
  await expect(layer.first()).toContainText(
    new RegExp('^' + en['home.reservations.upcoming.today'].toUpperCase() + ' - \\d\\d:\\d\\d$'),
  );
});

test('a new reservation of the next days, whose sound is off, shows the new label and its day', async ({
  app,
}) => {
  await openUpcomingReservations(app);
  await app
    .getByRole('tab', { name: new RegExp(en['home.reservations.upcoming.next_days']) })
    .click();
  // The tab left behind stays drawn beside the pager, hidden from view and from assistive tools.
  const layer = app.getByTestId('newOrderLayer').and(app.locator(':not([aria-hidden="true"] *)'));
  // Scrolling comes before the checks because a card further down may not be in the page yet.
  await scrollTo(app, layer);
  await expect(layer.first()).toBeAttached();
  await expect(layer.first().getByTestId('newOrderBell')).toHaveCount(0);
  await expect(layer.first()).toContainText(en['home.delivery.upcoming.new'].toUpperCase());
  await expect(layer.first()).toContainText(/In \d+ days/);
});

test('at 1024×768 the cards on their way show the whole phone number, to call, and the whole address', async ({
  app,
  sandbox,
}) => {
  const data = (await (await fetch(sandbox.url + '/__sandbox/data')).json()) as {
    orders: { phone?: string | null }[];
  };
  // Trimmed in the same way for each order, so that a link's text can be looked up as a whole
  // number; a shortened one would not be in the set.
  const phones = new Set(data.orders.map((order) => (order.phone ?? '').trim()));
  await app.setViewportSize({ width: 1024, height: 768 });
  await app.goto('/');
  await submitLogin(app, account.email, account.password);
  await app.getByTestId('tabletMenuButtonKey').click();
  await app.getByTestId('navigationMenuEntryKeymenu.delivery.upcoming').click();
  await expect(app.getByTestId('orderUpcomingScreenKey')).toBeVisible();

  const calls = app.locator('[data-testid^="deliveryCard"]').getByRole('link');
  await expect(calls.first()).toBeVisible();
  // all() does not wait for elements, and a loop over nothing would pass, so the links are awaited
  // and counted first.
  expect(await calls.count()).toBeGreaterThan(1);
  for (const call of await calls.all()) {
    const text = (await call.innerText()).replace(/\u00a0/g, ' ');
    expect(phones.has(text)).toBe(true);
    // Neither cut by the card nor by an ellipsis.
    const cut = await call.evaluate((link) => {
      const card = link.closest('[data-testid^="deliveryCard"]');
      const box = link.getBoundingClientRect();
      // An ellipsis hides text without shrinking scrollWidth, so the two widths reveal it. One
      // pixel is allowed for rounding: 121 in a 120 px box passes, 122 counts as cut.
      const text = link.firstElementChild ?? link;
      return (
        card === null ||
        box.right > card.getBoundingClientRect().right ||
        text.scrollWidth > text.clientWidth + 1
      );
    });
    expect(cut).toBe(false);
  }
  const addresses = app
    .locator('[data-testid^="deliveryCard"]')
    .getByText(new RegExp('^' + en['home.delivery.address'] + ': '));
  expect(await addresses.count()).toBeGreaterThan(0);
  for (const address of await addresses.all()) {
    // The same measure, but in height: an address that wraps to more lines than its box shows
    // would have a scrollHeight above clientHeight.
    expect(await address.evaluate((line) => line.scrollHeight <= line.clientHeight + 1)).toBe(true);
  }
});
