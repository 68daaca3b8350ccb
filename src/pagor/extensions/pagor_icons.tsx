import Svg, { Path } from 'react-native-svg';

export interface PagorIconProps {
  size: number;
  color: string;
  testID?: string;
}

/** A chevron pointing left or right. */
export function ChevronIcon({
  size,
  color,
  testID,
  direction,
}: PagorIconProps & { direction: 'left' | 'right' }) {
  const d = direction === 'left' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19';
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The arrow that leaves a page. */
export function BackArrowIcon({ size, color, testID }: PagorIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12 H5 M11 5 L4 12 L11 19"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two stacked chevrons: a list that opens. */
export function ExpandIcon({ size, color, testID }: PagorIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 7 L12 13 L18 7 M6 12 L12 18 L18 12"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A tick. */
export function CheckIcon({ size, color, testID }: PagorIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 12.5 L10 17 L19 7"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
