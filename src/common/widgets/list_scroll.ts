import { Platform, type NativeScrollEvent } from 'react-native';

/**
 * How far past an end of a list staff must pull before more loads. iOS lists bounce past their
 * ends, so a small pull is asked for there; elsewhere reaching the end is enough.
 */
export function loadMoreThreshold(): number {
  return Platform.OS === 'ios' ? 50 : 0;
}

/** How far the list stands past its last offset; negative while the end is not reached. */
export function beyondEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  return contentOffset.y - Math.max(0, contentSize.height - layoutMeasurement.height);
}

/** Whether a scroll has taken the list far enough past its end for the next page to load. */
export function pulledPastEnd(event: NativeScrollEvent): boolean {
  return beyondEnd(event) >= loadMoreThreshold();
}
