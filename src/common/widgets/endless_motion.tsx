import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { SPIN_MS, SWING_DEGREES, SWING_MS, type EndlessMotionProps } from './endless_motion_shape';

/*
 * Motions that run for as long as their view is shown. Natively they run on the UI thread
 * (the native driver): no JavaScript and no drawing of the view a frame. The web has its own
 * file, with CSS animations.
 */

function useLoop(make: (driver: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  const driver = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(make(driver));
    loop.start();
    return () => loop.stop();
  }, [driver, make]);
  return driver;
}

const swingTo = (driver: Animated.Value, toValue: number) =>
  Animated.timing(driver, {
    toValue,
    duration: SWING_MS,
    easing: Easing.elastic(1),
    useNativeDriver: true,
  });

function Moving({
  style,
  rotate,
  testID,
  children,
}: EndlessMotionProps & { rotate: Animated.AnimatedInterpolation<string> }) {
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ rotate }] }]}>
      {children}
    </Animated.View>
  );
}

const swingLoop = (driver: Animated.Value) =>
  Animated.sequence([swingTo(driver, 1), swingTo(driver, 0)]);

const spinLoop = (driver: Animated.Value) =>
  Animated.timing(driver, {
    toValue: 1,
    duration: SPIN_MS,
    easing: Easing.linear,
    useNativeDriver: true,
  });

/** Swings its content out against the clock and back, each way with an elastic ease. */
export function Swinging(props: EndlessMotionProps): ReactNode {
  const swing = useLoop(swingLoop);
  const rotate = swing.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', SWING_DEGREES + 'deg'],
  });
  return <Moving {...props} rotate={rotate} />;
}

/** Turns its content once a second, evenly. */
export function Spinning(props: EndlessMotionProps): ReactNode {
  const turn = useLoop(spinLoop);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Moving {...props} rotate={rotate} />;
}
