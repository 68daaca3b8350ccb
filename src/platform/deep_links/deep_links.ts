/** Links that open the app: the one it was launched with and every later one. */
export interface DeepLinks {
  initialLink(): Promise<string | null>;
  listen(onLink: (link: string) => void): () => void;
  /** Forgets a handled launch link where the platform would replay it (the browser's address). */
  clearHandledLink(): void;
}
