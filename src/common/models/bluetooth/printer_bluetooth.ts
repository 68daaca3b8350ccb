import type { BluetoothDevice } from './bluetooth_device';

/** The chosen receipt printer. */
export class PrinterBluetooth {
  constructor(readonly device: BluetoothDevice) {}
}
