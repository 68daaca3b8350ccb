/** A device as the native side sends and takes it: "name", "address", "type", "connected". */
export type DeviceMap = Record<string, unknown>;

export interface ScanOptions {
  /**
   * The settings screen's scan, started by a tap: a browser may show its device chooser then.
   * Native scans ignore it.
   */
  askUser?: boolean;
}

/**
 * The native side of the Bluetooth printer plug-in: its methods and its two event sources, the
 * state events and the calls it makes into the app ("ScanResult" with one device map).
 */
export interface BluetoothPrinterPlugin {
  /** The state now, in the codes of the state events (below); may be absent. */
  state(): Promise<number | undefined>;
  /** Every later state event; gives the function that stops listening. */
  listenState(onState: (state: number) => void): () => void;
  listenMethodCalls(onCall: (method: string, args: unknown) => void): () => void;
  startScan(options?: ScanOptions): Promise<unknown>;
  stopScan(): Promise<unknown>;
  connect(device: DeviceMap): Promise<unknown>;
  disconnect(): Promise<unknown>;
  destroy(): Promise<unknown>;
  /**
   * Answers once the bytes went out to the printer, and fails when they did not. Once `signal` is
   * aborted no further byte of them goes out.
   */
  writeData(data: { bytes: number[]; length: number }, signal?: AbortSignal): Promise<unknown>;
  isConnected(): Promise<boolean>;
}

/** The state codes of the plug-in: the printer's connection and Android's adapter states. */
export const BluetoothAdapterState = {
  DISCONNECTED: 0,
  CONNECTED: 1,
  OFF: 10,
  TURNING_ON: 11,
  ON: 12,
  TURNING_OFF: 13,
} as const;
