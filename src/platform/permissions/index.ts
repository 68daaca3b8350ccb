import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import { State } from 'react-native-ble-plx';
import { sharedBleManager } from '../bluetooth/ble_manager';
import { settledState } from '../bluetooth/ble_plx_plugin';
import type { PermissionStatus, Permissions } from './permissions';

export type { PermissionStatus, Permissions } from './permissions';

const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;

function statusOf(result: string | undefined): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

/**
 * Before Android 12 Bluetooth is granted with the app, these permissions do not exist, and a
 * scan needs the location permission; from Android 12 on the scan declares that it never derives
 * a location, and location is neither declared nor needed.
 */
function bluetoothIsAsked(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 31;
}

async function androidStatus(permission: Permission): Promise<PermissionStatus> {
  return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
}

async function bluetoothScanStatus(): Promise<PermissionStatus> {
  return bluetoothIsAsked() ? androidStatus(BLUETOOTH_SCAN) : 'granted';
}

/**
 * iOS asks the user for Bluetooth when the app first reaches it, and tells the answer only
 * through the adapter's state: "Unauthorized" once refused, which only the system settings undo.
 */
async function iosBluetoothStatus(): Promise<PermissionStatus> {
  const state = await settledState(sharedBleManager());
  if (state === State.Unauthorized) return 'permanentlyDenied';
  if (state === State.Unknown || state === State.Resetting) return 'denied';
  return 'granted';
}

export const permissions: Permissions = {
  async requestBluetooth() {
    if (Platform.OS === 'ios') {
      await iosBluetoothStatus();
      return;
    }
    if (!bluetoothIsAsked()) return;
    await PermissionsAndroid.requestMultiple([BLUETOOTH_SCAN, BLUETOOTH_CONNECT]);
  },
  bluetoothScanStatus,
  async bluetoothStatus() {
    return Platform.OS === 'ios' ? iosBluetoothStatus() : bluetoothScanStatus();
  },
  async requestLocation() {
    if (Platform.OS !== 'android') return undefined;
    if (bluetoothIsAsked()) return 'granted';
    return statusOf(await PermissionsAndroid.request(ACCESS_FINE_LOCATION));
  },
  async isLocationGranted() {
    if (Platform.OS !== 'android' || bluetoothIsAsked()) return true;
    return PermissionsAndroid.check(ACCESS_FINE_LOCATION);
  },
  openAppSettings: () => Linking.openSettings(),
};
