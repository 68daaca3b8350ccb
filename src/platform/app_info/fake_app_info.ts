/*
 * Answers from public fields that a test can reassign between calls; null plays a platform that
 * has no build number or version.
 */
import type { AppInfo } from './app_info';

/** Test double with settable answers. */
export class FakeAppInfo implements AppInfo {
  constructor(
    public number: string | null = '42',
    public version: string | null = '1.4.0',
    public locale = 'de-DE',
  ) {}

  buildNumber(): string | null {
    return this.number;
  }

  buildVersion(): string | null {
    return this.version;
  }

  localeName(): string {
    return this.locale;
  }
}
