export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The run-time permissions that printing needs, and the app's page in the system settings. */
export interface Permissions {
  /** Asks for Bluetooth scanning, Bluetooth connecting and Bluetooth together. */
  requestBluetooth(): Promise<void>;
  /** Android: the status of the Bluetooth-scanning permission. */
  bluetoothScanStatus(): Promise<PermissionStatus>;
  /** iOS: the status of the Bluetooth permission. */
  bluetoothStatus(): Promise<PermissionStatus>;
  /** Asks for the location permission; the status afterwards, absent when unknown. */
  requestLocation(): Promise<PermissionStatus | undefined>;
  isLocationGranted(): Promise<boolean>;
  openAppSettings(): Promise<void>;
}
