import Svg, { Path } from 'react-native-svg';

export interface StrokeIconProps {
  size: number;
  color: string;
  testID?: string;
}

/** A line drawing on a 24 × 24 grid in one colour, with round ends and joins. */
export function StrokeIcon({
  d,
  strokeWidth = 2,
  size,
  color,
  testID,
}: StrokeIconProps & { d: string; strokeWidth?: number }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={d}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
