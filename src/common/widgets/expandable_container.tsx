import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface ExpandableContainerProps {
  expanded: boolean;
  children: ReactNode;
  testID?: string;
}

const DURATION_MS = 400;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * An area that opens and closes vertically. It starts closed and, at every new configuration from
 * its owner, opens or closes by the flag from wherever it stands; one created open stays closed
 * until the next configuration.
 */
export function ExpandableContainer(props: ExpandableContainerProps) {
  const { expanded, children, testID } = props;
  const factor = useRef(new Animated.Value(0)).current;
  const [contentHeight, setContentHeight] = useState(0);
  // Own redraws (a new content height) keep the props object; only the owner supplies new ones.
  const configuration = useRef(props);

  useEffect(() => {
    if (configuration.current === props) return;
    configuration.current = props;
    const move = Animated.timing(factor, {
      toValue: expanded ? 1 : 0,
      duration: DURATION_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [props, expanded, factor]);

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.clip,
        { height: factor.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }) },
      ]}
    >
      <View
        style={styles.content}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
