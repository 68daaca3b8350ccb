import {
  BluetoothAdapterState,
  type BluetoothPrinterPlugin,
  type DeviceMap,
  type ScanOptions,
} from './bluetooth';

/** One write that reached the printer, with the fake clock's time. */
export interface WrittenChunk {
  bytes: number[];
  at: number;
}

/**
 * How the printer answers a connect: its connected event after some milliseconds, never, or
 * already before the connect call answers.
 */
export type ConnectBehaviour = { afterMs: number } | 'never' | 'beforeAnswer';

/**
 * A scripted printer: it reports the devices it is given when a scan starts, connects at once,
 * late or never, can drop the connection after some bytes, refuses writes when told, and records
 * every call and every written byte with its time.
 */
export class FakeBluetoothPrinterPlugin implements BluetoothPrinterPlugin {
  queryError: Error | undefined;
  devices: DeviceMap[] = [];
  connectBehaviour: ConnectBehaviour = { afterMs: 0 };
  /** Drops the connection once this many bytes went out in total. */
  dropAfterBytes: number | undefined;
  refuseWrites = false;
  /** Writes wait until `resume`, as a printer that stops taking bytes. */
  holdWrites = false;
  /** How long each write takes to go out, as over a slow link. */
  writeDelayMs = 0;
  /** Calls that fail, by method name. */
  failing = new Map<string, Error>();
  connected = false;
  readonly calls: string[] = [];
  readonly written: WrittenChunk[] = [];
  private readonly stateListeners = new Set<(state: number) => void>();
  private readonly callListeners = new Set<(method: string, args: unknown) => void>();
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the connections: a write made on one never lands on a later one. */
  private link = 0;
  private readonly held: (() => void)[] = [];

  constructor(public current = 12) {}

  get listenerCount(): number {
    return this.stateListeners.size;
  }

  /** Everything written, in order. */
  get bytes(): number[] {
    return this.written.flatMap((chunk) => chunk.bytes);
  }

  async state(): Promise<number | undefined> {
    this.calls.push('state');
    if (this.queryError) throw this.queryError;
    return this.current;
  }

  listenState(onState: (state: number) => void): () => void {
    this.stateListeners.add(onState);
    return () => this.stateListeners.delete(onState);
  }

  listenMethodCalls(onCall: (method: string, args: unknown) => void): () => void {
    this.callListeners.add(onCall);
    return () => this.callListeners.delete(onCall);
  }

  emit(state: number): void {
    this.current = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** The native side reports a device, as it does while scanning. */
  report(device: DeviceMap): void {
    for (const listener of [...this.callListeners]) listener('ScanResult', device);
  }

  /** The options of each scan, in order. */
  readonly scans: ScanOptions[] = [];

  async startScan(options: ScanOptions = {}): Promise<unknown> {
    this.scans.push(options);
    this.call('startScan');
    // Devices are found once the scan runs, after the answer.
    setTimeout(() => this.devices.forEach((device) => this.report(device)), 0);
    return true;
  }

  async stopScan(): Promise<unknown> {
    return this.call('stopScan');
  }

  async connect(_device: DeviceMap): Promise<unknown> {
    this.call('connect');
    const behaviour = this.connectBehaviour;
    if (behaviour === 'beforeAnswer') {
      this.open();
    } else if (behaviour !== 'never') {
      this.connectTimer = setTimeout(() => this.open(), behaviour.afterMs);
    }
    return true;
  }

  private open(): void {
    if (!this.connected) this.link += 1;
    this.connected = true;
    this.emit(BluetoothAdapterState.CONNECTED);
  }

  async disconnect(): Promise<unknown> {
    this.call('disconnect');
    clearTimeout(this.connectTimer);
    if (this.connected) this.drop();
    return true;
  }

  async destroy(): Promise<unknown> {
    this.call('destroy');
    this.close();
    return true;
  }

  /**
   * One write is one piece: it goes out whole once begun, and a stopped write goes nowhere.
   */
  async writeData(
    data: { bytes: number[]; length: number },
    signal?: AbortSignal,
  ): Promise<unknown> {
    this.call('writeData');
    if (signal?.aborted) throw new Error('write stopped');
    const madeOn = this.link;
    if (this.holdWrites) await new Promise<void>((resume) => this.held.push(resume));
    if (this.writeDelayMs > 0) await new Promise((done) => setTimeout(done, this.writeDelayMs));
    if (!this.connected || this.link !== madeOn || this.refuseWrites) {
      throw new Error('write failed: not connected');
    }
    this.written.push({ bytes: [...data.bytes], at: Date.now() });
    if (this.dropAfterBytes !== undefined && this.bytes.length >= this.dropAfterBytes) {
      this.drop();
    }
    return true;
  }

  async isConnected(): Promise<boolean> {
    this.call('isConnected');
    return this.connected;
  }

  /** The printer takes bytes again: the waiting writes go on. */
  resume(): void {
    this.holdWrites = false;
    this.held.splice(0).forEach((resume) => resume());
  }

  /** The printer goes away (out of reach, switched off). */
  drop(): void {
    this.close();
    this.emit(BluetoothAdapterState.DISCONNECTED);
  }

  /** The connection goes without a word: no disconnected event. */
  loseLink(): void {
    this.close();
  }

  private close(): void {
    if (this.connected) this.link += 1;
    this.connected = false;
  }

  private call(method: string): true {
    this.calls.push(method);
    const failure = this.failing.get(method);
    if (failure) throw failure;
    return true;
  }
}
