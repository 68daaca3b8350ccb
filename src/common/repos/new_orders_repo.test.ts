/*
 * Checks both routes a new-order request can take: carried out by the user interface's own
 * service, or handed to a background worker that answers on the stream. The first group runs with
 * no foreground service and looks at return values, errors and requests directly. The second
 * builds two contexts with separate modules, one for the screens and one for the worker, each with
 * its own fake platform, so that the recorded requests show which side did the work. Messages
 * between the contexts arrive later, so these tests wait for delivery before they compare.
 */
import type { UIModel } from '../bloc/ui_model';
import { ApiError } from '../models/api_error';
import type { ServiceToAppDescriptor } from '../models/foreground_service/foreground_service_action';
import { ServiceReservationPageType } from '../models/foreground_service/service_reservation_page_type';
import { ReservationItem } from '../models/reservationItem';
import { ServiceType } from '../models/service';
import { ReservationType } from '../models/reservation_type';
import type { FakeSoundPlayer } from '../../platform/sound/fake_sound_player';
import { NewOrdersService } from '../services/new_orders_service';
import { formFields } from '../../test-utils/app_context';
import {
  NewOrdersPlatform,
  loggedInAppService,
  reservationJson,
  sentPaths,
} from '../../test-utils/new_orders_platform';
import { orderJson } from '../../test-utils/order_json';
import { androidContexts } from '../../test-utils/two_contexts';
import { settle, waitUntil } from '../../test-utils/wait';
import { NewOrdersRepo } from './new_orders_repo';

const { dineIn } = ServiceReservationPageType;
/**
 * The body is JSON text, as an HTTP answer would carry it. The worker test further down expects
 * statusCode 500 and the message 'Server error' to come through from here.
 */
const serverError = {
  status: 500,
  text: JSON.stringify({ message: 'Server error', errorNo: 500 }),
};
/**
 * The list type given here has no bearing on a cancel, because the repo passes on nothing of the
 * order but its uuid.
 */
const order = (uuid: string) =>
  ReservationItem.fromJSON(orderJson(uuid), ReservationType.deliveryUpcomingNew);

describe('NewOrdersRepo where no foreground service runs', () => {
  async function setUp() {
    // The service is held in a static instance, so one left by an earlier test would bring its
    // pages and stream along.
    NewOrdersService.reset();
    const platform = new NewOrdersPlatform();
    platform.delivery = [orderJson('a')];
    platform.today = [reservationJson('r')];
    const made = await loggedInAppService(platform);
    const repo = new NewOrdersRepo(made.appService);
    // Loads page 1 with a forced fetch, so that a later request for the same page with reFetch
    // false can be met from memory.
    await repo.askForNewOrders(1, true, dineIn);
    const values: UIModel<ServiceToAppDescriptor>[] = [];
    repo.newReservationsStream.listen((value) => values.push(value));
    // Drops what arrived on subscribing, and the next line the requests of the set-up, so that a
    // test sees just the effects of its own call.
    values.length = 0;
    made.http.requests.length = 0;
    return { ...made, platform, repo, values };
  }

  afterEach(() => NewOrdersService.reset());

  it('starts an order itself and answers true, with nothing on the stream', async () => {
    const { http, repo, values } = await setUp();
    // True tells the caller that the work was done here and that it must reload its lists itself;
    // nothing on the stream will prompt it.
    expect(await repo.orderStartedPreparing('a', ServiceType.delivery)).toBe(true);
    expect(sentPaths(http)).toEqual(['POST vendor/booking/a/start']);
    expect(values).toEqual([]);
  });

  it('fails a cancel with the platform error, with nothing on the stream', async () => {
    const { platform, repo, values } = await setUp();
    platform.failures.set('vendor/booking/a/cancel', serverError);
    await expect(repo.cancelOrder(order('a'), 'x')).rejects.toBeInstanceOf(ApiError);
    expect(values).toEqual([]);
  });

  it('puts a cached page on the stream before the call completes, without a request', async () => {
    const { http, repo, values } = await setUp();
    await repo.askForNewOrders(1, false, dineIn);
    expect(http.requests).toEqual([]);
    // There is no wait between the call and this check on purpose: the value has to be on the
    // stream by the time the promise resolves.
    expect(values).toHaveLength(1);
    expect(values[0].data?.dineIn?.items.map((item) => item.uuid)).toEqual(['r']);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- each context reaches its own modules */
const load = () => ({
  orders:
    require('../services/new_orders_service') as typeof import('../services/new_orders_service'),
  repos: require('./new_orders_repo') as typeof import('./new_orders_repo'),
  helper:
    require('../services/foreground_service_helper') as typeof import('../services/foreground_service_helper'),
  workers:
    require('../services/foreground_service_worker') as typeof import('../services/foreground_service_worker'),
  testing:
    require('../../test-utils/new_orders_platform') as typeof import('../../test-utils/new_orders_platform'),
  errors: require('../models/api_error') as typeof import('../models/api_error'),
  action:
    require('../models/foreground_service/foreground_service_action') as typeof import('../models/foreground_service/foreground_service_action'),
});
/* eslint-enable @typescript-eslint/no-require-imports */

describe('NewOrdersRepo on Android with the background worker running', () => {
  const ends: (() => void)[] = [];
  // Taking the functions out with splice empties the list before they run, so a later test does
  // not run them a second time. They run in the order they were added.
  afterEach(() => ends.splice(0).forEach((end) => end()));

  // With workerReady false the worker exists but never sets up its communication, which is the
  // state in which a request cannot be handed over.
  async function setUp({ workerReady = true } = {}) {
    const { host, ui, worker } = androidContexts(load);
    // Each context has its own copy of the class and therefore its own static instance; resetting
    // one leaves the other untouched.
    ends.push(
      () => worker.orders.NewOrdersService.reset(),
      () => ui.orders.NewOrdersService.reset(),
    );
    const platform = new worker.testing.NewOrdersPlatform();
    platform.counts = { 'pick-up': 1, delivery: 2, reservationsToday: 1, reservationsNextDays: 0 };
    platform.delivery = [orderJson('a'), orderJson('b'), orderJson('c')];
    platform.today = [reservationJson('r')];
    const inWorker = await worker.testing.loggedInAppService(platform);
    // The user interface gets a platform of its own, so a request recorded in inUi was not sent by
    // the worker, and the reverse.
    const inUi = await ui.testing.loggedInAppService(new ui.testing.NewOrdersPlatform());
    // The worker of a running service, made from its own registry's classes.
    const backgroundWorker = new worker.workers.ForegroundServiceWorker(host.connect());
    ends.push(() => backgroundWorker.release());
    const service = backgroundWorker.newOrdersService;
    await service.init({ appService: inWorker.appService });
    if (workerReady) await backgroundWorker.setupIsolateCommunication();

    // The constructor begins to connect the stream without awaiting it, so the poll below starts
    // only after things have settled.
    const repo = new ui.repos.NewOrdersRepo(inUi.appService);
    const values: UIModel<ServiceToAppDescriptor>[] = [];
    repo.newReservationsStream.listen((value) => values.push(value));
    await waitUntil(() => ui.orders.NewOrdersService.instance.newReservationsStream !== undefined);
    await settle();
    await service.fetchNewOrders(true);
    if (workerReady) await waitUntil(() => values.length === 1);
    // Removes the requests of the poll, so that the lists compared in the tests hold just what the
    // action caused.
    inWorker.http.requests.length = 0;
    const workerSound = backgroundWorker.soundService.player as FakeSoundPlayer;
    return { host, ui, worker, platform, service, repo, values, inWorker, inUi, workerSound };
  }

  it('gets the poll of the worker as a copy made of its own classes', async () => {
    const { ui, worker, values } = await setUp();
    expect(values[0].state).toBe('ok');
    expect(values[0].data).toBeInstanceOf(ui.action.ServiceToAppDescriptor);
    // The contexts load separate modules, so an instanceof check tells whether the object was
    // rebuilt on arrival or is the worker's own.
    expect(values[0].data).not.toBeInstanceOf(worker.action.ServiceToAppDescriptor);
    expect(values[0].data?.pickupDelivery?.items.map((item) => item.uuid)).toEqual(['a', 'b', 'c']);
    expect(values[0].data?.newCount).toMatchObject({ pickUp: 1, delivery: 2 });
  });

  // The columns are the test name, the call, the exact requests the worker must send, and the
  // action named by the one value on the stream, or undefined for silence. Cancelling order 'b',
  // for example, must give POST vendor/booking/b/cancel and one value with the action cancelOrder.
  it.each<[string, (repo: NewOrdersRepo) => Promise<unknown>, string[], string | undefined]>([
    [
      'a tab asks for a page',
      (repo) => repo.askForNewOrders(2, false, dineIn),
      ['GET vendor/booking/new-count', 'GET vendor/reservations/today/future?page=2'],
      'fetchNewOrders',
    ],
    [
      'a tab asks for no list',
      (repo) => repo.askForNewOrders(1, false, undefined as unknown as ServiceReservationPageType),
      [],
      undefined,
    ],
    [
      'orders were seen',
      (repo) => repo.newOrdersSeen(['a']),
      ['POST vendor/booking/accept'],
      undefined,
    ],
    [
      'reservations were viewed',
      (repo) => repo.newDineInOrdersView(['r']),
      ['POST vendor/booking/accept'],
      'newOrdersViewed',
    ],
    [
      'an order was opened',
      (repo) => repo.orderStartedPreparing('a', ServiceType.delivery),
      ['POST vendor/booking/a/start'],
      'orderStartPreparing',
    ],
    [
      'an order was cancelled',
      (repo) => repo.cancelOrder(order('b'), 'Out of dough'),
      ['POST vendor/booking/b/cancel'],
      'cancelOrder',
    ],
  ])(
    'carries out in the worker what the user interface asks: %s',
    async (_name, act, requests, answer) => {
      const { host, inWorker, repo, values } = await setUp();
      values.length = 0;
      const result = await act(repo as unknown as NewOrdersRepo);
      // Just the start and the cancel return a boolean; false means that the worker took the
      // request and its outcome comes on the stream.
      if (typeof result === 'boolean') expect(result).toBe(false);
      await host.delivered();
      // The comparison is "at least", so a surplus request ends the wait and then fails the exact
      // check below. Where no request is expected it passes at once, and the settle that follows
      // gives an unwanted one time to show up.
      await waitUntil(() => sentPaths(inWorker.http).length >= requests.length);
      await settle();
      // The first delivery carried the request to the worker; this one brings its answer back.
      await host.delivered();
      expect(sentPaths(inWorker.http)).toEqual(requests);
      expect(values.map((value) => value.data?.action)).toEqual(
        answer === undefined ? [] : [answer],
      );
      if (answer !== undefined && answer !== 'fetchNewOrders') {
        expect(values[0].data?.orderListReloadDescriptor).toMatchObject({
          type: ReservationType.deliveryUpcomingInPreparation,
          changeTab: false,
        });
      }
    },
  );

  it('hands a failed cancel back as an error value with the pages, count and reload request', async () => {
    const { ui, platform, repo, values, inWorker } = await setUp();
    values.length = 0;
    platform.failures.set('vendor/booking/b/cancel', serverError);

    // The call does not reject although the platform refuses the cancel: false says only that the
    // request was handed over, and the failure follows as a value on the stream.
    expect(await repo.cancelOrder(order('b') as never, 'Out of dough')).toBe(false);

    await waitUntil(() => values.length === 1);
    const [value] = values;
    expect(value.state).toBe('error');
    expect(value.error).toBeInstanceOf(ui.errors.ApiError);
    expect(value.error).toMatchObject({ statusCode: 500, message: 'Server error' });
    expect(value.data).toMatchObject({
      action: 'cancelOrder',
      newCount: { pickUp: 1, delivery: 2 },
      orderListReloadDescriptor: { type: ReservationType.deliveryUpcomingInPreparation },
    });
    // Order 'b' is still listed, since its cancel failed.
    expect(value.data?.pickupDelivery?.items.map((item) => item.uuid)).toEqual(['a', 'b', 'c']);
    expect(value.data?.dineIn?.items).toHaveLength(1);
    expect(value.data?.dineInNextDays?.items).toEqual([]);
    expect(formFields(inWorker.http.requests.at(-1)!)).toEqual([['message', 'Out of dough']]);
  });

  it('stops the worker sound and clears its quiet window when asked', async () => {
    const { host, ui, service, workerSound } = await setUp();
    // The poll in the set-up has already started the sound and noted its time; without these two
    // checks the ones at the end could pass with nothing stopped.
    expect(workerSound.looping).toBe('assets/bluetooth_sound.mp3');
    expect(service.lastSoundTime).toBeDefined();

    // Sent through the helper directly, because the repo has no method for stopping the sound.
    await ui.helper.ForegroundServiceHelper.sendToForegroundService(
      ui.action.AppToServiceDescriptor.stopSound(),
    );
    await host.delivered();
    await waitUntil(() => workerSound.looping === undefined);
    expect(service.lastSoundTime).toBeUndefined();
  });

  it('starts an order itself when the worker is not ready yet, and answers true', async () => {
    const { inUi, inWorker, repo } = await setUp({ workerReady: false });
    const log = jest.spyOn(console, 'log');
    expect(await repo.orderStartedPreparing('a', ServiceType.delivery)).toBe(true);
    // Looks for the start among the requests instead of comparing the whole list, as the local
    // service may send others while it initialises.
    expect(sentPaths(inUi.http)).toContain('POST vendor/booking/a/start');
    expect(sentPaths(inWorker.http)).toEqual([]);
    // A service that is not running would also lead to true. This message shows that the hand-over
    // was tried and turned down first.
    expect(log).toHaveBeenCalledWith(
      'ForegroundServiceHelper: bg isolate setup not yet complete: ForegroundServiceActionType.orderStartPreparing',
    );
  });
});
