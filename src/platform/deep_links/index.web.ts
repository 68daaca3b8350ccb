import type { DeepLinks } from './deep_links';

export type { DeepLinks } from './deep_links';

interface BrowserWindow {
  location: { pathname: string; search: string; hash: string };
  history: { replaceState(data: unknown, unused: string, url: string): void };
}

/**
 * In the browser the launch link is the page's own address; later links are new page loads. Only
 * what follows the host counts as the link, so that a host such as "….ch/" is no link.
 */
export function browserDeepLinks(browser: BrowserWindow): DeepLinks {
  const linkOf = () => {
    const { pathname, search, hash } = browser.location;
    return pathname + search + hash;
  };
  return {
    initialLink: async () => {
      const link = linkOf();
      return link === '/' || link === '' ? null : link;
    },
    listen: () => () => undefined,
    clearHandledLink() {
      if (/h\//i.test(linkOf())) browser.history.replaceState(null, '', '/');
    },
  };
}

export const deepLinks: DeepLinks = browserDeepLinks(window);
