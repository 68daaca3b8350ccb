/*
 * Creates the single reporter that importers share, the one that only logs to the console.
 */
import type { CrashReporter } from './crash_reporter';
import { QuietCrashReporter } from './quiet_crash_reporter';

export type { CrashReporter, ErrorReport } from './crash_reporter';
export { installErrorHook } from './error_hook';

export const crashReporter: CrashReporter = new QuietCrashReporter();
