/*
 * Drives the details bloc without a screen and checks opening, cancelling and timed re-reading.
 * setUp connects it to fake services and records its steps, reloads, changed orders and states.
 * Starting and cancelling have two outcomes: done here, where the bloc reloads the lists itself,
 * or handed to the background worker by the answer false, where it reloads nothing and a failure
 * arrives later through the feed. Tests end with dispose, which also stops the re-read timer.
 */
import { PRINT_KEY } from '../../../common/app-storage';
import { OperationState } from '../../../common/bloc/ui_model';
import { PosPrintResult } from '../../../common/models/bluetooth/bluetooth_enums';
import { ApiError } from '../../../common/models/api_error';
import { AppLocalizations } from '../../../common/localizations';
import type { ReservationListReloadDescriptor } from '../../../common/models/delivery/order_list_reload_descriptor';
import { ForegroundServiceActionType } from '../../../common/models/foreground_service/foreground_service_action';
import type { JsonMap } from '../../../common/models/json';
import { ReservationStatus, type ReservationItem } from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { ServiceType } from '../../../common/models/service';
import { AppLifecycleState } from '../../../common/widgets/lifecycle_observer';
import { answerAfterSession, makeTestAppService } from '../../../test-utils/app_context';
import {
  answerData,
  fakeOrderServices,
  orderJson,
  readOrder,
  sentRequests,
} from '../../../test-utils/orders';
import { waitUntil, settle } from '../../../test-utils/wait';
import { withFakeTimers } from '../../../test-utils/timers';
import { HomeReservationDetailsBloc } from './home_reservation_details_bloc';

/**
 * Shared by the whole file; setUp takes its feed from here and replaces its printer answer.
 */
const services = fakeOrderServices();
const english = AppLocalizations.forLanguage('en');
/**
 * Builds a new error on each call, so a test that checks for the very same object has to keep its
 * own reference.
 */
const refusal = () => new ApiError('The platform refused it', 422);

/**
 * An accepted order from the new-order tab, the combination that starts and prints on opening.
 * Rows change one field or the tab to see which of them prevents that.
 */
const newOrder = (fields: JsonMap = {}, type = ReservationType.deliveryUpcomingNew) =>
  readOrder('o-1', { status: 'ACCEPTED', ...fields }, type);

/**
 * Builds a bloc for one order together with its recorders. The print setting is written before the
 * bloc exists, and the state listener is attached before the test acts, so no change caused by the
 * test is missed.
 */
async function setUp(item: ReservationItem, options: { automaticPrinting?: boolean } = {}) {
  const { appService, storage, http, preferences } = makeTestAppService();
  answerAfterSession(http, () => answerData({ booking: orderJson('o-1') }));
  await preferences.write(PRINT_KEY, options.automaticPrinting ?? true);
  const steps: string[] = [];
  const reloads: ReservationListReloadDescriptor[] = [];
  const changed: ReservationItem[] = [];
  const feed = services.feed;
  // The answer set at this moment is wrapped so that its call is noted in steps. A test that
  // assigns startAnswer afterwards replaces the wrapper too, and then start no longer appears
  // there.
  const start = feed.startAnswer;
  feed.startAnswer = () => {
    steps.push('start');
    return start();
  };
  // Notes the print in the same list as the start, which makes the order of the two visible. Every
  // print succeeds unless a test sets another answer.
  services.printResults = async () => {
    steps.push('print');
    return [PosPrintResult.success];
  };
  const bloc = new HomeReservationDetailsBloc(
    appService,
    storage,
    item,
    (descriptor) => descriptor && reloads.push(descriptor),
    (order) => changed.push(order),
  );
  const states: OperationState[] = [];
  bloc.result.listen((model) => states.push(model.state));
  const reloaded = () => reloads.map((descriptor) => [descriptor.type, descriptor.changeTab]);
  // Counts only re-reads of the order, so requests of other kinds cannot disturb the timing tests.
  const reads = () => sentRequests(http).filter((line) => line === 'GET vendor/booking/o-1');
  return { bloc, http, feed, steps, reloaded, changed, states, reads };
}

afterEach(() => jest.restoreAllMocks());

describe('opening an order', () => {
  // Only the first two rows start and print. The others each miss one condition: the tab, the time
  // to cook or a status before preparation.
  it.each<[string, ReservationItem, string[]]>([
    ['a new accepted order from the new-order tab', newOrder(), ['start', 'print']],
    [
      'a new order already sent to the partner',
      newOrder({ status: 'SENT_TO_PARTNER' }),
      ['start', 'print'],
    ],
    [
      'the same order from the in-preparation tab',
      newOrder({}, ReservationType.deliveryUpcomingInPreparation),
      [],
    ],
    ['a new pre-order', newOrder({ start_cooking_at: '2999-01-01T12:00:00' }), []],
    ['an order already being prepared', newOrder({ status: 'PARTNER_BEGIN_PREPARING' }), []],
  ])('%s', async (_name, item, expected) => {
    const t = await setUp(item);
    t.bloc.orderDetailsOpened(english);
    // For the rows that expect no steps the wait below would pass at once; settling first gives an
    // unwanted start or print time to show up.
    await settle();
    await waitUntil(() => expect(t.steps).toEqual(expected));
    if (expected.length > 0) {
      expect(t.feed.started).toEqual([{ uuid: 'o-1', serviceType: item.serviceType }]);
      // The list the order moves into is reloaded before the one it leaves, and neither reload
      // switches the tab.
      expect(t.reloaded()).toEqual([
        [ReservationType.deliveryUpcomingInPreparation, false],
        [ReservationType.deliveryUpcomingNew, false],
      ]);
      // One job holding one order: a single copy is printed on opening.
      expect(services.printed).toEqual([[item]]);
    } else {
      expect(t.feed.started).toEqual([]);
      expect(services.printed).toEqual([]);
    }
    t.bloc.dispose();
  });

  it('prints nothing on opening with automatic printing off, but still starts', async () => {
    const t = await setUp(newOrder(), { automaticPrinting: false });
    t.bloc.orderDetailsOpened(english);
    await waitUntil(() => expect(t.steps).toEqual(['start']));
    // The print would come after the start, so the test waits on before it concludes that there is
    // none.
    await settle();
    expect(services.printed).toEqual([]);
    t.bloc.dispose();
  });

  it('shows a failed start and still prints', async () => {
    const t = await setUp(newOrder());
    t.feed.startAnswer = () => Promise.reject(refusal());
    t.bloc.orderDetailsOpened(english);
    await waitUntil(() => expect(services.printed).toHaveLength(1));
    // The failed start gives the error, and the print that follows gives loading and ok. The last
    // state is therefore ok, so a reader of the current state alone would miss the failure.
    expect(t.states).toEqual([OperationState.error, OperationState.loading, OperationState.ok]);
    expect(t.reloaded()).toEqual([]);
    t.bloc.dispose();
  });

  it('with the background worker reloads no list itself and shows only its own start failing', async () => {
    const t = await setUp(newOrder());
    // An earlier failed start of another page, which the stream replays to every new listener.
    t.feed.publishError(refusal(), ForegroundServiceActionType.orderStartPreparing);
    const { bloc } = t;
    const seen: OperationState[] = [];
    bloc.result.listen((model) => seen.push(model.state));
    // This bloc has not asked for a start yet, so the replayed failure does not concern it and its
    // state stays ok.
    expect(bloc.currentState.state).toBe(OperationState.ok);

    t.feed.startAnswer = () => Promise.resolve(false);
    bloc.orderDetailsOpened(english);
    await waitUntil(() => expect(services.printed).toHaveLength(1));
    expect(t.reloaded()).toEqual([]);
    // Both states come from the print; a start handed to the worker adds none of its own.
    expect(seen).toEqual([OperationState.loading, OperationState.ok]);

    t.feed.publishError(refusal(), ForegroundServiceActionType.orderStartPreparing);
    expect(bloc.currentState.state).toBe(OperationState.error);
    // One answer per request: a second one is not this page's.
    t.feed.publishError(refusal(), ForegroundServiceActionType.orderStartPreparing);
    // Two failures were published but only one error was added: the first answered the open
    // request, and after it nothing was pending.
    expect(seen).toEqual([OperationState.loading, OperationState.ok, OperationState.error]);
    bloc.dispose();
  });
});

describe('cancelling an order', () => {
  it('done here: sends the message as typed, reloads both lists and shows the order canceled', async () => {
    const t = await setUp(newOrder());
    await expect(t.bloc.cancelReservation('   ')).resolves.toBe(true);
    expect(t.feed.canceled).toEqual([{ uuid: 'o-1', message: '   ' }]);
    // Here the new-order list is reloaded first, the reverse of the order used after a start.
    expect(t.reloaded()).toEqual([
      [ReservationType.deliveryUpcomingNew, false],
      [ReservationType.deliveryUpcomingInPreparation, false],
    ]);
    // The bloc marks its order canceled itself, without a re-read, and reports that order once
    // through the change callback.
    expect(t.bloc.item.status).toBe(ReservationStatus.canceled);
    expect(t.changed).toEqual([t.bloc.item]);
    expect(t.states).toEqual([OperationState.loading, OperationState.ok]);
    t.bloc.dispose();
  });

  it('refused here: fails, shows the failure and leaves the order as it was', async () => {
    const t = await setUp(newOrder({ status: 'PARTNER_BEGIN_PREPARING' }));
    const error = refusal();
    t.feed.cancelAnswer = () => Promise.reject(error);
    // The caller gets the same error object back, besides the error state, so it has to handle the
    // rejection as well.
    await expect(t.bloc.cancelReservation('Out of dough')).rejects.toBe(error);
    expect(t.bloc.item.status).toBe(ReservationStatus.cookingInProgress);
    expect(t.changed).toEqual([]);
    expect(t.states).toEqual([OperationState.loading, OperationState.error]);
    t.bloc.dispose();
  });

  // Two different starting statuses prove that the earlier status is remembered and not replaced
  // by a fixed one.
  it.each<[string, string, ReservationStatus]>([
    ['an order being prepared', 'PARTNER_BEGIN_PREPARING', ReservationStatus.cookingInProgress],
    ['a new order', 'ACCEPTED', ReservationStatus.accepted],
  ])(
    'refused by the background worker: %s gets back the status it had',
    async (_name, status, before) => {
      const t = await setUp(newOrder({ status }));
      t.feed.cancelAnswer = () => Promise.resolve(false);
      // False is a result, not a failure: the worker has the cancel, the order counts as canceled
      // for now, and the lists are left alone.
      await expect(t.bloc.cancelReservation('Out of dough')).resolves.toBe(false);
      expect(t.bloc.item.status).toBe(ReservationStatus.canceled);
      expect(t.reloaded()).toEqual([]);

      t.feed.publishError(refusal(), ForegroundServiceActionType.cancelOrder);
      expect(t.bloc.item.status).toBe(before);
      // The comparison runs after the status was given back, and both entries match it: the order
      // is one object changed in place and reported twice, not two snapshots.
      expect(t.changed).toEqual([t.bloc.item, t.bloc.item]);
      expect(t.bloc.currentState.state).toBe(OperationState.error);
      t.bloc.dispose();
    },
  );

  it('refused by the worker before its hand-over ended: the order is never shown canceled', async () => {
    const t = await setUp(newOrder());
    // Publishes the refusal while the bloc is still waiting for this answer. The false that
    // follows must not mark the order canceled, as no later refusal would come to undo it.
    t.feed.cancelAnswer = async () => {
      t.feed.publishError(refusal(), ForegroundServiceActionType.cancelOrder);
      return false;
    };
    await t.bloc.cancelReservation(undefined);
    expect(t.bloc.item.status).toBe(ReservationStatus.accepted);
    // No change is reported at all, so a list never shows the order as canceled even for a moment.
    expect(t.changed).toEqual([]);
    expect(t.bloc.currentState.state).toBe(OperationState.error);
    t.bloc.dispose();
  });

  it('a worker that took the cancel and carried it out leaves the order canceled', async () => {
    const t = await setUp(newOrder());
    t.feed.cancelAnswer = () => Promise.resolve(false);
    await t.bloc.cancelReservation('Closed early');
    // A cancel event without an error means the worker succeeded. It ends the wait for an answer
    // and changes neither the order nor the state.
    t.feed.publish({ action: ForegroundServiceActionType.cancelOrder });
    expect(t.bloc.item.status).toBe(ReservationStatus.canceled);
    expect(t.bloc.currentState.state).toBe(OperationState.ok);
    t.bloc.dispose();
  });
});

describe('re-reading an open order', () => {
  // The fake clock starts here. These tests never call orderDetailsOpened, so the interval runs
  // from the creation of the bloc.
  const opened = new Date(2024, 4, 17, 12, 0, 0);

  it('re-reads 61 seconds after opening and every 61 seconds after', () =>
    withFakeTimers(async () => {
      const t = await setUp(readOrder('o-1', {}, ReservationType.deliveryUpcomingInPreparation));
      // The first read is due at 61,000 ms and the second at 122,000; each is checked one
      // millisecond before and then on time.
      await jest.advanceTimersByTimeAsync(60_999);
      expect(t.reads()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await waitUntil(() => expect(t.reads()).toHaveLength(1));
      await jest.advanceTimersByTimeAsync(60_999);
      expect(t.reads()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await waitUntil(() => expect(t.reads()).toHaveLength(2));
      expect(t.changed).toHaveLength(2);
      t.bloc.dispose();
      // Long enough for three more intervals, so a timer that survived dispose would show.
      await jest.advanceTimersByTimeAsync(200_000);
      expect(t.reads()).toHaveLength(2);
    }, opened));

  it('re-reads at once on a return to the foreground 70 seconds after, then 61 seconds later', () =>
    withFakeTimers(async () => {
      const t = await setUp(readOrder('o-1', {}, ReservationType.deliveryUpcomingInPreparation));
      // The timer did not run while the application was away.
      jest.setSystemTime(opened.getTime() + 70_000);
      t.bloc.updateAppState(AppLifecycleState.paused);
      expect(t.reads()).toEqual([]);
      t.bloc.updateAppState(AppLifecycleState.resumed);
      await waitUntil(() => expect(t.reads()).toHaveLength(1));
      // The interval is counted anew from the return, so the next read falls 131 seconds after the
      // start and not at an earlier multiple of 61.
      await jest.advanceTimersByTimeAsync(60_999);
      expect(t.reads()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await waitUntil(() => expect(t.reads()).toHaveLength(2));
      t.bloc.dispose();
    }, opened));

  it('does not re-read while an action runs, and checks again a full interval later', () =>
    withFakeTimers(async () => {
      const t = await setUp(readOrder('o-1', {}, ReservationType.deliveryUpcomingInPreparation));
      let finish: (value: boolean) => void = () => undefined;
      t.feed.cancelAnswer = () => new Promise((resolve) => (finish = resolve));
      // Not awaited yet, because it stays pending until finish is called.
      const cancel = t.bloc.cancelReservation('Out of dough');
      await jest.advanceTimersByTimeAsync(61_000);
      expect(t.reads()).toEqual([]);
      finish(true);
      await cancel;
      // The check at 61 seconds was skipped, not put off: ending the cancel triggers no read, and
      // the next one comes at 122 seconds.
      await jest.advanceTimersByTimeAsync(60_999);
      expect(t.reads()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await waitUntil(() => expect(t.reads()).toHaveLength(1));
      t.bloc.dispose();
    }, opened));
});

it('works on pick-up orders too, with their own service', async () => {
  const t = await setUp(newOrder({ service_type_id: 2 }));
  t.bloc.orderDetailsOpened(english);
  await waitUntil(() => expect(t.feed.started).toHaveLength(1));
  // The start has to carry the service of the order itself; a fixed delivery value would fail
  // here.
  expect(t.feed.started[0].serviceType).toBe(ServiceType.pickUp);
  t.bloc.dispose();
});
