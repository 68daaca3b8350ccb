/** What crosses a port: JSON values only, never shared objects. */
export type PortHandler = (message: unknown) => void;

/** The names under which the two execution contexts register their ports. */
export const APP_PORT_NAME = 'tavelora_app_port';
export const WORKER_PORT_NAME = 'tavelora_worker_port';

export type NotificationPriority = 'low' | 'default' | 'high';

/** The background worker of one start of the service. */
export interface BackgroundWorker {
  /** One run of the worker's function, at once after the start and then at every interval. */
  tick(): Promise<void>;
  /** The service stopped: the worker lets go of what it holds. */
  release(): void;
}

/**
 * Builds the worker of one start over its own side of the facility: everything it uses is made
 * here, so nothing of the side that started the service reaches it but the messages.
 */
export type WorkerEntry = (side: ForegroundService) => BackgroundWorker;

/**
 * The foreground-service facility as the new-order alerting uses it: a service with a lasting
 * notification that runs a worker of the app at a fixed interval, whether it runs, whether its
 * worker has finished its set-up, and one message port per execution context, each registered
 * under its context's name. Each context holds a side of its own.
 */
export interface ForegroundService {
  setTaskInterval(seconds: number): Promise<void>;
  startNotificationEdit(): Promise<void>;
  setNotificationPriority(priority: NotificationPriority): Promise<void>;
  setNotificationTitle(title: string): Promise<void>;
  setNotificationText(text: string): Promise<void>;
  finishNotificationEdit(): Promise<void>;
  /**
   * Rewrites the text of the running service's lasting notification, title and priority kept;
   * callable from either context at any time. Nothing happens while the service does not run.
   */
  changeNotificationText(text: string): Promise<void>;
  /**
   * Starts the service with a worker made by `entry` on a side of its own, which ticks at once
   * and then at every interval until the service stops; fails where it cannot start.
   */
  startService(entry: WorkerEntry): Promise<void>;
  stopService(): Promise<void>;
  acquireWakeLock(): Promise<void>;
  isRunningService(): Promise<boolean>;
  isWorkerReady(): Promise<boolean>;
  /**
   * Makes this context's port on first use and registers it under `name`, replacing an older
   * registration of that name; a later call only replaces the handler.
   */
  setupPort(name: string, handler: PortHandler): void;
  /** True when this context has its port and a handler. */
  hasPortWithHandler(): boolean;
  /** Delivers to the port registered under `name`; fails when no port is registered there. */
  send(name: string, message: unknown): Promise<void>;
}
