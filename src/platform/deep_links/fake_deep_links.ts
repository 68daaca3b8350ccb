/*
 * Stands in for the platform's links in tests, with `cleared` counting how often a handled link
 * was cleared.
 */
import type { DeepLinks } from './deep_links';

/** Test double: a set launch link, `open` delivers a later link. */
export class FakeDeepLinks implements DeepLinks {
  private listeners = new Set<(link: string) => void>();
  cleared = 0;

  constructor(public launchLink: string | null = null) {}

  async initialLink(): Promise<string | null> {
    return this.launchLink;
  }

  listen(onLink: (link: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  clearHandledLink(): void {
    this.cleared += 1;
  }

  open(link: string): void {
    // Delivers to current listeners only; a link opened before anyone listens is not kept for
    // later.
    for (const listener of this.listeners) listener(link);
  }
}
