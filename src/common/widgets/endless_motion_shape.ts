import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EndlessMotionProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** One way of the bell's swing; it swings out and back. */
export const SWING_MS = 600;
/** A tenth of a full turn, against the clock. */
export const SWING_DEGREES = -36;
/** One full turn of a spinner. */
export const SPIN_MS = 1000;
