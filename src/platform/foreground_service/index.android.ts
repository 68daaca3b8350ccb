import { BackgroundActionsHost } from './background_actions_service';
import type { ForegroundService } from './foreground_service';

/** The user interface's side of the device's foreground service; each worker gets its own. */
export const foregroundService: ForegroundService = new BackgroundActionsHost().connect();
