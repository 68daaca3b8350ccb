import { AppToServiceDescriptor } from '../models/foreground_service/foreground_service_action';
import { ServiceReservationPageType } from '../models/foreground_service/service_reservation_page_type';
import { FreshChatRepo } from '../repos/freshchat_repo';
import { FakeForegroundServiceHost } from '../../platform/foreground_service/fake_foreground_service';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import { FakeSoundPlayer } from '../../platform/sound/fake_sound_player';
import { PrinterBluetoothManager } from './printer_bluetooth_manager';
import { BluetoothManager } from '../../plugins/bluetooth_printer/bluetooth_manager';
import { loggedInAppService, NewOrdersPlatform } from '../../test-utils/new_orders_platform';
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

afterEach(() => {
  ForegroundServiceHelper.reset();
  NewOrdersService.reset();
  SoundService.reset();
  LocalNotificationsService.reset();
});

/** Every module-level instance that a context could reach instead of making its own. */
function singletonReads() {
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
  return () =>
    Object.entries(getters).flatMap(([name, getter]) => getter.mock.calls.map(() => name));
}

describe('the background worker in the same JavaScript runtime as the user interface', () => {
  it('works on a graph of its own, which it reaches no module-level instance for, and shares only copies', async () => {
    // The user interface of an Android device whose service runs, listening for results.
    const host = new FakeForegroundServiceHost();
    host.running = true;
    ForegroundServiceHelper.platform = { service: host.connect(), os: 'android' };
    const ui = NewOrdersService.instance;
    const uiSound = SoundService.instance.player;
    const uiTransport = ForegroundServiceTransport.ui;
    await ui.setupNewReservationsStream();

    const platform = new NewOrdersPlatform();
    platform.delivery = [orderJson('a', { short_code: 'A1' })];
    const chains: FreshChatRepo[] = [];
    NewOrdersService.buildOwnAppService = async (chat) => {
      chains.push(chat);
      const made = await loggedInAppService(platform);
      made.preferences.seed('local_notification_key', true);
      return made.appService;
    };
    const player = new FakeSoundPlayer();
    const notifications = new FakeLocalNotifications();
    const reads = singletonReads();

    const worker = new ForegroundServiceWorker(host.connect(), { player, notifications });
    jest.spyOn(worker.tableNotificationService, 'init').mockResolvedValue();
    jest.spyOn(worker.tableNotificationService, 'checkTables').mockResolvedValue();
    await worker.tick();
    await host.delivered();
    await uiTransport.sendToForegroundService(AppToServiceDescriptor.stopSound());
    await host.delivered();
    await waitUntil(() => player.events.at(-1)?.kind === 'stop');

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
    expect(notifications.posted.at(-1)).toMatchObject({ body: 'New Orders: A1' });
    expect(ui.pages.size).toBe(0);
    // What reached the user interface is a copy of the worker's page, made from the message.
    const shown = ui.newReservationsStream.value?.data?.pickupDelivery;
    const held = worker.newOrdersService.pages.get(pickupDelivery);
    expect(shown?.items.map((order) => order.uuid)).toEqual(['a']);
    expect(shown).not.toBe(held);
    expect(shown?.items[0]).not.toBe(held?.items[0]);
    expect(host.sent.map((sent) => sent.to)).toEqual(['tavelora_app_port', 'tavelora_worker_port']);
  });

  it('lets go of its sound and notification taps when the service stops', async () => {
    const host = new FakeForegroundServiceHost();
    const player = new FakeSoundPlayer();
    const notifications = new FakeLocalNotifications();
    const worker = new ForegroundServiceWorker(host.connect(), { player, notifications });
    await waitUntil(() => notifications.listening);
    await player.loop('assets/bluetooth_sound.mp3');

    worker.release();

    await waitUntil(() => player.looping === undefined);
    expect(notifications.listening).toBe(false);
  });
});
