import type { ForegroundService } from './foreground_service';
import { NoForegroundService } from './no_foreground_service';

export type { ForegroundService, PortHandler } from './foreground_service';
export { APP_PORT_NAME, WORKER_PORT_NAME } from './foreground_service';

/** A browser has no foreground service: the poll runs on the page's own timer. */
export const foregroundService: ForegroundService = new NoForegroundService();
