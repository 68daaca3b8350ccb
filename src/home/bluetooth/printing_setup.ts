import { BluetoothPrintService } from '../../common/services/bluetooth_print_service';
import { PrinterBluetoothManager } from '../../common/services/printer_bluetooth_manager';
import { BluetoothManager } from '../../plugins/bluetooth_printer/bluetooth_manager';
import { OrderServices } from '../reservations/order_services';
import { TaveloraTicketService } from './bluetooth_background_fetch/tavelora_ticket_service';

/**
 * Joins the printing services, which live beside the other services, to the plug-in and the
 * ticket layouts, which they may not import, and hands the print jobs to the order screens. The
 * app does it once at start-up.
 */
export function setUpPrinting(): void {
  PrinterBluetoothManager.bluetoothManager = () => BluetoothManager.instance;
  BluetoothPrintService.ticketService = (translations) => new TaveloraTicketService(translations);
  OrderServices.printReservations = BluetoothPrintService.printReservations;
}
