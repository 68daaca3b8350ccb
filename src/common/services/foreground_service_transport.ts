import { Platform } from 'react-native';
import {
  ForegroundServiceActionTypeExtension,
  type AppToServiceDescriptor,
  type ServiceToAppDescriptor,
} from '../models/foreground_service/foreground_service_action';
import {
  ForegroundServiceCodec,
  type PortMessage,
} from '../models/foreground_service/foreground_service_codec';
import {
  APP_PORT_NAME,
  foregroundService,
  WORKER_PORT_NAME,
  type ForegroundService,
} from '../../platform/foreground_service';

const LOG = 'ForegroundServiceHelper: ';

export interface ForegroundServicePlatform {
  service: ForegroundService;
  os: string;
}

const defaultPlatform = (): ForegroundServicePlatform => ({
  service: foregroundService,
  os: Platform.OS,
});

/**
 * The messages between the user interface and the background worker of the foreground service
 * (Android only). `ForegroundServiceHelper` offers them beside the start and stop of the poll; the
 * new-order service reaches them here, as it is itself run by that helper.
 */
export class ForegroundServiceTransport {
  /** The facility of this execution context; a test puts a fake side here. */
  static platform: ForegroundServicePlatform = defaultPlatform();

  static reset(): void {
    ForegroundServiceTransport.platform = defaultPlatform();
  }

  /** Only Android has the service; elsewhere the answer is false without asking. */
  static async isStarted(): Promise<boolean> {
    const { os, service } = ForegroundServiceTransport.platform;
    if (os !== 'android') return false;
    return service.isRunningService();
  }

  /** The user interface's port, with the handler of the worker's results. */
  static async setupAppIsolateCommunication(
    handler: (message: PortMessage) => void,
  ): Promise<void> {
    ForegroundServiceTransport.setupPort(APP_PORT_NAME, handler);
  }

  /** The worker's port, with the handler of the user interface's requests. */
  static setupWorkerPort(handler: (message: PortMessage) => void): void {
    ForegroundServiceTransport.setupPort(WORKER_PORT_NAME, handler);
  }

  static isIsolateCommunicationSetup(): boolean {
    return ForegroundServiceTransport.platform.service.hasPortWithHandler();
  }

  /** Worker to user interface; nothing is sent where the service does not run. */
  static async sendToApp(descriptor: ServiceToAppDescriptor): Promise<void> {
    if (!(await ForegroundServiceTransport.isStarted())) return;
    if (!ForegroundServiceTransport.isIsolateCommunicationSetup()) {
      console.log(LOG + 'isIsolateCommunicationSetup not setup');
      return;
    }
    await ForegroundServiceTransport.platform.service.send(
      APP_PORT_NAME,
      ForegroundServiceCodec.encode(descriptor),
    );
  }

  /**
   * User interface to worker; a request before the worker is ready is dropped with a log line.
   * Answers whether it was handed over, so that a caller can carry out a dropped action itself.
   */
  static async sendToForegroundService(descriptor: AppToServiceDescriptor): Promise<boolean> {
    const { service } = ForegroundServiceTransport.platform;
    const ready = await service.isWorkerReady();
    if (!ready || !ForegroundServiceTransport.isIsolateCommunicationSetup()) {
      console.log(
        LOG +
          'bg isolate setup not yet complete: ' +
          ForegroundServiceActionTypeExtension.toString(descriptor.action),
      );
      return false;
    }
    await service.send(WORKER_PORT_NAME, ForegroundServiceCodec.encode(descriptor));
    return true;
  }

  /** Messages of another kind, or ones that cannot be read, never reach the handler. */
  private static setupPort(name: string, handler: (message: PortMessage) => void): void {
    ForegroundServiceTransport.platform.service.setupPort(name, (raw) => {
      const message = ForegroundServiceCodec.decode(raw);
      if (message !== undefined) handler(message);
    });
  }
}
