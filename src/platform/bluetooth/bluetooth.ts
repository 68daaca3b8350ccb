/** The native side of the Bluetooth printer plug-in, as far as the app uses it. */
export interface BluetoothPrinterPlugin {
  /** The adapter's state now, in Android's numbering (below). */
  state(): Promise<number>;
  /** Every later change of the adapter's state; gives the function that stops listening. */
  listenState(onState: (state: number) => void): () => void;
}

/** Android's adapter states, which the plug-in reports on every platform. */
export const BluetoothAdapterState = {
  OFF: 10,
  TURNING_ON: 11,
  ON: 12,
  TURNING_OFF: 13,
} as const;
