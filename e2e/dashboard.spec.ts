import type { Page, Response } from '@playwright/test';
import en from '../assets/localizations/en.json';
import { logIn, SESSION_PATH } from './app';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

const COUNT_PATH = 'vendor/booking/new-count';
const LIST_PATH = 'vendor/booking/upcoming/all?';
const RESERVATIONS = 'serviceTabKeymenu.reservations';
const DELIVERY = 'serviceTabKeymenu.delivery';

interface NewCountAnswer {
  data: { newCount: Record<string, number> };
}

const isCount = (response: Response) => response.url().endsWith(COUNT_PATH);

async function countsOf(response: Promise<Response>) {
  const { newCount } = ((await (await response).json()) as NewCountAnswer).data;
  return {
    dineIn: newCount['reservationsToday'] + newCount['reservationsNextDays'],
    delivery: newCount['pick-up'] + newCount['delivery'],
  };
}

/** The badge of a tab: its count, or none. */
function badge(app: Page, tabKey: string) {
  return app.getByTestId(tabKey).getByText(/^\d+$/);
}

/** Tells the page it is hidden or shown, as a switch to another app and back does. */
async function setVisibility(app: Page, visibility: 'hidden' | 'visible'): Promise<void> {
  await app.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

test('the dashboard shows a tab per listed service with the poll’s counts, raised by a new order at the next poll', async ({
  app,
  sandbox,
}) => {
  await app.clock.install();
  const firstCount = app.waitForResponse(isCount);
  await logIn(app, 400);
  const counts = await countsOf(firstCount);
  expect(counts.dineIn).toBeGreaterThan(0);

  const tabs = app.getByTestId('serviceTabsKey').getByRole('tab');
  await expect(tabs).toHaveText([
    new RegExp('^' + en['menu.reservations'].toUpperCase()),
    new RegExp('^' + en['menu.delivery'].toUpperCase()),
  ]);
  // With delivery on, its tab opens with the new orders; a selected tab shows no badge.
  await expect(app.getByTestId(DELIVERY)).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('reservationDeliveryKey')).toBeVisible();
  await expect(badge(app, DELIVERY)).toHaveCount(0);
  await expect(badge(app, RESERVATIONS)).toHaveText(String(counts.dineIn));

  await app.getByTestId(RESERVATIONS).click();
  await expect(app.getByTestId('reservationDineInKey')).toBeVisible();
  await expect(app.getByTestId('reservationDeliveryKey')).toHaveCount(0);
  await expect(badge(app, RESERVATIONS)).toHaveCount(0);
  await expect(badge(app, DELIVERY)).toHaveText(String(counts.delivery));

  await fetch(sandbox.url + '/__sandbox/new-order', {
    method: 'POST',
    body: JSON.stringify({ service: 'delivery' }),
  });
  const nextCount = app.waitForResponse(isCount);
  await app.clock.runFor(60_000);
  const raised = await countsOf(nextCount);
  expect(raised.delivery).toBe(counts.delivery + 1);
  await expect(badge(app, DELIVERY)).toHaveText(String(counts.delivery + 1));
});

for (const width of [400, 1024]) {
  test(`at a width of ${width} the tabs share the row, and after a while away the shown orders load again`, async ({
    app,
    sandbox,
  }) => {
    await app.clock.install();
    await logIn(app, width);
    const row = await app.getByTestId('serviceTabsKey').boundingBox();
    const boxes = await Promise.all(
      [RESERVATIONS, DELIVERY].map((key) => app.getByTestId(key).boundingBox()),
    );
    if (!row || !boxes[0] || !boxes[1]) throw new Error('the tab row is not laid out');
    // The row spans the content with a margin of 10; on tablets the content is inset by 50.
    const inset = width > 800 ? 60 : 10;
    expect(row.x).toBeCloseTo(inset, 0);
    expect(row.width).toBeCloseTo(width - 2 * inset, 0);
    expect(boxes[0].width).toBeCloseTo(boxes[1].width, 0);
    // The orders' own tab heads follow right under the row: 56 high on tablets, 71 on phones.
    const head = await app
      .getByText(en['home.delivery.upcoming.new'], { exact: true })
      .boundingBox();
    if (!head) throw new Error('the tab heads of the orders are not laid out');
    expect(head.y + head.height).toBeLessThan(row.y + row.height + 10 + (width > 800 ? 56 : 71));

    // The kitchen's list is shown on tablets beside the new orders, on phones in its own tab.
    const kitchenTab = app.getByRole('tab', {
      name: new RegExp(en['home.delivery.upcoming.in_preparation']),
    });
    if (width <= 800) await kitchenTab.click();
    const kitchenLists = async () =>
      (await sandbox.requests()).filter(
        (request) =>
          request.path.startsWith(LIST_PATH) && request.path.includes('status=preparing'),
      ).length;
    await expect.poll(kitchenLists).toBe(1);
    await fetch(sandbox.url + '/__sandbox/requests', { method: 'DELETE' });

    // Away for five minutes, with the app's timers asleep as on a phone.
    await setVisibility(app, 'hidden');
    await app.clock.setSystemTime(Date.now() + 5 * 60_000);
    await setVisibility(app, 'visible');

    await expect.poll(async () => (await sandbox.requestsTo(SESSION_PATH)).length).toBe(1);
    await expect.poll(kitchenLists).toBe(1);
    await expect(app.getByTestId(DELIVERY)).toHaveAttribute('aria-selected', 'true');
    if (width <= 800) await expect(kitchenTab).toHaveAttribute('aria-selected', 'true');
  });
}
