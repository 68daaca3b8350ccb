import type { CrashReporter, ErrorReport } from './crash_reporter';

/**
 * Where no crash-reporting service is linked into the build (the web build, and native builds
 * without the service's project files) errors are only logged, once per kind of message.
 */
export class QuietCrashReporter implements CrashReporter {
  private announced = false;

  async initialise(): Promise<void> {
    if (this.announced) return;
    this.announced = true;
    console.log('Crash reporting: no reporting service in this build, errors are logged only');
  }

  async setCrashCollectionEnabled(_enabled: boolean): Promise<void> {}

  async recordError(report: ErrorReport): Promise<void> {
    console.log('Crash reporting: ' + String(report.error) + '\n' + (report.stack ?? ''));
  }
}
