import type { BluetoothPrinterPlugin } from './bluetooth';

/** Test double: the state query answers `current` (or fails with `queryError`); `emit` sends an event. */
export class FakeBluetoothPrinterPlugin implements BluetoothPrinterPlugin {
  queryError: Error | undefined;
  private readonly listeners = new Set<(state: number) => void>();

  constructor(public current = 12) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async state(): Promise<number> {
    if (this.queryError) throw this.queryError;
    return this.current;
  }

  listenState(onState: (state: number) => void): () => void {
    this.listeners.add(onState);
    return () => this.listeners.delete(onState);
  }

  emit(state: number): void {
    this.current = state;
    for (const listener of this.listeners) listener(state);
  }
}
