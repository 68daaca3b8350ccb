import type { ForegroundService } from './foreground_service';
import { NoForegroundService } from './no_foreground_service';

/** iOS and the browser have no foreground service: the poll runs on the app's own timer. */
export const foregroundService: ForegroundService = new NoForegroundService();
