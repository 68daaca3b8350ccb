import type { ForegroundService } from './foreground_service';
import { NoForegroundService } from './no_foreground_service';

export type {
  BackgroundWorker,
  ForegroundService,
  PortHandler,
  WorkerEntry,
} from './foreground_service';
export { APP_PORT_NAME, WORKER_PORT_NAME } from './foreground_service';

/** iOS and the browser have no foreground service: the poll runs on the app's own timer. */
export const foregroundService: ForegroundService = new NoForegroundService();
