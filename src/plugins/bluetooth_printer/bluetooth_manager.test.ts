/*
 * Drives the manager against a fake plug-in and fake permissions, covering the adapter state
 * stream, scanning, connecting and writing, and the permission check. Native events are played in
 * by hand with `emit` and `report`, so a test must first let the manager attach its listener.
 * Scans run on fake timers because their length is a timeout, and the operating system is passed
 * to the constructor so that one run covers several platforms.
 */
import { BluetoothDevice } from '../../common/models/bluetooth/bluetooth_device';
import { FakeBluetoothPrinterPlugin } from '../../platform/bluetooth/fake_bluetooth';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { settle, waitUntil } from '../../test-utils/wait';
import {
  AndroidLocationError,
  BluetoothManager,
  BluetoothPermissionError,
} from './bluetooth_manager';

describe('BluetoothManager.state', () => {
  it('gives the queried state, then the state events, until the listener leaves', async () => {
    const plugin = new FakeBluetoothPrinterPlugin(12);
    const seen: (number | undefined)[] = [];
    const subscription = new BluetoothManager(plugin).state.subscribe((state) => seen.push(state));
    // The event listener is attached after the state query has answered, so an event emitted
    // before this point would be missed.
    await waitUntil(() => plugin.listenerCount === 1);
    plugin.emit(13);
    plugin.emit(10);
    subscription.unsubscribe();
    // Sent after the listener left; the expected list ends at 10 because unsubscribing also
    // removes the native listener.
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

  // Unsubscribing cannot cancel the running query. Its late answer has to notice the closed
  // subscriber, or it would attach a listener that nobody removes.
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
    // Clears the static field, so the next read of `instance` builds a new manager.
    BluetoothManager.reset();
    expect(BluetoothManager.instance).not.toBe(first);
  });
});

describe('BluetoothManager.scan', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists each address once with its last report, and ends after its time', async () => {
    const plugin = new FakeBluetoothPrinterPlugin();
    const manager = new BluetoothManager(plugin, new FakePermissions(), 'android');
    const found = manager.startScan(2_000);
    // Advancing by zero lets the pending native start resolve. Only then does the manager set its
    // timeout and listen for results, so reports sent earlier would be lost.
    await jest.advanceTimersByTimeAsync(0);
    expect(manager.isScanning.value).toBe(true);
    plugin.report({ name: 'P1', address: 'A' });
    plugin.report({ name: 'P2', address: 'B' });
    plugin.report({ name: 'P1 renamed', address: 'A' });
    // Two missing addresses compare as equal, so the second nameless-address report replaces the
    // first. The list goes P1, P2, then P1 renamed at index 0, and the last entry at index 2 is
    // overwritten: three devices from five reports.
    plugin.report({ name: 'no address' });
    plugin.report({ name: 'no address either' });
    await jest.advanceTimersByTimeAsync(2_000);
    const names = (await found).map((device) => device.name);
    expect(names).toEqual(['P1 renamed', 'P2', 'no address either']);
    expect(manager.isScanning.value).toBe(false);
    expect(plugin.calls).toContain('stopScan');
    // The end of the scan released the listener, so a late report no longer changes the results.
    plugin.report({ name: 'late', address: 'C' });
    expect(manager.scanResults.value).toHaveLength(3);
  });

  it('refuses a second scan while one runs, and ends early at stopScan', async () => {
    const plugin = new FakeBluetoothPrinterPlugin();
    const manager = new BluetoothManager(plugin, new FakePermissions(), 'android');
    const first = manager.startScan(10_000);
    // `isScanning` turns true as soon as the first scan is subscribed, before the native start
    // answers. The refusal comes before any state is touched, so the running scan keeps its list
    // and its timer.
    await expect(manager.startScan(1_000)).rejects.toThrow('Another scan is already in progress.');
    await jest.advanceTimersByTimeAsync(0);
    await manager.stopScan();
    // Nothing was reported, so the stream completes empty; `startScan` passes a default value to
    // `lastValueFrom`, which would otherwise reject here.
    await expect(first).resolves.toEqual([]);
    expect(manager.isScanning.value).toBe(false);
  });

  it('logs a scan that fails to start and is ready for the next', async () => {
    const log = jest.spyOn(console, 'log');
    const plugin = new FakeBluetoothPrinterPlugin();
    plugin.failing.set('startScan', new Error('adapter off'));
    const manager = new BluetoothManager(plugin, new FakePermissions(), 'android');
    await expect(manager.startScan(1_000)).rejects.toThrow('adapter off');
    expect(log).toHaveBeenCalledWith('Error starting scan.');
    // A start that fails must clear the flag itself, as no timeout was set that would end the scan
    // later. If it stayed true, every further scan would be refused.
    expect(manager.isScanning.value).toBe(false);
  });
});

describe('BluetoothManager calls', () => {
  it('sends the device JSON to connect, and fails a write that did not go out', async () => {
    const plugin = new FakeBluetoothPrinterPlugin();
    const connect = jest.spyOn(plugin, 'connect');
    const manager = new BluetoothManager(plugin, new FakePermissions(), 'android');
    jest.useFakeTimers();
    await manager.connect(BluetoothDevice.fromJson({ name: 'P1', address: 'A' }));
    expect(connect).toHaveBeenCalledWith({ name: 'P1', address: 'A' });
    // Keys that were not sent stay absent, also in what is sent back.
    const named = BluetoothDevice.fromJson({ name: 'P1' });
    expect([named.address, named.type, named.connected]).toEqual([undefined, undefined, undefined]);
    expect(named.toJson()).toEqual({ name: 'P1' });
    // A write that did not go out rejects instead of answering false, so a caller that awaits it
    // cannot take it for success.
    await expect(manager.writeData([1, 2])).rejects.toThrow('write failed');
    // Drops timers still pending on the fake clock before the real one returns.
    jest.clearAllTimers();
    jest.useRealTimers();
    plugin.connected = true;
    await expect(manager.writeData([1, 2])).resolves.toBe(true);
    expect(plugin.written[0].bytes).toEqual([1, 2]);
  });
});

// Each row gives the system, the permission answers, the expected error name and the permissions
// asked for, in order. On Android a refused scan ends the check before location is requested, so
// `asked` holds just `bluetooth`. An undefined location counts as refused, and the web goes on
// even when both statuses are denied.
describe('canUseBluetooth', () => {
  it.each([
    ['android', { scan: 'granted', location: 'granted' }, undefined, ['bluetooth', 'location']],
    [
      'android',
      { scan: 'granted', location: 'denied' },
      'AndroidLocationError',
      ['bluetooth', 'location'],
    ],
    [
      'android',
      { scan: 'granted', location: undefined },
      'AndroidLocationError',
      ['bluetooth', 'location'],
    ],
    ['android', { scan: 'permanentlyDenied' }, 'BluetoothPermissionError', ['bluetooth']],
    ['android', { scan: 'denied' }, 'BluetoothPermissionError', ['bluetooth']],
    ['ios', { bluetooth: 'granted' }, undefined, ['bluetooth']],
    ['ios', { bluetooth: 'denied' }, 'BluetoothPermissionError', ['bluetooth']],
    ['web', { scan: 'denied', bluetooth: 'denied' }, undefined, ['bluetooth']],
  ] as const)('on %s with %j answers %s', async (os, statuses, error, asked) => {
    const permissions = Object.assign(new FakePermissions(), statuses);
    const manager = new BluetoothManager(new FakeBluetoothPrinterPlugin(), permissions, os);
    const answer = await manager.canUseBluetooth();
    expect(answer?.name).toBe(error);
    // The name is a plain string that any error could carry, so the class is checked as well.
    expect(
      answer === undefined ||
        answer instanceof AndroidLocationError ||
        answer instanceof BluetoothPermissionError,
    ).toBe(true);
    expect(permissions.asked).toEqual(asked);
  });
});
