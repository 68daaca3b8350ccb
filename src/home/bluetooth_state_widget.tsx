/*
 * Draws a warning bar when the Bluetooth adapter reports that it is off, and nothing in other
 * states. The state runs from a bloc owned by the widget through its stream into the render.
 */
import { StyleSheet, View } from 'react-native';
import { useOwnedBloc } from '../common/bloc/bloc-provider';
import { useStream } from '../common/bloc/use_stream';
import { useLocalizations } from '../common/localizations';
import { useAppTheme } from '../common/theme';
import { BluetoothAdapterState } from '../platform/bluetooth';
import { BluetoothStateBloc } from './bluetooth_state_bloc';
import { AppText } from '../common/widgets/app_text';

export const NO_BLUETOOTH_BAR_ID = 'noBluetoothBar';

/** A warning across the screen while the Bluetooth adapter is off, so that printing would fail. */
export function BluetoothStateWidget() {
  const bloc = useOwnedBloc(() => new BluetoothStateBloc());
  const state = useStream(bloc.stateOut).data;
  const localizations = useLocalizations();
  const theme = useAppTheme();

  // A failed read of the adapter arrives as undefined, which is not OFF either, so it shows no
  // bar. The return stands after the hooks because their order must stay the same between renders.
  if (state !== BluetoothAdapterState.OFF) return null;
  return (
    <View style={styles.bar} testID={NO_BLUETOOTH_BAR_ID}>
      <AppText style={[theme.textTheme.titleMedium, styles.text]}>
        {localizations?.translate('home.no_bluetooth') ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: 'rgba(244, 67, 54, 0.8)', padding: 8 },
  text: { textAlign: 'center' },
});
