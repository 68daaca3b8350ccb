/*
 * Records each call by name in `calls`, in order, and keeps reported errors in `reports` for tests
 * to inspect.
 */
import type { CrashReporter, ErrorReport } from './crash_reporter';

/** Test double that keeps what it was asked. */
export class FakeCrashReporter implements CrashReporter {
  readonly calls: string[] = [];
  readonly reports: ErrorReport[] = [];
  failInitialise: unknown = undefined;

  async initialise(): Promise<void> {
    this.calls.push('initialise');
    // Thrown after the call is recorded, so a failed attempt still shows in `calls`.
    if (this.failInitialise !== undefined) throw this.failInitialise;
  }

  async setCrashCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push('setCrashCollectionEnabled:' + enabled);
  }

  async recordError(report: ErrorReport): Promise<void> {
    this.calls.push('recordError');
    this.reports.push(report);
  }
}
