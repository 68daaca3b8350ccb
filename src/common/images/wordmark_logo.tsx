import type { ReactNode } from 'react';
import Svg, { Text } from 'react-native-svg';
import { montserrat } from '../theme';
import type { AppImageProps } from './app_image';

const HEIGHT = 60;

/** The colours of a logo's mark: its own, or one tint with the inner shapes left out. */
export interface MarkColors {
  mark: string;
  inner: string;
  accent: string;
}

interface WordmarkLogoProps extends AppImageProps {
  /** The width of the drawing for a height of 60. */
  width: number;
  word: string;
  colors: MarkColors;
  mark: (colors: MarkColors) => ReactNode;
}

/** A product logo: a mark in a 60 × 60 square, then the product's name. */
export function WordmarkLogo({
  height,
  color,
  testID,
  width,
  word,
  colors,
  mark,
}: WordmarkLogoProps) {
  const tinted: MarkColors = color
    ? { mark: color, inner: 'transparent', accent: 'transparent' }
    : colors;
  return (
    <Svg
      testID={testID}
      width={(height * width) / HEIGHT}
      height={height}
      viewBox={`0 0 ${width} ${HEIGHT}`}
    >
      {mark(tinted)}
      <Text x={68} y={41} fontSize={30} fontFamily={montserrat(700)} fill={color ?? '#101010'}>
        {word}
      </Text>
    </Svg>
  );
}
