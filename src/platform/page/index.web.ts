import type { Page } from './page';

export type { Page } from './page';

export const page: Page = {
  setLanguage(languageCode) {
    document.documentElement.lang = languageCode;
  },
};
