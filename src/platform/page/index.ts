import type { Page } from './page';

export type { Page } from './page';

// A native app has no page: its views carry the language through the system's locale.
export const page: Page = {
  origin: null,
  setLanguage: () => undefined,
  // Native views draw the system's own focus highlight.
  showFocusMarks: () => undefined,
};
