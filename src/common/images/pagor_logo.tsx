/*
 * Supplies the tile, the bill and the tick as a function of three colours and leaves size, word
 * and tinting to WordmarkLogo.
 */
import { Path, Rect } from 'react-native-svg';
import type { AppImageProps } from './app_image';
import { WordmarkLogo } from './wordmark_logo';

/**
 * Used while no tint is given. With a tint WordmarkLogo calls the mark function with its mask
 * colours instead, so the shapes must take their colours from the argument and not from this
 * table.
 */
const COLORS = { mark: '#009980', inner: '#ffffff', accent: '#f5ee3f' };

/** The pay-at-table product's logo: a paid bill in a teal tile and the word mark. */
export function PagorLogo(props: AppImageProps) {
  return (
    <WordmarkLogo
      {...props}
      width={176}
      word="PagOr"
      colors={COLORS}
      mark={({ mark, inner, accent }) => (
        <>
          <Rect x={2} y={2} width={56} height={56} rx={14} fill={mark} />
          <Path d="M18 12 h24 v36 l-4 -3 l-4 3 l-4 -3 l-4 3 l-4 -3 l-4 3 z" fill={inner} />
          <Path
            d="M23 29 l5 5 l9 -10"
            stroke={accent}
            strokeWidth={3.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      )}
    />
  );
}
