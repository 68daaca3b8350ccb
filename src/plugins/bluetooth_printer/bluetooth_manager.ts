import { lastValueFrom, Observable, Subject } from '../../common/bloc/rx';
import { Platform } from 'react-native';
import { BehaviorStream } from '../../common/bloc/streams';
import { BluetoothDevice } from '../../common/models/bluetooth/bluetooth_device';
import { unawaited } from '../../common/unawaited';
import {
  bluetoothPrinterPlugin,
  type BluetoothPrinterPlugin,
  type ScanOptions,
} from '../../platform/bluetooth';
import { permissions as platformPermissions, type Permissions } from '../../platform/permissions';

export { BluetoothDevice } from '../../common/models/bluetooth/bluetooth_device';

/** Android: scanning needs the location permission, which is not granted. */
export class AndroidLocationError extends Error {
  constructor() {
    super('The location permission is not granted');
    this.name = 'AndroidLocationError';
  }
}

/** The app may not use Bluetooth. */
export class BluetoothPermissionError extends Error {
  constructor() {
    super('The Bluetooth permission is not granted');
    this.name = 'BluetoothPermissionError';
  }
}

export type BluetoothUseError = AndroidLocationError | BluetoothPermissionError;

export const SCAN_IN_PROGRESS = 'Another scan is already in progress.';

function isDeviceMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app side of the Bluetooth printer plug-in. */
export class BluetoothManager {
  private static current: BluetoothManager | undefined;

  /** Whether a scan runs; results of two scans never mix. */
  readonly isScanning = new BehaviorStream<boolean>(false);
  /** The devices of the last scan, each address once. */
  readonly scanResults = new BehaviorStream<BluetoothDevice[]>([]);
  private readonly stopScanSignal = new Subject<void>();

  constructor(
    private readonly plugin: BluetoothPrinterPlugin = bluetoothPrinterPlugin,
    private readonly permissions: Permissions = platformPermissions,
    private readonly os: string = Platform.OS,
  ) {}

  static get instance(): BluetoothManager {
    BluetoothManager.current ??= new BluetoothManager();
    return BluetoothManager.current;
  }

  /** Forgets the instance of this execution context, so that a test starts afresh. */
  static reset(): void {
    BluetoothManager.current = undefined;
  }

  /**
   * For each listener: the answer of the state query, then every state event (1 printer
   * connected, 0 disconnected, 10 adapter off, 12 on). A failed query ends the stream with its
   * error.
   */
  get state(): Observable<number | undefined> {
    return new Observable<number | undefined>((subscriber) => {
      let stopListening: (() => void) | undefined;
      this.plugin.state().then(
        (state) => {
          if (subscriber.closed) return;
          subscriber.next(state);
          stopListening = this.plugin.listenState((next) => subscriber.next(next));
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => stopListening?.();
    });
  }

  /** Runs a scan to its end and answers the devices it found. */
  async startScan(timeoutMs: number, options: ScanOptions = {}): Promise<BluetoothDevice[]> {
    await lastValueFrom(this.scan(timeoutMs, options), { defaultValue: undefined });
    return this.scanResults.value ?? [];
  }

  /**
   * The devices found within `timeoutMs` of the native scan's start, or until `stopScan`; a
   * device reported again replaces its earlier entry in `scanResults`.
   */
  scan(timeoutMs: number, options: ScanOptions = {}): Observable<BluetoothDevice> {
    return new Observable<BluetoothDevice>((subscriber) => {
      if (this.isScanning.value === true) {
        subscriber.error(new Error(SCAN_IN_PROGRESS));
        return;
      }
      this.isScanning.add(true);
      this.scanResults.add([]);
      let ended = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stopListening: (() => void) | undefined;
      const stopSubscription = this.stopScanSignal.subscribe(() => end(false));
      const release = () => {
        clearTimeout(timer);
        stopListening?.();
        stopSubscription.unsubscribe();
      };
      const end = (stopNative: boolean) => {
        if (ended) return;
        ended = true;
        release();
        if (stopNative) unawaited(this.stopScan(), 'Error stopping scan: ');
        subscriber.complete();
      };
      this.plugin.startScan(options).then(
        () => {
          if (ended) return;
          timer = setTimeout(() => end(true), timeoutMs);
          stopListening = this.plugin.listenMethodCalls((method, args) => {
            if (method !== 'ScanResult' || !isDeviceMap(args)) return;
            const device = BluetoothDevice.fromJson({ ...args });
            const devices = [...(this.scanResults.value ?? [])];
            let at = -1;
            devices.forEach((known, index) => {
              if (known.address === device.address) at = index;
            });
            if (at >= 0) devices[at] = device;
            else devices.push(device);
            this.scanResults.add(devices);
            subscriber.next(device);
          });
        },
        (error: unknown) => {
          console.log('Error starting scan.');
          ended = true;
          release();
          this.stopScanSignal.next();
          this.isScanning.add(false);
          subscriber.error(error);
        },
      );
      return () => end(true);
    });
  }

  async stopScan(): Promise<void> {
    try {
      await this.plugin.stopScan();
    } finally {
      this.stopScanSignal.next();
      this.isScanning.add(false);
    }
  }

  connect(device: BluetoothDevice): Promise<unknown> {
    return this.plugin.connect(device.toJson());
  }

  disconnect(): Promise<unknown> {
    return this.plugin.disconnect();
  }

  destroy(): Promise<unknown> {
    return this.plugin.destroy();
  }

  /**
   * Answers once the bytes went out; fails when they did not, so a lost ticket is no success. No
   * further byte goes out once `signal` is aborted.
   */
  async writeData(bytes: readonly number[], signal?: AbortSignal): Promise<true> {
    await this.plugin.writeData({ bytes: [...bytes], length: bytes.length }, signal);
    return true;
  }

  get isConnected(): Promise<boolean> {
    return this.plugin.isConnected();
  }

  /** None when scanning and printing may go on; never fails. */
  async canUseBluetooth(): Promise<BluetoothUseError | undefined> {
    try {
      await this.permissions.requestBluetooth();
    } catch (error: unknown) {
      console.log('Bluetooth permissions could not be requested: ' + String(error));
    }
    if (this.os === 'android') {
      const scan = await this.permissions.bluetoothScanStatus();
      if (scan !== 'granted') return new BluetoothPermissionError();
      const location = await this.permissions.requestLocation();
      return location === 'granted' ? undefined : new AndroidLocationError();
    }
    if (this.os === 'ios') {
      const status = await this.permissions.bluetoothStatus();
      return status === 'granted' ? undefined : new BluetoothPermissionError();
    }
    return undefined;
  }
}
