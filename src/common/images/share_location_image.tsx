/*
 * Draws a fixed scene of a pin, a printer and its paper on a 320 × 200 grid and scales it to the
 * asked height. Later shapes cover earlier ones, so their order matters.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { AppImageProps } from './app_image';

/**
 * The view box and the width share these two numbers, which keeps the proportions: height 100
 * gives a width of 160.
 */
const WIDTH = 320;
const HEIGHT = 200;

/** The location banner's picture: a map pin over a receipt printer's paper. */
export function ShareLocationImage({ height, color, testID }: AppImageProps) {
  // A given tint replaces the own colour of each shape, the background included.
  const paint = (own: string) => color ?? own;
  return (
    <Svg
      testID={testID}
      width={(height * WIDTH) / HEIGHT}
      height={height}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
    >
      <Rect x={0} y={0} width={WIDTH} height={HEIGHT} fill={paint('#fde7ec')} />
      <Rect x={96} y={118} width={128} height={56} rx={10} fill={paint('#101010')} />
      <Path d="M116 118 v-26 h88 v26 z" fill={paint('#ffffff')} />
      <Path d="M126 102 h68 M126 110 h48" stroke={paint('#cccccc')} strokeWidth={4} />
      <Path
        d="M160 20 c-22 0 -38 16 -38 37 c0 27 38 61 38 61 s38 -34 38 -61 c0 -21 -16 -37 -38 -37 z"
        fill={paint('#ff4070')}
      />
      <Circle cx={160} cy={57} r={14} fill={paint('#ffffff')} />
    </Svg>
  );
}
