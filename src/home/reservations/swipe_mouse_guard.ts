import type { Ref } from 'react';
import type { View } from 'react-native';

export interface SwipeMouseGuard {
  /** For the view around the pager. */
  ref?: Ref<View>;
  /** For the pager: a swipe has begun. */
  onSwipeStart?: () => void;
}

/** A finger's swipe neither selects text nor taps what it started on: nothing to guard. */
export function useSwipeMouseGuard(): SwipeMouseGuard {
  return {};
}
