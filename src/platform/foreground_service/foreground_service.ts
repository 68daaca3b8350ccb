/** What crosses a port: JSON values only, never shared objects. */
export type PortHandler = (message: unknown) => void;

/** The names under which the two execution contexts register their ports. */
export const APP_PORT_NAME = 'tavelora_app_port';
export const WORKER_PORT_NAME = 'tavelora_worker_port';

/**
 * The foreground-service facility as the new-order alerting uses it: whether the service runs,
 * whether its background worker has finished its set-up, and one message port per execution
 * context, each registered under its context's name.
 */
export interface ForegroundService {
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
