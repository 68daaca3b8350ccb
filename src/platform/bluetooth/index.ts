import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { BluetoothPrinterPlugin } from './bluetooth';

export { BluetoothAdapterState, type BluetoothPrinterPlugin } from './bluetooth';

interface NativeBluetoothPrinter extends NativeModule {
  state(): Promise<number>;
}

const STATE_EVENT = 'BluetoothPrinterState';

// The plug-in's native module comes with the app's native build; without it the state query
// fails, which the app reads as an unknown state.
const native = NativeModules.BluetoothPrinter as NativeBluetoothPrinter | undefined;

export const bluetoothPrinterPlugin: BluetoothPrinterPlugin = {
  state() {
    if (native === undefined) {
      return Promise.reject(new Error('The Bluetooth printer plug-in is not part of this build'));
    }
    return native.state();
  },
  listenState(onState) {
    if (native === undefined) return () => undefined;
    const subscription = new NativeEventEmitter(native).addListener(STATE_EVENT, (state) => {
      if (typeof state === 'number') onState(state);
    });
    return () => subscription.remove();
  },
};
