import type { DeepLinks } from './deep_links';

export type { DeepLinks } from './deep_links';

// In the browser the launch link is the page's own address; later links are new page loads.
export const deepLinks: DeepLinks = {
  initialLink: async () => window.location.href,
  listen: () => () => undefined,
  clearHandledLink() {
    const { pathname, search, hash } = window.location;
    if (/h\//i.test(pathname + search + hash)) window.history.replaceState(null, '', '/');
  },
};
