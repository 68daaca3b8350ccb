import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation } from './orientation';

export type { Orientation } from './orientation';

export const orientation: Orientation = {
  async lockPortraitUp() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error: unknown) {
      // Browsers refuse a lock outside full-screen; the layout then simply follows the window.
      console.log('orientation lock refused: ' + String(error));
    }
  },
};
