/*
 * Draws two support icons as vectors with fixed colours. `height` is used for the width too, so
 * they stay square, and their shapes scale from a view box of 32 by 32.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { AppImageProps } from '../../common/images/app_image';

/** The support chat: two speech bubbles on a blue disc. */
export function SupportChatIcon({ height, testID }: AppImageProps) {
  // Later shapes cover earlier ones, so the disc comes first. The rear bubble starts at x = 23,
  // two units beyond the front one's edge at 21, which leaves a strip of blue between them.
  return (
    <Svg testID={testID} width={height} height={height} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill="#2f7cf6" />
      <Path
        d="M8 10 h11 a2 2 0 0 1 2 2 v6 a2 2 0 0 1 -2 2 h-6 l-4 3 v-3 h-1 a2 2 0 0 1 -2 -2 v-6 a2 2 0 0 1 2 -2 z"
        fill="#ffffff"
      />
      <Path
        d="M23 13 h1 a2 2 0 0 1 2 2 v5 a2 2 0 0 1 -2 2 v2.5 l-3 -2.5 h-4 a2 2 0 0 1 -1.5 -0.7 h3.5 a4 4 0 0 0 4 -4 z"
        fill="#d8e6fd"
      />
    </Svg>
  );
}

/** The messaging app: a handset in a speech bubble on a green disc. */
export function MessengerIcon({ height, testID }: AppImageProps) {
  // Each rectangle turns about its own centre, for the first 12.2 + 1.5 = 13.7 and 11 + 2.1 =
  // 13.1. Moving one means changing its rotation point as well.
  return (
    <Svg testID={testID} width={height} height={height} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill="#25a95a" />
      <Path
        d="M16 6.5 a9.5 9.5 0 0 0 -8.2 14.3 l-1.3 4.7 4.8 -1.3 a9.5 9.5 0 1 0 4.7 -17.7 z"
        fill="none"
        stroke="#ffffff"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Rect
        x={12.2}
        y={11}
        width={3}
        height={4.2}
        rx={1.2}
        fill="#ffffff"
        transform="rotate(-35 13.7 13.1)"
      />
      <Rect
        x={17.4}
        y={17.3}
        width={3}
        height={4.2}
        rx={1.2}
        fill="#ffffff"
        transform="rotate(-55 18.9 19.4)"
      />
      <Path d="M13.6 14.6 q1.6 3.4 4.6 4.8" stroke="#ffffff" strokeWidth={1.8} fill="none" />
    </Svg>
  );
}
