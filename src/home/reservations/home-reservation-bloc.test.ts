/*
 * Checks the bloc behind an order card against a fake HTTP client and fake order services. Each
 * test builds the bloc through setUp, runs one action and compares what left the bloc: the
 * requests sent, the states published, the reloads asked for and the orders handed to the owner.
 * The first group covers the order actions and refused requests, the second printing and its
 * report to the platform. State recording has to begin before the action, because it collects
 * models through a listener.
 */
import { waitUntil } from '../../test-utils/wait';
import { NR_OF_COPIES_KEY, PRINT_KEY } from '../../common/app-storage';
import { OperationState } from '../../common/bloc/ui_model';
import { StateError } from '../../common/errors';
import { AppLocalizations } from '../../common/localizations';
import { PosPrintResult } from '../../common/models/bluetooth/bluetooth_enums';
import type { JsonMap } from '../../common/models/json';
import { Currency } from '../../common/models/currency';
import type { ReservationListReloadDescriptor } from '../../common/models/delivery/order_list_reload_descriptor';
import {
  CardShowType,
  ReservationStatus,
  type ReservationItem,
} from '../../common/models/reservationItem';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import type { HttpRequest } from '../../platform/http/http_client';
import { answerAfterSession, formFields, makeTestAppService } from '../../test-utils/app_context';
import {
  answerData,
  orderJson,
  pathOf,
  readOrder,
  sentRequests,
  fakeOrderServices,
} from '../../test-utils/orders';
import { DeliveryReservationEditAction, HomeReservationBloc } from './home-reservation-bloc';
import { ReservationType } from '../../common/models/reservation_type';

const services = fakeOrderServices();
const english = AppLocalizations.forLanguage('en');

/**
 * Builds a bloc on one order with fresh storage and HTTP fakes. The answer function decides what
 * the platform replies; by default it replies with null data, enough for tests that expect no
 * order back.
 */
function setUp(
  item: ReservationItem = readOrder('o-1'),
  answer: (request: HttpRequest) => ReturnType<FakeHttpClient['answer']> = () => answerData(null),
) {
  const { appService, storage, http, preferences } = makeTestAppService();
  answerAfterSession(http, answer);
  const reloads: (ReservationListReloadDescriptor | undefined)[] = [];
  const changed: ReservationItem[] = [];
  const bloc = new HomeReservationBloc(
    appService,
    storage,
    item,
    (descriptor) => reloads.push(descriptor),
    (order) => changed.push(order),
  );
  // Calling this starts the recording and returns the growing array, so a test calls it just
  // before the action it wants to observe.
  const states = () => {
    const seen: OperationState[] = [];
    bloc.result.listen((model) => seen.push(model.state));
    return seen;
  };
  // Reduces each descriptor to its type and changeTab flag for plain comparison; a missing
  // descriptor stays undefined.
  const reloadsSeen = () => reloads.map((d) => d && [d.type, d.changeTab]);
  return { bloc, http, storage, preferences, reloads: reloadsSeen, changed, states };
}

/**
 * The order actions read their order from the booking field of the answer data, so the fake answer
 * wraps it the same way.
 */
const booking = (fields: JsonMap) => answerData({ booking: orderJson('o-1', fields) });
/**
 * A refusal with a message; the tests look for that message in the published or thrown error.
 */
const refused = () => FakeHttpClient.json(422, { message: 'Not possible', errorNo: 422 });

describe('the actions on an order', () => {
  // The columns are the name, the fields of the order at the start, the action, the one request
  // expected, the fields of the answered order, the reloads in order, and the values the bloc's
  // order must end with. In the row for marking ready the platform still answers
  // PARTNER_BEGIN_PREPARING, yet deliveryInProgress is expected, because the bloc sets that status
  // itself.
  it.each<
    [
      string,
      JsonMap,
      (bloc: HomeReservationBloc) => Promise<unknown>,
      string,
      JsonMap,
      [ReservationType, boolean][],
      Partial<Record<'status' | 'reservationType' | 'cardShowType' | 'noOfPeople', unknown>>,
    ]
  >([
    [
      're-reading the order',
      {},
      (bloc) => bloc.getReservation(),
      'GET vendor/booking/o-1',
      { status: 'PARTNER_DRIVER_PICKUP' },
      [],
      {
        status: ReservationStatus.deliveryInProgress,
        reservationType: ReservationType.deliveryUpcomingInPreparation,
      },
    ],
    [
      'recording a no-show',
      { is_editable: true, service_type_id: 1, status: 'UPCOMING' },
      (bloc) => bloc.updatePeople(0),
      'POST vendor/booking/o-1/update?people_no=0',
      { status: 'NO_SHOW', no_of_people: 0, service_type_id: 1 },
      [[ReservationType.dineInPastAll, false]],
      { status: ReservationStatus.noShow, noOfPeople: 0, cardShowType: CardShowType.cardInfo },
    ],
    [
      'marking an order ready, also a pick-up order',
      { service_type_id: 2 },
      (bloc) => bloc.performDeliveryEditAction(DeliveryReservationEditAction.readyForDelivery),
      'POST vendor/booking/o-1/dispatch',
      { status: 'PARTNER_BEGIN_PREPARING', service_type_id: 2 },
      [
        [ReservationType.deliveryUpcomingInPreparation, false],
        [ReservationType.deliveryUpcomingOnTheWay, false],
      ],
      {
        status: ReservationStatus.deliveryInProgress,
        reservationType: ReservationType.deliveryUpcomingOnTheWay,
      },
    ],
    [
      'marking an order delivered',
      { status: 'PARTNER_DRIVER_PICKUP' },
      (bloc) => bloc.performDeliveryEditAction(DeliveryReservationEditAction.orderDelivered),
      'POST vendor/booking/o-1/deliver',
      { status: 'PARTNER_DELIVERED' },
      [[ReservationType.deliveryUpcomingOnTheWay, false]],
      { status: ReservationStatus.delivered },
    ],
  ])(
    '%s sends its request and takes the answered order',
    async (_name, fields, act, request, answer, reloads, expected) => {
      const t = setUp(readOrder('o-1', fields), () => booking(answer));
      // Starts on the guest-count face, so that the no-show row proves that updatePeople turns the
      // card back to cardInfo.
      t.bloc.item.cardShowType = CardShowType.cardNumberOfPeople;
      const states = t.states();
      await act(t.bloc);
      expect(sentRequests(t.http)).toEqual([request]);
      // No action sends a body; the guest count travels in the query, as people_no=0.
      expect(t.http.requests.at(-1)?.body).toBeUndefined();
      expect(t.bloc.item).toMatchObject(expected);
      // The owner is told exactly once, and with the order the bloc now holds.
      expect(t.changed).toEqual([t.bloc.item]);
      expect(t.reloads()).toEqual(reloads);
      expect(states).toEqual([OperationState.loading, OperationState.ok]);
    },
  );

  // The answer carries current_time beside the booking, and the order must take its clock from
  // there.
  it('re-reads an order against the platform clock of the answer', async () => {
    const t = setUp(readOrder('o-1'), () =>
      answerData({ current_time: '2024-03-05T16:30:00', booking: orderJson('o-1') }),
    );
    await t.bloc.getReservation();
    // Months count from 0 in Date, so 2 is March, matching 2024-03-05T16:30 in the answer.
    expect(t.bloc.item.serverNow).toEqual(new Date(2024, 2, 5, 16, 30));
    expect(t.bloc.item.hasPrepDelay).toBe(true);
  });

  // The last column says how a refusal reaches the caller: a re-read resolves to undefined, a
  // guest change rejects with the platform's error, and a status action resolves to false.
  it.each<
    [
      string,
      JsonMap,
      (bloc: HomeReservationBloc) => Promise<unknown>,
      'resolves' | 'rejects' | false,
    ]
  >([
    ['a re-read', {}, (bloc) => bloc.getReservation(), 'resolves'],
    ['a guest change', { is_editable: true }, (bloc) => bloc.updatePeople(2), 'rejects'],
    [
      'a status action',
      {},
      (bloc) => bloc.performDeliveryEditAction(DeliveryReservationEditAction.readyForDelivery),
      false,
    ],
  ])(
    '%s that the platform refuses keeps the order and publishes the error',
    async (_name, fields, act, outcome) => {
      const item = readOrder('o-1', fields);
      const t = setUp(item, refused);
      const states = t.states();
      const done = act(t.bloc);
      if (outcome === 'rejects')
        await expect(done).rejects.toMatchObject({ message: 'Not possible' });
      else await expect(done).resolves.toBe(outcome === 'resolves' ? undefined : false);
      // Identity is compared, not content: a refused action must leave the very same order object
      // in place.
      expect(t.bloc.item).toBe(item);
      expect(t.changed).toEqual([]);
      expect(t.reloads()).toEqual([]);
      // The error is published in all three cases, whatever the returned promise does.
      expect(states).toEqual([OperationState.loading, OperationState.error]);
      expect(t.bloc.currentState.error).toMatchObject({ message: 'Not possible' });
    },
  );

  // The third row shows that the flag alone is not enough: an order whose status cannot be read is
  // not editable either.
  it.each([
    ['whose editable flag is false', { is_editable: false }],
    ['whose editable flag is missing', {}],
    ['without a readable status, though editable', { is_editable: true, status: null }],
  ])('a guest change of an order %s sends nothing', async (_name, fields) => {
    // The row's fields are spread last, so they win over the common ones.
    const t = setUp(readOrder('o-1', { service_type_id: 1, ...fields }));
    const states = t.states();
    await t.bloc.updatePeople(0);
    expect(sentRequests(t.http)).toEqual([]);
    expect(states).toEqual([]);
    // Nothing was published, so this is the default state of a fresh card and not the result of an
    // action.
    expect(t.bloc.currentState.state).toBe(OperationState.ok);
  });

  // The order is placed in the list for the next days, so the reload must name that list and not a
  // fixed one.
  it('a viewed reservation reloads its own list; a failed report publishes the error instead', async () => {
    const t = setUp(
      readOrder('r-1', { service_type_id: 1 }, ReservationType.dineInUpcomingNextDays),
    );
    await t.bloc.reservationViewed();
    expect(services.feed.viewed).toEqual([['r-1']]);
    expect(t.reloads()).toEqual([[ReservationType.dineInUpcomingNextDays, false]]);

    // From here on the feed fails, while the bloc and its first reload stay as they were.
    services.feed.viewFailure = new StateError('offline');
    const states = t.states();
    await t.bloc.reservationViewed();
    // The count is still the one from the successful report, so the failure asked for no reload.
    expect(t.reloads()).toHaveLength(1);
    // There is no loading state here, because reporting a view does not go through the runner that
    // publishes one.
    expect(states).toEqual([OperationState.error]);
  });

  it('turning the card changes the order in place and tells the owner', async () => {
    const t = setUp();
    // Held before the flip, to show that the same object is changed and no copy replaces it.
    const item = t.bloc.item;
    await t.bloc.toggleFlip(CardShowType.cardDescription);
    expect(item.cardShowType).toBe(CardShowType.cardDescription);
    expect(t.changed).toEqual([item]);
    expect(sentRequests(t.http)).toEqual([]);
  });

  it('takes over an order changed elsewhere only when it is the same order in another status', () => {
    const t = setUp();
    const states = t.states();
    const original = t.bloc.item;
    // Two updates that must be ignored: the same order in an unchanged status, and another order
    // whose status does differ.
    t.bloc.updateItem(readOrder('o-1'));
    t.bloc.updateItem(readOrder('o-2', { status: 'PARTNER_DRIVER_PICKUP' }));
    expect(t.bloc.item).toBe(original);
    expect(states).toEqual([]);

    // The same id with a new status is the one combination that is taken over.
    const moved = readOrder('o-1', { status: 'PARTNER_DRIVER_PICKUP' });
    t.bloc.updateItem(moved);
    expect(t.bloc.item).toBe(moved);
    expect(states).toEqual([OperationState.ok]);
    // The change came from outside, so the owner is not told about it again.
    expect(t.changed).toEqual([]);

    // After disposal the order is still taken over, but nothing may be published on the closed
    // stream.
    t.bloc.dispose();
    t.bloc.updateItem(readOrder('o-1', { status: 'PARTNER_DELIVERED' }));
    expect(t.bloc.item.status).toBe(ReservationStatus.delivered);
  });

  // With no currency stored the bloc falls back to C by itself, the same sign that chf shows.
  it.each([
    ['eur', '€'],
    ['gbp', '£'],
    ['dol', '$'],
    ['chf', 'C'],
    [undefined, 'C'],
  ])('shows prices of the currency %s with %s', (code, symbol) => {
    const t = setUp();
    t.storage.currency = code === undefined ? undefined : new Currency(code);
    expect(t.bloc.currencySymbol).toBe(symbol);
  });
});

describe('printing an order', () => {
  // Adds the print settings to setUp. A setting left out is not written at all, so those rows
  // exercise the defaults of the storage.
  async function printSetUp(settings: { automatic?: boolean; copies?: number } = {}) {
    const t = setUp();
    if (settings.automatic !== undefined) {
      await t.preferences.write(PRINT_KEY, settings.automatic);
    }
    if (settings.copies !== undefined) {
      await t.preferences.write(NR_OF_COPIES_KEY, String(settings.copies));
    }
    // Keeps only the print reports out of all requests, each as its method and path with its form
    // fields.
    const reports = () =>
      t.http.requests
        .filter((request) => pathOf(request).endsWith('/printed'))
        .map((request) => [request.method + ' ' + pathOf(request), formFields(request)]);
    return { ...t, reports };
  }

  // The report expected after a good print: the translated text as the reason, and printed as 1.
  const success = (reason = 'Printed successfully.') => [
    [
      'POST vendor/booking/o-1/printed',
      [
        ['reason', reason],
        ['printed', '1'],
      ],
    ],
  ];

  // Copies count only for automatic printing and stop at two: a setting of 2 by hand prints one,
  // and a setting of 3 automatically prints two.
  it.each<[string, { automatic?: boolean; copies?: number }, boolean, number]>([
    ['by hand, one copy even when two are set', { copies: 2 }, true, 1],
    ['automatically, as many copies as set, at most two', { automatic: true, copies: 3 }, false, 2],
    ['automatically, one copy by default', { automatic: true }, false, 1],
  ])('%s', async (_name, settings, manual, copies) => {
    const t = await printSetUp(settings);
    const states = t.states();
    await t.bloc.performPrintReservation(english, manual);
    // One print call receives all copies, as an array that repeats the same order; there are no
    // separate calls per copy.
    expect(services.printed).toEqual([Array(copies).fill(t.bloc.item)]);
    expect(t.reports()).toEqual(success());
    expect(t.changed).toEqual([t.bloc.item]);
    expect(states).toEqual([OperationState.loading, OperationState.ok]);
  });

  // The setting is read before the loading state is published, so the card does not even flicker.
  it('does nothing at all automatically while automatic printing is off', async () => {
    const t = await printSetUp({ automatic: false, copies: 2 });
    const states = t.states();
    await t.bloc.performPrintReservation(english, false);
    expect(services.printed).toEqual([]);
    expect(sentRequests(t.http)).toEqual([]);
    expect(states).toEqual([]);
  });

  // The columns are the name, what the printer service does, the message key thrown to the caller
  // and the English text. In the first row a later success does not help, since the first result
  // decides. The TypeError is no print result, so it ends as the unknown error.
  it.each<[string, () => Promise<PosPrintResult[]>, string, string]>([
    [
      'a first result of no printer',
      () => Promise.resolve([PosPrintResult.printerNotSelected, PosPrintResult.success]),
      'print.printer_not_selected',
      'No printer selected. Please choose a printer in the settings.',
    ],
    [
      'a job refused because another runs',
      () => Promise.reject(PosPrintResult.printInProgress),
      'print.print_in_progress',
      'Another print job is running. Please wait a moment.',
    ],
    [
      'a printer that does not connect in time',
      () => Promise.reject(PosPrintResult.connectionTimeout),
      'print.connection_timeout',
      'The printer did not answer in time. Please check that it is switched on and nearby.',
    ],
    [
      'a ticket that cannot be built',
      () => Promise.reject(new TypeError('no ticket')),
      'print.unknown_error',
      'Printing failed. Please try again.',
    ],
  ])(
    '%s is reported with its own result and fails with its key',
    async (_name, outcome, key, text) => {
      const t = await printSetUp();
      services.printResults = outcome;
      const states = t.states();
      // The caller receives the key, while the report and the published error carry the translated
      // text.
      await expect(t.bloc.performPrintReservation(english, true)).rejects.toEqual(
        new StateError(key),
      );
      // A failed print is still reported, with printed as 0 and the text as its reason.
      expect(t.reports()).toEqual([
        [
          'POST vendor/booking/o-1/printed',
          [
            ['reason', text],
            ['printed', '0'],
          ],
        ],
      ]);
      expect(states).toEqual([OperationState.loading, OperationState.error]);
      expect(t.bloc.currentState.error).toEqual(new StateError(text));
      // The owner is told after a failed print as well, because the report itself went through.
      expect(t.changed).toEqual([t.bloc.item]);
    },
  );

  // Here the printing works and only the report is refused. Unlike a failed print this resolves,
  // so a caller learns of it through the published error alone.
  it('a failed report leaves the error, completes and changes nothing', async () => {
    const t = await printSetUp();
    t.http.answer = (request) =>
      pathOf(request).endsWith('/printed') ? refused() : answerData(null);
    const states = t.states();
    await expect(t.bloc.performPrintReservation(english, true)).resolves.toBeUndefined();
    expect(states).toEqual([OperationState.loading, OperationState.error]);
    expect(t.bloc.currentState.error).toMatchObject({ message: 'Not possible' });
    // The owner is told only after the report has succeeded, so nothing arrives here.
    expect(t.changed).toEqual([]);
  });

  it('an operation that ends after the card went away publishes nothing', async () => {
    const t = await printSetUp();
    // Replaced by the resolver of the pending print job, which lets the test decide when the
    // printer finishes.
    let finish: (results: PosPrintResult[]) => void = () => undefined;
    services.printResults = () => new Promise((resolve) => (finish = resolve));
    const done = t.bloc.performPrintReservation(english, true);
    // Waits until the job has really started; before that, finish is still the empty placeholder.
    await waitUntil(() => expect(services.printed).toHaveLength(1));
    t.bloc.dispose();
    finish([PosPrintResult.success]);
    await expect(done).resolves.toBeUndefined();
    expect(t.bloc.result.isClosed).toBe(true);
    // The loading state was the last one published before disposal, and the late success must not
    // replace it.
    expect(t.bloc.currentState.state).toBe(OperationState.loading);
  });
});
