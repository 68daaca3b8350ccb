/*
 * Checks which screen buildContentScreen makes for a menu type by looking for that screen's test
 * id. One helper renders an entry with fake storage and services and waits for its loads, and the
 * tables of cases supply the types and the expected ids.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Service } from '../common/models/service';
import { GeneralWidgetKeys as K } from '../common/widget_keys';
import { fakeAppContext } from '../test-utils/app_context';
import { renderWithApp } from '../test-utils/render';
import { settle } from '../test-utils/wait';
import { buildContentScreen, COMING_SOON_SCREEN_ID } from './home_content_screens';
import { HomeMenuItem } from './menu/home_menu_item';
import { HomeMenuType as T } from './menu/home_menu_type';

// The screens load on their own, from a platform that answers without data; the load (and its
// error) ends inside the test.
async function show(type: T, services: Service[] = []) {
  const { appStorage, appService } = fakeAppContext();
  // Must be set before the screen is built, because the builder of PAGOR_DASHBOARD reads the
  // services when it is called.
  appStorage.services = services;
  // The name has no influence here: the builders read nothing but the extra data from the item.
  const item = new HomeMenuItem({ type, name: 'entry' });
  // Screens that open routes of their own (the dashboard's banners) look for a navigator.
  renderWithApp(
    <NavigationContainer>
      {buildContentScreen(item, {
        appStorage,
        appService,
        onSwitchToPagor: jest.fn(),
        onSwitchToTavelora: jest.fn(),
        onContactUs: jest.fn(),
        onOpenBooking: jest.fn(),
        onOpenTable: jest.fn(),
      })}
    </NavigationContainer>,
  );
  await settle();
}

describe('the content screen of each menu type', () => {
  // PAGOR_DASHBOARD is left to the second table because its screen depends on a service. HELP and
  // NONE expect the id that only the phone layout of the contact page carries, so these rows rely
  // on a narrow test window.
  it.each<[T, string]>([
    [T.DASHBOARD, K.dashboardScreenKey],
    [T.RESERVATIONS_UPCOMING, K.reservationUpcomingScreenKey],
    [T.RESERVATIONS_PAST, K.reservationPastScreenKey],
    [T.DELIVERY_UPCOMING, K.orderUpcomingScreenKey],
    [T.DELIVERY_PAST, K.orderPastScreenKey],
    [T.CLOSE_RESTAURANT, K.closeRestaurantScreenKey],
    [T.INVOICES, K.invoicesScreenKey],
    [T.PAGOR_ACCOUNTING, K.invoicesScreenKey],
    [T.LEGEND, K.legendScreenKey],
    [T.HELP, K.helpScreenKey],
    [T.NONE, K.helpScreenKey],
    [T.BLUETOOTH, K.bluetoothScreenKey],
    [T.PAGOR_PAYMENTS, K.paymentsScreen],
    [T.PAGOR_SETTINGS, COMING_SOON_SCREEN_ID],
    [T.PAGOR_APP_DESIGN, COMING_SOON_SCREEN_ID],
    [T.PAGOR_QR_CODES, COMING_SOON_SCREEN_ID],
    [T.PAGOR_USERS, COMING_SOON_SCREEN_ID],
    [T.PAGOR_REVIEWS, COMING_SOON_SCREEN_ID],
  ])('%s shows %s', async (type, key) => {
    await show(type);
    expect(screen.getByTestId(key)).toBeOnTheScreen();
  });

  // The first column only fills the test's title. The service is present in both rows and differs
  // in its active flag, so a missing service is not covered here.
  it.each([
    ['active', true, K.pagorDashboardScreenKey],
    ['inactive', false, K.noServiceScreenKey],
  ])('the pay-at-table dashboard with the service %s', async (_case, active, key) => {
    await show(T.PAGOR_DASHBOARD, [new Service('pagor', active)]);
    expect(screen.getByTestId(key)).toBeOnTheScreen();
  });
});
