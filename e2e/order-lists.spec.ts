/*
 * Tests how the lists of current orders load, page, count down and respond to swipes. The expected
 * order of cards is worked out from the sandbox's data, and the pages the app asked for are read
 * from its request log, so view and traffic are checked against each other. Tests that need a
 * special state script refusals or replace the orders before the kitchen tab is opened. The lists
 * draw just the cards near the view, so the tests scroll and look again instead of expecting all
 * cards at once.
 */
import type { Page } from '@playwright/test';
import en from '../assets/localizations/en.json';
import account from '../sandbox/fixtures/account.json';
import { isoTime, type WireOrder } from '../sandbox/fixtures/orders';
import { logIn, openMenuEntry, SESSION_PATH, submitLogin } from './app';
import { expect, test, type SandboxControl } from './fixtures';

test.use({ locale: 'en-US' });

const LIST_PATH = 'vendor/booking/upcoming/all';

/** Opens the current orders, whose new-order tab shows the poll's page, then `before` runs. */
async function openKitchenTab(app: Page, before: () => Promise<void> = async () => {}) {
  // The new-order tab must finish loading before `before` runs. Answers scripted in it then meet
  // the kitchen tab's first request, which goes out on the click that follows, and not the
  // requests of the start.
  await logIn(app, 400);
  await openMenuEntry(app, 'menu.delivery.upcoming');
  await expect(app.getByTestId('orderUpcomingScreenKey')).toBeVisible();
  await expect(app.getByRole('progressbar')).toHaveCount(0);
  await before();
  await app
    .getByRole('tab', { name: new RegExp(en['home.delivery.upcoming.in_preparation']) })
    .click();
}

/** The codes of the stand-in's orders in the kitchen, in the order the tab asks for them. */
async function kitchenCodes(sandbox: SandboxControl): Promise<string[]> {
  const data = (await (await fetch(sandbox.url + '/__sandbox/data')).json()) as {
    orders: WireOrder[];
  };
  // Mirrors the tab's request: service type 1 is left out, and orders sort by when they finish
  // cooking. Two orders that both finish at 19:30 give a difference of 0, so `||` falls through to
  // the uuid and keeps the sequence fixed.
  return data.orders
    .filter((order) => order.service_type_id !== 1 && /PREPARING$/i.test(String(order.status)))
    .sort(
      (a, b) =>
        Date.parse(String(a.finish_cooking_at)) - Date.parse(String(b.finish_cooking_at)) ||
        String(a.uuid).localeCompare(String(b.uuid)),
    )
    .map((order) => String(order.short_code));
}

/** The in-preparation tab's list requests; the new orders come through the same path. */
const listRequests = async (sandbox: SandboxControl) =>
  (await sandbox.requests()).filter(
    (request) =>
      request.path.startsWith(LIST_PATH + '?') && request.path.includes('status=preparing'),
  );

test('the in-preparation tab lists the kitchen’s orders and pages on as staff scroll', async ({
  app,
  sandbox,
}) => {
  const codes = await kitchenCodes(sandbox);
  // The test needs a second page: codes[10], the eleventh order, is the first one on it.
  expect(codes.length).toBeGreaterThan(10);
  await openKitchenTab(app);

  // The list draws only the cards near the view: the first ones, not yet those of page 2.
  await expect(app.getByText(codes[0], { exact: true })).toBeVisible();
  await expect(app.getByText(codes[10], { exact: true })).toHaveCount(0);
  // The path is compared whole, so the sort, the status filter and the service types are pinned
  // along with the page number.
  const [first] = await listRequests(sandbox);
  expect(first.path).toBe(
    LIST_PATH +
      '?page=1&order[dir]=asc&order[by]=finish_cooking_at&status=preparing' +
      '&serviceTypes[0]=pick-up&serviceTypes[1]=delivery',
  );

  // Scrolling down shows every card of both pages on the way.
  await app.getByText(codes[0], { exact: true }).hover();
  // Cards leave the page again as they scroll out of the neighbourhood of the view, so the codes
  // met on the way are collected in a set. The loop ends once the set is full, or after 60 turns
  // of 400 px.
  const seen = new Set<string>();
  for (let step = 0; step < 60 && seen.size < codes.length; step++) {
    for (const code of codes) {
      if ((await app.getByText(code, { exact: true }).count()) > 0) seen.add(code);
    }
    await app.mouse.wheel(0, 400);
  }
  // Comparing the missing codes with an empty list makes a failure name the cards that did not
  // appear.
  expect(codes.filter((code) => !seen.has(code))).toEqual([]);
  const pages = (await listRequests(sandbox)).map(
    (request) => /page=(\d+)/.exec(request.path)?.[1],
  );
  // Page 1 and page 2 were asked for once, in that order: scrolling on must neither repeat a page
  // nor ask for a third.
  expect(pages).toEqual(['1', '2']);
});

test('two refusals of a list request in a row log staff out once', async ({
  app,
  sandbox,
  pageConsole,
}) => {
  pageConsole.expectFailedRequest('vendor/booking/upcoming/all');
  let sessionsBefore = 0;
  await openKitchenTab(app, async () => {
    // Counted after the login, so that the comparison below sees just the sessions opened because
    // of the refusals.
    sessionsBefore = (await sandbox.requestsTo(SESSION_PATH)).length;
    await sandbox.script({
      method: 'GET',
      path: LIST_PATH,
      status: 401,
      body: { message: 'Unauthenticated.', errorNo: 401 },
      times: 2,
    });
  });

  await expect(app.getByTestId('loginButtonKey')).toBeVisible();
  await expect.poll(async () => (await sandbox.requestsTo('vendor/auth/logout')).length).toBe(1);
  const lists = await listRequests(sandbox);
  // Two refusals were scripted for two requests: the first try and the one repeated with a new
  // session. A third request would mean the app kept trying after the second refusal.
  expect(lists).toHaveLength(2);
  // Between the two refusals the app opened a new session and asked once more.
  const sessions = await sandbox.requestsTo(SESSION_PATH);
  expect(sessions).toHaveLength(sessionsBefore + 1);
  // The new session must lie between the two tries. The second bound admits equality, since both
  // requests may carry the same time.
  expect(sessions.some((session) => session.at > lists[0].at && session.at <= lists[1].at)).toBe(
    true,
  );
  await expect(app.getByTestId('orderUpcomingScreenKey')).toHaveCount(0);
  // Counted again at the end, to catch a second logout sent after the poll above had already been
  // satisfied.
  expect(await sandbox.requestsTo('vendor/auth/logout')).toHaveLength(1);
});

test('the ring of a card in view counts down second by second', async ({ app, sandbox }) => {
  const data = (await (await fetch(sandbox.url + '/__sandbox/data')).json()) as {
    orders: WireOrder[];
  };
  const kitchen = data.orders.find(
    (order) => order.service_type_id === 3 && /PREPARING$/i.test(String(order.status)),
  );
  if (!kitchen) throw new Error('The stand-in has a delivery in the kitchen');
  // 45 seconds leave time to log in while the seconds still have two digits, which the pattern for
  // the ring requires. It would stop matching below 10, some 35 seconds from here.
  const finish = new Date(Date.now() + 45_000);
  // Leaves a single order in the sandbox, so its card is in view without scrolling. It has been
  // cooking for ten minutes and is almost done.
  await sandbox.setData({
    orders: [
      {
        ...kitchen,
        start_cooking_at: isoTime(new Date(Date.now() - 600_000)),
        finish_cooking_at: isoTime(finish),
      },
    ],
  });
  await openKitchenTab(app);

  const ring = app.getByTestId('deliveryCard' + String(kitchen.uuid)).getByText(/^\d\d$/);
  const first = await ring.textContent();
  // Any change within five seconds passes; a ring redrawn once a minute would keep its first text.
  await expect.poll(async () => ring.textContent(), { timeout: 5_000 }).not.toBe(first);
});

/**
 * Drags across the lists at a finger's pace, a frame per step (the pager reads the speed):
 * to the left shows the next tab.
 */
async function swipe(app: Page, direction: 'left' | 'right') {
  const { width, height } = app.viewportSize() ?? { width: 390, height: 844 };
  // Start and end lie inside the window's edges. On a 390 px wide phone a swipe to the left runs
  // from x 312 to x 58.5.
  const [from, to] =
    direction === 'left' ? [width * 0.8, width * 0.15] : [width * 0.15, width * 0.8];
  const y = height * 0.6;
  await app.mouse.move(from, y);
  await app.mouse.down();
  for (let step = 1; step <= 8; step++) {
    // Eight equal steps: the swipe from 312 to 58.5 moves about 31.7 px at a time. One jump would
    // leave the pager no movement to read a speed from.
    await app.mouse.move(from + ((to - from) * step) / 8, y);
    await app.waitForTimeout(16);
  }
  await app.mouse.up();
}

test('on a phone a swipe moves between the tabs, and each tab keeps its page and its scroll', async ({
  app,
  sandbox,
}) => {
  const data = (await (await fetch(sandbox.url + '/__sandbox/data')).json()) as {
    orders: WireOrder[];
  };
  // The pattern is anchored at both ends, so a status that merely contains one of these words does
  // not count as new.
  const waiting = data.orders.find(
    (order) =>
      order.service_type_id !== 1 && /^(ACCEPTED|SENT_TO_PARTNER)$/i.test(String(order.status)),
  );
  if (!waiting) throw new Error('The stand-in has a new delivery or pick-up order');
  const kitchen = await kitchenCodes(sandbox);
  await app.setViewportSize({ width: 390, height: 844 });
  await app.goto('/');
  await submitLogin(app, account.email, account.password);
  await app.getByTestId('toolbarMenuButtonKey').click();
  await app.getByTestId('navigationMenuEntryKeymenu.delivery.upcoming').click();
  await expect(app.getByRole('progressbar')).toHaveCount(0);

  const head = (key: 'new' | 'in_preparation') =>
    app.getByRole('tab', { name: new RegExp(en[`home.delivery.upcoming.${key}` as const]) });
  const newCard = app.getByText(String(waiting.short_code), { exact: true });
  // The menu entry names no tab: the first one shows, none is marked.
  await expect(newCard).toBeInViewport();
  // A finger's sideways pan is the pager's, not the browser's back gesture.
  const touchAction = await newCard.evaluate((card) => {
    // Climbs from the text to the nearest ancestor with an inline touch-action and returns its
    // value. `style` does not see rules from style sheets, and null means that no ancestor sets it
    // inline.
    for (let up: HTMLElement | null = card as HTMLElement; up; up = up.parentElement) {
      if (up.style.touchAction) return up.style.touchAction;
    }
    return null;
  });
  expect(touchAction).toBe('pan-y');

  await swipe(app, 'left');
  await expect(head('in_preparation')).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByText(kitchen[0], { exact: true })).toBeInViewport();
  // The tab swiped away may stay in the page, so the check is that it has left the viewport, not
  // that it is gone.
  await expect(newCard).not.toBeInViewport();

  // Down to the second page of the kitchen's orders.
  await app.getByText(kitchen[0], { exact: true }).hover();
  const last = app.getByText(kitchen[kitchen.length - 1], { exact: true });
  // True when the whole card code is inside the 844 px high window: at y 830 with a height of 20
  // it ends at 850 and does not count. The count comes first because boundingBox would wait for an
  // element that is not there yet.
  const lastInView = async () => {
    const box = (await last.count()) > 0 ? await last.boundingBox() : null;
    return box !== null && box.y >= 0 && box.y + box.height <= 844;
  };
  // Stops as soon as the last code is in view, so the scroll position to be kept is a known one;
  // 60 turns bound the search.
  for (let step = 0; step < 60 && !(await lastInView()); step++) await app.mouse.wheel(0, 400);
  await expect(last).toBeInViewport();
  const pagesAsked = async () =>
    (await listRequests(sandbox)).map((r) => /page=(\d+)/.exec(r.path)?.[1]);
  expect(await pagesAsked()).toEqual(['1', '2']);

  await swipe(app, 'right');
  await expect(head('new')).toHaveAttribute('aria-selected', 'true');
  await expect(newCard).toBeInViewport();
  // The swipe back must also take the kitchen's list out of view, or the return below would prove
  // nothing.
  await expect(last).not.toBeInViewport();

  await swipe(app, 'left');
  await expect(head('in_preparation')).toHaveAttribute('aria-selected', 'true');
  // The tab comes back where staff left it, with both pages and no new request.
  await expect(last).toBeInViewport();
  // With the last card in view and the first one out of it, the list cannot have jumped back to
  // its top.
  await expect(app.getByText(kitchen[0], { exact: true })).not.toBeInViewport();
  expect(await pagesAsked()).toEqual(['1', '2']);
});
