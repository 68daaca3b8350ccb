import type { ReactNode } from 'react';
import { Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { SPIN_MS, SWING_DEGREES, SWING_MS, type EndlessMotionProps } from './endless_motion_shape';

/*
 * The web's endless motions are CSS animations (React Native for Web writes the keyframes of a
 * style sheet as CSS): the browser runs them without JavaScript and without drawing the view again
 * each frame.
 */

const STEPS = 12;
const percent = (share: number) => (share * 100).toFixed(2) + '%';
const turned = (degrees: number) => ({ transform: 'rotate(' + degrees.toFixed(3) + 'deg)' });

/** The elastic swing out and back, sampled finely enough that linear steps between look the same. */
function swingKeyframes(): Record<string, { transform: string }> {
  const ease = Easing.elastic(1);
  const keyframes: Record<string, { transform: string }> = {};
  for (let step = 0; step <= STEPS; step++) {
    const swung = ease(step / STEPS);
    keyframes[percent(step / STEPS / 2)] = turned(SWING_DEGREES * swung);
    keyframes[percent(0.5 + step / STEPS / 2)] = turned(SWING_DEGREES * (1 - swung));
  }
  return keyframes;
}

// React Native's types know no keyframes; React Native for Web reads them from the sheet.
const styles = StyleSheet.create({
  swing: {
    animationKeyframes: [swingKeyframes()],
    animationDuration: 2 * SWING_MS + 'ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  spin: {
    animationKeyframes: [{ '0%': turned(0), '100%': turned(360) }],
    animationDuration: SPIN_MS + 'ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

export function Swinging({ style, testID, children }: EndlessMotionProps): ReactNode {
  return (
    <View testID={testID} style={[style, styles.swing]}>
      {children}
    </View>
  );
}

export function Spinning({ style, testID, children }: EndlessMotionProps): ReactNode {
  return (
    <View testID={testID} style={[style, styles.spin]}>
      {children}
    </View>
  );
}
