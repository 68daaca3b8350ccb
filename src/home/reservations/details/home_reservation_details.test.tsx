/*
 * Tests the order details page as a whole, from opening it to printing, cancelling, dispatching
 * and going back. `show` renders the page over a fake HTTP client, while the shared `services`
 * stand in for the order feed and the printer and record what they were asked to do. A test that
 * needs a special answer sets it before the action that triggers it, then acts on the screen and
 * compares the records, the requests and the visible elements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import en from '../../../../assets/localizations/en.json';
import { PRINT_KEY } from '../../../common/app-storage';
import { ApiError } from '../../../common/models/api_error';
import { PosPrintResult } from '../../../common/models/bluetooth/bluetooth_enums';
import type { ReservationListReloadDescriptor } from '../../../common/models/delivery/order_list_reload_descriptor';
import { ForegroundServiceActionType } from '../../../common/models/foreground_service/foreground_service_action';
import type { JsonMap } from '../../../common/models/json';
import type { ReservationItem } from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { FakeHttpClient } from '../../../platform/http/fake_http_client';
import { answerAfterSession, makeTestAppService } from '../../../test-utils/app_context';
import {
  answerData,
  fakeOrderServices,
  orderJson,
  readOrder,
  sentRequests,
} from '../../../test-utils/orders';
import { renderWithApp } from '../../../test-utils/render';
import { advanceTime, withFakeTimers } from '../../../test-utils/timers';
import { settle, waitUntil } from '../../../test-utils/wait';
import { setWindowSize } from '../../../test-utils/window';
import { HomeReservationDetails } from './home_reservation_details';

/**
 * One set of fakes serves all tests here; their exact counts, such as one print, need its records
 * to start empty in each test.
 */
const services = fakeOrderServices();
const refusal = (message = 'The platform refused it') => new ApiError(message, 422);

/**
 * The given fields are spread last, so a test can replace even the short code. The type is the tab
 * the order is opened from and is independent of its status: an ACCEPTED order can still come from
 * the in-preparation tab.
 */
const order = (fields: JsonMap = {}, type = ReservationType.deliveryUpcomingInPreparation) =>
  readOrder('o-1', { short_code: 'KT42', ...fields }, type);
const newOrder = (fields: JsonMap = {}) =>
  order({ status: 'ACCEPTED', ...fields }, ReservationType.deliveryUpcomingNew);

/**
 * Renders the page for one order and returns the handles to check it by. `answer` serves the
 * requests that follow the session; by default they get the same order back.
 */
async function show(
  item: ReservationItem,
  options: { answer?: () => ReturnType<FakeHttpClient['answer']> } = {},
) {
  const { appService, storage, http, preferences } = makeTestAppService();
  answerAfterSession(
    http,
    options.answer ?? (() => answerData({ booking: orderJson('o-1', { short_code: 'KT42' }) })),
  );
  // Stored before the render, because opening the page can already lead to a print.
  await preferences.write(PRINT_KEY, true);
  const reloads: ReservationListReloadDescriptor[] = [];
  const onClose = jest.fn();
  const view = renderWithApp(
    <HomeReservationDetails
      appService={appService}
      appStorage={storage}
      item={item}
      onItemChanged={() => undefined}
      onReload={(descriptor) => descriptor && reloads.push(descriptor)}
      onClose={onClose}
    />,
  );
  // A function, so that it reads the list at the time of the check; it keeps the order in which
  // the reloads were asked for.
  const reloaded = () => reloads.map((descriptor) => descriptor.type);
  return { view, http, onClose, reloaded, feed: services.feed };
}

/**
 * The query form returns null where `getByTestId` would throw, which lets a test assert absence
 * too.
 */
const present = (testID: string) => screen.queryByTestId(testID) !== null;

// 400 is within the range of the small layout; the layout test below changes the width, so it is
// set again for each test and once at the end.
beforeEach(() => setWindowSize(400));
afterAll(() => setWindowSize(400));

describe('opening the details', () => {
  it('of a new accepted order from the new-order tab starts its preparation, then prints it', async () => {
    const t = await show(newOrder());
    await waitUntil(() => expect(services.printed).toHaveLength(1));
    expect(t.feed.started).toEqual([{ uuid: 'o-1', serviceType: newOrder().serviceType }]);
    expect(t.reloaded()).toEqual([
      ReservationType.deliveryUpcomingInPreparation,
      ReservationType.deliveryUpcomingNew,
    ]);
  });

  // Each row breaks one condition: the first order is accepted but comes from another tab, the
  // second comes from the right tab but starts cooking in 2999, in the future whatever the clock
  // says.
  it.each<[string, ReservationItem]>([
    ['the in-preparation tab', order({ status: 'ACCEPTED' })],
    ['the new-order tab, as a pre-order', newOrder({ start_cooking_at: '2999-01-01T12:00:00' })],
  ])('of an order from %s neither starts nor prints it', async (_name, item) => {
    const t = await show(item);
    // Something that must not happen cannot be waited for, so pending work is given time to finish
    // before the records are checked.
    await settle();
    expect(t.feed.started).toEqual([]);
    expect(services.printed).toEqual([]);
  });

  it('shows a failed start and still prints', async () => {
    // Set before `show`, since the page starts the order as it opens. The print is expected all
    // the same, so a refused start must not end the sequence.
    services.feed.startAnswer = () => Promise.reject(refusal('This booking cannot be started'));
    await show(newOrder());
    await waitUntil(() => screen.getByText('This booking cannot be started'));
    await waitUntil(() => expect(services.printed).toHaveLength(1));
  });

  it('with the background worker reloads no list itself', async () => {
    // An answer of false means the start was handed on rather than done here. The page then
    // reloads no list, and a failure arrives later through the feed, as published below.
    services.feed.startAnswer = () => Promise.resolve(false);
    const t = await show(newOrder());
    await waitUntil(() => expect(services.printed).toHaveLength(1));
    expect(t.reloaded()).toEqual([]);
    act(() =>
      t.feed.publishError(
        refusal('Started elsewhere'),
        ForegroundServiceActionType.orderStartPreparing,
      ),
    );
    await waitUntil(() => screen.getByText('Started elsewhere'));
  });
});

describe('cancelling', () => {
  // Opens the page and unfolds the form, waiting for the message field so that a test can type at
  // once.
  async function openForm(item = order()) {
    const t = await show(item);
    fireEvent.press(screen.getByTestId('cancelOrderButton'));
    await waitUntil(() => screen.getByTestId('cancelOrderMessage'));
    return t;
  }

  it('stays inert until a character is typed; blanks are sent as typed', async () => {
    const t = await openForm();
    // With the field still empty the button has no press handler, so nothing may reach the feed.
    fireEvent.press(screen.getByTestId('cancelOrderConfirm'));
    await settle();
    expect(t.feed.canceled).toEqual([]);
    fireEvent.changeText(screen.getByTestId('cancelOrderMessage'), '  ');
    fireEvent.press(screen.getByTestId('cancelOrderConfirm'));
    // Two spaces are a non-empty text and must arrive untrimmed.
    await waitUntil(() => expect(t.feed.canceled).toEqual([{ uuid: 'o-1', message: '  ' }]));
    await waitUntil(() => expect(present('cancelOrderForm')).toBe(false));
  });

  it('shows the order canceled afterwards and stays open', async () => {
    const t = await openForm();
    // Both are checked beforehand too, so that their absence after the cancel proves a change and
    // not that they were never shown.
    expect(present('printOrderButton')).toBe(true);
    expect(present('orderDetailsDueTime')).toBe(true);
    fireEvent.changeText(screen.getByTestId('cancelOrderMessage'), 'Out of dough');
    fireEvent.press(screen.getByTestId('cancelOrderConfirm'));
    await waitUntil(() => expect(present('cancelOrderForm')).toBe(false));
    expect(present('printOrderButton')).toBe(false);
    expect(present('orderDetailsDueTime')).toBe(false);
    expect(screen.queryByText(en['delivery.dispatch_now'])).toBeNull();
    expect(t.onClose).not.toHaveBeenCalled();
  });

  it('sends one cancel until its answer, however often it is pressed, and again after a failure', async () => {
    let answer: (outcome: Promise<boolean>) => void = () => undefined;
    // Each cancel gets a promise that stays open, and `answer` holds the resolver of the latest
    // one. The test thereby decides when the platform replies.
    services.feed.cancelAnswer = () => new Promise((resolve) => (answer = resolve));
    const t = await openForm();
    fireEvent.changeText(screen.getByTestId('cancelOrderMessage'), 'Out of dough');
    const confirm = () => fireEvent.press(screen.getByTestId('cancelOrderConfirm'));
    confirm();
    // The second press comes before any wait and the third while the loading indicator stands;
    // together the three may send one cancel.
    confirm();
    await waitUntil(() => screen.getByTestId('orderDetailsLoading'));
    confirm();
    await settle();
    expect(t.feed.canceled).toHaveLength(1);
    // Resolving with a rejected promise makes the pending cancel fail. The form must survive that
    // with its text, as the next press sends a second cancel without typing again.
    await act(async () => answer(Promise.reject(refusal('Try again'))));
    await waitUntil(() => screen.getByText('Try again'));
    confirm();
    await waitUntil(() => expect(t.feed.canceled).toHaveLength(2));
    await act(async () => answer(Promise.resolve(true)));
    await waitUntil(() => expect(present('cancelOrderForm')).toBe(false));
  });

  it('refused by the background worker brings the order back as it was, with the failure shown', async () => {
    // False again means handed on: the page shows the order canceled right away, and only the
    // published error brings the earlier state back.
    services.feed.cancelAnswer = () => Promise.resolve(false);
    const t = await openForm();
    fireEvent.changeText(screen.getByTestId('cancelOrderMessage'), 'Out of dough');
    fireEvent.press(screen.getByTestId('cancelOrderConfirm'));
    await waitUntil(() => expect(present('printOrderButton')).toBe(false));
    act(() =>
      t.feed.publishError(refusal('Too late to cancel'), ForegroundServiceActionType.cancelOrder),
    );
    await waitUntil(() => screen.getByText('Too late to cancel'));
    expect(present('printOrderButton')).toBe(true);
    expect(present('cancelOrderButton')).toBe(true);
    // `getByText` throws when nothing matches, so this line is a check in itself.
    screen.getByText(en['delivery.dispatch_now']);
  });
});

describe('the status actions', () => {
  // Dispatching takes two presses, the action and then the "yes" that confirms it.
  const dispatch = () => {
    fireEvent.press(screen.getByText(en['delivery.dispatch_now']));
    fireEvent.press(screen.getByText(en['delivery.yes']));
  };

  it('close the page once the platform took the action', async () => {
    const t = await show(order(), {
      answer: () => answerData({ booking: orderJson('o-1', { status: 'PARTNER_DRIVER_PICKUP' }) }),
    });
    dispatch();
    await waitUntil(() => expect(t.onClose).toHaveBeenCalledTimes(1));
    // The whole list is compared, so a second request, such as a re-read after the dispatch, would
    // fail the test.
    expect(sentRequests(t.http)).toEqual(['POST vendor/booking/o-1/dispatch']);
  });

  it('keep the page open and show a refusal', async () => {
    const t = await show(order(), {
      answer: () => FakeHttpClient.json(422, { message: 'Not being prepared', errorNo: 422 }),
    });
    dispatch();
    await waitUntil(() => screen.getByText('Not being prepared'));
    expect(t.onClose).not.toHaveBeenCalled();
    // The loading indicator has to go after a refusal as well, or the page would stay blocked.
    expect(present('orderDetailsLoading')).toBe(false);
  });
});

it('the back button does nothing while an action runs', async () => {
  let finish: (done: boolean) => void = () => undefined;
  // The cancel is held open so that the back button can be pressed in the middle of it.
  services.feed.cancelAnswer = () => new Promise((resolve) => (finish = resolve));
  const t = await show(order());
  fireEvent.press(screen.getByTestId('cancelOrderButton'));
  fireEvent.changeText(screen.getByTestId('cancelOrderMessage'), 'Out of dough');
  fireEvent.press(screen.getByTestId('cancelOrderConfirm'));
  await waitUntil(() => screen.getByTestId('orderDetailsLoading'));
  fireEvent.press(screen.getByTestId('orderDetailsBack'));
  expect(t.onClose).not.toHaveBeenCalled();
  await act(async () => finish(true));
  await waitUntil(() => expect(present('orderDetailsLoading')).toBe(false));
  fireEvent.press(screen.getByTestId('orderDetailsBack'));
  // Exactly one call: the press during the action was dropped, not saved up, and the finished
  // cancel did not close the page by itself.
  expect(t.onClose).toHaveBeenCalledTimes(1);
});

// The clock is faked and starts at a fixed time. 60,999 ms pass without a request, and the one
// millisecond that completes 61,000 brings a single GET whose new short code must appear.
it('an open page shows the order it re-reads after 61 seconds', () =>
  withFakeTimers(
    async () => {
      const t = await show(order(), {
        answer: () => answerData({ booking: orderJson('o-1', { short_code: 'NEW7' }) }),
      });
      await advanceTime(60_999);
      expect(sentRequests(t.http)).toEqual([]);
      await advanceTime(1);
      await waitUntil(() => screen.getByText('NEW7'));
      expect(sentRequests(t.http)).toEqual(['GET vendor/booking/o-1']);
    },
    new Date(2024, 2, 5, 16, 0, 0),
  ));

it.each<[string, PosPrintResult, string | undefined]>([
  ['prints one copy', PosPrintResult.success, undefined],
  ['tells a failed print', PosPrintResult.printerNotSelected, en['print.printer_not_selected']],
])('the print button %s', async (_name, result, message) => {
  services.printResults = () => Promise.resolve([result]);
  await show(order());
  fireEvent.press(screen.getByTestId('printOrderButton'));
  await waitUntil(() => expect(services.printed).toHaveLength(1));
  // Each entry of `printed` is one job listing its copies, so the line above counts jobs and this
  // one counts copies.
  expect(services.printed[0]).toHaveLength(1);
  if (message !== undefined) await waitUntil(() => screen.getByText(message));
  await waitUntil(() => expect(present('orderDetailsLoading')).toBe(false));
});

// The columns are status, print button and cancel button. An order at PARTNER_DRIVER_PICKUP is the
// one case where they differ: its ticket can still be printed, but it can no longer be canceled.
it.each<[string, boolean, boolean]>([
  ['ACCEPTED', true, true],
  ['SENT_TO_PARTNER', true, true],
  ['PARTNER_BEGIN_PREPARING', true, true],
  ['PARTNER_DRIVER_PICKUP', true, false],
  ['PARTNER_DELIVERED', false, false],
  ['PARTNER_CANCELED', false, false],
  ['PARTNER_ERROR', false, false],
])('an order of status %s shows print %s and cancel %s', async (status, print, cancel) => {
  await show(order({ status }));
  expect(present('printOrderButton')).toBe(print);
  expect(present('cancelOrderButton')).toBe(cancel);
});

// The two widths sit on either side of the switch: 800 still gets the small layout, 801 the large
// one.
it.each<[number, string]>([
  [800, 'orderDetailsSmall'],
  [801, 'orderDetailsLarge'],
])('at a width of %d uses %s and warns of a pre-order once', async (width, layout) => {
  setWindowSize(width);
  await show(order({ start_cooking_at: '2999-01-01T12:00:00' }));
  expect(present(layout)).toBe(true);
  // Finding exactly one match also rules out a layout that shows the warning in two places.
  expect(screen.getAllByText(en['delivery.pre_order_warning'])).toHaveLength(1);
});

// The number is the service type as the platform sends it, 2 for pick-up and 3 for delivery; the
// icon is found by its accessibility label.
it.each<[string, number, boolean]>([
  ['pick-up', 2, true],
  ['delivery', 3, false],
])('the header of a %s order shows the pick-up icon: %s', async (_name, service, icon) => {
  await show(order({ service_type_id: service }));
  const title = screen.getByTestId('orderDetailsTitle');
  expect(title).toHaveTextContent(/KT42/);
  expect(screen.queryByLabelText('Pick-up') !== null).toBe(icon);
});
