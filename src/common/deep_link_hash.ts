import appConfig from '../../app.json';
import { DEEP_LINK_HOSTS } from './config';

/** Where links that the app acts on may come from. */
export interface LinkSources {
  /** The app's own scheme ("tavelora"). */
  scheme: string;
  /** The web hosts whose https links open the app. */
  hosts: readonly string[];
  /** The page's own origin in the web build; null in the apps. */
  origin: string | null;
}

export function appLinkSources(origin: string | null): LinkSources {
  return { scheme: appConfig.expo.scheme, hosts: DEEP_LINK_HOSTS, origin };
}

const startsWithIgnoringCase = (text: string, start: string) =>
  text.slice(0, start.length).toLowerCase() === start.toLowerCase();

/** What follows the host of a link from one of `sources`; undefined for a link from elsewhere. */
function pathOf(link: string, sources: LinkSources): string | undefined {
  const scheme = sources.scheme + ':';
  if (startsWithIgnoringCase(link, scheme)) {
    // A scheme link has no host: "tavelora://h/…" names its first segment where a host would be.
    const rest = link.slice(scheme.length);
    return rest.startsWith('//') ? rest.slice(2) : rest;
  }
  const { origin } = sources;
  if (origin !== null) {
    if (link.startsWith('/') && !link.startsWith('//')) return link;
    const after = link.charAt(origin.length);
    if (startsWithIgnoringCase(link, origin) && (after === '' || '/?#'.includes(after))) {
      return link.slice(origin.length);
    }
  }
  const web = /^https:\/\/([^/?#]*)/i.exec(link);
  const host = web?.[1].toLowerCase();
  if (web && sources.hosts.some((named) => named.toLowerCase() === host)) {
    return link.slice(web[0].length);
  }
  return undefined;
}

/**
 * The hash of a deep link: the rest of the path after an "h/" (in any case) that begins a path
 * segment, its letters as they were. A query or fragment that mail programs and trackers append
 * is no part of it. Undefined for a link from elsewhere or without such a mark.
 */
export function deepLinkHash(link: string, sources: LinkSources): string | undefined {
  const path = pathOf(link, sources);
  if (path === undefined) return undefined;
  const queryAt = path.search(/[?#]/);
  const pathEnd = queryAt < 0 ? path.length : queryAt;
  for (let at = 0; at + 1 < pathEnd; at++) {
    const segmentStart = at === 0 || path[at - 1] === '/';
    if (segmentStart && (path[at] === 'h' || path[at] === 'H') && path[at + 1] === '/') {
      const hash = path.slice(at + 2, pathEnd);
      return hash === '' ? undefined : hash;
    }
  }
  return undefined;
}
