/*
 * Draws the legend's symbols as vector shapes. Each exported component passes its props on to
 * Symbol, which sets up the canvas, and supplies its shapes as children.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { AppImageProps } from '../../common/images/app_image';

const INK = '#101010';
/**
 * Spread into the stroked shapes. The const assertion keeps the cap and join values as literal
 * types, which the SVG props ask for.
 */
const line = {
  stroke: INK,
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** A legend symbol: a drawing of 24 × 24 units at the height asked. */
function Symbol({ height, children }: AppImageProps & { children: ReactNode }) {
  // The height serves as the width too, so the drawing stays square: at height 30 one unit
  // measures 1.25.
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

/**
 * The two h0 segments have no length; the round caps turn them into dots.
 */
export const VoucherSymbol = (props: AppImageProps) => (
  <Symbol {...props}>
    <Rect x={3} y={6} width={18} height={12} rx={2} {...line} />
    <Path d="M9 15l6-6M9.5 9.5h0M14.5 14.5h0" {...line} />
  </Symbol>
);

export const DrinkBonusSymbol = (props: AppImageProps) => (
  <Symbol {...props}>
    <Path d="M6 4h12l-2 16H8zM7 9h10" {...line} />
    <Path d="M15 4l2-2" {...line} />
  </Symbol>
);

export const SurpriseSymbol = (props: AppImageProps) => (
  <Symbol {...props}>
    <Rect x={4} y={10} width={16} height={10} {...line} />
    <Path d="M3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0" {...line} />
  </Symbol>
);

/**
 * The white stroke comes after the spread and so overrides the dark one; placed before it, it
 * would be lost.
 */
export const BookingAcceptedSymbol = (props: AppImageProps) => (
  <Symbol {...props}>
    <Circle cx={12} cy={12} r={9} fill="#2e9e5b" />
    <Path d="M7.5 12.5l3 3 6-6.5" {...line} stroke="#ffffff" />
  </Symbol>
);

export const BookingCancelledSymbol = (props: AppImageProps) => (
  <Symbol {...props}>
    <Circle cx={12} cy={12} r={9} fill="#d93838" />
    <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...line} stroke="#ffffff" />
  </Symbol>
);

/**
 * The diagonal from 5,5 to 19,19 is drawn last and so crosses over the head and shoulders.
 */
export const BookingNotShownSymbol = (props: AppImageProps) => (
  <Symbol {...props}>
    <Circle cx={12} cy={12} r={9} fill="#8a8a8a" />
    <Circle cx={12} cy={10} r={3} {...line} stroke="#ffffff" />
    <Path d="M7 17c1.5-2 3-2.5 5-2.5s3.5.5 5 2.5M5 5l14 14" {...line} stroke="#ffffff" />
  </Symbol>
);
