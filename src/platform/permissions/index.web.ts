import type { Permissions } from './permissions';

export type { PermissionStatus, Permissions } from './permissions';

let told = false;

/** A browser asks for Bluetooth in its own device chooser and has no app settings page. */
export const permissions: Permissions = {
  requestBluetooth: async () => undefined,
  bluetoothScanStatus: async () => 'granted',
  bluetoothStatus: async () => 'granted',
  requestLocation: async () => 'granted',
  isLocationGranted: async () => true,
  async openAppSettings() {
    if (told) return;
    told = true;
    console.log('Permissions: a browser has no settings page of the app');
  },
};
