import {
  AppToServiceDescriptor,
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
import type { WorkerEntry } from '../../platform/foreground_service/foreground_service';
import { ForegroundServiceWorker } from './foreground_service_worker';
import { NewOrdersService } from './new_orders_service';
import { pollAndCheck, tryStep } from './new_orders_tick';
import { TableNotificationService } from './pagor/table_notification_service';

export type { ForegroundServicePlatform } from './foreground_service_transport';

const LOG = 'ForegroundServiceHelper: ';
const INTERVAL_SECONDS = 60;
const NOTIFICATION_TITLE = 'TaveLora new orders service';

/** One tick of the in-app timer; a set-up that failed is tried again at the next tick. */
async function timerTick(): Promise<void> {
  await tryStep(() => NewOrdersService.instance.init(), 'new-order set-up');
  await tryStep(() => TableNotificationService.instance.init(), 'paid-table set-up');
  await pollAndCheck(NewOrdersService.instance, TableNotificationService.instance, false);
}

/** A worker over its side of the facility, with a graph of its own. */
const ownWorker: WorkerEntry = (side) => new ForegroundServiceWorker(side);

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
    ForegroundServiceHelper.workerEntry = ownWorker;
  }

  /** Makes the worker of each start of the service; a test with two registries puts its own. */
  static workerEntry: WorkerEntry = ownWorker;

  /** The in-app timer of the poll: iOS, the web, and Android while its service cannot run. */
  private static timer: ReturnType<typeof setInterval> | undefined = undefined;
  private static foregroundWatch: { remove(): void } | undefined = undefined;
  /** Since when the poll has not reached the platform; none while it does. */
  static get connectionLostSince(): BehaviorStream<Date | undefined> {
    return NewOrdersService.instance.connection.lostSince;
  }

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
    await service.startService(ForegroundServiceHelper.workerEntry);
    await service.acquireWakeLock();
    // Screens made while the app polled itself have not set up the port for the worker's results.
    await NewOrdersService.instance.setupNewReservationsStream();
  }

  /**
   * The in-app poll: a tick at once, then one every 60 seconds; a failed set-up stops neither.
   * No tick waits for another, and the start waits for none, so that a poll without an answer
   * holds up neither the next tick nor the app's first screen.
   */
  private static async startTimer(): Promise<void> {
    if (ForegroundServiceHelper.timer !== undefined) return;
    ForegroundServiceHelper.timer = setInterval(
      () => unawaited(timerTick(), LOG),
      INTERVAL_SECONDS * 1000,
    );
    unawaited(timerTick(), LOG);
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
    return ForegroundServiceTransport.ui.isStarted();
  }

  static setupAppIsolateCommunication(handler: (message: PortMessage) => void): Promise<void> {
    return ForegroundServiceTransport.ui.setupAppIsolateCommunication(handler);
  }

  static isIsolateCommunicationSetup(): boolean {
    return ForegroundServiceTransport.ui.isIsolateCommunicationSetup();
  }

  static sendToApp(descriptor: ServiceToAppDescriptor): Promise<void> {
    return ForegroundServiceTransport.ui.sendToApp(descriptor);
  }

  static sendToForegroundService(descriptor: AppToServiceDescriptor): Promise<boolean> {
    return ForegroundServiceTransport.ui.sendToForegroundService(descriptor);
  }
}
