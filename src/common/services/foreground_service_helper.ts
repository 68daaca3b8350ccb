import {
  AppToServiceDescriptor,
  ForegroundServiceActionType,
  type ServiceToAppDescriptor,
} from '../models/foreground_service/foreground_service_action';
import type { PortMessage } from '../models/foreground_service/foreground_service_codec';
import { AppState } from 'react-native';
import { BehaviorStream } from '../bloc/streams';
import { DateTimeExtension } from '../extensions/date_time_extension';
import { unawaited } from '../unawaited';
import {
  ForegroundServiceTransport,
  type ForegroundServicePlatform,
} from './foreground_service_transport';
import { NewOrdersService } from './new_orders_service';
import { TableNotificationService } from './pagor/table_notification_service';

export type { ForegroundServicePlatform } from './foreground_service_transport';

const LOG = 'ForegroundServiceHelper: ';
const INTERVAL_SECONDS = 60;
const NOTIFICATION_TITLE = 'TaveLora new orders service';

/** A failure ends only its own step: the paid-table check runs whatever became of the poll. */
async function tryStep(step: () => Promise<void>, what: string): Promise<void> {
  try {
    await step();
  } catch (error: unknown) {
    console.log(LOG + what + ' failed: ' + String(error));
  }
}

/** One tick of the poll: the new orders, then the paid tables. */
async function tick(allowNotification: boolean): Promise<void> {
  await tryStep(
    () => NewOrdersService.instance.fetchNewOrders(allowNotification),
    'new-order poll',
  );
  await tryStep(() => TableNotificationService.instance.checkTables(), 'paid-table check');
}

/** One tick of the in-app timer; a set-up that failed is tried again at the next tick. */
async function timerTick(): Promise<void> {
  await tryStep(() => NewOrdersService.instance.init(), 'new-order set-up');
  await tryStep(() => TableNotificationService.instance.init(), 'paid-table set-up');
  await tick(false);
}

/** Carries out one request of the user interface; a failure ends there and reaches nobody. */
async function carryOut(request: AppToServiceDescriptor): Promise<void> {
  const service = NewOrdersService.instance;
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
 * Starts and stops the new-order poll and carries the messages between the user interface and
 * the background worker of the foreground service (Android only).
 */
export class ForegroundServiceHelper {
  static get platform(): ForegroundServicePlatform {
    return ForegroundServiceTransport.platform;
  }

  /** The facility of this execution context; a test puts a fake side here. */
  static set platform(platform: ForegroundServicePlatform) {
    ForegroundServiceTransport.platform = platform;
  }

  /** Back to this context's own facility, with no timer or watch left (between tests). */
  static reset(): void {
    ForegroundServiceHelper.stopTimer();
    ForegroundServiceHelper.foregroundWatch?.remove();
    ForegroundServiceHelper.foregroundWatch = undefined;
    ForegroundServiceTransport.reset();
  }

  /** The in-app timer of the poll: iOS, the web, and Android while its service cannot run. */
  private static timer: ReturnType<typeof setInterval> | undefined = undefined;
  private static foregroundWatch: { remove(): void } | undefined = undefined;
  /** True while Android polls inside the app, so that alerts stop when the app is closed. */
  static readonly backgroundAlertsOff = new BehaviorStream<boolean>(false);

  /**
   * Starts the poll: on Android in the background worker of the foreground service, elsewhere on
   * a 60-second timer in the app. An Android service that cannot start leaves the app polling on
   * its timer, and is tried again each time the app comes back to the foreground.
   */
  static async startBackgroundService(): Promise<void> {
    if (ForegroundServiceHelper.platform.os !== 'android') {
      await ForegroundServiceHelper.startTimer();
      return;
    }
    ForegroundServiceHelper.watchForeground();
    try {
      await ForegroundServiceHelper.startForegroundService();
    } catch (error: unknown) {
      console.log(LOG + 'foreground service not started: ' + String(error));
      ForegroundServiceHelper.backgroundAlertsOff.add(true);
      await ForegroundServiceHelper.startTimer();
      return;
    }
    const handedOver = ForegroundServiceHelper.timer !== undefined;
    ForegroundServiceHelper.stopTimer();
    ForegroundServiceHelper.backgroundAlertsOff.add(false);
    // The worker rings from now on; a sound the app's own poll started would loop for good.
    if (handedOver) await NewOrdersService.instance.silence();
  }

  /** Stops the poll, its timers and its sound, so that nothing rings or polls after a logout. */
  static async stopBackgroundService(): Promise<void> {
    console.log(LOG + 'stopBackgroundService');
    ForegroundServiceHelper.foregroundWatch?.remove();
    ForegroundServiceHelper.foregroundWatch = undefined;
    ForegroundServiceHelper.stopTimer();
    await NewOrdersService.instance.silence();
    NewOrdersService.reset();
    ForegroundServiceHelper.backgroundAlertsOff.add(false);
    // Where no foreground service exists there is nothing to tell or to stop.
    if (ForegroundServiceHelper.platform.os !== 'android') return;
    await ForegroundServiceHelper.sendToForegroundService(AppToServiceDescriptor.stopSound());
    await ForegroundServiceHelper.platform.service.stopService();
  }

  /** One tick in the background worker. */
  static async foregroundServiceFunction(): Promise<void> {
    await ForegroundServiceHelper.setupIsolateCommunication();
    console.log(LOG + 'foregroundServiceFunction');
    await NewOrdersService.instance.init();
    await TableNotificationService.instance.init();
    await tick(true);
  }

  static async updateNotificationText(text: string): Promise<void> {
    const { service } = ForegroundServiceHelper.platform;
    await service.setNotificationText(text);
    await service.setNotificationTitle(NOTIFICATION_TITLE);
  }

  private static async startForegroundService(): Promise<void> {
    if (await ForegroundServiceHelper.isStarted()) {
      // The user interface takes the running worker's results on its own port.
      await NewOrdersService.instance.setupNewReservationsStream();
      console.log(LOG + 'background service already started');
      return;
    }
    const { service } = ForegroundServiceHelper.platform;
    await service.setTaskInterval(INTERVAL_SECONDS);
    await service.startNotificationEdit();
    await service.setNotificationPriority('low');
    await ForegroundServiceHelper.updateNotificationText(
      'Started at: ' + DateTimeExtension.dateHourMinuteSecond(new Date()),
    );
    await service.finishNotificationEdit();
    console.log('ForegroundService: start background service');
    await service.startService(() => ForegroundServiceHelper.foregroundServiceFunction());
    await service.acquireWakeLock();
    // Screens made while the app polled itself have not set up the port for the worker's results.
    await NewOrdersService.instance.setupNewReservationsStream();
  }

  /** The in-app poll: a tick at once, then one every 60 seconds; a failed set-up stops neither. */
  private static async startTimer(): Promise<void> {
    if (ForegroundServiceHelper.timer !== undefined) return;
    ForegroundServiceHelper.timer = setInterval(
      () => unawaited(timerTick(), LOG),
      INTERVAL_SECONDS * 1000,
    );
    await timerTick();
  }

  private static stopTimer(): void {
    if (ForegroundServiceHelper.timer !== undefined) clearInterval(ForegroundServiceHelper.timer);
    ForegroundServiceHelper.timer = undefined;
  }

  /** Back in the foreground, an Android app whose service is not running starts it again. */
  private static watchForeground(): void {
    if (ForegroundServiceHelper.foregroundWatch !== undefined) return;
    ForegroundServiceHelper.foregroundWatch = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const restart = async () => {
        if (await ForegroundServiceHelper.isStarted()) return;
        await ForegroundServiceHelper.startBackgroundService();
      };
      unawaited(restart(), LOG);
    });
  }

  static isStarted(): Promise<boolean> {
    return ForegroundServiceTransport.isStarted();
  }

  static setupAppIsolateCommunication(handler: (message: PortMessage) => void): Promise<void> {
    return ForegroundServiceTransport.setupAppIsolateCommunication(handler);
  }

  static isIsolateCommunicationSetup(): boolean {
    return ForegroundServiceTransport.isIsolateCommunicationSetup();
  }

  static sendToApp(descriptor: ServiceToAppDescriptor): Promise<void> {
    return ForegroundServiceTransport.sendToApp(descriptor);
  }

  static sendToForegroundService(descriptor: AppToServiceDescriptor): Promise<boolean> {
    return ForegroundServiceTransport.sendToForegroundService(descriptor);
  }

  /**
   * The worker's port, once, with the handler that starts each request as it arrives, without
   * waiting for the one before.
   */
  static async setupIsolateCommunication(): Promise<void> {
    if (ForegroundServiceTransport.isIsolateCommunicationSetup()) {
      console.log(LOG + 'setupIsolateCommunication already setup');
      return;
    }
    ForegroundServiceTransport.setupWorkerPort((message) => {
      if (message instanceof AppToServiceDescriptor) unawaited(carryOut(message), LOG);
    });
  }
}
