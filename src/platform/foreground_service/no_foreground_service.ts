/*
 * Answers the foreground service interface with fixed results and touches no platform facility.
 * Calls that would configure, edit or stop the service resolve without effect, both state queries
 * resolve to false, and starting the service or sending to it rejects. The one piece of state is
 * the handler given to setupPort, which hasPortWithHandler reports on.
 */
import type { ForegroundService, PortHandler } from './foreground_service';

/**
 * Where no foreground service exists: it never runs, so every new-order call takes the road
 * inside the user interface, and nothing can be sent.
 */
export class NoForegroundService implements ForegroundService {
  private handler: PortHandler | undefined;

  async setTaskInterval(): Promise<void> {}
  async startNotificationEdit(): Promise<void> {}
  async setNotificationPriority(): Promise<void> {}
  async setNotificationTitle(): Promise<void> {}
  async setNotificationText(): Promise<void> {}
  async finishNotificationEdit(): Promise<void> {}
  async changeNotificationText(): Promise<void> {}
  async acquireWakeLock(): Promise<void> {}
  async stopService(): Promise<void> {}

  async startService(): Promise<void> {
    throw new Error('This build has no host for the background worker');
  }

  async isRunningService(): Promise<boolean> {
    return false;
  }

  async isWorkerReady(): Promise<boolean> {
    return false;
  }

  setupPort(_name: string, handler: PortHandler): void {
    // The name is not kept, so a later call replaces the handler even under another name.
    this.handler = handler;
  }

  hasPortWithHandler(): boolean {
    return this.handler !== undefined;
  }

  async send(name: string): Promise<void> {
    throw new Error('No port is registered under ' + name + ': no foreground service runs');
  }
}
