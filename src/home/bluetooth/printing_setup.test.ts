/*
 * Runs the print path from an opened order to the bytes that reach a printer and the report sent
 * to the platform. Each test starts with the real wiring from setUpPrinting, then swaps two of its
 * factories, so that the jobs run against a scripted plug-in and a logo read from disk. The order
 * bloc starts the print, fake timers carry it through its waits, and the bytes collected by the
 * plug-in are read back as ticket lines. The factories are static state shared by the whole
 * process, so they are reset after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppStorage, NR_OF_COPIES_KEY, PRINT_KEY } from '../../common/app-storage';
import { AppLocalizations } from '../../common/localizations';
import { BluetoothDevice } from '../../common/models/bluetooth/bluetooth_device';
import { PrinterBluetooth } from '../../common/models/bluetooth/printer_bluetooth';
import { BluetoothPrintService } from '../../common/services/bluetooth_print_service';
import { PersistanceService } from '../../common/services/persistance-service';
import { PrinterBluetoothManager } from '../../common/services/printer_bluetooth_manager';
import { FakeBluetoothPrinterPlugin } from '../../platform/bluetooth/fake_bluetooth';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { BluetoothManager } from '../../plugins/bluetooth_printer/bluetooth_manager';
import { answerAfterSession, formFields, makeTestAppService } from '../../test-utils/app_context';
import { readEscPos, renderEscPos } from '../../test-utils/esc_pos_reader';
import { answerData, pathOf, readOrder } from '../../test-utils/orders';
import { HomeReservationBloc } from '../reservations/home-reservation-bloc';
import { OrderServices } from '../reservations/order_services';
import { TaveloraTicketService } from './bluetooth_background_fetch/tavelora_ticket_service';
import { setUpPrinting } from './printing_setup';

const logo = readFileSync(join(__dirname, '../../../assets/bluetooth_icon.png'));
const english = AppLocalizations.forLanguage('en');

let plugin: FakeBluetoothPrinterPlugin;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // This has to run before the replacements below, because it assigns the same two factories and
  // would overwrite them. Its third assignment, the print jobs handed to OrderServices, stays in
  // force.
  setUpPrinting();
  plugin = new FakeBluetoothPrinterPlugin();
  // Connecting takes 300 ms of fake time, so a print cannot finish until a test advances the
  // clock.
  plugin.connectBehaviour = { afterMs: 300 };
  // The scripted printer and the drawn logo in place of the device's own.
  PrinterBluetoothManager.bluetoothManager = () =>
    new BluetoothManager(plugin, new FakePermissions(), 'android');
  BluetoothPrintService.ticketService = (translations) =>
    new TaveloraTicketService(translations, { logo: async () => logo });
});

// Timers still pending are dropped while the fake clock is installed; after the switch to real
// timers, clearing would no longer reach them.
afterEach(() => {
  PrinterBluetoothManager.reset();
  OrderServices.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('an opened order with automatic printing on', () => {
  it('prints its tickets on the stored printer and tells the platform', async () => {
    new AppStorage(new PersistanceService()).setPrinter(
      new PrinterBluetooth(new BluetoothDevice('Kitchen', 'AA:01')),
    );
    const { appService, storage, http, preferences } = makeTestAppService();
    answerAfterSession(http, () => answerData(null));
    await preferences.write(PRINT_KEY, true);
    await preferences.write(NR_OF_COPIES_KEY, '2');
    const order = readOrder('o-1');
    const bloc = new HomeReservationBloc(appService, storage, order, jest.fn(), jest.fn());

    // The promise is kept and not awaited yet: with fake timers nothing moves until the clock is
    // advanced, so awaiting here would hang. The 30 seconds leave ample room for the 300 ms
    // connection.
    const printing = bloc.performPrintReservation(english, false);
    await jest.advanceTimersByTimeAsync(30_000);
    await printing;

    const tickets = renderEscPos(readEscPos(plugin.bytes), { marks: false });
    // Two copies were asked for, so both the cut and the guest's full name appear twice.
    expect(tickets.filter((line) => line === '<cut>')).toHaveLength(2);
    expect(tickets.filter((line) => line === order.fullName)).toHaveLength(2);
    // Other requests may be recorded too, so only paths ending in "/printed" count. Two copies
    // still give a single report.
    const reports = http.requests.filter((request) => pathOf(request).endsWith('/printed'));
    expect(reports.map(formFields)).toEqual([
      [
        ['reason', 'Printed successfully.'],
        ['printed', '1'],
      ],
    ]);
  });
});
