import { BleManager } from 'react-native-ble-plx';
import type { BlePlxManager } from './ble_plx_plugin';

let shared: BlePlxManager | undefined;

/**
 * The app's one manager of react-native-ble-plx (the library keeps one), made at first use: on
 * iOS that is when the system asks the user for Bluetooth.
 */
export function sharedBleManager(): BlePlxManager {
  shared ??= new BleManager();
  return shared;
}
