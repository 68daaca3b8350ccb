import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { styleWith, useAppTheme } from '../theme';
import { ShrinkToFitText } from './shrink_to_fit_text';

const LABEL_MIN_SIZE = 9;
const NEAR_BLACK = 'rgb(16, 16, 16)';

export interface ServiceButtonProps {
  /** Without one the button does nothing, and a tap on it reaches what lies beneath. */
  onTap?: () => void;
  label: string;
  /** Rounds only the two lower corners, for a button along a card's bottom edge. */
  bottomCornersOnly: boolean;
  backgroundColor?: string;
  labelColor?: string;
  labelSize?: number;
  testID?: string;
}

/** The raised button of the service cards, with a one-line label that shrinks to fit. */
export function ServiceButton({
  onTap,
  label,
  bottomCornersOnly,
  backgroundColor = '#ffffff',
  labelColor = NEAR_BLACK,
  labelSize,
  testID,
}: ServiceButtonProps) {
  const theme = useAppTheme();
  const display = theme.textTheme.displayLarge;
  const labelStyle = [
    styleWith(display, { fontSize: labelSize ?? display.fontSize, color: labelColor }),
    styles.centred,
  ];
  const shape = [
    styles.button,
    bottomCornersOnly ? styles.bottomCorners : styles.allCorners,
    { backgroundColor },
  ];
  const text = (
    <ShrinkToFitText
      text={label}
      style={labelStyle}
      minFontSize={LABEL_MIN_SIZE}
      containerStyle={styles.stretch}
    />
  );
  if (!onTap) {
    return (
      <View testID={testID} style={shape}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(16, 16, 16, 0.12)' }}
      style={({ pressed }) => [shape, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 250,
    minHeight: 50,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  allCorners: { borderRadius: 16 },
  bottomCorners: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  pressed: { opacity: 0.8 },
});
