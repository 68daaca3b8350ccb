/*
 * Passes the printer plug-in's calls to the React Native module `BluetoothPrinter` and turns its
 * two events into callbacks. Calls go through `module()`, which throws when the native module is
 * absent, while both subscriptions go through `listen`, which then subscribes to nothing. Event
 * payloads arrive untyped, so each listener checks their shape before passing them on.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import type { BluetoothPrinterPlugin } from './bluetooth';

export {
  BluetoothAdapterState,
  type BluetoothPrinterPlugin,
  type DeviceMap,
  type ScanOptions,
} from './bluetooth';

/** The native module answers the plug-in's methods; its state query may answer null. */
type NativeBluetoothPrinter = NativeModule &
  Omit<BluetoothPrinterPlugin, 'state' | 'listenState' | 'listenMethodCalls'> & {
    state(): Promise<number | null>;
  };

const STATE_EVENT = 'BluetoothPrinterState';
const METHOD_CALL_EVENT = 'BluetoothPrinterMethodCall';

// The plug-in's native module comes with the app's native build; without it every call fails,
// which the app reads as no printer.
const native = NativeModules.BluetoothPrinter as NativeBluetoothPrinter | undefined;

/**
 * Looked up at each call rather than at import, so importing this code without the native module
 * does not throw.
 */
function module(): NativeBluetoothPrinter {
  if (native === undefined)
    throw new Error('The Bluetooth printer plug-in is not part of this build');
  return native;
}

function listen(event: string, onEvent: (payload: unknown) => void): () => void {
  if (native === undefined) return () => undefined;
  const subscription = new NativeEventEmitter(native).addListener(event, onEvent);
  return () => subscription.remove();
}

export const bluetoothPrinterPlugin: BluetoothPrinterPlugin = {
  async state() {
    // Only null becomes undefined; a state of 0 passes through unchanged.
    return (await module().state()) ?? undefined;
  },
  listenState(onState) {
    return listen(STATE_EVENT, (state) => {
      if (typeof state === 'number') onState(state);
    });
  },
  listenMethodCalls(onCall) {
    return listen(METHOD_CALL_EVENT, (call) => {
      // The `{}` fallback lets a null payload be destructured; it then has no string `method` and
      // is dropped.
      const { method, arguments: args } = (call ?? {}) as { method?: unknown; arguments?: unknown };
      if (typeof method === 'string') onCall(method, args);
    });
  },
  // `async` turns a throw from `module()` into a rejected promise, here and in the methods below.
  startScan: async () => module().startScan(),
  stopScan: async () => module().stopScan(),
  connect: async (device) => module().connect(device),
  disconnect: async () => module().disconnect(),
  destroy: async () => module().destroy(),
  writeData: async (data) => module().writeData(data),
  isConnected: async () => module().isConnected(),
};
