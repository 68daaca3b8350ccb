import {
  AppToServiceDescriptor,
  ForegroundServiceActionType,
  type ServiceToAppDescriptor,
} from '../models/foreground_service/foreground_service_action';
import type { PortMessage } from '../models/foreground_service/foreground_service_codec';
import { unawaited } from '../unawaited';
import {
  ForegroundServiceTransport,
  type ForegroundServicePlatform,
} from './foreground_service_transport';
import { NewOrdersService } from './new_orders_service';

export type { ForegroundServicePlatform } from './foreground_service_transport';

const LOG = 'ForegroundServiceHelper: ';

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
      return service.stopOrderSound({ resetSoundWaiting: true });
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

  static reset(): void {
    ForegroundServiceTransport.reset();
  }

  static async startBackgroundService(): Promise<void> {
    console.log(LOG + 'startBackgroundService');
  }

  static async stopBackgroundService(): Promise<void> {
    console.log(LOG + 'stopBackgroundService');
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
