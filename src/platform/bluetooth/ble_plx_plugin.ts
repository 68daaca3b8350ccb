import { State, type ConnectionOptions } from 'react-native-ble-plx';
import { BluetoothAdapterState, type BluetoothPrinterPlugin, type DeviceMap } from './bluetooth';
import { firstWritable, NOT_CONNECTED, writeInPieces, type WriteTarget } from './writing';

/** The parts of react-native-ble-plx that printing uses; its classes fit these shapes. */
export interface BlePlxSubscription {
  remove(): void;
}
export interface BlePlxCharacteristic {
  isWritableWithResponse: boolean;
  isWritableWithoutResponse: boolean;
  writeWithResponse(valueBase64: string): Promise<unknown>;
  writeWithoutResponse(valueBase64: string): Promise<unknown>;
}
export interface BlePlxService {
  characteristics(): Promise<BlePlxCharacteristic[]>;
}
export interface BlePlxDevice {
  id: string;
  name: string | null;
  localName: string | null;
  mtu: number;
  discoverAllServicesAndCharacteristics(): Promise<unknown>;
  services(): Promise<BlePlxService[]>;
}
export interface BlePlxManager {
  state(): Promise<State>;
  onStateChange(listener: (state: State) => void, emitCurrentState?: boolean): BlePlxSubscription;
  startDeviceScan(
    uuids: string[] | null,
    options: null,
    listener: (error: { message: string } | null, device: BlePlxDevice | null) => void,
  ): Promise<void>;
  stopDeviceScan(): Promise<void>;
  connectToDevice(id: string, options?: ConnectionOptions): Promise<BlePlxDevice>;
  cancelDeviceConnection(id: string): Promise<unknown>;
  isDeviceConnected(id: string): Promise<boolean>;
  onDeviceDisconnected(
    id: string,
    listener: (error: { message: string } | null, device: BlePlxDevice | null) => void,
  ): BlePlxSubscription;
}

const BLE_DEVICE_TYPE = 2;
/** What one write carries on a link of BLE's smallest MTU, 23 bytes less the 3 of the header. */
const LEAST_PIECE_BYTES = 20;
const MTU_HEADER_BYTES = 3;
/** Asked for on Android so that a paced chunk goes out as one write; iOS sets its own. */
const WANTED_MTU = 185;
/** How long a question about Bluetooth waits for the system's answer (iOS asks the user). */
export const SETTLE_MS = 30_000;

/** The adapter's state in the plug-in's codes; absent while it is unknown or not usable. */
export function adapterState(state: State): number | undefined {
  if (state === State.PoweredOn) return BluetoothAdapterState.ON;
  if (state === State.PoweredOff) return BluetoothAdapterState.OFF;
  return undefined;
}

/**
 * The adapter's state once it is known: a new manager starts as "Unknown" until the system
 * answers, which on iOS waits for the user's answer to the Bluetooth question.
 */
export function settledState(manager: BlePlxManager, waitMs = SETTLE_MS): Promise<State> {
  return new Promise<State>((resolve) => {
    let last: State = State.Unknown;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // A listener may answer within `onStateChange` itself, before its subscription exists.
      void Promise.resolve().then(() => subscription.remove());
      resolve(last);
    };
    const timer = setTimeout(finish, waitMs);
    const subscription = manager.onStateChange((state) => {
      last = state;
      if (state !== State.Unknown && state !== State.Resetting) finish();
    }, true);
  });
}

function toBase64(piece: Uint8Array<ArrayBuffer>): string {
  let text = '';
  for (const byte of piece) text += String.fromCharCode(byte);
  return btoa(text);
}

interface Link {
  device: BlePlxDevice;
  target: WriteTarget<BlePlxCharacteristic>;
  pieceBytes: number;
  subscription: BlePlxSubscription;
}

/**
 * BLE receipt printers over react-native-ble-plx, for Android and iOS: one printer at a time,
 * its bytes to the first characteristic that takes writes. `manager` is called at each use, so
 * that the library's manager is made only when printing is first asked for.
 */
export function createBlePlxPrinterPlugin(manager: () => BlePlxManager): BluetoothPrinterPlugin {
  const stateListeners = new Set<(state: number) => void>();
  const callListeners = new Set<(method: string, args: unknown) => void>();
  let link: Link | undefined;
  /** The address a connect is under way to, until it ends or is called off. */
  let connecting: string | undefined;

  const emitState = (state: number) => {
    for (const listener of [...stateListeners]) listener(state);
  };

  const lose = (lost: Link) => {
    if (link !== lost) return;
    link = undefined;
    lost.subscription.remove();
    emitState(BluetoothAdapterState.DISCONNECTED);
  };

  const report = (device: BlePlxDevice) => {
    const map: DeviceMap = {
      name: device.name ?? device.localName ?? '',
      address: device.id,
      type: BLE_DEVICE_TYPE,
      connected: link?.device.id === device.id,
    };
    for (const listener of [...callListeners]) listener('ScanResult', map);
  };

  const open = async (address: string): Promise<Link> => {
    const device = await manager().connectToDevice(address, { requestMTU: WANTED_MTU });
    const opened: Partial<Link> = { device };
    const subscription = manager().onDeviceDisconnected(device.id, () => {
      if (link === opened) lose(link);
    });
    try {
      if (connecting !== address) throw new Error('The connection was called off');
      await device.discoverAllServicesAndCharacteristics();
      opened.target = await firstWritable(
        await device.services(),
        (service) => service.characteristics(),
        (characteristic) => ({
          withResponse: characteristic.isWritableWithResponse,
          withoutResponse: characteristic.isWritableWithoutResponse,
        }),
      );
      if (connecting !== address) throw new Error('The connection was called off');
    } catch (error: unknown) {
      subscription.remove();
      await manager()
        .cancelDeviceConnection(device.id)
        .catch(() => undefined);
      throw error;
    }
    opened.subscription = subscription;
    opened.pieceBytes = Math.max(LEAST_PIECE_BYTES, (device.mtu || 0) - MTU_HEADER_BYTES);
    return opened as Link;
  };

  const isUp = async (candidate: Link): Promise<boolean> => {
    try {
      return await manager().isDeviceConnected(candidate.device.id);
    } catch {
      return false;
    }
  };

  /** Ends the link now: it takes no further piece, and the app hears that it is gone. */
  const drop = async () => {
    const dropped = link;
    const pending = connecting;
    connecting = undefined;
    if (dropped) lose(dropped);
    const id = dropped?.device.id ?? pending;
    if (id !== undefined)
      await manager()
        .cancelDeviceConnection(id)
        .catch(() => undefined);
  };

  return {
    async state() {
      return adapterState(await manager().state());
    },
    listenState(onState) {
      stateListeners.add(onState);
      const subscription = manager().onStateChange((state) => {
        const code = adapterState(state);
        if (code !== undefined) onState(code);
      }, false);
      return () => {
        stateListeners.delete(onState);
        subscription.remove();
      };
    },
    listenMethodCalls(onCall) {
      callListeners.add(onCall);
      return () => callListeners.delete(onCall);
    },
    async startScan() {
      const seen = new Set<string>();
      await manager().startDeviceScan(null, null, (error, device) => {
        if (error) {
          console.log('Bluetooth scan ended: ' + error.message);
          return;
        }
        if (device === null || seen.has(device.id)) return;
        seen.add(device.id);
        // The app listens for results once the scan has started, so they come after the answer.
        setTimeout(() => report(device), 0);
      });
      return true;
    },
    async stopScan() {
      await manager().stopDeviceScan();
      return true;
    },
    async connect(map) {
      const address = typeof map['address'] === 'string' ? map['address'] : '';
      if (address === '') throw new Error('The printer is not within reach');
      if (link?.device.id === address && (await isUp(link))) {
        emitState(BluetoothAdapterState.CONNECTED);
        return true;
      }
      await drop();
      connecting = address;
      const opened = await open(address);
      connecting = undefined;
      link = opened;
      emitState(BluetoothAdapterState.CONNECTED);
      return true;
    },
    async disconnect() {
      await drop();
      return true;
    },
    async destroy() {
      await drop();
      return true;
    },
    async writeData({ bytes }, signal) {
      const current = link;
      if (current === undefined) throw new Error(NOT_CONNECTED);
      const { characteristic, withoutResponse } = current.target;
      await writeInPieces(
        bytes,
        current.pieceBytes,
        (piece) =>
          withoutResponse
            ? characteristic.writeWithoutResponse(toBase64(piece))
            : characteristic.writeWithResponse(toBase64(piece)),
        () => link === current,
        signal,
      );
      return true;
    },
    async isConnected() {
      return link !== undefined && isUp(link);
    },
  };
}
