import type { Observable, Subscription } from '../bloc/rx';
import { BehaviorStream } from '../bloc/streams';
import type { BluetoothDevice } from '../models/bluetooth/bluetooth_device';
import { PrinterBluetooth } from '../models/bluetooth/printer_bluetooth';
import { unawaited } from '../unawaited';

/** What the printer scan needs of the Bluetooth plug-in's app side. */
export interface ScanPlugin {
  readonly state: Observable<number | undefined>;
  readonly isScanning: { readonly values: Observable<boolean> };
  readonly scanResults: { readonly values: Observable<BluetoothDevice[]> };
  canUseBluetooth(): Promise<Error | undefined>;
  startScan(timeoutMs: number, options: { askUser: boolean }): Promise<unknown>;
}

/** The printers found for the settings screen; one per screen. */
export class BluetoothScanService {
  readonly isScanning = new BehaviorStream<boolean>(false);
  readonly scanResults = new BehaviorStream<PrinterBluetooth[]>([]);
  private scanResultsSubscription: Subscription | undefined;
  private isScanningSubscription: Subscription | undefined;
  private stateSubscription: Subscription | undefined;

  constructor(private readonly manager: ScanPlugin) {}

  /**
   * True once a scan started; fails with the permission error (`AndroidLocationError`,
   * `BluetoothPermissionError`) when scanning is not allowed. The list grows as printers report.
   */
  async startScan(timeoutMs: number): Promise<true> {
    const refusal = await this.manager.canUseBluetooth();
    if (refusal !== undefined) {
      console.log('RECEIVED ERROR: ' + String(refusal));
      throw refusal;
    }
    this.release();
    this.scanResults.add([]);
    // A scan the plug-in refuses (one already runs) is not the screen's concern.
    unawaited(this.manager.startScan(timeoutMs, { askUser: true }), 'Scan: ');
    this.scanResultsSubscription = this.manager.scanResults.values.subscribe((devices) =>
      this.scanResults.add(devices.map((device) => new PrinterBluetooth(device))),
    );
    // Listening makes the plug-in answer its state once.
    this.stateSubscription = this.manager.state.subscribe({ error: () => undefined });
    this.isScanningSubscription = this.manager.isScanning.values.subscribe((scanning) => {
      if (this.isScanning.value === true && !scanning) this.release();
      this.isScanning.add(scanning);
    });
    return true;
  }

  private release(): void {
    this.scanResultsSubscription?.unsubscribe();
    this.isScanningSubscription?.unsubscribe();
    this.stateSubscription?.unsubscribe();
  }
}
