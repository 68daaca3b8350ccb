/*
 * Runs the scan service on a fake plug-in, fake permissions and a fake clock, and records what its
 * two streams publish. The listeners are attached before a scan starts, so `lists` and `scanning`
 * also hold the values given on listening.
 */
import { FakeBluetoothPrinterPlugin } from '../../platform/bluetooth/fake_bluetooth';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import {
  AndroidLocationError,
  BluetoothManager,
} from '../../plugins/bluetooth_printer/bluetooth_manager';
import { BluetoothScanService } from './bluetooth-scan-service';

let plugin: FakeBluetoothPrinterPlugin;
let permissions: FakePermissions;
let service: BluetoothScanService;
let lists: (string | undefined)[][];
let scanning: boolean[];

beforeEach(() => {
  // Comes before the service is made, so that its timers run on the fake clock.
  jest.useFakeTimers();
  plugin = new FakeBluetoothPrinterPlugin();
  permissions = new FakePermissions();
  service = new BluetoothScanService(new BluetoothManager(plugin, permissions, 'android'));
  lists = [];
  scanning = [];
  service.scanResults.listen((printers) => lists.push(printers.map((p) => p.device.name)));
  service.isScanning.listen((value) => scanning.push(value));
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('BluetoothScanService.startScan', () => {
  it('fails with the permission error and publishes nothing', async () => {
    permissions.location = 'denied';
    await expect(service.startScan(2_000)).rejects.toBeInstanceOf(AndroidLocationError);
    // The one empty list comes from listening, not from the refused scan.
    expect(lists).toEqual([[]]);
    expect(plugin.calls).toEqual([]);
  });

  it('publishes an empty list, then the growing list, until the scan ends', async () => {
    plugin.devices = [{ name: 'Kitchen', address: 'A' }];
    // Resolves while the clock stands still, so it marks the start of the scan and not its end.
    await expect(service.startScan(2_000)).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    plugin.report({ name: 'Bar', address: 'B' });
    await jest.advanceTimersByTimeAsync(2_000);
    // Reported after the 2,000 ms are over, so this printer is missing from the lists below.
    plugin.report({ name: 'Too late', address: 'C' });
    expect(lists).toEqual([[], [], [], ['Kitchen'], ['Kitchen', 'Bar']]);
    expect(scanning).toEqual([false, true, false]);
    expect(plugin.scans).toEqual([{ askUser: true }]);
    // Listening to the state made the plug-in answer its state once.
    expect(plugin.calls.filter((call) => call === 'state')).toHaveLength(1);
  });
});
