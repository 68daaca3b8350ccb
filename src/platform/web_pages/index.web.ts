import { openWebPage, storePageUrl, type StoreSystem, type WebPages } from './web_pages';

export type { StoreIds, WebPages } from './web_pages';

/** The store of the system the browser runs on: Apple's on its devices, else Google's. */
export function storeSystemOf(userAgent: string): StoreSystem {
  return /iPhone|iPad|iPod|Macintosh/.test(userAgent) ? 'ios' : 'android';
}

// A new tab without a handle back to the app.
function openTab(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}

export const webPages: WebPages = {
  openInApp: (url) => openWebPage(url, openTab),
  openStorePage: (ids) => openTab(storePageUrl(ids, storeSystemOf(navigator.userAgent))),
};
