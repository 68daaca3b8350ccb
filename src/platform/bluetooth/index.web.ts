import { BluetoothAdapterState, type BluetoothPrinterPlugin } from './bluetooth';

export { BluetoothAdapterState, type BluetoothPrinterPlugin } from './bluetooth';

/** The part of Web Bluetooth that tells whether the browser can reach an adapter. */
interface WebBluetoothAvailability extends EventTarget {
  getAvailability(): Promise<boolean>;
}

function webBluetooth(): WebBluetoothAvailability | undefined {
  const candidate = (globalThis.navigator as { bluetooth?: WebBluetoothAvailability } | undefined)
    ?.bluetooth;
  return typeof candidate?.getAvailability === 'function' ? candidate : undefined;
}

function stateOf(available: boolean): number {
  return available ? BluetoothAdapterState.ON : BluetoothAdapterState.OFF;
}

/**
 * Browsers with Web Bluetooth report whether an adapter is usable; elsewhere the state query
 * fails, which the app reads as an unknown state.
 */
export const bluetoothPrinterPlugin: BluetoothPrinterPlugin = {
  async state() {
    const bluetooth = webBluetooth();
    if (bluetooth === undefined) throw new Error('This browser has no Web Bluetooth');
    return stateOf(await bluetooth.getAvailability());
  },
  listenState(onState) {
    const bluetooth = webBluetooth();
    if (bluetooth === undefined) return () => undefined;
    const listener = (event: Event) =>
      onState(stateOf((event as Event & { value: boolean }).value));
    bluetooth.addEventListener('availabilitychanged', listener);
    return () => bluetooth.removeEventListener('availabilitychanged', listener);
  },
};
