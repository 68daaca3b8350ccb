import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * Gives the window a size (and the device a text scale), as turning a device, resizing a browser
 * or changing the system's text size would; views redraw.
 */
export function setWindowSize(width: number, height = 1000, scale = 2, fontScale = 1): void {
  act(() => {
    const size = { width, height, scale, fontScale };
    Dimensions.set({ window: size, screen: size });
  });
}
