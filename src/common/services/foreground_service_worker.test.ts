/*
 * Runs a background worker and the user interface side by side over fake facilities and checks
 * what passes between them. The first test drives a single tick and a stop request by hand, then
 * compares object identities and the message log. The second releases a worker that is ringing and
 * listening. The third starts and stops the service through `ForegroundServiceHelper` under fake
 * timers, with separate HTTP logs showing which side made a request. Singletons and static
 * factories are shared by the whole module, so each test sets its platform and builders before the
 * worker uses them.
 */
import { AppToServiceDescriptor } from '../models/foreground_service/foreground_service_action';
import { ServiceReservationPageType } from '../models/foreground_service/service_reservation_page_type';
import { FreshChatRepo } from '../repos/freshchat_repo';
import { BackgroundActionsHost } from '../../platform/foreground_service/background_actions_service';
import { FakeBackgroundActions } from '../../platform/foreground_service/fake_background_actions';
import { FakeForegroundServiceHost } from '../../platform/foreground_service/fake_foreground_service';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import { FakeSoundPlayer } from '../../platform/sound/fake_sound_player';
import { PrinterBluetoothManager } from './printer_bluetooth_manager';
import { BluetoothManager } from '../../plugins/bluetooth_printer/bluetooth_manager';
import {
  loggedInAppService,
  NewOrdersPlatform,
  sentPaths,
} from '../../test-utils/new_orders_platform';
import { advanceTime, withFakeTimers } from '../../test-utils/timers';
import { NewOrdersRepo } from '../repos/new_orders_repo';
import { ServiceType } from '../models/service';
import { orderJson } from '../../test-utils/order_json';
import { waitUntil } from '../../test-utils/wait';
import { ForegroundServiceHelper } from './foreground_service_helper';
import { ForegroundServiceTransport } from './foreground_service_transport';
import { ForegroundServiceWorker } from './foreground_service_worker';
import { LocalNotificationsService } from './local_notifications_service';
import { NewOrdersService } from './new_orders_service';
import { TableNotificationService } from './pagor/table_notification_service';
import { SoundService } from './sound_service';

const { pickupDelivery } = ServiceReservationPageType;

// The library's module reaches for its native half when loaded; the host is given the fake.
jest.mock('react-native-background-actions', () => ({ __esModule: true, default: {} }));

// The instances live in static fields, so without these resets a later test would reuse the sides,
// players and tap listeners of an earlier one.
afterEach(() => {
  ForegroundServiceHelper.reset();
  NewOrdersService.reset();
  SoundService.reset();
  LocalNotificationsService.reset();
});

/** Every module-level instance that a context could reach instead of making its own. */
function singletonReads() {
  // A spied getter still calls through, so a stray read is recorded while the code under test goes
  // on as usual.
  const getters = {
    NewOrdersService: jest.spyOn(NewOrdersService, 'instance', 'get'),
    SoundService: jest.spyOn(SoundService, 'instance', 'get'),
    LocalNotificationsService: jest.spyOn(LocalNotificationsService, 'instance', 'get'),
    TableNotificationService: jest.spyOn(TableNotificationService, 'instance', 'get'),
    FreshChatRepo: jest.spyOn(FreshChatRepo, 'instance', 'get'),
    PrinterBluetoothManager: jest.spyOn(PrinterBluetoothManager, 'instance', 'get'),
    BluetoothManager: jest.spyOn(BluetoothManager, 'instance', 'get'),
    ForegroundServiceTransport: jest.spyOn(ForegroundServiceTransport, 'ui', 'get'),
  };
  // Evaluated when called, not when the spies are set; a getter read twice gives its name twice,
  // so a failed comparison names the singleton that was reached.
  return () =>
    Object.entries(getters).flatMap(([name, getter]) => getter.mock.calls.map(() => name));
}

describe('the background worker in the same JavaScript runtime as the user interface', () => {
  it('works on a graph of its own, which it reaches no module-level instance for, and shares only copies', async () => {
    // The user interface of an Android device whose service runs, listening for results.
    const host = new FakeForegroundServiceHost();
    // `sendToApp` returns without sending when `isStarted()` answers false, so the worker's
    // results depend on this flag.
    host.running = true;
    ForegroundServiceHelper.platform = { service: host.connect(), os: 'android' };
    const ui = NewOrdersService.instance;
    const uiSound = SoundService.instance.player;
    const uiTransport = ForegroundServiceTransport.ui;
    await ui.setupNewReservationsStream();

    const platform = new NewOrdersPlatform();
    platform.delivery = [orderJson('a', { short_code: 'A1' })];
    const chains: FreshChatRepo[] = [];
    // The worker looks this static up only when its service asks for a chain, and passes its own
    // chat repo, which is recorded here for the check below.
    NewOrdersService.buildOwnAppService = async (chat) => {
      chains.push(chat);
      const made = await loggedInAppService(platform);
      made.preferences.seed('local_notification_key', true);
      return made.appService;
    };
    const player = new FakeSoundPlayer();
    const notifications = new FakeLocalNotifications();
    // Set after the user interface's instances were taken and before the worker is made, so the
    // reads counted start with the worker's constructor.
    const reads = singletonReads();

    const worker = new ForegroundServiceWorker(host.connect(), { player, notifications });
    // The table service builds its chain through the imported `buildOwnAppService`, which the
    // replacement above does not touch, so both of its steps are stubbed.
    jest.spyOn(worker.tableNotificationService, 'init').mockResolvedValue();
    jest.spyOn(worker.tableNotificationService, 'checkTables').mockResolvedValue();
    await worker.tick();
    await host.delivered();
    // Sent through the reference taken earlier, because reading `ForegroundServiceTransport.ui`
    // here would itself count as a singleton read. The tick has to come first: it sets up the
    // worker's port, and a request to a worker that is not ready is dropped.
    await uiTransport.sendToForegroundService(AppToServiceDescriptor.stopSound());
    await host.delivered();
    // The port handler starts a request without waiting for it, so a delivered message does not
    // yet mean a stopped player.
    await waitUntil(() => player.events.at(-1)?.kind === 'stop');

    // Has to precede the identity checks below, which read `instance` themselves and would add
    // names to the list.
    expect(reads()).toEqual([]);
    expect(chains).toEqual([worker.chatRepo]);
    expect(worker.chatRepo).not.toBe(FreshChatRepo.instance);
    expect(worker.newOrdersService).not.toBe(ui);
    expect(worker.soundService.player).not.toBe(uiSound);
    expect(worker.localNotifications).not.toBe(LocalNotificationsService.instance);
    expect(worker.tableNotificationService).not.toBe(TableNotificationService.instance);
    // The worker rang and posted the new-order notification; the user interface did neither.
    expect(player.events.map((event) => event.kind)).toEqual(['stop', 'loop', 'stop']);
    expect((uiSound as FakeSoundPlayer).events).toEqual([]);
    // `show` posts the group summary with an empty body first, so the order's own notification is
    // the last one. Its text carries the short code A1, not the uuid a.
    expect(notifications.posted.at(-1)).toMatchObject({ body: 'New Orders: A1' });
    expect(ui.pages.size).toBe(0);
    // What reached the user interface is a copy of the worker's page, made from the message.
    const shown = ui.newReservationsStream.value?.data?.pickupDelivery;
    const held = worker.newOrdersService.pages.get(pickupDelivery);
    expect(shown?.items.map((order) => order.uuid)).toEqual(['a']);
    expect(shown).not.toBe(held);
    expect(shown?.items[0]).not.toBe(held?.items[0]);
    // The poll's pages, whether the poll got through, and the request to stop the sound.
    expect(host.sent.map((sent) => sent.to)).toEqual([
      'tavelora_app_port',
      'tavelora_app_port',
      'tavelora_worker_port',
    ]);
    expect(ui.connection.lostSince.value).toBeUndefined();
  });

  it('lets go of its sound and notification taps when the service stops', async () => {
    const host = new FakeForegroundServiceHost();
    const player = new FakeSoundPlayer();
    const notifications = new FakeLocalNotifications();
    const worker = new ForegroundServiceWorker(host.connect(), { player, notifications });
    // The constructor starts listening without waiting for it; releasing earlier would exercise
    // the branch that lets go during startup instead.
    await waitUntil(() => notifications.listening);
    await player.loop('assets/bluetooth_sound.mp3');

    worker.release();

    // `release` starts the silencing without awaiting it, so the player may still loop for a
    // moment after the call returns.
    await waitUntil(() => player.looping === undefined);
    expect(notifications.listening).toBe(false);
  });

  it('runs over the device service as the two-context tests prove: polls, answers through the ports, and stops', () =>
    withFakeTimers(async () => {
      const library = new FakeBackgroundActions();
      ForegroundServiceHelper.platform = {
        service: new BackgroundActionsHost(library).connect(),
        os: 'android',
      };
      const workers: ForegroundServiceWorker[] = [];
      // Made with the side alone, so the worker takes the default player and notifications. The
      // stubs are in place before the worker is returned, and the array keeps it within the test's
      // reach.
      ForegroundServiceHelper.workerEntry = (side) => {
        const worker = new ForegroundServiceWorker(side);
        jest.spyOn(worker.tableNotificationService, 'init').mockResolvedValue();
        jest.spyOn(worker.tableNotificationService, 'checkTables').mockResolvedValue();
        workers.push(worker);
        return worker;
      };
      const platform = new NewOrdersPlatform();
      platform.delivery = [orderJson('a')];
      // Built ahead of the replacement so that its HTTP log stays at hand; the user interface gets
      // a second app service over a platform without the order.
      const inWorker = await loggedInAppService(platform);
      NewOrdersService.buildOwnAppService = async () => inWorker.appService;
      const inUi = await loggedInAppService(new NewOrdersPlatform());

      await ForegroundServiceHelper.startBackgroundService();
      const repo = new NewOrdersRepo(inUi.appService);
      await advanceTime(60_000);
      const stream = repo.newReservationsStream;
      await waitUntil(() => stream.value?.data?.pickupDelivery?.items.length === 1);
      const sound = workers[0].soundService.player as FakeSoundPlayer;
      expect(sound.looping).toBe('assets/bluetooth_sound.mp3');

      // The call answers false although the worker carries the request out; the outcome arrives
      // later as a stream value with the action `orderStartPreparing`.
      expect(await repo.orderStartedPreparing('a', ServiceType.delivery)).toBe(false);
      await waitUntil(() => stream.value?.data?.action === 'orderStartPreparing');
      expect(sentPaths(inWorker.http)).toContain('POST vendor/booking/a/start');
      expect(sentPaths(inUi.http)).toEqual([]);

      await ForegroundServiceHelper.stopBackgroundService();
      await waitUntil(() => sound.looping === undefined);
      expect(library.isRunning()).toBe(false);
      // Counted after the stop: if 120 more seconds, twice the time that brought the first page,
      // leave the number unchanged, no poll outlived the service.
      const polls = sentPaths(inWorker.http).length;
      await advanceTime(120_000);
      expect(sentPaths(inWorker.http)).toHaveLength(polls);
    }));
});
