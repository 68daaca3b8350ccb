import { Observable } from '../../common/bloc/rx';
import { bluetoothPrinterPlugin, type BluetoothPrinterPlugin } from '../../platform/bluetooth';

/** The app side of the Bluetooth printer plug-in. */
export class BluetoothManager {
  private static current: BluetoothManager | undefined;

  constructor(private readonly plugin: BluetoothPrinterPlugin = bluetoothPrinterPlugin) {}

  static get instance(): BluetoothManager {
    BluetoothManager.current ??= new BluetoothManager();
    return BluetoothManager.current;
  }

  /** Forgets the instance of this execution context, so that a test starts afresh. */
  static reset(): void {
    BluetoothManager.current = undefined;
  }

  /**
   * The adapter's state for each listener: first the answer of the state query, then every state
   * event (10 means off). A failed query ends the stream with its error.
   */
  get state(): Observable<number> {
    return new Observable<number>((subscriber) => {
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
}
