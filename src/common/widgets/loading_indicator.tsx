/*
 * Draws the busy state as an SVG ring with a gap, turned by a spinning wrapper. The full-area
 * indicator centres itself in whatever its parent gives it, and the list-row version reuses it
 * with a thinner stroke inside a box of fixed size.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useAppTheme } from '../theme';
import { Spinning } from './endless_motion';

export interface LoadingIndicatorProps {
  strokeWidth?: number;
  testID?: string;
}

const SIZE = 36;

/** A spinning ring in the theme's primary colour, centred in a transparent area filling its parent. */
export function LoadingIndicator({ strokeWidth = 4, testID }: LoadingIndicatorProps) {
  const theme = useAppTheme();
  // A stroke is drawn half inside and half outside its circle, so the radius gives up half the
  // width to avoid clipping: 16 for a stroke of 4, 17 for 2.
  const radius = (SIZE - strokeWidth) / 2;
  // Sizes the dash: at radius 16 it is about 100.5, giving a 70.4 arc. The gap is a whole
  // circumference, so no second dash begins.
  const circumference = 2 * Math.PI * radius;
  return (
    <View testID={testID} style={styles.area} role="progressbar" aria-busy>
      <Spinning style={styles.box}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={radius}
            stroke={theme.primaryColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Spinning>
    </View>
  );
}

/** The last row of a paged list while its next page loads. */
export function BottomLoader() {
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <LoadingIndicator strokeWidth={2} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  row: { alignItems: 'center' },
  box: { width: SIZE, height: SIZE },
});
