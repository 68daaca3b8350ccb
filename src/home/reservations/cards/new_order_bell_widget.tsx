import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { namedImage, useIconName } from '../../../common/images/icon_name';

// The swing never ends: on a phone it runs on the UI thread rather than costing the JavaScript
// thread a frame of its own for every bell in the list. The web has no native driver.
const useNativeDriver = Platform.OS !== 'web';

/** The white bell of a new order, swinging to and fro for as long as it is shown. */
export function NewOrderBellWidget() {
  const swing = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(swing, {
          toValue: 1,
          duration: 600,
          easing: Easing.elastic(1),
          useNativeDriver,
        }),
        Animated.timing(swing, {
          toValue: 0,
          duration: 600,
          easing: Easing.elastic(1),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [swing]);
  // A tenth of a full turn, against the clock.
  const rotate = swing.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-36deg'] });
  return (
    <Animated.View testID="newOrderBell" style={{ transform: [{ rotate }] }}>
      <Svg width={50} height={50} viewBox="0 0 24 24" {...namedImage(useIconName('bell'))}>
        <Path
          d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6z"
          fill="#FFFFFF"
          stroke="#FFFFFF"
          strokeWidth={1}
          strokeLinejoin="round"
        />
        <Circle cx={12} cy={19} r={2} fill="#FFFFFF" />
      </Svg>
    </Animated.View>
  );
}
