/*
 * Mounts the table's page and the payment's page on a real stack navigator, with a fake HTTP
 * client and a fake system back, and checks how the two live together. Each test calls show, then
 * openPayment, and goes back from there. The count of table requests tells whether the table's
 * page stayed mounted: a remount would load again, while its own refresh adds one load per 60
 * seconds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Currency } from '../common/models/currency';
import { AppTheme } from '../common/theme';
import { PagorWidgetKeys } from '../common/widget_keys';
import { PAYMENT_DETAILS_PAGE_ID } from '../pagor/tabel_details/payment_details_base_screen';
import { FakeHttpClient, successBody } from '../platform/http/fake_http_client';
import { FakeSystemBack } from '../platform/system_back/fake_system_back';
import { fakeAppContext } from '../test-utils/app_context';
import { tableJson } from '../test-utils/pagor_tables';
import { renderWithApp } from '../test-utils/render';
import { advanceTime, withFakeTimers } from '../test-utils/timers';
import { waitUntil } from '../test-utils/wait';
import { setWindowSize } from '../test-utils/window';
import type { HomeRoutes } from './home_routes';
import { PagorTableDetailsPage, TABLE_DETAILS_PAGE_ID } from './pagor_table_details_page';
import { PaymentDetailsPage } from './payment_details_page';

const Stack = createStackNavigator<HomeRoutes>();

/**
 * The requested refund belongs to the payment whose cell openPayment finds by the key built from
 * 'Refunds requested'; change the two together.
 */
const table = tableJson(7, {
  basket: [],
  payments: [
    {
      id: 1,
      paid_for_bill: 20,
      tips: 2,
      total_amount: 22,
      status: 'Captured',
      refunds: [
        { time: '2024-03-05T20:00:00', amount: 5, tips: 0, status: 'REQUESTED', waiter: {} },
      ],
    },
  ],
});

/** The table's page and a payment's page on one stack, as the home route holds them. */
function show() {
  setWindowSize(400);
  const context = fakeAppContext();
  context.appStorage.currency = new Currency('eur');
  // Every request gets this same table, whatever its URL, so a refresh brings no change of data.
  context.http.answer = () => FakeHttpClient.json(200, successBody(table));
  const systemBack = new FakeSystemBack();
  renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="tableDetails">
          {() => (
            <PagorTableDetailsPage
              appService={context.appService}
              appStorage={context.appStorage}
              orderId="o-7"
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="paymentDetails">
          {({ route }: StackScreenProps<HomeRoutes, 'paymentDetails'>) => (
            <PaymentDetailsPage requestId={route.params.requestId} systemBack={systemBack} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { theme: AppTheme.mainPagOr },
  );
  // A function, not a number: the requests are filtered anew at each call, so a test can compare
  // counts before and after time passes.
  const tableLoads = () => context.http.requests.filter((r) => r.url.endsWith('pagor/order/o-7'));
  return { systemBack, tableLoads };
}

/**
 * The query gives null instead of throwing, so it serves the checks for presence and for absence.
 */
const paymentPage = () => screen.queryByTestId(PAYMENT_DETAILS_PAGE_ID);

async function openPayment() {
  // The cell exists only once the table's answer has been rendered, so the press has to wait for
  // it.
  await waitUntil(() => screen.getByTestId(PagorWidgetKeys.orderDetailsItemsSectionKey));
  fireEvent.press(screen.getByTestId(PagorWidgetKeys.paymentCellButtonKey('Refunds requested')));
  await waitUntil(() => expect(paymentPage()).toBeOnTheScreen());
}

afterAll(() => setWindowSize(400));

describe('the payment details as a page of their own', () => {
  it.each<[string, (back: FakeSystemBack) => void]>([
    [
      'its back button',
      () =>
        fireEvent.press(
          within(paymentPage()!).getByTestId(PagorWidgetKeys.orderDetailsBackButtonKey),
        ),
    ],
    ['the system’s back', (back) => act(() => back.back())],
  ])('%s returns to the table, which reloads nothing', async (_name, goBack) => {
    const t = show();
    await openPayment();
    // The payment's page registers its refusal in a layout effect and drops it on unmount, hence
    // true here and false after the return.
    expect(t.systemBack.refusing).toBe(true);
    goBack(t.systemBack);
    await waitUntil(() => expect(paymentPage()).toBeNull());
    expect(screen.getByTestId(TABLE_DETAILS_PAGE_ID)).toBeOnTheScreen();
    expect(t.systemBack.refusing).toBe(false);
    // The one load is the table's first; returning adds none.
    expect(t.tableLoads()).toHaveLength(1);
  });

  it('lets the table’s 60-second refresh go on beneath it and after it', () =>
    withFakeTimers(async () => {
      // Shown inside the fake timers, so that the refresh is scheduled on the clock that
      // advanceTime moves.
      const t = show();
      await openPayment();
      await advanceTime(60_000);
      expect(t.tableLoads()).toHaveLength(2);
      expect(paymentPage()).toBeOnTheScreen();
      act(() => t.systemBack.back());
      await advanceTime(60_000);
      // One load at the start, one after 60 seconds under the payment's page, one after 60 more
      // with that page closed: 1, 2, 3.
      expect(t.tableLoads()).toHaveLength(3);
    }));
});
