import { PermissionsAndroid, Platform } from 'react-native';
import { State } from 'react-native-ble-plx';
import { FakeBleManager } from '../bluetooth/fake_ble_plx';
import { permissions } from './index';

const mockBle = { manager: new FakeBleManager() };
jest.mock('../bluetooth/ble_manager', () => ({ sharedBleManager: () => mockBle.manager }));

/**
 * Copied before a test overrides them, so that afterEach can put the real values back.
 */
const platform = { OS: Platform.OS, Version: Platform.Version };

afterEach(() => {
  // restoreAllMocks undoes spies only; properties replaced through defineProperty have to be set
  // back by hand.
  Object.defineProperty(Platform, 'OS', { value: platform.OS, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: platform.Version, configurable: true });
  jest.restoreAllMocks();
});

describe('the Bluetooth permissions on Android', () => {
  it.each([
    // Android 11 grants Bluetooth with the app and knows no scanning permission, but its scan
    // needs the location.
    [30, 'granted', 0, 'denied', 1],
    // Android 12 asks for scanning, which never derives a location: location is not asked.
    [31, 'denied', 1, 'granted', 0],
  ])(
    'at API level %i read refusals as a scan status %s and a location %s',
    async (level, scan, bluetoothAsks, location, locationAsks) => {
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
      Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      const ask = jest
        .spyOn(PermissionsAndroid, 'requestMultiple')
        .mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
      const askLocation = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
      await permissions.requestBluetooth();
      await expect(permissions.bluetoothScanStatus()).resolves.toBe(scan);
      expect(ask).toHaveBeenCalledTimes(bluetoothAsks);
      await expect(permissions.requestLocation()).resolves.toBe(location);
      await expect(permissions.isLocationGranted()).resolves.toBe(location === 'granted');
      expect(askLocation).toHaveBeenCalledTimes(locationAsks);
    },
  );
});

describe('the Bluetooth permission on iOS', () => {
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  });

  it.each([
    [State.PoweredOn, 'granted'],
    // Whether the adapter is on is not a question of permission.
    [State.PoweredOff, 'granted'],
    [State.Unsupported, 'granted'],
    // Refused once, iOS does not ask again: only the system settings can allow it.
    [State.Unauthorized, 'permanentlyDenied'],
  ])('reads the state %s, once the user answered, as %s', async (answer, status) => {
    mockBle.manager = new FakeBleManager(State.Unknown);
    const asked = permissions.requestBluetooth();
    await Promise.resolve();
    mockBle.manager.setAdapter(answer);
    await asked;
    await expect(permissions.bluetoothStatus()).resolves.toBe(status);
  });
});
