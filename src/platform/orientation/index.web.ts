import type { Orientation } from './orientation';

export type { Orientation } from './orientation';

/** The browser's own lock: the native library's web half costs the login's first load more. */
interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

export const orientation: Orientation = {
  async lockPortraitUp() {
    try {
      const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
      if (typeof screenOrientation?.lock !== 'function') {
        throw new Error("The browser doesn't support locking screen orientation.");
      }
      await screenOrientation.lock('portrait-primary');
    } catch (error: unknown) {
      // Browsers refuse a lock outside full-screen; the layout then simply follows the window.
      console.log('orientation lock refused: ' + String(error));
    }
  },
};
