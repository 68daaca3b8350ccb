import {
  Linking,
  NativeModules,
  PermissionsAndroid,
  Platform,
  type Permission,
} from 'react-native';
import type { PermissionStatus, Permissions } from './permissions';

export type { PermissionStatus, Permissions } from './permissions';

const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;

function statusOf(result: string | undefined): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

/** Before Android 12 Bluetooth is granted with the app, and these permissions do not exist. */
function bluetoothIsAsked(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 31;
}

async function androidStatus(permission: Permission): Promise<PermissionStatus> {
  return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
}

// iOS asks for Bluetooth itself on first use; its answer is known to the printer plug-in's
// native half, which the app's native build brings.
const iosPrinter = NativeModules.BluetoothPrinter as
  { permissionStatus?: () => Promise<PermissionStatus> } | undefined;

export const permissions: Permissions = {
  async requestBluetooth() {
    if (!bluetoothIsAsked()) return;
    await PermissionsAndroid.requestMultiple([BLUETOOTH_SCAN, BLUETOOTH_CONNECT]);
  },
  async bluetoothScanStatus() {
    return bluetoothIsAsked() ? androidStatus(BLUETOOTH_SCAN) : 'granted';
  },
  async bluetoothStatus() {
    return (await iosPrinter?.permissionStatus?.()) ?? 'denied';
  },
  async requestLocation() {
    if (Platform.OS !== 'android') return undefined;
    return statusOf(await PermissionsAndroid.request(ACCESS_FINE_LOCATION));
  },
  async isLocationGranted() {
    if (Platform.OS !== 'android') return true;
    return PermissionsAndroid.check(ACCESS_FINE_LOCATION);
  },
  openAppSettings: () => Linking.openSettings(),
};
