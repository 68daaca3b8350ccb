import { useWindowDimensions } from 'react-native';
import {
  isLargeScreen,
  isMediumScreen,
  type ScreenSize,
} from '../common/widgets/responsive_widget';

/**
 * How the start and login screens lay out: phones and medium windows in portrait stack the login
 * below the splash; large windows and medium ones in landscape put it beside.
 */
export interface LoginLayout {
  /** The phone layout. */
  small: boolean;
  /** A medium window in portrait, which takes the phone layout with a larger splash. */
  mediumPortrait: boolean;
}

export function loginLayoutFor(size: ScreenSize): LoginLayout {
  const medium = isMediumScreen(size);
  const mediumPortrait = medium && size.width <= size.height;
  return { small: !isLargeScreen(size) && (!medium || mediumPortrait), mediumPortrait };
}

export function useLoginLayout(): LoginLayout {
  const { width, height } = useWindowDimensions();
  return loginLayoutFor({ width, height });
}
