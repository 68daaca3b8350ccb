import { Platform } from 'react-native';
import {
  ForegroundServiceActionTypeExtension,
  type AppToServiceDescriptor,
  type PollConnectionDescriptor,
  type ServiceToAppDescriptor,
} from '../models/foreground_service/foreground_service_action';
import {
  ForegroundServiceCodec,
  type PortMessage,
} from '../models/foreground_service/foreground_service_codec';
import { foregroundService } from '../../platform/foreground_service';
import {
  APP_PORT_NAME,
  WORKER_PORT_NAME,
  type ForegroundService,
} from '../../platform/foreground_service/foreground_service';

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
 * (Android only), over one side of the facility. The user interface has one (`ui`), which
 * `ForegroundServiceHelper` offers beside the start and stop of the poll; each worker makes its
 * own over the side the facility gave it.
 */
export class ForegroundServiceTransport {
  private static uiTransport: ForegroundServiceTransport | undefined;

  constructor(public platform: ForegroundServicePlatform) {}

  /** The user interface's transport, over its own side of the facility. */
  static get ui(): ForegroundServiceTransport {
    ForegroundServiceTransport.uiTransport ??= new ForegroundServiceTransport(defaultPlatform());
    return ForegroundServiceTransport.uiTransport;
  }

  /** The user interface's facility; a test puts a fake side here. */
  static get platform(): ForegroundServicePlatform {
    return ForegroundServiceTransport.ui.platform;
  }

  static set platform(platform: ForegroundServicePlatform) {
    ForegroundServiceTransport.ui.platform = platform;
  }

  static reset(): void {
    ForegroundServiceTransport.uiTransport = undefined;
  }

  /** Only Android has the service; elsewhere the answer is false without asking. */
  async isStarted(): Promise<boolean> {
    const { os, service } = this.platform;
    if (os !== 'android') return false;
    return service.isRunningService();
  }

  /** The user interface's port, with the handler of the worker's results. */
  async setupAppIsolateCommunication(handler: (message: PortMessage) => void): Promise<void> {
    this.setupPort(APP_PORT_NAME, handler);
  }

  /** The worker's port, with the handler of the user interface's requests. */
  setupWorkerPort(handler: (message: PortMessage) => void): void {
    this.setupPort(WORKER_PORT_NAME, handler);
  }

  isIsolateCommunicationSetup(): boolean {
    return this.platform.service.hasPortWithHandler();
  }

  /** Worker to user interface; nothing is sent where the service does not run. */
  async sendToApp(descriptor: ServiceToAppDescriptor | PollConnectionDescriptor): Promise<void> {
    if (!(await this.isStarted())) return;
    if (!this.isIsolateCommunicationSetup()) {
      console.log(LOG + 'isIsolateCommunicationSetup not setup');
      return;
    }
    await this.platform.service.send(APP_PORT_NAME, ForegroundServiceCodec.encode(descriptor));
  }

  /**
   * User interface to worker; a request before the worker is ready is dropped with a log line.
   * Answers whether it was handed over, so that a caller can carry out a dropped action itself.
   */
  async sendToForegroundService(descriptor: AppToServiceDescriptor): Promise<boolean> {
    const { service } = this.platform;
    const ready = await service.isWorkerReady();
    if (!ready || !this.isIsolateCommunicationSetup()) {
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
  private setupPort(name: string, handler: (message: PortMessage) => void): void {
    this.platform.service.setupPort(name, (raw) => {
      const message = ForegroundServiceCodec.decode(raw);
      if (message !== undefined) handler(message);
    });
  }
}
