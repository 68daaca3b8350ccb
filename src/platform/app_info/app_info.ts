/** What the device says about this build and its user's language. */
export interface AppInfo {
  /** The build number ("42"); null where the platform has none (the web build). */
  buildNumber(): string | null;
  /** The version shown in the store ("1.4.0"); null where the platform has none. */
  buildVersion(): string | null;
  /** The device's locale as a language tag ("de-DE"). */
  localeName(): string;
}

export function systemLocaleName(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
