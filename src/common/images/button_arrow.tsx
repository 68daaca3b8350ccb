import Svg, { Path } from 'react-native-svg';
import type { AppImageProps } from './app_image';

const DEFAULT_COLOR = '#101010';

/** An arrow pointing right, from the start of a range to its end. */
export function ButtonArrow({ height, color = DEFAULT_COLOR, testID }: AppImageProps) {
  return (
    <Svg testID={testID} width={height} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 12 H19 M13 6 L19 12 L13 18"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
