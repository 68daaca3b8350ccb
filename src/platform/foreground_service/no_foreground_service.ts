import type { ForegroundService, PortHandler } from './foreground_service';

/**
 * Where no foreground service exists: it never runs, so every new-order call takes the road
 * inside the user interface, and nothing can be sent.
 */
export class NoForegroundService implements ForegroundService {
  private handler: PortHandler | undefined;

  async isRunningService(): Promise<boolean> {
    return false;
  }

  async isWorkerReady(): Promise<boolean> {
    return false;
  }

  setupPort(_name: string, handler: PortHandler): void {
    this.handler = handler;
  }

  hasPortWithHandler(): boolean {
    return this.handler !== undefined;
  }

  async send(name: string): Promise<void> {
    throw new Error('No port is registered under ' + name + ': no foreground service runs');
  }
}
