import Svg, { Path } from 'react-native-svg';

/** The waves under cards and panels, stretched to the full width. */
export function WaveImage({ color = '#ffffff' }: { color?: string }) {
  return (
    <Svg width="100%" height={16} viewBox="0 0 120 16" preserveAspectRatio="none">
      <Path d="M0 0 H120 V8 Q110 16 100 8 T80 8 T60 8 T40 8 T20 8 T0 8 Z" fill={color} />
    </Svg>
  );
}
