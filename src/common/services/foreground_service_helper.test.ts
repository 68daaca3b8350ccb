/*
 * Drives the new-order poll from start to stop over fakes and counts the requests it sends. On
 * Android, two separately loaded sets of modules stand for the app and the background worker,
 * joined by one fake host; on iOS and the web there is one set and a timer. A test loads its
 * contexts, gives each a logged-in service through prepare or prepareWorker, starts the helper and
 * then moves the fake clock. The helper and the order service keep static state in each context,
 * so the functions that load contexts queue resets in a shared list, which is run after each test.
 */
import { fakeAppState } from '../../test-utils/app_state';
import { sentPaths } from '../../test-utils/new_orders_platform';
import { orderJson } from '../../test-utils/order_json';
import { advanceTime, withFakeTimers } from '../../test-utils/timers';
import { androidContexts, loadContext } from '../../test-utils/two_contexts';
import { waitUntil } from '../../test-utils/wait';
import {
  FakeForegroundServiceHost,
  type FakeForegroundService,
} from '../../platform/foreground_service/fake_foreground_service';
import type { FakeSoundPlayer } from '../../platform/sound/fake_sound_player';

/* eslint-disable @typescript-eslint/no-require-imports -- each context reaches its own modules */
const load = () => ({
  helper: require('./foreground_service_helper') as typeof import('./foreground_service_helper'),
  orders: require('./new_orders_service') as typeof import('./new_orders_service'),
  tables:
    require('./pagor/table_notification_service') as typeof import('./pagor/table_notification_service'),
  testing:
    require('../../test-utils/new_orders_platform') as typeof import('../../test-utils/new_orders_platform'),
  sound: require('../../platform/sound') as { soundPlayer: FakeSoundPlayer },
  workers: require('./foreground_service_worker') as typeof import('./foreground_service_worker'),
});
/* eslint-enable @typescript-eslint/no-require-imports */

type Context = ReturnType<typeof load>;
/**
 * One request with exactly this method and path counts as one poll; the other requests of a tick
 * are left out of the count.
 */
const POLL = 'GET vendor/booking/new-count';
const BEEP = 'assets/bluetooth_sound.mp3';
/**
 * Months count from 0, so this is 5 March 2024, 16:00 local time. The expected texts depend on it:
 * the start text writes the hour as 04, the lost-connection text as 16:00.
 */
const at = new Date(2024, 2, 5, 16, 0, 0);

/** One context's poll over a platform with one new delivery order; its paid-table check recorded. */
async function prepare(context: Context) {
  const platform = new context.testing.NewOrdersPlatform();
  platform.delivery = [orderJson('a')];
  const made = await context.testing.loggedInAppService(platform);
  // Has to be replaced before the poll starts, because the service's set-up calls this factory;
  // the poll then talks to the fake platform.
  context.orders.NewOrdersService.buildOwnAppService = async () => made.appService;
  const tables = context.tables.TableNotificationService.instance;
  // The timer tick uses this same instance, so with both methods stubbed the paid-table check
  // sends nothing and is only counted.
  jest.spyOn(tables, 'init').mockResolvedValue();
  const checks = jest.spyOn(tables, 'checkTables').mockResolvedValue();
  return {
    ...made,
    platform,
    checks,
    // A function, not a number, because the list of sent requests grows while a test runs.
    polls: () => sentPaths(made.http).filter((path) => path === POLL).length,
  };
}

type Worker = InstanceType<Context['workers']['ForegroundServiceWorker']>;

/**
 * The worker that each start of the service makes, from the worker registry's classes, over a
 * platform with one new delivery order; its paid-table check recorded.
 */
async function prepareWorker(context: Context, host: FakeForegroundServiceHost) {
  const platform = new context.testing.NewOrdersPlatform();
  platform.delivery = [orderJson('a')];
  const made = await context.testing.loggedInAppService(platform);
  context.orders.NewOrdersService.buildOwnAppService = async () => made.appService;
  // One mock shared by each worker that make builds, so the count goes on when the service starts
  // again with a new worker.
  const checks = jest.fn(async () => undefined);
  let current: Worker | undefined;
  // The table service is stubbed before the worker is handed back, so not even its first tick can
  // reach the real check.
  const make = (side: FakeForegroundService) => {
    current = new context.workers.ForegroundServiceWorker(side);
    jest.spyOn(current.tableNotificationService, 'init').mockResolvedValue();
    jest.spyOn(current.tableNotificationService, 'checkTables').mockImplementation(checks);
    return current;
  };
  // Set on the host so that a start requested by the app builds its worker from the worker
  // context's classes, not from the app's own.
  host.workerEntry = (side) => make(side as FakeForegroundService);
  const worker = () => {
    if (current === undefined) throw new Error('No worker was made');
    return current;
  };
  return {
    ...made,
    platform,
    checks,
    // Makes a worker without a start of the service, for tests that call tick themselves.
    make: () => make(host.connect()),
    worker,
    // Looked up through worker() at each call, so it is the player of the latest worker; before
    // any start it throws instead of giving undefined.
    sound: () => worker().soundService.player as FakeSoundPlayer,
    polls: () => sentPaths(made.http).filter((path) => path === POLL).length,
  };
}

const ends: (() => void)[] = [];
// splice(0) empties the list while handing out its entries, so a reset queued by one test does not
// run again after the next.
afterEach(() => ends.splice(0).forEach((end) => end()));

function contexts() {
  const joined = androidContexts(load);
  for (const context of [joined.ui, joined.worker]) {
    ends.push(
      () => context.helper.ForegroundServiceHelper.reset(),
      () => context.orders.NewOrdersService.reset(),
    );
  }
  // With a running service the helper would only set up its port and return; false makes it go
  // through the whole start.
  joined.host.running = false;
  // Queued after the resets of both contexts, so the timers and ports of the helpers are gone
  // before the host ends.
  ends.push(() => joined.host.end());
  return joined;
}

describe('the poll on Android, in the background worker of the foreground service', () => {
  it('starts the service with its notification, ticks at once and every 60 seconds, and stops', () =>
    withFakeTimers(async () => {
      const { host, ui, worker } = contexts();
      const inUi = await prepare(ui);
      const inWorker = await prepareWorker(worker, host);
      const log = jest.spyOn(console, 'log');

      await ui.helper.ForegroundServiceHelper.startBackgroundService();
      // The order matters here: the notification is edited and finished before the start, and the
      // wake lock is taken only once the service has started. The interval is in seconds.
      expect(host.calls).toEqual([
        'interval 60',
        'edit',
        'priority low',
        'text Started at: 05.03.2024-04:00:00',
        'title TaveLora new orders service',
        'done',
        'start',
        'wake lock',
      ]);
      expect(log).toHaveBeenCalledWith('ForegroundService: start background service');

      // The user interface listens through its port, as an order screen does.
      await ui.orders.NewOrdersService.instance.setupNewReservationsStream();
      // The first tick comes with the start itself, with no time moved on. Waiting for its poll
      // and its check keeps it apart from the tick that the next 60 seconds bring.
      await waitUntil(() => inWorker.polls() === 1 && inWorker.checks.mock.calls.length === 1);
      await advanceTime(60_000);
      await waitUntil(() => inWorker.polls() === 2);
      // The result crosses from the worker to the app as a message, so the stream is read only
      // after delivery.
      await host.delivered();
      const stream = ui.orders.NewOrdersService.instance.newReservationsStream;
      expect(stream.value?.data?.pickupDelivery?.items.map((item) => item.uuid)).toEqual(['a']);
      expect(inWorker.sound().looping).toBe('assets/bluetooth_sound.mp3');
      // The app must not poll as well while the worker does; it only shows what the worker sends.
      expect(inUi.polls()).toBe(0);

      await ui.helper.ForegroundServiceHelper.stopBackgroundService();
      // The sound plays in the worker, so the app can end it only by message; that message has to
      // arrive before the player is checked.
      await host.delivered();
      await waitUntil(() => inWorker.sound().looping === undefined);
      expect(host.calls.at(-1)).toBe('stop');
      expect(inWorker.worker().newOrdersService.newOrderSeenTimer).toBeUndefined();
      // Two more minutes would have brought two more ticks, so a count that stays at 2 shows that
      // the interval is gone.
      await advanceTime(120_000);
      expect(inWorker.polls()).toBe(2);
      expect(host.ticks).toBe(2);
    }, at));

  it('says so in its lasting notification and in the app after two failed polls, and takes both back at the next that gets through', () =>
    withFakeTimers(async () => {
      const { host, ui, worker } = contexts();
      await prepare(ui);
      const inWorker = await prepareWorker(worker, host);
      // The failure is set on the reservations path, not on the counted one, so polls() still
      // rises with each failed tick.
      inWorker.platform.failures.set('vendor/reservations', { status: 503, text: '' });
      const lost = ui.helper.ForegroundServiceHelper.connectionLostSince;

      await ui.helper.ForegroundServiceHelper.startBackgroundService();
      await waitUntil(() => inWorker.polls() === 1);
      await host.delivered();
      // One failed poll is not reported yet; it takes a second in a row.
      expect(lost.value).toBeUndefined();
      await advanceTime(60_000);
      await waitUntil(() => lost.value !== undefined);
      // The loss dates from the first failure, not from the report: the polls at 16:00 and 16:01
      // fail, the second one raises the alert, and the time given is 16:00.
      expect(lost.value).toEqual(at);
      const lostText =
        'Keine Verbindung zu TaveLora seit 16:00 – neue Bestellungen kommen evtl. nicht an';
      expect(host.notification.text).toBe(lostText);

      // A third failed poll changes nothing.
      await advanceTime(60_000);
      await waitUntil(() => inWorker.polls() === 3);
      await host.delivered();
      inWorker.platform.failures.clear();
      // The fourth tick, at 16:03, is the first to get through and clears the alert by itself.
      await advanceTime(60_000);
      await waitUntil(() => lost.value === undefined);
      expect(host.notification.text).toBe('Started at: 05.03.2024-04:00:00');
      // Four polls make just two changes of text: one when the loss is reported and one when it
      // ends.
      expect(host.calls.filter((call) => call.startsWith('change text'))).toEqual([
        'change text ' + lostText,
        'change text Started at: 05.03.2024-04:00:00',
      ]);

      await ui.helper.ForegroundServiceHelper.stopBackgroundService();
    }, at));

  it('only takes the results of a service that runs already', async () => {
    const { host, ui } = contexts();
    await prepare(ui);
    host.running = true;
    const log = jest.spyOn(console, 'log');

    await ui.helper.ForegroundServiceHelper.startBackgroundService();

    // No call at all: a second start or a new notification text would disturb the service that
    // already runs.
    expect(host.calls).toEqual([]);
    expect(ui.helper.ForegroundServiceHelper.isIsolateCommunicationSetup()).toBe(true);
    expect(log).toHaveBeenCalledWith('ForegroundServiceHelper: background service already started');
  });

  // The second row arranges nothing, because this test sets up no port for the app in the first
  // place.
  it.each<[string, (inWorker: Awaited<ReturnType<typeof prepareWorker>>) => void]>([
    [
      'the poll fails',
      (inWorker) => inWorker.platform.failures.set('vendor/reservations', 'connection-failure'),
    ],
    ['the user interface has no port', () => undefined],
  ])(
    'runs the paid-table check in a tick where %s, and polls again at the next',
    async (_name, arrange) => {
      const { host, worker } = contexts();
      const inWorker = await prepareWorker(worker, host);
      arrange(inWorker);
      host.running = true;
      // Each tick is called and awaited by hand, so the counts can be checked right after it,
      // without a fake clock.
      const backgroundWorker = inWorker.make();

      await backgroundWorker.tick();
      expect(inWorker.checks).toHaveBeenCalledTimes(1);
      await backgroundWorker.tick();
      expect(inWorker.polls()).toBe(2);
      expect(inWorker.checks).toHaveBeenCalledTimes(2);
    },
  );

  it('polls in the app while the service cannot start, says so, and starts it back in the foreground', () =>
    withFakeTimers(async () => {
      // Put in place before the start, because the helper adds its listener for app state changes
      // there.
      const appState = fakeAppState();
      const { host, ui, worker } = contexts();
      const inUi = await prepare(ui);
      const inWorker = await prepareWorker(worker, host);
      // The refused start is caught by the helper, which raises backgroundAlertsOff and polls on
      // its own timer instead.
      host.failStart = true;
      const helper = ui.helper.ForegroundServiceHelper;

      await helper.startBackgroundService();
      expect(helper.backgroundAlertsOff.value).toBe(true);
      await waitUntil(() => inUi.polls() === 1);
      await advanceTime(60_000);
      expect(inUi.polls()).toBe(2);

      host.failStart = false;
      // Coming back to the foreground makes the helper ask whether the service runs and, as it
      // does not, start it again.
      appState.moveTo('active');
      await waitUntil(() => host.running);
      expect(helper.backgroundAlertsOff.value).toBe(false);
      await advanceTime(120_000);
      // The app stays at 2 because its timer was cleared at the hand-over. The worker has 3: one
      // poll at its start and two in the 120 seconds.
      expect(inUi.polls()).toBe(2);
      expect(inWorker.polls()).toBe(3);

      await helper.stopBackgroundService();
      // A listener left behind would start the poll again at the next return to the foreground,
      // even after a logout.
      expect(appState.listenerCount).toBe(0);
    }, at));

  it('hands over from its own poll to a service started later: the app falls silent and shows the worker results', () =>
    withFakeTimers(async () => {
      const appState = fakeAppState();
      const { host, ui, worker } = contexts();
      await prepare(ui);
      const inWorker = await prepareWorker(worker, host);
      // The app's platform still offers order a, so b in the app's stream can only have come from
      // the worker.
      inWorker.platform.delivery = [orderJson('b')];
      host.failStart = true;
      const helper = ui.helper.ForegroundServiceHelper;
      await helper.startBackgroundService();
      await waitUntil(() => ui.sound.soundPlayer.looping === BEEP);

      host.failStart = false;
      appState.moveTo('active');
      await waitUntil(() => inWorker.polls() === 1);
      const stream = ui.orders.NewOrdersService.instance.newReservationsStream;
      await waitUntil(() => stream.value?.data?.pickupDelivery?.items[0]?.uuid === 'b');
      // Clearing the timer does not end a sound that already loops; the helper silences its own
      // player because a timer was running before the hand-over.
      expect(ui.sound.soundPlayer.looping).toBeUndefined();
      expect(inWorker.sound().looping).toBe(BEEP);

      await helper.stopBackgroundService();
    }, at));
});

/** The one context of a platform that polls on a timer in the app. */
async function appContext(os: string) {
  const host = new FakeForegroundServiceHost();
  const app = loadContext(host, load, os);
  ends.push(
    () => app.helper.ForegroundServiceHelper.reset(),
    () => app.orders.NewOrdersService.reset(),
  );
  return { host, app, inApp: await prepare(app) };
}

describe('the poll on iOS and on the web, on a timer in the app', () => {
  it.each(['ios', 'web'])(
    'on %s polls and checks at once and every 60 seconds, until stopped',
    (os) =>
      withFakeTimers(async () => {
        const { host, app, inApp } = await appContext(os);
        const helper = app.helper.ForegroundServiceHelper;
        // Makes the first poll fail on one of its requests, to show that the paid-table check
        // still runs in the same tick.
        inApp.platform.failures.set('vendor/booking/upcoming', 'connection-failure');

        await helper.startBackgroundService();
        await waitUntil(() => inApp.checks.mock.calls.length === 1);
        expect(inApp.polls()).toBe(1);
        inApp.platform.failures.clear();
        await advanceTime(60_000);
        expect([inApp.polls(), inApp.checks.mock.calls.length]).toEqual([2, 2]);
        expect(app.sound.soundPlayer.looping).toBe('assets/bluetooth_sound.mp3');

        await helper.stopBackgroundService();
        expect(app.sound.soundPlayer.looping).toBeUndefined();
        // Counts every fake timer still pending, so it also catches one left by something other
        // than the poll interval.
        expect(jest.getTimerCount()).toBe(0);
        await advanceTime(120_000);
        expect(inApp.polls()).toBe(2);
        expect(host.calls).toEqual([]);
      }, at),
  );

  it('starts on time, and ticks on time, while a poll waits for an answer that never comes', () =>
    withFakeTimers(async () => {
      const { app, inApp } = await appContext('ios');
      // Taken before the spy replaces send; calling the method by name inside the mock would call
      // the mock again without end.
      const send = inApp.http.send.bind(inApp.http);
      let firstPage = true;
      jest.spyOn(inApp.http, 'send').mockImplementation((request) => {
        // Only the first request for today's page hangs; the flag then lets later ones through, so
        // the second tick can finish.
        if (!request.url.includes('vendor/reservations/today') || !firstPage) return send(request);
        firstPage = false;
        return new Promise(() => undefined);
      });
      const helper = app.helper.ForegroundServiceHelper;

      // Resolves although the first tick hangs, because the helper does not wait for its ticks.
      await helper.startBackgroundService();
      await waitUntil(() => inApp.polls() === 1);
      expect(app.sound.soundPlayer.looping).toBeUndefined();
      await advanceTime(60_000);
      expect(inApp.polls()).toBe(2);
      await waitUntil(() => app.sound.soundPlayer.looping === BEEP);
      // One check for two polls: the first tick is still stuck in its poll and has not reached its
      // check, while the second has run both.
      expect(inApp.checks).toHaveBeenCalledTimes(1);

      await helper.stopBackgroundService();
    }, at));

  it('starts its timer also when its set-up fails, and polls once the set-up works', () =>
    withFakeTimers(async () => {
      const { app, inApp } = await appContext('ios');
      const own = app.orders.NewOrdersService.buildOwnAppService;
      let failures = 1;
      app.orders.NewOrdersService.buildOwnAppService = async (chat, currency) => {
        // With failures at 1, the first call compares 1 and throws, leaving 0; the next compares 0
        // and goes on to the working factory.
        if (failures-- > 0) throw new Error('The preference store cannot be read');
        return own(chat, currency);
      };
      const helper = app.helper.ForegroundServiceHelper;

      await helper.startBackgroundService();
      expect(inApp.polls()).toBe(0);
      // The next tick tries the set-up again before it polls, so one failure costs a minute and
      // not the whole poll.
      await advanceTime(60_000);
      expect(inApp.polls()).toBe(1);
      expect(app.sound.soundPlayer.looping).toBe(BEEP);

      await helper.stopBackgroundService();
    }, at));
});
