import type { PermissionStatus, Permissions } from './permissions';

/** Test double: answers the statuses set on it and records what was asked. */
export class FakePermissions implements Permissions {
  scan: PermissionStatus = 'granted';
  bluetooth: PermissionStatus = 'granted';
  /** The location status after a request; absent when the platform gives none. */
  location: PermissionStatus | undefined = 'granted';
  readonly asked: string[] = [];

  async requestBluetooth(): Promise<void> {
    this.asked.push('bluetooth');
  }

  async bluetoothScanStatus(): Promise<PermissionStatus> {
    return this.scan;
  }

  async bluetoothStatus(): Promise<PermissionStatus> {
    return this.bluetooth;
  }

  async requestLocation(): Promise<PermissionStatus | undefined> {
    this.asked.push('location');
    return this.location;
  }

  async isLocationGranted(): Promise<boolean> {
    return this.location === 'granted';
  }

  async openAppSettings(): Promise<void> {
    this.asked.push('settings');
  }
}
