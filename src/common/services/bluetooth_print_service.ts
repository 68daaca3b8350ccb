import { AppStorage } from '../app-storage';
import { StateError } from '../errors';
import type { AppLocalizations } from '../localizations';
import { PosPrintResult } from '../models/bluetooth/bluetooth_enums';
import type { PaperSize } from '../models/bluetooth/paper_size';
import type { PrinterBluetooth } from '../models/bluetooth/printer_bluetooth';
import type { Restaurant } from '../models/login';
import type { ReservationItem } from '../models/reservationItem';
import { PersistanceService } from './persistance-service';
import { PrinterBluetoothManager, type Ticket } from './printer_bluetooth_manager';

/** The ticket layouts a print job asks for; none when a ticket cannot be built. */
export interface TicketBuilder {
  taveloraTicket(
    reservation: ReservationItem,
    restaurant: Restaurant | undefined,
    paperSize: PaperSize,
  ): Promise<Ticket | undefined>;
  preOrderTicket(reservation: ReservationItem, paperSize: PaperSize): Promise<Ticket | undefined>;
  debugTicket(): Promise<Ticket | undefined>;
}

/** The stored printer and restaurant, read afresh before every job. */
export class SavedPrintData {
  constructor(
    readonly printer: PrinterBluetooth | undefined,
    readonly restaurant: Restaurant | undefined,
  ) {}
}

/** Prints orders on the stored printer. */
export class BluetoothPrintService {
  /** Makes the ticket layouts for the given translations; the app sets it when it starts. */
  static ticketService: ((translations?: AppLocalizations) => TicketBuilder) | undefined;

  /**
   * One ticket per entry (the same order twice gives two), or the test ticket for none. Completes
   * with the results of the job ([3] when no printer is stored), or fails with the job's
   * `PosPrintResult`, or with an error when a ticket cannot be built (then nothing is printed).
   */
  static async printReservations(
    reservations: readonly ReservationItem[],
    translations: AppLocalizations | undefined,
    paperSize: PaperSize,
  ): Promise<PosPrintResult[]> {
    const saved = await BluetoothPrintService.savedPrinter();
    if (saved.printer === undefined) {
      console.log('no selectedPrinter:');
      return [PosPrintResult.printerNotSelected];
    }
    console.log('[BluetoothPrint] Print reservations: ' + reservations.length);
    const built: Ticket[] = [];
    if (reservations.length === 0) {
      const debug = await BluetoothPrintService.tickets(translations).debugTicket();
      if (debug !== undefined) built.push(debug);
    }
    for await (const ticket of BluetoothPrintService.transformReservationInTicket(
      reservations,
      translations,
      paperSize,
      saved.restaurant,
    )) {
      built.push(ticket);
    }
    const manager = PrinterBluetoothManager.instance;
    manager.selectPrinter(saved.printer);
    return manager.connectAndPrintTickets(built);
  }

  /** The tickets one after another; a ticket that cannot be built ends them with an error. */
  private static async *transformReservationInTicket(
    reservations: readonly ReservationItem[],
    translations: AppLocalizations | undefined,
    paperSize: PaperSize,
    restaurant: Restaurant | undefined,
  ): AsyncGenerator<Ticket> {
    const tickets = BluetoothPrintService.tickets(translations);
    for (const reservation of reservations) {
      const ticket = reservation.showPreOrderMessage
        ? await tickets.preOrderTicket(reservation, paperSize)
        : await tickets.taveloraTicket(reservation, restaurant, paperSize);
      if (ticket === undefined) {
        throw new StateError('The ticket of order ' + reservation.shortCode + ' cannot be built');
      }
      yield ticket;
    }
  }

  private static async savedPrinter(): Promise<SavedPrintData> {
    const storage = new AppStorage(new PersistanceService());
    await storage.load();
    return new SavedPrintData(await storage.getSelectedPrinter(), await storage.getRestaurant());
  }

  private static tickets(translations: AppLocalizations | undefined): TicketBuilder {
    const make = BluetoothPrintService.ticketService;
    if (make === undefined) throw new StateError('Printing is not set up');
    return make(translations);
  }
}
