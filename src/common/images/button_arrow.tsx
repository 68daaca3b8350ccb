import type { AppImageProps } from './app_image';
import { StrokeIcon } from './stroke_icon';

const DEFAULT_COLOR = '#101010';

/** An arrow pointing right, from the start of a range to its end. */
export function ButtonArrow({ height, color = DEFAULT_COLOR, testID }: AppImageProps) {
  return (
    <StrokeIcon d="M4 12 H19 M13 6 L19 12 L13 18" size={height} color={color} testID={testID} />
  );
}
