/*
 * Switches to the pay-at-table product while the sandbox has that service turned off, and follows
 * the promotion from the contact button back to the start. The service flags are set before the
 * login, so the app loads with them. The recorded requests are read after the press and again
 * after the return, to show that one press sends one request.
 */
import en from '../assets/localizations/en.json';
import { logIn, openMenu } from './app';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

const REQUEST_PATH = 'vendor/request/service';

test('without pay-at-table the product shows its promotion: the request, then back', async ({
  app,
  sandbox,
}) => {
  await sandbox.setData({
    restaurantServices: { 'dine-in': true, delivery: true, 'pick-up': true, pagor: false },
  });
  await logIn(app);
  await openMenu(app);
  await app.getByTestId('appSwitchbuttonKey').click();
  const promotion = app.getByTestId('noServiceScreenKey');
  await expect(promotion).toBeVisible();

  await promotion.getByTestId('serviceGetInTouchButtonKey').click();
  // The reply shrinks to fit: while it measures, a hidden copy of its text stands behind it.
  await expect(promotion.getByText(en['pagor.service.request_response']).first()).toBeVisible();
  const requests = await sandbox.requestsTo(REQUEST_PATH);
  // The whole list is compared, so a second send would fail here too.
  expect(requests.map((request) => [request.method, request.body])).toEqual([
    ['POST', { 'serviceTypes[0]': 'pagor' }],
  ]);
  await expect(promotion.getByTestId('serviceGetInTouchButtonKey')).toHaveCount(0);

  await promotion.getByTestId('appSwitchbuttonKey').click();
  await expect(app.getByTestId('toolbarKey')).toHaveCSS('background-color', 'rgb(16, 16, 16)');
  await expect(promotion).toHaveCount(0);
  expect(await sandbox.requestsTo(REQUEST_PATH)).toHaveLength(1);
});
