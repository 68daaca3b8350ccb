import type { Orientation } from './orientation';

/**
 * Test double: counts the locks; each is applied at once, or, when `held`, only once `apply` is
 * called, as a platform that takes its time.
 */
export class FakeOrientation implements Orientation {
  locks = 0;
  private pending: (() => void)[] = [];

  constructor(private readonly held = false) {}

  lockPortraitUp(): Promise<void> {
    this.locks += 1;
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** The platform has applied every lock asked for so far. */
  apply(): void {
    for (const resolve of this.pending.splice(0)) resolve();
  }
}
