import type { ReactNode } from 'react';
import { PixelRatio, View, useWindowDimensions } from 'react-native';

/** The window's size in logical pixels, as `useWindowDimensions` reports it. */
export interface ScreenSize {
  width: number;
  height: number;
  /** The device-pixel ratio; the display's own when not given. */
  scale?: number;
}

const SMALL_MAX_WIDTH = 800;
const LARGE_MIN_WIDTH = 1200;

export function isSmallScreen(size: ScreenSize): boolean {
  return size.width <= SMALL_MAX_WIDTH;
}

export function isMediumScreen(size: ScreenSize): boolean {
  return size.width > SMALL_MAX_WIDTH && size.width < LARGE_MIN_WIDTH;
}

export function isLargeScreen(size: ScreenSize): boolean {
  return size.width >= LARGE_MIN_WIDTH;
}

/** A number as a real-number text, always with a fractional part ("800.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The start screen's own test for locking phones to portrait: a landscape window is small below
 * 480 high, any other below 800 wide.
 */
export function appStartIsSmallScreen(size: ScreenSize): boolean {
  const landscape = size.width > size.height;
  const isSmall = landscape ? size.height < 480 : size.width < SMALL_MAX_WIDTH;
  console.log('CHECK: devicePixelRatio = ' + realText(size.scale ?? PixelRatio.get()));
  console.log(
    'CHECK: deviceOrientation = ' + (landscape ? 'Orientation.landscape' : 'Orientation.portrait'),
  );
  console.log('CHECK: width = ' + realText(size.width));
  console.log('CHECK: height = ' + realText(size.height));
  console.log('CHECK: _isSmall = ' + String(isSmall));
  return isSmall;
}

export interface ResponsiveWidgetProps {
  largeScreen: ReactNode;
  mediumScreen?: ReactNode;
  smallScreen: ReactNode;
  /** When set, the view stands in for a bar of this height across the full width. */
  barHeight?: number;
}

/** Shows the layout for the window's current width and chooses again whenever the window changes. */
export function ResponsiveWidget({
  largeScreen,
  mediumScreen,
  smallScreen,
  barHeight = 0,
}: ResponsiveWidgetProps) {
  const size = useWindowDimensions();
  let content: ReactNode;
  if (isLargeScreen(size)) content = largeScreen;
  else if (isMediumScreen(size)) content = mediumScreen ?? largeScreen;
  else content = smallScreen;
  if (barHeight > 0)
    return <View style={{ height: barHeight, alignSelf: 'stretch' }}>{content}</View>;
  return <>{content}</>;
}
