import { systemLocaleName, type AppInfo } from './app_info';

export type { AppInfo } from './app_info';

// A web build has no store build of its own: requests carry no build headers.
export const appInfo: AppInfo = {
  buildNumber: () => null,
  buildVersion: () => null,
  localeName: () => window.navigator.language || systemLocaleName(),
};
