import { DateTimeExtension } from '../extensions/date_time_extension';
import {
  AppToServiceDescriptor,
  ForegroundServiceActionType,
  PollConnectionDescriptor,
} from '../models/foreground_service/foreground_service_action';
import { FreshChatRepo } from '../repos/freshchat_repo';
import { SessionCurrency } from '../session_currency';
import { unawaited } from '../unawaited';
import type {
  BackgroundWorker,
  ForegroundService,
} from '../../platform/foreground_service/foreground_service';
import {
  localNotifications as deviceNotifications,
  type LocalNotifications,
} from '../../platform/local_notifications';
import { createSoundPlayer, type SoundPlayer } from '../../platform/sound';
import { ForegroundServiceTransport } from './foreground_service_transport';
import { LocalNotificationsService } from './local_notifications_service';
import { NewOrdersService } from './new_orders_service';
import { pollAndCheck } from './new_orders_tick';
import { buildOwnAppService } from './own_app_service';
import { TableNotificationService } from './pagor/table_notification_service';
import { connectionLostTextIn } from './poll_connection';
import { SoundService } from './sound_service';

const LOG = 'ForegroundServiceHelper: ';

/** The device facilities a worker drives: a player of its own, and the device's notifications. */
export interface WorkerDevice {
  player: SoundPlayer;
  notifications: LocalNotifications;
}

/** Carries out one request of the user interface; a failure ends there and reaches nobody. */
async function carryOut(service: NewOrdersService, request: AppToServiceDescriptor): Promise<void> {
  switch (request.action) {
    case ForegroundServiceActionType.fetchNewOrders:
      if (request.pageType === undefined) return;
      return service.askForNewOrders(request.pageType, request.page ?? 1, request.reFetch);
    case ForegroundServiceActionType.newOrdersSeen:
      return service.newOrdersSeen(request.uuids);
    case ForegroundServiceActionType.newOrdersViewed:
      return service.newDineInOrdersViewed(request.uuids);
    case ForegroundServiceActionType.orderStartPreparing:
      // Its failure has already reached the user interface as an error value.
      if (request.uuid === undefined || request.serviceType === undefined) return;
      return service.startPreparingOrder(request.uuid, request.serviceType);
    case ForegroundServiceActionType.cancelOrder:
      if (request.uuid === undefined) return;
      return service.cancelOrder(request.uuid, request.cancelReason);
    case ForegroundServiceActionType.stopSound:
      // The service stops: besides the sound and its quiet window, its replay timer ends.
      return service.silence();
  }
}

/**
 * The background worker of the foreground service, and the composition root of its side: its
 * settings and request chains, new-order and paid-table services, player and notifications are
 * made here and nowhere else, so that it shares no object with the user interface, which runs in
 * the same JavaScript runtime. What it knows of the user interface comes through its port.
 */
export class ForegroundServiceWorker implements BackgroundWorker {
  readonly transport: ForegroundServiceTransport;
  readonly soundService: SoundService;
  readonly localNotifications: LocalNotificationsService;
  readonly chatRepo = new FreshChatRepo();
  /** A session either chain of the worker starts gives the currency to both. */
  readonly sessionCurrency = new SessionCurrency();
  readonly newOrdersService: NewOrdersService;
  readonly tableNotificationService: TableNotificationService;
  /** The first tick, which the lasting notification names again once the poll gets through. */
  private startedAt: Date | undefined = undefined;
  /** What the lasting notification last said of the connection. */
  private notifiedLostSince: Date | undefined = undefined;

  constructor(
    side: ForegroundService,
    device: WorkerDevice = { player: createSoundPlayer(), notifications: deviceNotifications },
  ) {
    // Only Android runs a foreground service, and with it this worker.
    this.transport = new ForegroundServiceTransport({ service: side, os: 'android' });
    this.soundService = new SoundService(device.player);
    this.localNotifications = new LocalNotificationsService(device.notifications);
    this.newOrdersService = new NewOrdersService({
      soundService: this.soundService,
      transport: () => this.transport,
      notifications: () => this.localNotifications,
      buildOwnAppService: () =>
        NewOrdersService.buildOwnAppService(this.chatRepo, this.sessionCurrency),
    });
    this.tableNotificationService = new TableNotificationService(this.localNotifications, () =>
      buildOwnAppService(this.chatRepo, this.sessionCurrency),
    );
  }

  tick(): Promise<void> {
    return this.foregroundServiceFunction();
  }

  /** One tick: the port once, the chains once, then the poll and the paid-table check. */
  async foregroundServiceFunction(): Promise<void> {
    await this.setupIsolateCommunication();
    console.log(LOG + 'foregroundServiceFunction');
    await this.newOrdersService.init();
    await this.tableNotificationService.init();
    this.startedAt ??= new Date();
    await pollAndCheck(this.newOrdersService, this.tableNotificationService, true, () =>
      this.reportConnection(),
    );
  }

  /**
   * Whether the poll gets through: the lasting notification says so while it does not, and the
   * user interface learns it after every poll, so that a screen made later shows it too.
   */
  private async reportConnection(): Promise<void> {
    const lostSince = this.newOrdersService.connection.lostSince.value;
    if (lostSince?.getTime() !== this.notifiedLostSince?.getTime()) {
      const text =
        lostSince === undefined
          ? 'Started at: ' + DateTimeExtension.dateHourMinuteSecond(this.startedAt ?? new Date())
          : connectionLostTextIn(this.newOrdersService.appService.appStorage.language, lostSince);
      await this.transport.platform.service.changeNotificationText(text);
      this.notifiedLostSince = lostSince;
    }
    await this.transport.sendToApp(new PollConnectionDescriptor(lostSince));
  }

  /**
   * The worker's port, once, with the handler that starts each request as it arrives, without
   * waiting for the one before.
   */
  async setupIsolateCommunication(): Promise<void> {
    if (this.transport.isIsolateCommunicationSetup()) {
      console.log(LOG + 'setupIsolateCommunication already setup');
      return;
    }
    this.transport.setupWorkerPort((message) => {
      if (message instanceof AppToServiceDescriptor) {
        unawaited(carryOut(this.newOrdersService, message), LOG);
      }
    });
  }

  /** The service stopped: nothing of this worker rings, waits or listens any more. */
  release(): void {
    unawaited(this.newOrdersService.silence(), LOG);
    this.localNotifications.release();
    this.chatRepo.release();
  }
}
