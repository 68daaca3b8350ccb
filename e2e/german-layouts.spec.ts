/*
 * Drives the app with its German texts and measures what the browser draws, to show that the texts
 * are neither cut off nor run into other elements or off the screen. A test that needs particular
 * orders or a particular clock sets them in the sandbox before it logs in, then opens its screen
 * through the menu and waits for loading to end. Positions are compared in window coordinates,
 * taken from bounding boxes and text ranges; a cut text shows by a scroll width larger than its
 * client width.
 */
import type { Locator, Page } from '@playwright/test';
import de from '../assets/localizations/de.json';
import { DELIVERY, Dice, deliveryOrder, reservation } from '../sandbox/fixtures/orders';
import { logIn, openMenu, settledBox } from './app';
import { expect, test } from './fixtures';

test.use({ locale: 'de-DE' });

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const PHONE = 390;

/**
 * Turns position and size into edges, which the comparisons below work on. An element that is not
 * rendered has no box, so this throws before a check can run on nothing.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is drawn');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

/** The boxes of the lines that an element's own text takes, wherever it wraps. */
function lineBoxes(target: Locator): Promise<Box[]> {
  // A range over the contents yields rectangles per line, while the element's own box would also
  // cover the empty space beside a short line. They use the same window coordinates as `boxOf`, so
  // both can be compared directly.
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()]
      .filter((rect) => rect.width > 0)
      .map(({ left, right, top, bottom }) => ({ left, right, top, bottom }));
  });
}

/**
 * The comparisons are strict, so boxes may touch: with `a.right` and `b.left` both at 100 there is
 * no overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The element's box lies inside the window with at least `margin` free on either side. */
async function expectInsideWindow(app: Page, target: Locator, margin: number): Promise<void> {
  // In a window of 390 with a margin of 16, the box must lie between 16 and 374. Without a
  // viewport size the width counts as 0, and a box that passed the left check then fails the right
  // one.
  const width = app.viewportSize()?.width ?? 0;
  const box = await boxOf(target);
  expect(box.left).toBeGreaterThanOrEqual(margin);
  expect(box.right).toBeLessThanOrEqual(width - margin);
}

async function openMenuEntry(app: Page, entry: string, screen: string): Promise<void> {
  await openMenu(app);
  await app.getByTestId('navigationMenuEntryKey' + entry).click();
  await expect(app.getByTestId(screen)).toBeVisible();
  // A box measured while a progress bar still shows could belong to a layout that is about to
  // change.
  await expect(app.getByRole('progressbar')).toHaveCount(0);
}

test('the question of the guest face stands clear of its close button on a phone', async ({
  app,
  sandbox,
}) => {
  const guest = reservation(new Dice(5), {
    at: new Date(),
    status: 'UPCOMING',
    viewed: true,
    editable: true,
  });
  await sandbox.setData({ orders: [guest] });
  await logIn(app, PHONE);
  await openMenuEntry(app, 'menu.reservations.upcoming', 'reservationUpcomingScreenKey');

  const card = app.getByTestId('reservationCard' + String(guest.uuid));
  // The anchored pattern takes the status label alone, in any letter case, and not a longer text
  // that contains it.
  await card.getByText(new RegExp('^' + de['home.reservation.status.upcoming'] + '$', 'i')).click();
  const question = card.getByText(de['home.reservation.confirm.title'], { exact: true });
  await expect(question).toBeVisible();
  const close = card.getByTestId('cardCloseButton').filter({ visible: true });
  await settledBox(close);

  const button = await boxOf(close);
  const lines = await lineBoxes(question);
  // With no lines the loop below would pass without having compared anything.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(overlaps(line, button)).toBe(false);
  // The whole question shows: nothing of it is cut off.
  const cut = await question.evaluate((text) => text.scrollWidth > text.clientWidth);
  expect(cut).toBe(false);
});

test('late deliveries tell their lateness inside the card on a phone', async ({ app, sandbox }) => {
  const dice = new Dice(9);
  const late = deliveryOrder(dice, {
    service: DELIVERY,
    status: 'PARTNER_DELIVERED',
    orderTime: new Date(Date.now() - 60 * 60_000),
    // 1 to 59 seconds count as one minute, 150 seconds as three.
    deliveredDelay: 30,
    dispatchedDelay: 150,
  });
  await sandbox.setData({ orders: [late] });
  await logIn(app, PHONE);
  await openMenuEntry(app, 'menu.delivery.past', 'orderPastScreenKey');

  const card = app.getByTestId('deliveryCard' + String(late.uuid));
  // The 30 seconds give the singular text with 1; 150 / 60 = 2.5 rounds up to the plural text with
  // 3.
  const texts = [
    de['delivery.delivered_late'].replace('%d', '1'),
    de['delivery.dispatched_late_plural'].replace('%d', '3'),
  ];
  const cardBox = await boxOf(card);
  for (const text of texts) {
    const chip = card.getByText(text, { exact: true });
    await expect(chip).toBeVisible();
    // The chip is the pill around the text; it keeps the card's inner margin.
    const pill = chip.locator('xpath=..');
    await expectInsideWindow(app, pill, 10);
    const box = await boxOf(pill);
    // The window check alone would accept a pill that sticks out of a card which is itself inset
    // from the window's edge.
    expect(box.left).toBeGreaterThanOrEqual(cardBox.left + 10);
    expect(box.right).toBeLessThanOrEqual(cardBox.right - 10);
    expect(await chip.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  }
});

test('the slot row of the closing screen scrolls inside the screen on a phone', async ({
  app,
  sandbox,
}) => {
  // The slots looked up below, 12:00 to 23:30, depend on this clock, so a refused control fails
  // here and not later at a missing slot.
  expect(await sandbox.control('shutdown-clock', { at: '12:00' })).toMatchObject({ ok: true });
  await logIn(app, PHONE);
  await openMenuEntry(app, 'menu.close_restaurant', 'closeRestaurantScreenKey');

  const row = app.getByTestId('closeServiceRow-dineIn');
  const slots = row.getByTestId('closeSlots');
  const first = row.getByTestId('closeSlot-12:00');
  const last = row.getByTestId('closeSlot-23:30');
  await expect(first).toBeVisible();
  await expectInsideWindow(app, slots, 16);
  await expectInsideWindow(app, first, 16);

  // The chips beyond the edge are reached by scrolling the row, never by running off the screen.
  const { scrollWidth, clientWidth } = await slots.evaluate((node) => ({
    scrollWidth: node.scrollWidth,
    clientWidth: node.clientWidth,
  }));
  // The row must really overflow, or bringing the last slot into view would prove nothing about
  // scrolling.
  expect(scrollWidth).toBeGreaterThan(clientWidth);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expectInsideWindow(app, last, 16);
  // Scrolling into view may move any scrollable ancestor. Had the page moved sideways instead of
  // the row, the row's own box would no longer keep its margin.
  await expectInsideWindow(app, slots, 16);
});

test('every title of the payments table shows whole on one line at 1280 wide', async ({ app }) => {
  await logIn(app, 400);
  await app.getByTestId('toolbarMenuButtonKey').click();
  await app.getByTestId('appSwitchbuttonKey').click();
  await openMenuEntry(app, 'pagOr.menu.payments', 'paymentsScreen');
  // The way here leads through the phone menu, so the window is widened only once the screen is
  // open.
  await app.setViewportSize({ width: 1280, height: 1000 });
  await expect(app.getByTestId('paymentsScreen')).toBeVisible();

  const tip = app.getByTestId('paymentListTitlepagOr.payments.tipPagor');
  await expect(tip).toHaveText(de['pagOr.payments.tipPagor']);
  const titles = app.locator('[data-testid^="paymentListTitle"]');
  // The prefix selector takes in every title, so a column added or removed changes this number.
  await expect(titles).toHaveCount(7);
  const measure = () =>
    titles.evaluateAll((all) =>
      all.map((title) => {
        // The element that holds the text itself, whatever wraps it.
        const text =
          document.createTreeWalker(title, NodeFilter.SHOW_TEXT).nextNode()?.parentElement ?? title;
        // Rectangles on one line share their top: 100.2 and 100.4 both round to 100 and count as
        // one line, while 100 and 118 count as two.
        const range = document.createRange();
        range.selectNodeContents(text);
        return {
          cut: text.scrollWidth > text.clientWidth,
          lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
          size: getComputedStyle(text).fontSize,
        };
      }),
    );
  // The titles may still be shrinking after the resize, so the measuring repeats until none is
  // cut; the sizes and lines are then read afresh.
  await expect.poll(async () => (await measure()).some((title) => title.cut)).toBe(false);
  const shown = await measure();
  expect(shown.map((title) => title.lines)).toEqual(shown.map(() => 1));
  // The titles shrink as one group, so they stand at one size.
  expect(new Set(shown.map((title) => title.size)).size).toBe(1);
});
