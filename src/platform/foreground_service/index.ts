import type { ForegroundService } from './foreground_service';
import { NoForegroundService } from './no_foreground_service';

export type { ForegroundService, PortHandler } from './foreground_service';
export { APP_PORT_NAME, WORKER_PORT_NAME } from './foreground_service';

// The native host of the background worker cannot be built here; until it is, the app polls on
// its own timer, as on iOS.
export const foregroundService: ForegroundService = new NoForegroundService();
