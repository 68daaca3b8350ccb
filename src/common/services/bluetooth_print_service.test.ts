/*
 * Runs print jobs against a fake Bluetooth plug-in, with tickets whose bytes spell out the layout
 * that was asked for. Printer and restaurant go in through `AppStorage`, `print` starts a job
 * without waiting for it, and the fake clock is advanced until the job settles. The job's answer,
 * the tickets built and the bytes at the plug-in are checked separately, which tells a job that
 * stopped early from one that printed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FakeBluetoothPrinterPlugin } from '../../platform/bluetooth/fake_bluetooth';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { BluetoothManager } from '../../plugins/bluetooth_printer/bluetooth_manager';
import { ReservationType } from '../models/reservation_type';
import { AppStorage } from '../app-storage';
import { BluetoothDevice } from '../models/bluetooth/bluetooth_device';
import { PaperSize } from '../models/bluetooth/paper_size';
import { PrinterBluetooth } from '../models/bluetooth/printer_bluetooth';
import { Restaurant } from '../models/login';
import { ReservationItem } from '../models/reservationItem';
import { BluetoothPrintService, type TicketBuilder } from './bluetooth_print_service';
import { PersistanceService } from './persistance-service';
import { PrinterBluetoothManager, type Ticket } from './printer_bluetooth_manager';

/**
 * Months count from 0, so this is 5 March 2026, 18:00 local time; order P9 below starts cooking
 * two hours later.
 */
const NOW = new Date(2026, 2, 5, 18, 0, 0);

/** Tickets that name what they were built for, in their bytes. */
class RecordingTickets implements TicketBuilder {
  readonly built: string[] = [];
  refuse = false;

  /**
   * Records the name before looking at `refuse`, so a refused ticket still shows in `built`.
   * Otherwise each character becomes one byte: 'debug' gives 100, 101, 98, 117, 103, which
   * `printed` turns back into text.
   */
  private make(what: string): Ticket | undefined {
    this.built.push(what);
    return this.refuse ? undefined : { bytes: [...what].map((char) => char.charCodeAt(0)) };
  }

  async taveloraTicket(
    order: ReservationItem,
    restaurant: Restaurant | undefined,
    size: PaperSize,
  ) {
    return this.make('full ' + order.shortCode + ' ' + restaurant?.name + ' ' + size.value);
  }

  async preOrderTicket(order: ReservationItem, size: PaperSize) {
    return this.make('pre ' + order.shortCode + ' ' + size.value);
  }

  async debugTicket() {
    return this.make('debug');
  }
}

function order(shortCode: string, fields: Record<string, unknown> = {}): ReservationItem {
  return ReservationItem.fromJSON(
    { status: 'ACCEPTED', short_code: shortCode, ...fields },
    ReservationType.deliveryUpcomingNew,
    undefined,
    { now: NOW },
  );
}

let plugin: FakeBluetoothPrinterPlugin;
let tickets: RecordingTickets;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  plugin = new FakeBluetoothPrinterPlugin();
  plugin.connectBehaviour = 'beforeAnswer';
  tickets = new RecordingTickets();
  PrinterBluetoothManager.bluetoothManager = () =>
    new BluetoothManager(plugin, new FakePermissions(), 'android');
  // One job asks for its builder more than once, so the same recorder is handed out each time and
  // `built` stays complete.
  BluetoothPrintService.ticketService = () => tickets;
});

afterEach(() => {
  PrinterBluetoothManager.reset();
  // Must precede the return to real timers, because it clears fake ones only.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function storePrinter(): Promise<void> {
  const storage = new AppStorage(new PersistanceService());
  storage.setPrinter(new PrinterBluetooth(new BluetoothDevice('Kitchen', 'AA')));
  storage.setRestaurant(new Restaurant('Roma', '030', 'Weg 1'));
  // The two setters are not awaited. Advancing by 0 ms lets their pending promise work run, so the
  // service's own `AppStorage` finds the data when it loads.
  await jest.advanceTimersByTimeAsync(0);
}

function print(orders: ReservationItem[], size = PaperSize.mm80) {
  const job = BluetoothPrintService.printReservations(orders, undefined, size);
  const seen: { results?: number[]; failure?: unknown } = {};
  // `seen` is returned still empty and filled once the job settles, so read it only after
  // advancing the clock. Passing both handlers together also keeps an expected failure from
  // becoming an unhandled rejection.
  job.then(
    (results) => (seen.results = results.map((result) => result.value)),
    (failure: unknown) => (seen.failure = failure),
  );
  return seen;
}

const printed = () => String.fromCharCode(...plugin.bytes);

describe('BluetoothPrintService.printReservations', () => {
  it('answers 3 without a stored printer, building nothing and leaving Bluetooth alone', async () => {
    const log = jest.spyOn(console, 'log');
    const job = print([order('A1')]);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(job.results).toEqual([3]);
    expect(log).toHaveBeenCalledWith('no selectedPrinter:');
    expect(tickets.built).toEqual([]);
    expect(plugin.calls).toEqual([]);
  });

  it('prints the test ticket alone for no orders', async () => {
    await storePrinter();
    const job = print([]);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(job.results).toEqual([1]);
    expect(printed()).toBe('debug');
  });

  it('prints one ticket per entry, the pre-order ticket for an order cooked later', async () => {
    await storePrinter();
    const later = order('P9', { start_cooking_at: '2026-03-05T20:00:00' });
    const job = print([order('A1'), order('A1'), later], PaperSize.mm58);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(job.results).toEqual([1, 1, 1]);
    // `mm58` has the value 1, hence the ending. The pre-order layout gets no restaurant, so its
    // name is missing there.
    expect(tickets.built).toEqual(['full A1 Roma 1', 'full A1 Roma 1', 'pre P9 1']);
    expect(printed()).toBe('full A1 Roma 1full A1 Roma 1pre P9 1');
  });

  it('fails without printing anything when a ticket cannot be built', async () => {
    await storePrinter();
    tickets.refuse = true;
    const job = print([order('A1')]);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(String(job.failure)).toContain('A1');
    // Tickets are all built before the printer manager is called, so one that fails stops the
    // whole job.
    expect(plugin.calls).not.toContain('writeData');
  });

  it('passes a refusal of the printer through as the failure', async () => {
    await storePrinter();
    const first = print([order('A1')]);
    // Started before the clock moves, so it meets the first job still unfinished; its rejection
    // arrives unwrapped, as the object with value 5.
    const second = print([order('B2')]);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(first.results).toEqual([1]);
    expect(second.failure).toEqual(expect.objectContaining({ value: 5 }));
  });
});
