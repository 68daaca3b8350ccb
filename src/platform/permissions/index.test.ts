/*
 * Checks how the native permissions behave on either side of API level 31, with the platform faked
 * and PermissionsAndroid stubbed.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { permissions } from './index';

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
    // Android 11 grants Bluetooth with the app and knows no scanning permission.
    [30, 'granted', 0],
    [31, 'denied', 1],
  ])('at API level %i read a refused scan check as %s', async (level, status, requests) => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
    // Refuses in both rows: at 30 the check is never reached and the status stays granted, at 31
    // false becomes denied.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await permissions.requestBluetooth();
    await expect(permissions.bluetoothScanStatus()).resolves.toBe(status);
    expect(ask).toHaveBeenCalledTimes(requests);
  });
});
