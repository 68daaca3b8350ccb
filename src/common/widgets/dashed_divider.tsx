/*
 * Draws a row of small views as dashes. The outer view reports its width on layout, and that
 * number alone sets how many dashes the next render makes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface DashedDividerProps {
  color: string;
  testID?: string;
}

const DASH_WIDTH = 10;
const DASH_PITCH = 20;

/** A dashed line 1 high: one dash of 10 per 20 of width, the first and last at the edges. */
export function DashedDivider({ color, testID }: DashedDividerProps) {
  const [width, setWidth] = useState(0);
  // A width of 105 gives 5 dashes; below 20, and before the first layout, there are none.
  const count = Math.floor(width / DASH_PITCH);
  return (
    <View
      testID={testID}
      style={styles.line}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  dash: { width: DASH_WIDTH, height: 1 },
});
