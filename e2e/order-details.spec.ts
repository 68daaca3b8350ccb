/*
 * Follows delivery orders from their arrival at the sandbox to delivery or cancellation, through
 * the details page that opens from a card. A test places an order with the sandbox first, then
 * logs in and opens the card. What the app does is read back from two places: the POST requests
 * the sandbox logged for that order, and the bytes a fake Bluetooth printer in the page collected.
 * Since an order moves to another tab with its state, the tests switch tabs and search for its
 * card again after each step.
 */
import type { Page } from '@playwright/test';
import en from '../assets/localizations/en.json';
import type { WireOrder } from '../sandbox/fixtures/orders';
import { expectTouchTarget, logIn, openMenu, storedPreference } from './app';
import { installFakeWebBluetooth, type FakePrinterRecord } from './fake_web_bluetooth';
import { expect, test, type SandboxControl } from './fixtures';

test.use({ locale: 'en-US' });

test.beforeEach(async ({ app }) => {
  // Init scripts run before the page's own scripts at each navigation, so the fake has to be
  // registered here, before a test logs in and loads the app.
  await app.addInitScript(installFakeWebBluetooth);
});

/** A guest orders a delivery at the platform. */
async function orderArrives(sandbox: SandboxControl): Promise<WireOrder> {
  // Sent from the test process straight to the sandbox, so it does not pass through the page. The
  // answer is the created order, whose uuid and short code the tests use to find its card,
  // requests and print.
  const answer = await fetch(sandbox.url + '/__sandbox/new-order', {
    method: 'POST',
    body: JSON.stringify({ service: 'delivery' }),
  });
  return (await answer.json()) as WireOrder;
}

/** Switches automatic printing on and chooses the page's fake printer. */
async function setUpPrinting(app: Page): Promise<void> {
  // Printing is switched on before the scan, and the printer must be shown as pressed before going
  // on. The last poll waits until the setting is stored: an order opened earlier could miss its
  // automatic print.
  await openMenu(app);
  await app.getByTestId('navigationMenuEntryKeymenu.settings').click();
  await app.getByRole('switch', { name: en['bluetooth.printing'] }).click();
  await app.getByRole('button', { name: en['bluetooth.scan'] }).click();
  const printer = app.getByRole('button', { name: /Fake Printer/ });
  await printer.click();
  await expect(printer).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => storedPreference(app, 'print_key')).toBe(true);
}

async function openDeliveries(app: Page): Promise<void> {
  await openMenu(app);
  await app.getByTestId('navigationMenuEntryKeymenu.delivery.upcoming').click();
  await expect(app.getByTestId('orderUpcomingScreenKey')).toBeVisible();
}

/**
 * The label is matched as a part of the tab's name, so other text beside it does no harm.
 */
const tab = (app: Page, key: keyof typeof en) =>
  app.getByRole('tab', { name: new RegExp(en[key]) });

const details = (app: Page) => app.getByTestId('orderDetailsPage');

/** Opens an order's card, scrolling the tab on, as staff do, until it has been loaded. */
async function openCard(app: Page, uuid: string): Promise<void> {
  // The card may belong to a page of the list that is not loaded yet. While it is missing, the
  // poll hovers over the last drawn card and wheels down, then looks again. A first card must be
  // visible beforehand, as there would be nothing to hover over.
  const card = app.getByTestId('deliveryCard' + uuid);
  await expect(app.locator('[data-testid^="deliveryCard"]').first()).toBeVisible();
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await app.locator('[data-testid^="deliveryCard"]').last().hover();
      await app.mouse.wheel(0, 5000);
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(details(app)).toBeVisible();
}

async function printedText(app: Page): Promise<string> {
  const bytes = await app.evaluate(
    () => (globalThis as unknown as { fakePrinter: FakePrinterRecord }).fakePrinter.bytes,
  );
  // Turns each byte into the character with that code. Plain ASCII such as an order's code can
  // then be searched for among the printer's other bytes.
  return String.fromCharCode(...bytes);
}

/**
 * Keeps POST requests alone, so that reading the same path does not count as an action taken on
 * the order.
 */
const posted = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requestsTo(path)).filter((request) => request.method === 'POST');

test('a new delivery order rings, starts and prints when opened, then is ready and delivered', async ({
  app,
  sandbox,
}) => {
  const order = await orderArrives(sandbox);
  // The actions on an order are posted below this path, for example '/start', '/printed',
  // '/dispatch' and '/deliver'.
  const path = 'vendor/booking/' + String(order.uuid);
  const code = String(order.short_code);
  await logIn(app);
  await setUpPrinting(app);
  await openDeliveries(app);

  const card = app.getByTestId('deliveryCard' + String(order.uuid));
  await expect(card.getByTestId('newOrderOverlay')).toBeVisible();
  await card.click();
  await expect(details(app)).toBeVisible();
  await expect(app.getByTestId('orderDetailsTitle')).toContainText(code);

  // Opening a new order starts it without a further click. The request goes out after the page
  // shows, hence the poll.
  await expect.poll(async () => (await posted(sandbox, path + '/start')).length).toBe(1);
  await expect.poll(() => printedText(app), { timeout: 15_000 }).toContain(code);
  // The report must come once and carry the success text. A second print would add an entry to the
  // list and fail the comparison.
  await expect
    .poll(async () => (await posted(sandbox, path + '/printed')).map((request) => request.body))
    .toEqual([{ reason: en['print.success'], printed: '1' }]);

  await app.getByTestId('orderDetailsBack').click();
  await expect(details(app)).toHaveCount(0);
  // Once started, the order is no longer looked for among the new ones but in the kitchen's tab.
  await tab(app, 'home.delivery.upcoming.in_preparation').click();
  await openCard(app, String(order.uuid));

  // The first click merely asks; the order is sent on its way by the yes that follows. The details
  // page closes after that answer, so its absence is awaited before the requests are counted.
  await details(app).getByText(en['delivery.dispatch_now']).click();
  await expect(details(app).getByText(en['delivery.order_ready_for_delivery'])).toBeVisible();
  await details(app).getByText(en['delivery.yes']).click();
  await expect(details(app)).toHaveCount(0);
  expect(await posted(sandbox, path + '/dispatch')).toHaveLength(1);

  // The dispatched order has moved on once more, and its delivery goes through the same question
  // and answer.
  await tab(app, 'home.delivery.upcoming.on_the_way').click();
  await openCard(app, String(order.uuid));
  await details(app).getByText(en['home.reservation.status.delivered']).click();
  await expect(details(app).getByText(en['delivery.was_order_delivered'])).toBeVisible();
  await details(app).getByText(en['delivery.yes']).click();
  await expect(details(app)).toHaveCount(0);
  expect(await posted(sandbox, path + '/deliver')).toHaveLength(1);
  // The automatic print came once, on opening the new order.
  expect(await posted(sandbox, path + '/printed')).toHaveLength(1);
});

test('an order is cancelled with the message staff type, and its page stays open', async ({
  app,
  sandbox,
}) => {
  const order = await orderArrives(sandbox);
  const path = 'vendor/booking/' + String(order.uuid);
  await logIn(app);
  await openDeliveries(app);
  await app.getByTestId('deliveryCard' + String(order.uuid)).click();
  // Waits for the start to be logged, so that the cancellation below comes after it rather than
  // racing it.
  await expect.poll(async () => (await posted(sandbox, path + '/start')).length).toBe(1);

  await details(app).getByTestId('cancelOrderButton').click();
  await details(app).getByTestId('cancelOrderMessage').fill('We ran out of dough');
  await details(app).getByTestId('cancelOrderConfirm').click();

  // Compares the whole body, so the typed message must arrive unchanged and in a single request.
  await expect
    .poll(async () => (await posted(sandbox, path + '/cancel')).map((request) => request.body))
    .toEqual([{ message: 'We ran out of dough' }]);
  // A cancelled order can be neither printed nor cancelled again, so both buttons go while the
  // page itself remains.
  await expect(details(app).getByTestId('printOrderButton')).toHaveCount(0);
  await expect(details(app).getByTestId('cancelOrderButton')).toHaveCount(0);
  await expect(details(app)).toBeVisible();
  // With automatic printing off, opening the order printed nothing.
  expect(await posted(sandbox, path + '/printed')).toEqual([]);
});

test('on a phone OK after opening an order and yes and no of its actions take taps around them', async ({
  app,
  sandbox,
}) => {
  const order = await orderArrives(sandbox);
  await logIn(app, 390);
  await openDeliveries(app);
  await app.getByTestId('deliveryCard' + String(order.uuid)).click();
  // Without `exact`, a role name matches as a case-insensitive substring, and a short label such
  // as this could hit other buttons.
  const ok = details(app).getByRole('button', { name: en['ok.label'], exact: true });
  await expectTouchTarget(ok, 29);
  await ok.click();
  await expect(details(app)).toHaveCount(0);

  await tab(app, 'home.delivery.upcoming.in_preparation').click();
  await openCard(app, String(order.uuid));
  await details(app).getByText(en['delivery.dispatch_now']).click();
  for (const answer of [en['delivery.yes'], en['delivery.no']]) {
    await expectTouchTarget(details(app).getByRole('button', { name: answer, exact: true }), 29);
  }
  // Measured once more to keep the boxes for the click. With a tap area that starts at y 700 and
  // is 44 high, the click lands at 742, two pixels inside its lower edge.
  const no = await expectTouchTarget(
    details(app).getByRole('button', { name: en['delivery.no'], exact: true }),
    29,
  );
  // Below the drawn pill, inside the area that takes its taps.
  await app.mouse.click(no.drawn.x + no.drawn.width / 2, no.target.y + no.target.height - 2);
  // The tap must count as a no: the question closes, the dispatch action is offered again, and the
  // log holds no dispatch.
  await expect(details(app).getByText(en['delivery.order_ready_for_delivery'])).toHaveCount(0);
  await expect(details(app).getByText(en['delivery.dispatch_now'])).toBeVisible();
  expect(await posted(sandbox, 'vendor/booking/' + String(order.uuid) + '/dispatch')).toEqual([]);
});
