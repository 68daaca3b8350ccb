import { State } from 'react-native-ble-plx';
import type {
  BlePlxCharacteristic,
  BlePlxDevice,
  BlePlxManager,
  BlePlxService,
  BlePlxSubscription,
} from './ble_plx_plugin';

/** How a characteristic takes writes, in the flags that react-native-ble-plx reports. */
export interface FakeCharacteristicKinds {
  withResponse?: boolean;
  withoutResponse?: boolean;
}

/** A BLE device within reach: what it advertises, its MTU and its services' characteristics. */
export interface FakeBlePeripheral {
  id: string;
  name: string | null;
  localName?: string | null;
  /** The MTU it agrees to; 23 when it negotiates none. */
  mtu?: number;
  /** Per service, its characteristics. */
  services?: FakeCharacteristicKinds[][];
  /** How often a scan sees its advertisement. */
  adverts?: number;
}

type DeviceListener = (error: { message: string } | null, device: BlePlxDevice | null) => void;

/** One write that reached a device: the bytes, and whether the device answered it. */
export interface FakeBleWrite {
  device: string;
  bytes: number[];
  withResponse: boolean;
}

function fromBase64(value: string): number[] {
  return Array.from(atob(value), (char) => char.charCodeAt(0));
}

/**
 * A recording stand-in for the JavaScript API of react-native-ble-plx: the adapter's state and
 * its changes, a scan that reports each advertisement, connections with their disconnected
 * events, discovery and writes. A printer can stall (writes wait until `resume`), lose its link
 * without an event, or drop it with one. A write made on one connection never lands on a later
 * one, as the system discards what a closed connection still held.
 */
export class FakeBleManager implements BlePlxManager {
  readonly calls: string[] = [];
  readonly writes: FakeBleWrite[] = [];
  readonly peripherals = new Map<string, FakeBlePeripheral>();
  /** Connect calls that never answer until the connection is cancelled. */
  holdConnects = false;
  private stalled = false;
  private readonly waiting: (() => void)[] = [];
  private readonly stateListeners = new Set<(state: State) => void>();
  private readonly disconnectListeners = new Set<{ id: string; listener: DeviceListener }>();
  private scanListener: DeviceListener | undefined;
  /** The connection number of each connected device. */
  private readonly links = new Map<string, number>();
  private nextLink = 1;
  private readonly pendingConnects = new Map<string, (error: Error) => void>();

  constructor(public adapter: State = State.PoweredOn) {}

  add(peripheral: FakeBlePeripheral): void {
    this.peripherals.set(peripheral.id, peripheral);
  }

  get bytes(): number[] {
    return this.writes.flatMap((write) => write.bytes);
  }

  get stateListenerCount(): number {
    return this.stateListeners.size;
  }

  setAdapter(state: State): void {
    this.adapter = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  stall(): void {
    this.stalled = true;
  }

  resume(): void {
    this.stalled = false;
    this.waiting.splice(0).forEach((resume) => resume());
  }

  /** The link goes without a word: no disconnected event, and the device reads as not connected. */
  loseLink(id: string): void {
    this.links.delete(id);
  }

  /** The device goes out of reach: the library reports the disconnection with an error. */
  dropLink(id: string): void {
    if (!this.links.delete(id)) return;
    this.disconnected(id, { message: 'Device disconnected' });
  }

  async state(): Promise<State> {
    this.calls.push('state');
    return this.adapter;
  }

  onStateChange(listener: (state: State) => void, emitCurrentState = false): BlePlxSubscription {
    this.calls.push('onStateChange');
    this.stateListeners.add(listener);
    if (emitCurrentState) {
      // The library answers the current state after the call, as its query resolves.
      void Promise.resolve().then(() => {
        if (this.stateListeners.has(listener)) listener(this.adapter);
      });
    }
    return { remove: () => this.stateListeners.delete(listener) };
  }

  async startDeviceScan(
    uuids: string[] | null,
    _options: null,
    listener: DeviceListener,
  ): Promise<void> {
    this.calls.push('startDeviceScan ' + JSON.stringify(uuids));
    this.scanListener = listener;
    if (this.adapter !== State.PoweredOn) {
      listener({ message: 'BluetoothPoweredOff' }, null);
      return;
    }
    for (const peripheral of this.peripherals.values()) {
      for (let advert = 0; advert < (peripheral.adverts ?? 1); advert++) {
        listener(null, this.device(peripheral));
      }
    }
  }

  async stopDeviceScan(): Promise<void> {
    this.calls.push('stopDeviceScan');
    this.scanListener = undefined;
  }

  /** A device is seen again while a scan runs. */
  advertise(id: string): void {
    const peripheral = this.peripherals.get(id);
    if (peripheral) this.scanListener?.(null, this.device(peripheral));
  }

  async connectToDevice(id: string, options?: { requestMTU?: number }): Promise<BlePlxDevice> {
    this.calls.push(`connectToDevice ${id} ${JSON.stringify(options ?? {})}`);
    const peripheral = this.peripherals.get(id);
    if (peripheral === undefined || this.adapter !== State.PoweredOn) {
      throw new Error(`Device ${id} was disconnected`);
    }
    if (this.holdConnects) {
      await new Promise<void>((_resolve, reject) => this.pendingConnects.set(id, reject));
    }
    this.links.set(id, this.nextLink++);
    const agreed = Math.min(options?.requestMTU ?? 23, peripheral.mtu ?? 23);
    return this.device(peripheral, agreed);
  }

  async cancelDeviceConnection(id: string): Promise<unknown> {
    this.calls.push('cancelDeviceConnection ' + id);
    const pending = this.pendingConnects.get(id);
    if (pending) {
      this.pendingConnects.delete(id);
      pending(new Error('Operation was cancelled'));
      return this.device(this.peripherals.get(id)!);
    }
    if (!this.links.delete(id)) throw new Error(`Device ${id} is not connected`);
    this.disconnected(id, null);
    return this.device(this.peripherals.get(id)!);
  }

  async isDeviceConnected(id: string): Promise<boolean> {
    this.calls.push('isDeviceConnected ' + id);
    return this.links.has(id);
  }

  onDeviceDisconnected(id: string, listener: DeviceListener): BlePlxSubscription {
    const entry = { id, listener };
    this.disconnectListeners.add(entry);
    return { remove: () => this.disconnectListeners.delete(entry) };
  }

  get disconnectListenerCount(): number {
    return this.disconnectListeners.size;
  }

  private disconnected(id: string, error: { message: string } | null): void {
    const peripheral = this.peripherals.get(id);
    for (const entry of [...this.disconnectListeners]) {
      if (entry.id === id) entry.listener(error, peripheral ? this.device(peripheral) : null);
    }
  }

  private device(peripheral: FakeBlePeripheral, mtu = 23): BlePlxDevice {
    const services: BlePlxService[] = (peripheral.services ?? []).map((kinds) => ({
      characteristics: async () => kinds.map((each) => this.characteristic(peripheral.id, each)),
    }));
    return {
      id: peripheral.id,
      name: peripheral.name,
      localName: peripheral.localName ?? null,
      mtu,
      discoverAllServicesAndCharacteristics: async () => {
        this.calls.push('discoverAllServicesAndCharacteristics ' + peripheral.id);
        if (!this.links.has(peripheral.id)) throw new Error('Device is not connected');
      },
      services: async () => services,
    };
  }

  private characteristic(id: string, kinds: FakeCharacteristicKinds): BlePlxCharacteristic {
    const write = async (value: string, withResponse: boolean) => {
      const madeOn = this.links.get(id);
      if (madeOn === undefined) throw new Error(`Device ${id} is not connected`);
      if (this.stalled) await new Promise<void>((resume) => this.waiting.push(resume));
      if (this.links.get(id) !== madeOn) throw new Error(`Device ${id} was disconnected`);
      this.writes.push({ device: id, bytes: fromBase64(value), withResponse });
      return undefined;
    };
    return {
      isWritableWithResponse: kinds.withResponse ?? false,
      isWritableWithoutResponse: kinds.withoutResponse ?? false,
      writeWithResponse: async (value) => {
        if (!kinds.withResponse) throw new Error('Characteristic is not writable with response');
        return write(value, true);
      },
      writeWithoutResponse: async (value) => {
        if (!kinds.withoutResponse) throw new Error('Characteristic is not writable');
        return write(value, false);
      },
    };
  }
}
