/*
 * Draws a cross from two diagonal strokes and puts it in a pressable control that sits over a
 * dialog's top right corner. A press goes straight to the caller's onClose; nothing is kept here.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useLocalizations } from '../localizations';

/** The cross of a dialog's close control. */
export function CloseIcon({ size = 24, color = '#101010' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The close control at the top right of a dialog. */
export function DialogCloseButton({ onClose, testID }: { onClose: () => void; testID?: string }) {
  // Undefined outside the application shell; the optional call below then gives a button without a
  // label instead of throwing.
  const localizations = useLocalizations();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={localizations?.translate('close.close')}
      onPress={onClose}
      hitSlop={8}
      style={styles.close}
    >
      <CloseIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, right: 12 },
});
