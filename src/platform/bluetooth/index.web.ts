/*
 * Drives a BLE receipt printer through the browser's Web Bluetooth. A scan stores devices in
 * `known` and reports them to the call listeners; `connect` picks one by its id, finds a
 * characteristic that takes writes and keeps both as `current`. Writes go there in small pieces
 * and stop once `current` is replaced or cleared. Connection states come from here, adapter states
 * from the browser's own event.
 */
import {
  BluetoothAdapterState,
  type BluetoothPrinterPlugin,
  type DeviceMap,
  type ScanOptions,
} from './bluetooth';
import {
  firstWritable,
  NOT_CONNECTED,
  writeInPieces,
  type WriteKinds,
  type WriteTarget,
} from './writing';

export {
  BluetoothAdapterState,
  type BluetoothPrinterPlugin,
  type DeviceMap,
  type ScanOptions,
} from './bluetooth';

/** The parts of Web Bluetooth that printing uses. */
interface WebCharacteristic {
  properties: { write?: boolean; writeWithoutResponse?: boolean };
  writeValueWithResponse?(data: BufferSource): Promise<void>;
  writeValueWithoutResponse?(data: BufferSource): Promise<void>;
}
interface WebService {
  getCharacteristics(): Promise<WebCharacteristic[]>;
}
interface WebGattServer {
  connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}
interface WebDevice extends EventTarget {
  id: string;
  name?: string;
  gatt?: WebGattServer;
}
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: {
    acceptAllDevices: boolean;
    optionalServices: string[];
  }): Promise<WebDevice>;
  getDevices?(): Promise<WebDevice[]>;
}

// The serial services of common BLE receipt printers; a browser reaches only services named here.
const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
];
/** What one BLE write carries without a larger MTU. */
const WRITE_BYTES = 20;
const BLE_DEVICE_TYPE = 2;

/**
 * Gives undefined instead of throwing, so that `listenState` also works in a browser without Web
 * Bluetooth; `required` is the throwing form.
 */
function webBluetooth(): WebBluetooth | undefined {
  const candidate = (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth;
  return typeof candidate?.getAvailability === 'function' ? candidate : undefined;
}

function required(): WebBluetooth {
  const bluetooth = webBluetooth();
  if (bluetooth === undefined) throw new Error('This browser has no Web Bluetooth');
  return bluetooth;
}

function stateOf(available: boolean): number {
  return available ? BluetoothAdapterState.ON : BluetoothAdapterState.OFF;
}

const stateListeners = new Set<(state: number) => void>();
const callListeners = new Set<(method: string, args: unknown) => void>();
/**
 * Devices reported by scans since the page loaded, by id; the only source `connect` has where the
 * browser lacks `getDevices`.
 */
const known = new Map<string, WebDevice>();
/**
 * The link that writes use. Each successful `connect` makes a new object, even for the same
 * printer, so comparing by identity tells an old link from a new one.
 */
let current: { device: WebDevice; target: WriteTarget<WebCharacteristic> } | undefined;

function emitState(state: number): void {
  for (const listener of [...stateListeners]) listener(state);
}

function report(device: WebDevice): void {
  known.set(device.id, device);
  const map: DeviceMap = {
    name: device.name ?? '',
    address: device.id,
    type: BLE_DEVICE_TYPE,
    connected: device.gatt?.connected ?? false,
  };
  for (const listener of [...callListeners]) listener('ScanResult', map);
}

function writeKinds(characteristic: WebCharacteristic): WriteKinds {
  return {
    withResponse: characteristic.properties.write === true,
    withoutResponse: characteristic.properties.writeWithoutResponse === true,
  };
}

function onDisconnected(event: Event): void {
  // An event from a device other than the current one must not clear the link in use.
  if (current === undefined || current.device !== event.target) return;
  current = undefined;
  emitState(BluetoothAdapterState.DISCONNECTED);
}

/**
 * Web Bluetooth where the browser has it, for BLE printers. A browser shows its own chooser
 * instead of scanning: only the settings screen's scan opens it, and a print job's scan finds the
 * printers the browser already allowed.
 */
export const bluetoothPrinterPlugin: BluetoothPrinterPlugin = {
  async state() {
    return stateOf(await required().getAvailability());
  },
  listenState(onState) {
    // Two sources feed one callback: `emitState` for connections, and the browser's event for the
    // adapter going on or off. The undo has to detach both.
    stateListeners.add(onState);
    const bluetooth = webBluetooth();
    const listener = (event: Event) =>
      onState(stateOf((event as Event & { value: boolean }).value));
    bluetooth?.addEventListener('availabilitychanged', listener);
    return () => {
      stateListeners.delete(onState);
      bluetooth?.removeEventListener('availabilitychanged', listener);
    };
  },
  listenMethodCalls(onCall) {
    callListeners.add(onCall);
    return () => callListeners.delete(onCall);
  },
  async startScan(options?: ScanOptions) {
    const bluetooth = required();
    // With `askUser`, closing the chooser without a choice rejects the scan. Without it, a browser
    // that lacks `getDevices` gives an empty list and the scan still answers true.
    const devices = options?.askUser
      ? [
          await bluetooth.requestDevice({
            acceptAllDevices: true,
            optionalServices: PRINTER_SERVICES,
          }),
        ]
      : ((await bluetooth.getDevices?.()) ?? []);
    // The app listens for results once the scan has started, so they come after the answer.
    setTimeout(() => devices.forEach(report), 0);
    return true;
  },
  async stopScan() {
    return true;
  },
  async connect(map) {
    const address = typeof map['address'] === 'string' ? map['address'] : '';
    let device = known.get(address);
    if (device === undefined) {
      device = ((await required().getDevices?.()) ?? []).find((each) => each.id === address);
    }
    if (device?.gatt === undefined) throw new Error('The printer is not within reach');
    const server = await device.gatt.connect();
    const target = await firstWritable(
      await server.getPrimaryServices(),
      (service) => service.getCharacteristics(),
      writeKinds,
    );
    device.removeEventListener('gattserverdisconnected', onDisconnected);
    device.addEventListener('gattserverdisconnected', onDisconnected);
    // Set before the state goes out, so that a listener that writes at once finds the link.
    current = { device, target };
    emitState(BluetoothAdapterState.CONNECTED);
    return true;
  },
  async disconnect() {
    // `current` stays set until the browser's disconnect event reaches `onDisconnected`, which
    // clears it and reports the state.
    current?.device.gatt?.disconnect();
    return true;
  },
  async destroy() {
    current?.device.gatt?.disconnect();
    // Cleared without waiting for the event, so a write still under way fails before its next
    // piece.
    current = undefined;
    return true;
  },
  async writeData({ bytes }, signal) {
    // Held for the whole write: 60 bytes go out as 20, 20 and 20, and a reconnect during the first
    // makes `current` another object, so the second is never sent.
    const link = current;
    if (link === undefined) throw new Error(NOT_CONNECTED);
    const { characteristic, withoutResponse } = link.target;
    // Bound because `writeInPieces` calls it as a plain function, while a browser method needs its
    // characteristic as `this`.
    const write =
      withoutResponse && characteristic.writeValueWithoutResponse
        ? characteristic.writeValueWithoutResponse.bind(characteristic)
        : characteristic.writeValueWithResponse?.bind(characteristic);
    if (write === undefined) throw new Error('The printer takes no writes');
    await writeInPieces(bytes, WRITE_BYTES, write, () => current === link, signal);
    return true;
  },
  async isConnected() {
    // Asks the browser, since `current` stays set when a link drops without an event.
    return current?.device.gatt?.connected ?? false;
  },
};
