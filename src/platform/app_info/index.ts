/*
 * Reads the build number and version from expo-application at each call, not once at import.
 */
import * as Application from 'expo-application';
import { systemLocaleName, type AppInfo } from './app_info';

export type { AppInfo } from './app_info';

export const appInfo: AppInfo = {
  buildNumber: () => Application.nativeBuildVersion,
  buildVersion: () => Application.nativeApplicationVersion,
  localeName: systemLocaleName,
};
