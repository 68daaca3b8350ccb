import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Gives the window a size, as turning a device or resizing a browser would; views redraw. */
export function setWindowSize(width: number, height = 1000, scale = 2): void {
  act(() => {
    const size = { width, height, scale, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}
