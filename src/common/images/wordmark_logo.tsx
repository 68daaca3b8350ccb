import { useId, type ReactNode } from 'react';
import Svg, { Defs, G, Mask, Rect, Text } from 'react-native-svg';
import { montserrat } from '../theme';
import type { AppImageProps } from './app_image';

const HEIGHT = 60;
const MARK_SIZE = 60;

/** The colours of a logo's mark. */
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

// In a mask white keeps and black cuts away.
const KEEP: MarkColors = { mark: '#ffffff', inner: '#000000', accent: '#000000' };

/**
 * A product logo: a mark in a 60 × 60 square, then the product's name. Tinted, the mark is one
 * colour with its inner shapes cut out, so that they show the background and the mark stays
 * legible on any colour.
 */
export function WordmarkLogo({
  height,
  color,
  testID,
  width,
  word,
  colors,
  mark,
}: WordmarkLogoProps) {
  const maskId = 'mark-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <Svg
      testID={testID}
      width={(height * width) / HEIGHT}
      height={height}
      viewBox={`0 0 ${width} ${HEIGHT}`}
    >
      {color ? (
        <>
          <Defs>
            <Mask id={maskId} x={0} y={0} width={MARK_SIZE} height={MARK_SIZE}>
              {mark(KEEP)}
            </Mask>
          </Defs>
          <G mask={`url(#${maskId})`}>
            <Rect x={0} y={0} width={MARK_SIZE} height={MARK_SIZE} fill={color} />
          </G>
        </>
      ) : (
        mark(colors)
      )}
      <Text x={68} y={41} fontSize={30} fontFamily={montserrat(700)} fill={color ?? '#101010'}>
        {word}
      </Text>
    </Svg>
  );
}
