import type { ScheduleCloseEvent } from './schedule_close_event';
import type { ShutdownSettingsList } from './shutdown_settings';
import type { ShutdownStatusList } from './shutdown_status';

/** Everything the closing screen shows: the result of one load. */
export class ShutdownSettingsDescriptor {
  constructor(
    readonly settings: ShutdownSettingsList,
    readonly status: ShutdownStatusList,
    /** The closings made so far, in the platform's order. */
    readonly events: ScheduleCloseEvent[],
  ) {}
}
