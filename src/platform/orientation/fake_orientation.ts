import type { Orientation } from './orientation';

/** Test double: counts the locks and applies each only when `apply` is called. */
export class FakeOrientation implements Orientation {
  locks = 0;
  private pending: (() => void)[] = [];

  lockPortraitUp(): Promise<void> {
    this.locks += 1;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** The platform has applied every lock asked for so far. */
  apply(): void {
    for (const resolve of this.pending.splice(0)) resolve();
  }
}
