import type { Page } from './page';

export type { Page } from './page';

// Two rings, white inside and ink outside: one of them stands out on any surface, light or dark.
const FOCUS_MARKS = `:focus-visible {
  outline: 2px solid #101010 !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px #ffffff !important;
}`;
const FOCUS_MARKS_ID = 'focus-marks';

export const page: Page = {
  origin: window.location.origin,
  setLanguage(languageCode) {
    document.documentElement.lang = languageCode;
  },
  showFocusMarks() {
    if (document.getElementById(FOCUS_MARKS_ID)) return;
    const style = document.createElement('style');
    style.id = FOCUS_MARKS_ID;
    style.textContent = FOCUS_MARKS;
    document.head.appendChild(style);
  },
};
