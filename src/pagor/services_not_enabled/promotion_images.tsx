/*
 * Draws the two promotion pictures as vector shapes, so they stay sharp at any height the caller
 * asks for. Each has its own fixed coordinate system that the given height scales. Later shapes
 * cover earlier ones, so the order of the elements matters.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import type { AppImageProps } from '../../common/images/app_image';

const INK = '#101010';

// Modules of a code-like pattern on a 21 × 21 grid: the three finder squares and a scatter.
const SCATTER = [
  [9, 1],
  [11, 2],
  [9, 4],
  [12, 5],
  [10, 7],
  [1, 9],
  [3, 10],
  [6, 9],
  [8, 11],
  [10, 10],
  [12, 9],
  [14, 11],
  [16, 9],
  [19, 10],
  [9, 14],
  [11, 13],
  [13, 15],
  [15, 14],
  [17, 16],
  [19, 13],
  [10, 17],
  [12, 19],
  [14, 18],
  [16, 19],
  [18, 18],
  [9, 19],
  [13, 12],
];

/**
 * Three nested squares of 7, 5 and 3 modules: the white one leaves a dark ring one module thick,
 * and the last fills the centre. Painted in another order, the large square would hide the rest.
 */
function Finder({ x, y }: { x: number; y: number }) {
  return (
    <>
      <Rect x={x} y={y} width={7} height={7} fill={INK} />
      <Rect x={x + 1} y={y + 1} width={5} height={5} fill="#ffffff" />
      <Rect x={x + 2} y={y + 2} width={3} height={3} fill={INK} />
    </>
  );
}

/** A table's code card, as guests scan it. */
export function QrImage({ height, testID }: AppImageProps) {
  // The view adds a margin of 2 around the 21 modules, 25 in all, so at height 275 a module is 11
  // wide. Finders start at 0 or 14, since 14 + 7 = 21 reaches the edge. The scatter's coordinates
  // form the keys, so no pair may occur twice.
  return (
    <Svg testID={testID} width={height} height={height} viewBox="-2 -2 25 25">
      <Rect x={-2} y={-2} width={25} height={25} rx={2} fill="#ffffff" />
      <Finder x={0} y={0} />
      <Finder x={14} y={0} />
      <Finder x={0} y={14} />
      {SCATTER.map(([x, y]) => (
        <Rect key={x + '-' + y} x={x} y={y} width={1} height={1} fill={INK} />
      ))}
    </Svg>
  );
}

/** A phone showing the bill being paid. */
export function PhoneImage({ height, testID }: AppImageProps) {
  // Width is half the height to match the 50 × 100 view: a height of 160 gives 80. The tick comes
  // last so that it lies on the green button.
  return (
    <Svg testID={testID} width={height / 2} height={height} viewBox="0 0 50 100">
      <Rect x={1} y={1} width={48} height={98} rx={8} fill={INK} />
      <Rect x={4} y={8} width={42} height={80} rx={2} fill="#ffffff" />
      <Rect x={10} y={16} width={30} height={4} rx={2} fill="#d0d0d0" />
      <Rect x={10} y={26} width={22} height={3} rx={1.5} fill="#d0d0d0" />
      <Rect x={10} y={33} width={26} height={3} rx={1.5} fill="#d0d0d0" />
      <Rect x={8} y={70} width={34} height={10} rx={5} fill="#009980" />
      <Path d="M20 75 L24 78 L31 72" stroke="#ffffff" strokeWidth={2} fill="none" />
    </Svg>
  );
}
