/** The page the app runs in, where there is one (the web build). */
export interface Page {
  /** The page's own origin ("https://…"); null where the app has no page. */
  readonly origin: string | null;
  /** Tells the page which language its texts are in, for screen readers and translators. */
  setLanguage(languageCode: string): void;
  /** Gives every control that has keyboard focus a mark that stands out on any surface. */
  showFocusMarks(): void;
}
