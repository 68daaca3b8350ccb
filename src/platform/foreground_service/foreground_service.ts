/** What crosses a port: JSON values only, never shared objects. */
export type PortHandler = (message: unknown) => void;

/** The names under which the two execution contexts register their ports. */
export const APP_PORT_NAME = 'tavelora_app_port';
export const WORKER_PORT_NAME = 'tavelora_worker_port';

export type NotificationPriority = 'low' | 'default' | 'high';

/**
 * The foreground-service facility as the new-order alerting uses it: a service with a lasting
 * notification that runs a task of the app in a background worker at a fixed interval, whether
 * it runs, whether its worker has finished its set-up, and one message port per execution
 * context, each registered under its context's name.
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
  /** Starts the service, whose worker runs `task` at once and then at every interval; fails where it cannot. */
  startService(task: () => Promise<void>): Promise<void>;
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
