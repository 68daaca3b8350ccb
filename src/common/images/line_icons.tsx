import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { AppImageProps } from './app_image';

const INK = '#101010';

interface LineIconProps extends AppImageProps {
  /** The drawing's size in its own units; the width follows the height in that proportion. */
  viewWidth?: number;
  viewHeight?: number;
  children: (color: string) => ReactNode;
}

/** A line drawing in one colour, 24 × 24 units unless told. */
function LineIcon({
  height,
  color = INK,
  testID,
  viewWidth = 24,
  viewHeight = 24,
  children,
}: LineIconProps) {
  return (
    <Svg
      testID={testID}
      width={(height * viewWidth) / viewHeight}
      height={height}
      viewBox={`0 0 ${viewWidth} ${viewHeight}`}
      fill="none"
    >
      {children(color)}
    </Svg>
  );
}

const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

/** Three bars: opens the side menu. */
export function MenuIcon(props: AppImageProps) {
  return (
    <LineIcon {...props}>
      {(color) => <Path d="M3 6 H21 M3 12 H21 M3 18 H21" {...stroke(color)} />}
    </LineIcon>
  );
}

/** A house: back to the dashboard. */
export function HomeIcon(props: AppImageProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <Path d="M3 11 L12 3.5 L21 11 M5.5 9 V20 H10 V14 H14 V20 H18.5 V9" {...stroke(color)} />
      )}
    </LineIcon>
  );
}

/** A door with an arrow leaving it, drawn taller than wide. */
export function LogoutIcon(props: AppImageProps) {
  return (
    <LineIcon {...props} viewWidth={20} viewHeight={30}>
      {(color) => (
        <Path d="M11 7 V4 H3 V26 H11 V23 M8 15 H18 M14 11 L18 15 L14 19" {...stroke(color)} />
      )}
    </LineIcon>
  );
}

/** A question mark in a circle. */
export function HelpIcon(props: AppImageProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke(color)} />
          <Path
            d="M9.5 9.5 a2.5 2.5 0 1 1 3.5 2.3 c-0.7 0.3 -1 0.8 -1 1.5 V14"
            {...stroke(color)}
          />
          <Circle cx={12} cy={17} r={1} fill={color} />
        </>
      )}
    </LineIcon>
  );
}

/** A globe. */
export function LanguageIcon(props: AppImageProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke(color)} />
          <Path d="M3 12 H21 M12 3 c3 3 3 15 0 18 M12 3 c-3 3 -3 15 0 18" {...stroke(color)} />
        </>
      )}
    </LineIcon>
  );
}

/** Two arrows in opposite directions: the other product. */
export function AppSwapIcon(props: AppImageProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <Path d="M4 8 H19 M15 4 L19 8 L15 12 M20 16 H5 M9 12 L5 16 L9 20" {...stroke(color)} />
      )}
    </LineIcon>
  );
}

/** A sheet with a folded corner and lines of text: an invoice. */
export function InvoiceIcon(props: AppImageProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <Path d="M6 3 H14 L19 8 V21 H6 Z M14 3 V8 H19 M9 12 H16 M9 16 H16" {...stroke(color)} />
      )}
    </LineIcon>
  );
}

/** A receipt printer with a ticket coming out: a printer in the device list. */
export function PrintIcon(props: AppImageProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <Path
          d="M7 9 V3 H17 V9 M6 17 H4 V10 H20 V17 H18 M7 14 H17 V21 H7 Z M9 17 H15"
          {...stroke(color)}
        />
      )}
    </LineIcon>
  );
}

/** A ticked circle: the chosen printer. */
export function CheckCircleIcon(props: AppImageProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" {...stroke('#ffffff')} />
        </>
      )}
    </LineIcon>
  );
}
