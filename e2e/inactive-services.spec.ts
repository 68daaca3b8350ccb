/*
 * Checks what a restaurant sees when some of its services are switched off: cards that offer those
 * services, the request a card sends, and the reply that follows. The tests set the services in
 * the sandbox before logging in, then turn a card and compare the recorded form body with the
 * services that card stands for. Tablet and phone widths are both covered, as are a refused
 * request, the pay-at-table button and a restaurant lacking dine-in alone.
 */
import type { Page } from '@playwright/test';
import en from '../assets/localizations/en.json';
import { logIn } from './app';
import { expect, test, type SandboxControl } from './fixtures';

test.use({ locale: 'en-GB' });

const REQUEST_PATH = 'vendor/request/service';
const GET_IN_TOUCH = en['service.get_in_touch_now'];

/**
 * The services are set before the login so that the first dashboard is already drawn without them.
 * pagor stays on, which the product switch test builds on.
 */
async function logInWithoutOrderServices(app: Page, sandbox: SandboxControl, width: number) {
  await sandbox.setData({
    restaurantServices: { 'dine-in': false, delivery: false, 'pick-up': false, pagor: true },
  });
  await logIn(app, width);
  await expect(app.getByTestId('dashboardScreenKey')).toBeVisible();
}

/** Turns a card and asks for its services; gives the form body the platform received. */
async function request(app: Page, sandbox: SandboxControl, cardKey: string) {
  const card = app.getByTestId(cardKey);
  await card.click();
  // The count taken before the click is also the index of the new request: with 1 recorded
  // earlier, the poll waits for 2 and the body is read at [1]. Requests from other cards therefore
  // do not disturb the result.
  const before = (await sandbox.requestsTo(REQUEST_PATH)).length;
  await card.getByRole('button', { name: GET_IN_TOUCH }).click();
  await expect.poll(async () => (await sandbox.requestsTo(REQUEST_PATH)).length).toBe(before + 1);
  return (await sandbox.requestsTo(REQUEST_PATH))[before].body;
}

test('on a tablet each card asks for its own services, and the first for all of them', async ({
  app,
  sandbox,
}) => {
  await logInWithoutOrderServices(app, sandbox, 1000);
  expect(await request(app, sandbox, 'doubleServiceCardKey')).toEqual({
    'serviceTypes[0]': 'delivery',
    'serviceTypes[1]': 'pick-up',
  });
  await expect(app.getByTestId('doubleServiceCardKey')).toContainText(
    en['service.response.delivery_pick-up'],
  );
  expect(await request(app, sandbox, 'singleServiceCardKey')).toEqual({
    'serviceTypes[0]': 'dine-in',
  });
  await expect(app.getByTestId('singleServiceCardKey')).toContainText(
    en['service.response.reservation_short'],
  );

  // The form body is flat, with one indexed key per service, and toEqual also fails on an extra
  // service or another order.
  expect(await request(app, sandbox, 'servicesCardKey')).toEqual({
    'serviceTypes[0]': 'delivery',
    'serviceTypes[1]': 'pick-up',
    'serviceTypes[2]': 'dine-in',
  });
  // The reply for all services takes the place of the three cards and of their replies.
  for (const key of ['servicesCardKey', 'doubleServiceCardKey', 'singleServiceCardKey']) {
    await expect(app.getByTestId(key)).toHaveCount(0);
  }
  const reply = app.getByTestId('serviceResponseKey');
  await expect(reply).toHaveCount(1);
  await expect(reply).toContainText(en['service.response.all_services']);
});

test('on a phone a refused request leaves the card to try again; the reply comes once it is taken', async ({
  app,
  sandbox,
  pageConsole,
}) => {
  pageConsole.expectFailedRequest('vendor/request/service');
  await logInWithoutOrderServices(app, sandbox, 400);
  // No times is given here, and the test counts on the refusal serving one request: the second
  // press below must succeed.
  await sandbox.script({
    method: 'POST',
    path: REQUEST_PATH,
    status: 500,
    body: { message: 'down' },
  });
  // The sandbox records the refused request too, so the helper returns its body as usual.
  expect(await request(app, sandbox, 'servicesCardKey')).toEqual({
    'serviceTypes[0]': 'delivery',
    'serviceTypes[1]': 'pick-up',
    'serviceTypes[2]': 'dine-in',
  });
  const card = app.getByTestId('servicesCardKey');
  await expect(card.getByRole('button', { name: GET_IN_TOUCH })).toBeVisible();
  await expect(app.getByTestId('serviceResponseKey')).toHaveCount(0);

  // The card is still turned after the refusal, so the button is pressed directly; the helper
  // would click the card again first.
  await card.getByRole('button', { name: GET_IN_TOUCH }).click();
  await expect(app.getByTestId('serviceResponseKey')).toContainText(en['service.response.simple']);
  await expect(app.getByTestId('servicesCardKey')).toHaveCount(0);
});

test('the pay-at-table button of the inactive services switches the product', async ({
  app,
  sandbox,
}) => {
  await logInWithoutOrderServices(app, sandbox, 400);
  await app.getByTestId('serviceDisabledPagorButtonKey').click();
  await expect(app.getByTestId('pagorDashboardScreenKey')).toBeVisible();
});

test('a restaurant without dine-in sees its dashboard tab in grey, over the offer for dine-in alone', async ({
  app,
  sandbox,
}) => {
  await sandbox.setData({
    restaurantServices: { 'dine-in': false, delivery: true, 'pick-up': true, pagor: true },
  });
  await logIn(app, 400);
  const tab = app.getByTestId('serviceTabKeymenu.reservations');
  // Delivery is the tab chosen at the start, so the click below really changes tabs.
  await expect(app.getByTestId('serviceTabKeymenu.delivery')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tab.click();
  await expect(tab).toHaveCSS('background-color', 'rgb(218, 218, 218)');
  const list = app.getByTestId('reservationDineInKey');
  // Both checks look inside the dine-in list, so that cards elsewhere on the dashboard do not
  // count.
  await expect(list.getByTestId('serviceCardKeyServiceType.dineIn')).toBeVisible();
  await expect(list.getByTestId('serviceCardKeyServiceType.delivery')).toHaveCount(0);
  // The card that asked for three services in the tests above asks for dine-in alone here, since
  // delivery and pick-up are active.
  expect(await request(app, sandbox, 'servicesCardKey')).toEqual({ 'serviceTypes[0]': 'dine-in' });
  await expect(app.getByTestId('serviceResponseKey')).toContainText(en['service.response.simple']);
});
