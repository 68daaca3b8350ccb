import type { Page } from './page';

export type { Page } from './page';

// An ink ring between two white ones stands out on any surface, light or dark, also round a
// field whose white box is wider than its input: there the inner white meets white and the ink
// meets a dark card, so the outer white is what shows.
const FOCUS_MARKS = `:focus-visible {
  outline: 2px solid #101010 !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px #ffffff, 0 0 0 6px #ffffff !important;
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
