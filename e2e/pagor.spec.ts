/*
 * Drives the pay-at-table screens in a browser and checks both what is drawn and which requests
 * reach the sandbox server. Most tests begin with openDashboard, which logs in and waits for a
 * first row in both lists, so that later request counts start from a settled state. Amounts in a
 * table are compared with the sandbox's own data: shownDetails repeats the app's last details
 * request and reads the answer through the app's model. The sandbox's request log ties the steps
 * together, as tests compare it before and after a tap to see a reload or the lack of one.
 */
import type { Page } from '@playwright/test';
import account from '../sandbox/fixtures/account.json';
import type { RecordedRequest } from '../sandbox/core';
import { bannerDeepLinks, bannerJson } from '../sandbox/fixtures/banners';
import { DoubleExtensions } from '../src/common/extensions/double_extensions';
import { PagorTableDetails } from '../src/common/models/pagor/pagor_table_details';
import { settledBox, submitLogin } from './app';
import { expect, test, type SandboxControl } from './fixtures';

// The expected texts below, such as 'Left to pay' and 'Partial refund', are English, so the
// browser's language is fixed.
test.use({ locale: 'en-GB' });

/**
 * Uses the app's own formatter, so the checks built on it are about which amount is shown, not how
 * it is written.
 */
const money = (amount: number) => DoubleExtensions.priceWithCurrencyDescription(amount, '€');
/**
 * Reads the log afresh on each call. The '?' straight after 'orders' keeps out the details of a
 * single table and its refunds, whose paths start with pagor/order/.
 */
const tablesRequests = async (sandbox: SandboxControl) =>
  (await sandbox.requests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('pagor/orders?'),
  );

/** Logs in, switches to the pay-at-table product and waits for both lists of tables. */
async function openDashboard(app: Page, width = 1280): Promise<void> {
  // At its width from the start: a layout switch makes the dashboard anew, which loads both lists
  // again after the first ones are drawn.
  await app.setViewportSize({ width, height: 1000 });
  await app.goto('/');
  await submitLogin(app, account.email, account.password);
  // The toolbar's menu button serves widths up to and including 800: 400 and 390 take it, while
  // the default of 1280 takes the tablet one.
  await app.getByTestId(width <= 800 ? 'toolbarMenuButtonKey' : 'tabletMenuButtonKey').click();
  await app.getByTestId('appSwitchbuttonKey').click();
  // A drawn row shows that its list has been answered. Without both waits, a count taken by the
  // caller could still grow from the first load.
  await expect(app.getByTestId('openedTablesListKey').getByTestId('tableRowKey0')).toBeVisible();
  await expect(app.getByTestId('closedTablesListKey').getByTestId('tableRowKey0')).toBeVisible();
}

/** The details the stand-in sent for the last table the app opened, read as the app reads them. */
async function shownDetails(sandbox: SandboxControl): Promise<PagorTableDetails> {
  // The pattern ends right after the id, so a path such as pagor/order/12/refund does not match. A
  // table must have been opened before: with no match, last is undefined and reading its path
  // throws.
  const asked = (await sandbox.requests()).filter((r) => /^pagor\/order\/[\w-]+$/.test(r.path));
  const last: RecordedRequest = asked[asked.length - 1];
  // This fetch runs in the test's process and not in the page, so the authorization the app sent
  // has to be passed on by hand.
  const answer = await fetch(sandbox.url + '/api/' + last.path, {
    headers: { Authorization: last.headers['authorization'] },
  });
  return PagorTableDetails.fromJson(
    ((await answer.json()) as { data: Record<string, unknown> }).data,
  );
}

test('the dashboard shows open and closed tables and pages through them', async ({
  app,
  sandbox,
}) => {
  await openDashboard(app);
  const open = app.getByTestId('openedTablesListKey');
  await expect(open.locator('[data-testid^="tableRowKey"]')).toHaveCount(10);
  // Both lists share one path; the closed one asks with statusIdx=150 and the open one with 10,
  // which tells them apart in the log.
  const closedAsked = async () =>
    (await tablesRequests(sandbox)).filter((r) => r.path.includes('statusIdx=150')).length;
  const closedBefore = await closedAsked();
  await open.getByTestId('pageNumberContainerKey2').click();
  // The drop from ten rows to three shows that page two has been drawn, so the log read next
  // already holds its request.
  await expect(open.locator('[data-testid^="tableRowKey"]')).toHaveCount(3);
  const paths = (await tablesRequests(sandbox)).map((r) => r.path);
  expect(paths).toContain('pagor/orders?statusIdx=10&page=2');
  // Paging one list leaves the other alone.
  expect(await closedAsked()).toBe(closedBefore);
});

test('the tables dashboard opens the platform banners over itself when it is made', async ({
  app,
  sandbox,
}) => {
  // openDashboard does not fit here: the banner has to be put into the sandbox between the login
  // and the switch of product.
  await app.setViewportSize({ width: 400, height: 1000 });
  await app.goto('/');
  await submitLogin(app, account.email, account.password);
  await expect(app.getByTestId('dashboardScreenKey')).toBeVisible();
  // The ordering dashboard has looked for its banners; the next look-up is the tables dashboard's.
  await expect.poll(async () => (await sandbox.requestsTo('vendor/banners')).length).toBe(1);
  // Set only after the first look-up was counted, so the banner can turn up only in an answer to a
  // later one.
  await sandbox.setData({
    banners: [
      bannerJson({
        id: 401,
        title: 'Tische',
        buttons: [{ type: 'success', text: 'Weiter', deeplink: bannerDeepLinks.none }],
      }),
    ],
  });
  await app.getByTestId('toolbarMenuButtonKey').click();
  await app.getByTestId('appSwitchbuttonKey').click();
  const banner = app.getByTestId('fullBannerScreenKey');
  await expect(banner).toContainText('Tische');
  await banner.getByTestId('taveloraBannerButtonKey0').click();
  await expect(banner).toHaveCount(0);
  await expect(app.getByTestId('openedTablesListKey').getByTestId('tableRowKey0')).toBeVisible();
  // One look-up for each dashboard. Closing the banner does not ask again.
  expect(await sandbox.requestsTo('vendor/banners')).toHaveLength(2);
});

test('on a phone the lists have their short columns and a folded filter row without buttons', async ({
  app,
}) => {
  await openDashboard(app, 400);
  // The second of the two short columns differs: the open tables show what remains, the closed
  // ones their status.
  for (const [list, last] of [
    ['openedTablesListKey', 'tableRemainingHeaderKey'],
    ['closedTablesListKey', 'tableStatusHeaderKey'],
  ]) {
    const shown = app.getByTestId(list);
    await expect(shown.locator('[data-testid$="HeaderKey"]')).toHaveCount(2);
    await expect(shown.getByTestId(last)).toBeVisible();
    // A null box would give undefined below, which is not 0, so the row has to be laid out, with
    // no height.
    const box = await shown.getByTestId('filterBoxKeynull').boundingBox();
    expect(box?.height).toBe(0);
  }
  await expect(app.locator('[data-testid^="filterButtonKey"]')).toHaveCount(0);
  // The folded row lies over the list's top: the first row still takes its tap.
  await app.getByTestId('openedTablesListKey').getByTestId('tableRowKey0').click();
  await expect(app.getByTestId('orderDetailsItemsSectionKey')).toBeVisible();
});

test('a table shows the amounts, the merged basket and the payments of the stand-in', async ({
  app,
  sandbox,
}) => {
  await openDashboard(app);
  await app.getByTestId('closedTablesListKey').getByTestId('tableRowKey0').click();
  await expect(app.getByTestId('orderDetailsItemsSectionKey')).toBeVisible();
  const details = await shownDetails(sandbox);
  const { orderDetails } = details;
  await expect(app.getByTestId('orderDetailsTitleKey')).toHaveText(
    'Table ' + details.tableNumber + ': payments',
  );
  // Rounding comes before the test for zero, so a rest such as 0.004 counts as paid. The clamp
  // does the same for an overpaid table: -0.5 becomes 0.
  const left = Math.max(0, DoubleExtensions.roundToCents(orderDetails.remainingAmount));
  // The order total leaves out the tips: a total of 25 with tips of 3 is shown as 22.
  const order = money(orderDetails.total - orderDetails.tips);
  const boxes = app.getByTestId('orderDetailsPriceWidgetKey');
  // A fully paid table has no 'Left to pay' box. Given an array, toHaveText checks the number and
  // the order of the boxes as well as their texts.
  if (left === 0) {
    await expect(boxes).toHaveText([order + 'Order total']);
  } else {
    await expect(boxes).toHaveText([money(left) + 'Left to pay', order + 'Order total']);
  }
  await expect(app.locator('[data-testid^="paymentCardKey"]')).toHaveCount(
    orderDetails.payments.length,
  );
  // One price for each basket line, in the order of the basket.
  await expect(app.getByTestId('orderItemPrice')).toHaveText(
    orderDetails.basket.map((line) => money(line.price)),
  );
  // A line with a quantity of 3 must read 'x3' followed by its name. A basket of single items has
  // no such line, and the step is passed over.
  const merged = orderDetails.basket.find((line) => line.quantity > 1);
  if (merged) {
    await expect(app.getByTestId('orderDetailsItemKey' + merged.id)).toContainText(
      'x' + merged.quantity + ' ' + merged.name,
    );
  }

  // Coming back reloads both lists on their pages.
  const before = (await tablesRequests(sandbox)).length;
  await app.getByTestId('orderDetailsBackButtonKey').first().click();
  // One request for each list. Polled, because the tap returns before the lists have asked again.
  await expect.poll(async () => (await tablesRequests(sandbox)).length).toBe(before + 2);
});

test('a partial refund is typed like a till and sent once, a full refund sends what is left', async ({
  app,
  sandbox,
}) => {
  await openDashboard(app);
  // The stand-in keeps its newest closed table free of refunds, so each payment can be refunded.
  await app.getByTestId('closedTablesListKey').getByTestId('tableRowKey0').click();
  await expect(app.getByTestId('orderDetailsItemsSectionKey')).toBeVisible();
  // Test ids given as text are matched whole, so a card whose button reads 'Refund more' or
  // 'Refunds requested' does not pass this filter.
  const refundable = app.locator('[data-testid^="paymentCardKey"]', {
    has: app.getByTestId('paymentCellButtonKeyRefund'),
  });
  // Held by its key: once its panel opens, the card no longer matches the filter.
  const card = app.getByTestId((await refundable.first().getAttribute('data-testid')) ?? '');
  await card.getByTestId('paymentCellButtonKeyRefund').click();
  // The panel is still unfolding: a press whose target moves under the pointer is not a tap.
  const partial = card.getByRole('radio', { name: 'Partial refund' });
  // The tap and its check are repeated as a pair, since waiting longer would not help after a tap
  // that missed. The timeout of one second ends a failed try early so that the next tap can
  // follow.
  await expect(async () => {
    await partial.click();
    await expect(partial).toBeChecked({ timeout: 1000 });
  }).toPass();
  const food = card.getByLabel('Food & drinks');
  const shown: string[] = [];
  // Digits enter from the right as cents: 5 gives 0.05, 2 moves it up to 0.52 and 1 makes it 5.21.
  // They are pressed one by one because fill would set the whole text at once and skip the steps
  // in between.
  for (const digit of ['5', '2', '1']) {
    await food.press(digit);
    shown.push(await food.inputValue());
  }
  expect(shown).toEqual(['0.05 €', '0.52 €', '5.21 €']);
  // Two taps in quick succession may cause only one POST. The log is read after the card has
  // changed its button, when the refund has been taken in.
  await card.getByTestId('refundButton').dblclick();
  await expect(card.getByTestId('paymentCellButtonKeyRefunds requested')).toBeVisible();
  const refunds = (await sandbox.requests()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/refund'),
  );
  expect(refunds).toHaveLength(1);
  // Amounts travel as text, and the tip field, which was not touched, is sent as '0.0' and not
  // left out.
  expect(refunds[0].body).toEqual({ billAmount: '5.21', tipAmount: '0.0' });

  // What is left of the same payment goes back in full.
  const paymentId = /pagor\/order\/(\d+)\/refund/.exec(refunds[0].path)?.[1];
  // Asked for anew, so these are the amounts after the first refund and not those from when the
  // table was opened. It has to happen before the second refund, which changes them again.
  const left = (await shownDetails(sandbox)).orderDetails.payments.find((p) => p.id === paymentId);
  await card.getByTestId('paymentCellButtonKeyRefund more').click();
  // The panel unfolds again: tap its button once it has come to rest.
  await settledBox(card.getByTestId('refundButton'));
  await card.getByTestId('refundButton').click();
  const asked = async () =>
    (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/refund'));
  await expect.poll(async () => (await asked()).length).toBe(2);
  // The list holds the partial refund at index 0 and the full one at index 1.
  const full = (await asked())[1];
  expect(full.path).toBe('pagor/order/' + paymentId + '/refund');
  // No amount is typed this time, so both figures have to come from what the app knows about the
  // payment.
  expect(full.body).toEqual({
    billAmount: DoubleExtensions.doubleText(left!.remainingBillAmount),
    tipAmount: DoubleExtensions.doubleText(left!.remainingTips),
  });
  // Gives the comparison above its meaning: with nothing left, a refund of zero would match too.
  expect(left!.remainingBillAmount).toBeGreaterThan(0);
});

test('a payment opens as a page of its own, and the browser’s back returns to its table', async ({
  app,
  sandbox,
}) => {
  await openDashboard(app, 390);
  // The stand-in's second newest closed table has a payment with a refund.
  await app.getByTestId('closedTablesListKey').getByTestId('tableRowKey1').click();
  const table = app.getByTestId('tableDetailsPage');
  await expect(table.getByTestId('orderDetailsItemsSectionKey')).toBeVisible();
  const title = await table.getByTestId('orderDetailsTitleKey').textContent();
  const detailsAsked = async () =>
    (await sandbox.requests()).filter((r) => /^pagor\/order\/[\w-]+$/.test(r.path)).length;
  // Both counts are taken while the table is shown and before the payment opens, so whatever the
  // trip there and back asks for would raise them.
  const asked = { details: await detailsAsked(), lists: (await tablesRequests(sandbox)).length };

  // In this narrow layout the card's button leads to a page, while in the wide layout of the
  // refund test a panel unfolds inside the card.
  await table.getByTestId('paymentCellButtonKeyRefunds requested').first().click();
  const payment = app.getByTestId('paymentDetailsPage');
  await expect(payment).toBeVisible();
  // Table and payment use the same test id and text for their titles, so each look-up starts from
  // its own page.
  await expect(payment.getByTestId('orderDetailsTitleKey')).toHaveText(title ?? '');
  await expect(payment).toContainText('Processed by:');

  await app.goBack();
  await expect(payment).toHaveCount(0);
  await expect(table.getByTestId('orderDetailsItemsSectionKey')).toBeVisible();
  await expect(table.getByTestId('orderDetailsTitleKey')).toHaveText(title ?? '');
  // Nothing reloads: not the table, not the dashboard's lists beneath it.
  expect(await detailsAsked()).toBe(asked.details);
  expect((await tablesRequests(sandbox)).length).toBe(asked.lists);
});

test('the dashboard refreshes both lists every 60 seconds', async ({ app, sandbox }) => {
  // Installed before the first page is loaded, so that the timers the app starts run on this clock
  // and a minute can pass without waiting for it.
  await app.clock.install();
  await openDashboard(app);
  const before = (await tablesRequests(sandbox)).length;
  // Fires the timers that fall due on the way. One refresh is expected, with one request for each
  // list.
  await app.clock.runFor(60_000);
  await expect.poll(async () => (await tablesRequests(sandbox)).length).toBe(before + 2);
});

test.describe('the payments list', () => {
  // The payments list uses the same path as the dashboard's lists; the time frame in the query
  // tells its requests apart.
  const paymentsAsked = async (sandbox: SandboxControl) =>
    (await tablesRequests(sandbox)).filter((r) => r.path.includes('timeFrame'));
  // The date as the query writes it: 5 March 2025 becomes 05-03-2025. getMonth counts from 0,
  // hence the 1.
  const dayText = (date: Date) =>
    [date.getDate(), date.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-') +
    '-' +
    date.getFullYear();

  // Goes in through the phone's menu and widens the window afterwards. Callers get the screen in
  // its wide layout, with the requests from before the switch already in the log.
  async function openPayments(app: Page): Promise<void> {
    await openDashboard(app, 400);
    await app.getByTestId('toolbarMenuButtonKey').click();
    await app.getByTestId('navigationMenuEntryKeypagOr.menu.payments').click();
    await app.setViewportSize({ width: 1280, height: 1000 });
    await expect(app.getByTestId('paymentsScreen')).toBeVisible();
  }

  test('asks for today, then for a range of the staff own, and shows its totals', async ({
    app,
    sandbox,
  }) => {
    await openPayments(app);
    const today = dayText(new Date());
    const todayPath =
      'pagor/orders?statusIdx=150&page=1&timeFrame[from]=' + today + '&timeFrame[to]=' + today;
    // The screen can be visible before its request is logged, and an empty log would fail the
    // comparison below.
    await expect.poll(async () => (await paymentsAsked(sandbox)).length).toBeGreaterThan(0);
    // The shell makes the screen anew when the layout changes; each start asks for today.
    expect(new Set((await paymentsAsked(sandbox)).map((r) => r.path))).toEqual(
      new Set([todayPath]),
    );

    await app.getByTestId('paymentsDateRangeButton').click();
    await app.getByRole('button', { name: 'Custom' }).click();
    const now = new Date();
    // The calendar names its day buttons with dots, as in 01.03.2025, whereas the query uses
    // dashes.
    const day = (n: number) =>
      [n, now.getMonth() + 1].map((v) => String(v).padStart(2, '0')).join('.') +
      '.' +
      now.getFullYear();
    // Days 1 and 2 exist in every month, so the range can be picked whatever the date of the run.
    await app.getByRole('button', { name: day(1), exact: true }).click();
    await app.getByRole('button', { name: day(2), exact: true }).click();
    await app.getByRole('button', { name: 'Apply' }).click();
    const month = String(now.getMonth() + 1).padStart(2, '0') + '-' + now.getFullYear();
    const rangePath =
      'pagor/orders?statusIdx=150&page=1&timeFrame[from]=01-' +
      month +
      '&timeFrame[to]=02-' +
      month;
    await expect
      .poll(async () => (await paymentsAsked(sandbox)).map((r) => r.path))
      .toContain(rangePath);

    // The totals of the range as the stand-in sums them.
    const asked = (await paymentsAsked(sandbox)).find((r) => r.path === rangePath)!;
    // The same path and authorization as the app's request, so the sums are those of the same
    // range and account.
    const answer = await fetch(sandbox.url + '/api/' + asked.path, {
      headers: { Authorization: asked.headers['authorization'] },
    });
    const totals = (
      (await answer.json()) as {
        data: { orders: { totals: { payWithPagor: number; tip: number } } };
      }
    ).data.orders.totals;
    // The overview writes a comma and no space before the sign: '12.50' becomes '12,50€'.
    const comma = (value: number) => DoubleExtensions.receiptValue(value).replace('.', ',') + '€';
    // The sum includes the tips: 20.10 paid and 2.05 in tips give 22,15€. Rounding removes the
    // tiny remainder that adding floating-point numbers can leave.
    await expect(app.getByTestId('sumOverviewWidgetKey')).toContainText(
      comma(DoubleExtensions.roundToCents(totals.payWithPagor + totals.tip)),
    );
    await expect(app.getByTestId('sumOverviewWidgetKey')).toContainText(comma(totals.tip));
  });

  test('a row opens the table, and coming back reloads nothing', async ({ app, sandbox }) => {
    await openPayments(app);
    // The prefix fits the buttons inside a row as well; first() takes the row, since a parent
    // comes before its children in the document.
    const row = app.locator('[data-testid^="paymentCell"]').first();
    await row.getByTestId('paymentCellButtonKeypagOr.payments.details').click();
    await expect(app.getByTestId('orderDetailsItemsSectionKey')).toBeVisible();
    // Taken while the table is open, so the way back and the visit to the contact page are both
    // measured against it.
    const before = (await tablesRequests(sandbox)).length;
    await app.getByTestId('orderDetailsBackButtonKey').first().click();
    await expect(app.getByTestId('paymentsScreen')).toBeVisible();
    // The log is read once the table is gone, not straight after the tap, when a reload could
    // still be about to start.
    await expect(app.getByTestId('orderDetailsItemsSectionKey')).toHaveCount(0);
    expect((await tablesRequests(sandbox)).length).toBe(before);

    // The contact page opens above the list and leaves it as it was.
    await app.getByTestId('pagorContactUsButton').click();
    const contactPage = app.getByTestId('contactUsPage');
    await expect(contactPage).toBeVisible();
    await contactPage.getByRole('button', { name: 'Close' }).click();
    await expect(contactPage).toHaveCount(0);
    await expect(app.getByTestId('paymentsScreen')).toBeVisible();
    expect((await tablesRequests(sandbox)).length).toBe(before);
  });
});
