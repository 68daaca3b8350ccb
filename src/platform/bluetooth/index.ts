import { sharedBleManager } from './ble_manager';
import { createBlePlxPrinterPlugin } from './ble_plx_plugin';

export {
  BluetoothAdapterState,
  type BluetoothPrinterPlugin,
  type DeviceMap,
  type ScanOptions,
} from './bluetooth';

/** Android and iOS reach BLE receipt printers through react-native-ble-plx. */
export const bluetoothPrinterPlugin = createBlePlxPrinterPlugin(sharedBleManager);
