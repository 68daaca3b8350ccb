import type { Subscription } from 'rxjs';
import { BlocDispose } from '../common/bloc/bloc-provider';
import { BehaviorStream } from '../common/bloc/streams';
import { BluetoothManager } from '../plugins/bluetooth_printer/bluetooth_manager';

/** The Bluetooth adapter's state for the warning bar; empty until the adapter answered. */
export class BluetoothStateBloc extends BlocDispose {
  readonly stateOut = new BehaviorStream<number | undefined>();
  private readonly subscription: Subscription;

  constructor(manager: BluetoothManager = BluetoothManager.instance) {
    super();
    this.subscription = manager.state.subscribe({
      next: (state) => this.stateOut.add(state),
      // An adapter whose state cannot be read gets no warning.
      error: () => this.stateOut.add(undefined),
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.stateOut.dispose();
  }
}
