/** The platform's API address, fixed when the app is built; it ends in "/". */
export const API_BASE_URL: string =
  process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://api.tavelora.example/';

/** The platform's web domain, which tickets name when they print without translations. */
export const PLATFORM_WEB_DOMAIN: string =
  process.env.EXPO_PUBLIC_PLATFORM_WEB_DOMAIN ?? 'tavelora.example';

/** The numeric App Store id of the iOS app, fixed when the app is built. */
export const IOS_APP_STORE_ID: string = process.env.EXPO_PUBLIC_IOS_APP_STORE_ID ?? '6470112233';

/** The web hosts whose https links open the app (comma-separated when set at build time). */
export const DEEP_LINK_HOSTS: readonly string[] = (
  process.env.EXPO_PUBLIC_DEEP_LINK_HOSTS ?? PLATFORM_WEB_DOMAIN
)
  .split(',')
  .map((host: string) => host.trim())
  .filter((host: string) => host !== '');

/** The pay-at-table product's web site, which its promotion screen opens. */
export const PAGOR_WEB_URL: string =
  process.env.EXPO_PUBLIC_PAGOR_WEB_URL ?? 'https://pagor.example/';
