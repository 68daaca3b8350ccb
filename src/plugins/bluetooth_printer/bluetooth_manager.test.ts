import { FakeBluetoothPrinterPlugin } from '../../platform/bluetooth/fake_bluetooth';
import { settle, waitUntil } from '../../test-utils/wait';
import { BluetoothManager } from './bluetooth_manager';

describe('BluetoothManager.state', () => {
  it('gives the queried state, then the state events, until the listener leaves', async () => {
    const plugin = new FakeBluetoothPrinterPlugin(12);
    const seen: number[] = [];
    const subscription = new BluetoothManager(plugin).state.subscribe((state) => seen.push(state));
    await waitUntil(() => plugin.listenerCount === 1);
    plugin.emit(13);
    plugin.emit(10);
    subscription.unsubscribe();
    plugin.emit(12);
    expect(seen).toEqual([12, 13, 10]);
    expect(plugin.listenerCount).toBe(0);
  });

  it('ends with the error of a failed state query and listens to no events', async () => {
    const plugin = new FakeBluetoothPrinterPlugin();
    plugin.queryError = new Error('no adapter');
    const failed = jest.fn();
    new BluetoothManager(plugin).state.subscribe({ error: failed });
    await waitUntil(() => expect(failed).toHaveBeenCalledWith(plugin.queryError));
    expect(plugin.listenerCount).toBe(0);
  });

  it('does not start listening when the listener left before the query answered', async () => {
    const plugin = new FakeBluetoothPrinterPlugin();
    new BluetoothManager(plugin).state.subscribe().unsubscribe();
    await settle();
    expect(plugin.listenerCount).toBe(0);
  });
});

describe('BluetoothManager.instance', () => {
  it('is one object per execution context until it is reset', () => {
    const first = BluetoothManager.instance;
    expect(BluetoothManager.instance).toBe(first);
    BluetoothManager.reset();
    expect(BluetoothManager.instance).not.toBe(first);
  });
});
