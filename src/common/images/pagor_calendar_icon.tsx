/*
 * Draws a calendar in outline on a 24 × 24 grid: a rounded frame, a header line with two rings,
 * and five short dashes for days.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import type { AppImageProps } from './app_image';

const DEFAULT_COLOR = '#101010';

/** A wall calendar, for the button that shows a list's date range. */
export function PagorCalendarIcon({ height, color = DEFAULT_COLOR, testID }: AppImageProps) {
  // The grid is square, so the height serves as the width too; at height 48 the 1.8 strokes come
  // out 3.6 thick.
  return (
    <Svg testID={testID} width={height} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={16} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M7.5 14 H9.5 M11 14 H13 M14.5 14 H16.5 M7.5 17.5 H9.5 M11 17.5 H13"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
