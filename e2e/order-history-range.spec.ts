/*
 * Checks that choosing the last seven days in the delivery history sends the right request and
 * lists exactly the orders of that range, on a phone and on a tablet. The expected orders are
 * worked out from the sandbox's own data. The cards are then gathered while scrolling, since the
 * list never holds all of them at once, and the two sorted lists of ids are compared.
 */
import { endOfDay } from 'date-fns/endOfDay';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';
import type { Page } from '@playwright/test';
import en from '../assets/localizations/en.json';
import type { WireOrder } from '../sandbox/fixtures/orders';
import { isUpcoming } from '../sandbox/routes/order_lists';
import { logIn } from './app';
import { expect, test, type SandboxControl } from './fixtures';

test.use({ locale: 'en-US' });

const HISTORY_PATH = 'vendor/booking/past/all';

async function openDeliveryHistory(app: Page, width: number) {
  await logIn(app, width);
  // The menu button depends on the width: 400 uses the toolbar's, 1024 the tablet's.
  await app.getByTestId(width <= 800 ? 'toolbarMenuButtonKey' : 'tabletMenuButtonKey').click();
  // Waits for the menu to come into view before an entry is clicked; the check after the click
  // waits for it to leave again.
  await expect(app.getByTestId('navigationCloseButtonKey')).toBeInViewport();
  await app.getByTestId('navigationMenuEntryKeymenu.delivery.past').click();
  await expect(app.getByTestId('navigationCloseButtonKey')).not.toBeInViewport();
  await expect(app.getByTestId('orderPastScreenKey')).toBeVisible();
  await expect(app.getByRole('progressbar')).toHaveCount(0);
}

/** The uuids of the stand-in's finished delivery and pick-up orders booked in the last 7 days. */
async function ordersOfLastSevenDays(sandbox: SandboxControl): Promise<string[]> {
  const data = (await (await fetch(sandbox.url + '/__sandbox/data')).json()) as {
    orders: WireOrder[];
  };
  // Six days back plus today makes seven: on the 20th the range runs from the 14th at 00:00 to the
  // last millisecond of the 20th, in local time.
  const [from, to] = [startOfDay(subDays(new Date(), 6)).getTime(), endOfDay(new Date()).getTime()];
  return data.orders
    .filter((order) => order.service_type_id !== 1 && !isUpcoming(order))
    .filter((order) => {
      // A timestamp that cannot be read becomes NaN, fails both comparisons and drops the order.
      const booked = Date.parse(String(order.booking_timestamp));
      return booked >= from && booked <= to;
    })
    .map((order) => String(order.uuid))
    .sort();
}

/**
 * Every order card the list shows on the way down (it draws only those near the view), until
 * `wanted` were all seen and a few more moves brought nothing else.
 */
async function cardsScrolledThrough(app: Page, wanted: string[]): Promise<string[]> {
  const seen = new Set<string>();
  const cards = app.locator('[data-testid^="deliveryCard"]');
  await cards.first().hover();
  // The counter after starts once every wanted card was seen, and three such steps end the loop,
  // which gives cards outside the range a chance to turn up. The limit of 80 ends a search that
  // never succeeds.
  for (let step = 0, after = 0; step < 80 && after < 3; step++) {
    // Reads all ids in one call, so the list cannot redraw between two cards.
    const ids = await cards.evaluateAll((all) =>
      all.map((card) => card.getAttribute('data-testid') ?? ''),
    );
    for (const id of ids) seen.add(id.replace('deliveryCard', ''));
    // An empty list would count as complete at once, so the caller first makes sure it expects
    // something.
    if (wanted.every((uuid) => seen.has(uuid))) after += 1;
    await app.mouse.wheel(0, 400);
    // A further page may be loading after the scroll, and its cards should be there for the next
    // reading.
    await expect(app.getByRole('progressbar')).toHaveCount(0);
  }
  return [...seen].sort();
}

for (const [device, width] of [
  ['phone', 400],
  ['tablet', 1024],
] as const) {
  test(`on a ${device} the history's date range loads the orders of that range`, async ({
    app,
    sandbox,
  }) => {
    await openDeliveryHistory(app, width);
    const expected = await ordersOfLastSevenDays(sandbox);
    expect(expected.length).toBeGreaterThan(0);

    await app.getByTestId('reservationsDateRangeButton').click();
    await app.getByRole('button', { name: en['quick_filter.last7_days'], exact: true }).click();
    await app.getByRole('button', { name: en['button.apply'], exact: true }).click();

    // A function, so that the log is read anew on each poll.
    const ranged = () =>
      sandbox.requestsTo(
        HISTORY_PATH +
          '?page=1' +
          `&timeFrame[from]=${format(subDays(new Date(), 6), 'dd-MM-yyyy')}` +
          `&timeFrame[to]=${format(new Date(), 'dd-MM-yyyy')}` +
          '&order[dir]=desc&order[by]=order_time' +
          '&serviceTypes[0]=pick-up&serviceTypes[1]=delivery',
      );
    await expect.poll(async () => (await ranged()).length).toBe(1);
    const [request] = await ranged();
    expect(request.method).toBe('GET');
    await expect(app.getByTestId('reservationsDateRangeButton')).toContainText(
      en['quick_filter.last7_days'],
    );
    await expect(app.getByRole('progressbar')).toHaveCount(0);

    // Both sides are sorted by uuid, so this compares which orders are shown, not their order on
    // the screen.
    expect(await cardsScrolledThrough(app, expected)).toEqual(expected);
  });
}
