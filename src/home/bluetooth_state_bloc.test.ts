/*
 * Checks that the bloc passes on adapter states, lets go of the plug-in when disposed, and turns a
 * failed query into an undefined state.
 */
import { FakeBluetoothPrinterPlugin } from '../platform/bluetooth/fake_bluetooth';
import { BluetoothManager } from '../plugins/bluetooth_printer/bluetooth_manager';
import { waitUntil } from '../test-utils/wait';
import { BluetoothStateBloc } from './bluetooth_state_bloc';

describe('BluetoothStateBloc', () => {
  it('follows the adapter until it is disposed', async () => {
    const plugin = new FakeBluetoothPrinterPlugin(12);
    const bloc = new BluetoothStateBloc(new BluetoothManager(plugin));
    // The first state arrives asynchronously, whereas the later emit is seen at once.
    await waitUntil(() => bloc.stateOut.value === 12);
    plugin.emit(10);
    expect(bloc.stateOut.value).toBe(10);
    bloc.dispose();
    expect(plugin.listenerCount).toBe(0);
    expect(bloc.stateOut.isClosed).toBe(true);
  });

  it('knows no state when the adapter cannot be read', async () => {
    const plugin = new FakeBluetoothPrinterPlugin(10);
    plugin.queryError = new Error('no adapter');
    const bloc = new BluetoothStateBloc(new BluetoothManager(plugin));
    // Waiting on hasValue matters: value alone would be undefined both before and after the
    // failure.
    await waitUntil(() => bloc.stateOut.hasValue);
    expect(bloc.stateOut.value).toBeUndefined();
  });
});
