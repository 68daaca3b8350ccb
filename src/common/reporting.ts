import {
  crashReporter,
  installErrorHook,
  type CrashReporter,
  type ErrorReport,
} from '../platform/crash_reporting';

const UNKNOWN_STACKTRACE = 'unknown stacktrace';

let activeReporter: CrashReporter | undefined;
let removeHook: (() => void) | undefined;

/** Records an error of the user interface; one without a stack gets "unknown stacktrace". */
export function reportUiError(report: ErrorReport, reporter = activeReporter): void {
  if (!reporter) return;
  const recorded = report.stack ? report : { ...report, stack: UNKNOWN_STACKTRACE };
  reporter.recordError(recorded).catch((error: unknown) => {
    console.log('Crash reporting failed: ' + String(error));
  });
}

/** Starts crash reporting and routes the unhandled errors of the user interface to it. */
export async function setupReporting(
  reporter: CrashReporter = crashReporter,
  hook: typeof installErrorHook = installErrorHook,
): Promise<void> {
  await reporter.initialise();
  await reporter.setCrashCollectionEnabled(true);
  activeReporter = reporter;
  // A start-up that is tried again must not report each error twice.
  removeHook?.();
  removeHook = hook((report) => reportUiError(report, reporter));
}
