import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocalizations } from '../common/localizations';
import { useAppTheme } from '../common/theme';
import { BluetoothAdapterState } from '../platform/bluetooth';
import { BluetoothManager } from '../plugins/bluetooth_printer/bluetooth_manager';

export const NO_BLUETOOTH_BAR_ID = 'noBluetoothBar';

/** A warning across the screen while the Bluetooth adapter is off, so that printing would fail. */
export function BluetoothStateWidget() {
  const [state, setState] = useState<number | undefined>(undefined);
  const localizations = useLocalizations();
  const theme = useAppTheme();

  useEffect(() => {
    const subscription = BluetoothManager.instance.state.subscribe({
      next: setState,
      // An adapter whose state cannot be read gets no warning.
      error: () => setState(undefined),
    });
    return () => subscription.unsubscribe();
  }, []);

  if (state !== BluetoothAdapterState.OFF) return null;
  return (
    <View style={styles.bar} testID={NO_BLUETOOTH_BAR_ID}>
      <Text style={[theme.textTheme.titleMedium, styles.text]}>
        {localizations?.translate('home.no_bluetooth') ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: 'rgba(244, 67, 54, 0.8)', padding: 8 },
  text: { textAlign: 'center' },
});
