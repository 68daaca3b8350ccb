/*
 * Gives the web build its origin and sets the document's language.
 */
import type { Page } from './page';

export type { Page } from './page';

export const page: Page = {
  origin: window.location.origin,
  setLanguage(languageCode) {
    document.documentElement.lang = languageCode;
  },
};
