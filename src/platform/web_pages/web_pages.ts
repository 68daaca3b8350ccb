import { openableScheme } from '../links/links';

/** The app's own page in the stores: the Android application id and the numeric App Store id. */
export interface StoreIds {
  android: string;
  ios: string;
}

/** Web pages the app shows over itself, and its page in the store of the running system. */
export interface WebPages {
  /** Resolves true when the page was opened; addresses other than https and http give false. */
  openInApp(url: string): Promise<boolean>;
  openStorePage(ids: StoreIds): Promise<void>;
}

export type StoreSystem = 'android' | 'ios';

export function storePageUrl(ids: StoreIds, system: StoreSystem): string {
  return system === 'ios'
    ? 'https://apps.apple.com/app/id' + encodeURIComponent(ids.ios)
    : 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(ids.android);
}

/**
 * Opens only web pages: an address from the platform with any other scheme (a call, an app's own
 * scheme, script) is refused and logged by its scheme alone.
 */
export async function openWebPage(
  url: string,
  opener: (url: string) => Promise<void>,
): Promise<boolean> {
  const trimmed = url.trim();
  const scheme = openableScheme(trimmed);
  if (scheme !== 'https' && scheme !== 'http') {
    const named = /^\s*([^:/?#\s]*):/.exec(url)?.[1] ?? 'none';
    console.log('WebPages: refused a page with the scheme ' + named);
    return false;
  }
  await opener(trimmed);
  return true;
}
