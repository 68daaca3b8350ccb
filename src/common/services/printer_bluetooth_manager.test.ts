/*
 * Runs print jobs through the real BluetoothManager and a fake plug-in on a fake clock, so that
 * every delay is exact. A test sets how the fake behaves, starts a job, moves the clock and then
 * compares the job's answer, the fake's call log and the bytes it took. The expected times add up
 * from the manager's own: 1,000 ms of scan, 100 ms until the fake connects unless a test changes
 * that, and 60 ms of pause after each chunk. The numbers in the answers are PosPrintResult values.
 */
import { FakeBluetoothPrinterPlugin } from '../../platform/bluetooth/fake_bluetooth';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { BluetoothManager } from '../../plugins/bluetooth_printer/bluetooth_manager';
import { BluetoothDevice } from '../models/bluetooth/bluetooth_device';
import { PosPrintResult } from '../models/bluetooth/bluetooth_enums';
import { PrinterBluetooth } from '../models/bluetooth/printer_bluetooth';
import { PrinterBluetoothManager, type Ticket } from './printer_bluetooth_manager';

/**
 * The clock starts here in every test, so subtracting it from a write's time gives the
 * milliseconds since the test began.
 */
const START = new Date(2026, 2, 5, 18, 0, 0).getTime();
const printer = new PrinterBluetooth(new BluetoothDevice('Kitchen', '66:22:B1:00:00:01'));

/**
 * Bytes count up from `first` and wrap after 255, so lost, repeated or swapped bytes show, and so
 * does the ticket they came from: ticket(7, 100) is 100 to 106.
 */
function ticket(length: number, first = 0): Ticket {
  return { bytes: Array.from({ length }, (_, i) => (first + i) % 256) };
}

let plugin: FakeBluetoothPrinterPlugin;
let bluetooth: BluetoothManager;
let manager: PrinterBluetoothManager;

// The fake clock goes in before the manager is built, and all objects are new each time, so no
// connection or job carries over to the next test.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  plugin = new FakeBluetoothPrinterPlugin(12);
  plugin.connectBehaviour = { afterMs: 100 };
  bluetooth = new BluetoothManager(plugin, new FakePermissions(), 'android');
  manager = new PrinterBluetoothManager(bluetooth);
  manager.selectPrinter(printer);
});

afterEach(() => {
  // Watchdogs and pauses that a test left pending are dropped while the clock is still fake.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Settles a job's answer into a value that a test can compare, whichever form it takes. */
function outcome(job: Promise<PosPrintResult[]>): { value?: unknown } {
  // Stays without `value` until the job is answered, so an undefined value in a test means "still
  // running". A list means the job completed, 'failed n' that it was rejected; handling both here
  // also keeps an expected rejection from counting as unhandled.
  const seen: { value?: unknown } = {};
  job.then(
    (results) => (seen.value = results.map((result) => result.value)),
    (failure: unknown) => (seen.value = 'failed ' + String(PosPrintResult.from(failure)?.value)),
  );
  return seen;
}

/**
 * The async form lets promise callbacks run between timers, which the manager's chain of awaits
 * needs; advance(0) runs those callbacks without spending time.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('a print job', () => {
  it('scans for a second, connects, then writes 60-byte chunks 60 ms apart', async () => {
    const job = outcome(manager.connectAndPrintTickets([ticket(130)]));
    // The third pause counts too: the job is answered only after the pause that follows its last
    // chunk, at 1,280 ms.
    await advance(1_000 + 100 + 3 * 60);
    expect(job.value).toEqual([1]);
    // The scan stops itself when its second is over, and the job stops it once more.
    expect(plugin.calls.filter((call) => call !== 'state')).toEqual([
      'startScan',
      'stopScan',
      'stopScan',
      'connect',
      'isConnected',
      'writeData',
      'writeData',
      'writeData',
    ]);
    expect(plugin.written.map(({ bytes, at }) => [bytes.length, at - START])).toEqual([
      [60, 1_100],
      [60, 1_160],
      [10, 1_220],
    ]);
    expect(plugin.bytes).toEqual(ticket(130).bytes);
  });

  it('answers one result per ticket, an empty ticket with 4, and no tickets with a success', async () => {
    plugin.connectBehaviour = 'beforeAnswer';
    const three = outcome(manager.connectAndPrintTickets([ticket(5), ticket(0), ticket(7, 100)]));
    await advance(2_000);
    expect(three.value).toEqual([1, 4, 1]);
    expect(plugin.bytes).toEqual([...ticket(5).bytes, ...ticket(7, 100).bytes]);

    // Even a job without tickets scans first; it then ends with one success and no write, so the
    // count below stays at the two writes of the first job.
    const none = outcome(manager.connectAndPrintTickets([]));
    await advance(2_000);
    expect(none.value).toEqual([1]);
    expect(plugin.written).toHaveLength(2);
  });

  it('prints once when the connected event comes before the connect call answers', async () => {
    // The connected event claims the job through take(), so when the connect call answers, its own
    // take() gets false and prints nothing.
    plugin.connectBehaviour = 'beforeAnswer';
    const job = outcome(manager.connectAndPrintTickets([ticket(61)]));
    await advance(1_000 + 2 * 60);
    expect(job.value).toEqual([1]);
    expect(plugin.written.map(({ bytes }) => bytes.length)).toEqual([60, 1]);
    // A second printing would come out during this wait.
    await advance(10_000);
    expect(plugin.written).toHaveLength(2);
  });

  it('uses a connection it has: the next job writes without connecting again', async () => {
    await advance(0);
    outcome(manager.connectAndPrintTickets([ticket(3)]));
    await advance(1_200);
    const second = outcome(manager.connectAndPrintTickets([ticket(4)]));
    // Enough for the scan and one chunk, 1,060 ms, but not for another connect, which would move
    // the answer to 1,160 ms.
    await advance(1_100);
    expect(second.value).toEqual([1]);
    expect(plugin.calls.filter((call) => call === 'connect')).toHaveLength(1);
  });
});

describe('another printer chosen', () => {
  it('leaves the connected printer and connects to the chosen one for the next job', async () => {
    // The fake's call log holds names only, so the spy is needed to see which address was asked
    // for.
    const connect = jest.spyOn(plugin, 'connect');
    outcome(manager.connectAndPrintTickets([ticket(3)]));
    await advance(1_200);
    // Choosing changes nothing on the link. The next job compares addresses after its scan and
    // destroys the old connection before it connects.
    manager.selectPrinter(new PrinterBluetooth(new BluetoothDevice('Bar', '66:22:B1:00:00:02')));
    const job = outcome(manager.connectAndPrintTickets([ticket(4)]));
    await advance(1_200);
    expect(job.value).toEqual([1]);
    expect(connect.mock.calls.map(([device]) => device['address'])).toEqual([
      '66:22:B1:00:00:01',
      '66:22:B1:00:00:02',
    ]);
    expect(plugin.calls.indexOf('destroy')).toBeLessThan(plugin.calls.lastIndexOf('connect'));
    // Needed beside the line above: indexOf gives -1 for a missing call, which would pass as
    // "earlier".
    expect(plugin.calls).toContain('destroy');
  });
});

describe('a printer that does not connect', () => {
  it('fails the job with 2 after 5 seconds, disconnects, frees the printer and never prints it', async () => {
    plugin.connectBehaviour = 'never';
    const job = outcome(manager.connectAndPrintTickets([ticket(10)]));
    // The connect timer is armed after the scan, so it is due at 6,000 ms; this stops one
    // millisecond short.
    await advance(1_000 + 4_999);
    expect(job.value).toBeUndefined();
    await advance(1);
    expect(job.value).toBe('failed 2');
    expect(plugin.calls).toContain('disconnect');
    expect(manager.isBusy).toBe(false);

    // The printer comes back later: staff have reprinted, so the old job stays unprinted.
    plugin.connected = true;
    // A connected event prints the job that waits for it; the timeout has already taken this one
    // out of waiting.
    plugin.emit(1);
    await advance(1_000);
    expect(plugin.written).toEqual([]);
  });

  it('ends with 8 when connecting fails, and the job does not print later', async () => {
    plugin.failing.set('connect', new Error('channel closed'));
    const job = outcome(manager.connectAndPrintTickets([ticket(10)]));
    await advance(1_000);
    // A connect call that throws completes the job with [8], whereas a connect that runs out of
    // time rejects it with 2.
    expect(job.value).toEqual([8]);
    expect(manager.isBusy).toBe(false);
    plugin.connected = true;
    plugin.emit(1);
    await advance(1_000);
    expect(plugin.written).toEqual([]);
  });

  it('does not take "adapter on" for a connection', async () => {
    plugin.connectBehaviour = 'never';
    const job = outcome(manager.connectAndPrintTickets([ticket(10)]));
    await advance(1_500);
    // Only state 1 counts as connected; 12 is logged and changes nothing, so the timer armed at
    // 1,000 ms still fires.
    plugin.emit(12);
    await advance(5_000);
    expect(job.value).toBe('failed 2');
    expect(plugin.written).toEqual([]);
  });
});

describe('jobs that cannot start', () => {
  // Without a printer the call is rejected before a job exists. During a foreign scan the job is
  // made but ends with [6] before its own scan, so neither case needs the clock to move.
  it.each([
    ['no printer chosen', 'failed 3', () => manager.selectPrinter(undefined)],
    [
      'a printer scan of the settings running',
      [6],
      () => {
        bluetooth.isScanning.add(true);
      },
    ],
  ])('%s', async (_name, expected, arrange) => {
    arrange();
    const job = outcome(manager.connectAndPrintTickets([ticket(10)]));
    await advance(0);
    expect(job.value).toEqual(expected);
    expect(manager.isBusy).toBe(false);
    expect(plugin.calls).not.toContain('connect');
  });

  it('refuses a second job with 5 while one runs, and leaves the first alone', async () => {
    const first = outcome(manager.connectAndPrintTickets([ticket(10)]));
    // The first job is still scanning here: the printer counts as busy from the call on, not from
    // the first byte.
    await advance(500);
    const second = outcome(manager.connectAndPrintTickets([ticket(20)]));
    await advance(0);
    expect(second.value).toBe('failed 5');
    await advance(1_000);
    expect(first.value).toEqual([1]);
    expect(plugin.bytes).toEqual(ticket(10).bytes);
  });
});

describe('writing', () => {
  it('fails the ticket with 8 when the printer drops mid-ticket, and connects again next time', async () => {
    plugin.dropAfterBytes = 60;
    const job = outcome(manager.connectAndPrintTickets([ticket(200), ticket(5)]));
    await advance(1_100 + 10 * 60);
    // A failed ticket does not end the loop over the tickets, so the second is tried on the lost
    // link and gets its own 8.
    expect(job.value).toEqual([8, 8]);
    expect(plugin.written.map(({ bytes }) => bytes.length)).toEqual([60]);
    expect(plugin.calls).toContain('destroy');

    plugin.dropAfterBytes = undefined;
    const next = outcome(manager.connectAndPrintTickets([ticket(5)]));
    await advance(1_100 + 60);
    expect(next.value).toEqual([1]);
    expect(plugin.calls.filter((call) => call === 'connect')).toHaveLength(2);
  });

  it('connects again after the printer was lost without a word from the plug-in', async () => {
    outcome(manager.connectAndPrintTickets([ticket(5)]));
    await advance(1_200);
    // Out of reach: writes fail, and no disconnected event comes.
    plugin.connected = false;
    const lost = outcome(manager.connectAndPrintTickets([ticket(5)]));
    // The manager still believes it is connected and writes right after the scan. That failed
    // write is what makes it drop the link, so that the next job connects anew.
    await advance(1_100);
    expect(lost.value).toEqual([8]);
    expect(plugin.calls).toContain('destroy');

    const next = outcome(manager.connectAndPrintTickets([ticket(7, 50)]));
    await advance(1_200);
    expect(next.value).toEqual([1]);
    expect(plugin.calls.filter((call) => call === 'connect')).toHaveLength(2);
    expect(plugin.bytes.slice(-7)).toEqual(ticket(7, 50).bytes);
  });

  it('fails a ticket whose write is refused, not reporting it printed', async () => {
    // The manager ignores what a write resolves with; a refusal counts because it reaches the
    // manager as a rejected write.
    plugin.refuseWrites = true;
    const job = outcome(manager.connectAndPrintTickets([ticket(10)]));
    await advance(1_200);
    expect(job.value).toEqual([8]);
  });

  // The budget is 60 ms per chunk plus 5,000 ms: 61 bytes make two chunks and 5,120 ms, 60 bytes
  // one chunk and 5,060 ms.
  it.each([
    [61, 2 * 60 + 5_000],
    [60, 60 + 5_000],
  ])(
    'gives a write of %i bytes that hangs %i ms before it counts as timed out',
    async (length, watchdog) => {
      plugin.holdWrites = true;
      const job = outcome(manager.connectAndPrintTickets([ticket(length)]));
      // The budget runs from the first write, which begins at 1,100 ms, after scan and connect.
      await advance(1_100 + watchdog - 1);
      expect(job.value).toBeUndefined();
      await advance(1);
      expect(job.value).toEqual([2]);
      expect(manager.isBusy).toBe(false);
    },
  );
});

describe('a slow printer', () => {
  it('is given the time its writes take, so a long ticket is never cut off', async () => {
    plugin.connectBehaviour = 'beforeAnswer';
    plugin.writeDelayMs = 80;
    // 100 chunks: 6 s of pauses and 8 s of writing, more than the 11 s of the bare budget.
    const long = ticket(6_000);
    const job = outcome(manager.connectAndPrintTickets([long]));
    // Each finished write moves the deadline by the 80 ms it took, so the job gets through all
    // 15,000 ms.
    await advance(1_000 + 100 * (60 + 80));
    expect(job.value).toEqual([1]);
    expect(plugin.bytes).toEqual(long.bytes);
  });

  it('still times out once the printer stops taking bytes', async () => {
    plugin.connectBehaviour = 'beforeAnswer';
    plugin.writeDelayMs = 80;
    const job = outcome(manager.connectAndPrintTickets([ticket(600)]));
    // After the scan three chunks go out, then the fourth write hangs.
    await advance(1_000 + 3 * (60 + 80) - 1);
    // Set at 1,419 ms, one millisecond before the fourth write begins. A write that never finishes
    // adds nothing to the budget, so the deadline stays at 6,840 ms.
    plugin.holdWrites = true;
    // The budget of ten chunks from the first write, and the 3 x 80 ms that the writes took.
    const deadline = START + 1_000 + 10 * 60 + 5_000 + 3 * 80;
    await advance(deadline - Date.now() - 1);
    expect(job.value).toBeUndefined();
    await advance(1);
    expect(job.value).toEqual([2]);
    expect(plugin.written).toHaveLength(3);
  });
});

describe('a printer that stalls and takes bytes again', () => {
  it('prints nothing more of the failed ticket, and the next job prints only its own', async () => {
    plugin.connectBehaviour = 'beforeAnswer';
    // Keeps the abort signal handed to each write, which is checked below. All writes of a ticket
    // share one signal, so the finished first write shows it aborted as well.
    const writes = jest.spyOn(plugin, 'writeData');
    const failed = outcome(manager.connectAndPrintTickets([ticket(180)]));
    // The first chunk went out; the second waits in a printer that stopped taking bytes.
    await advance(1_000 + 30);
    plugin.holdWrites = true;
    // Three chunks give 5,180 ms from the first write at 1,000 ms, so the watchdog fires at 6,180
    // ms, inside this wait.
    await advance(3 * 60 + 5_000);
    expect(failed.value).toEqual([2]);
    // The write under way is told to stop before its next piece, and the link is dropped.
    expect(writes.mock.calls.map(([, signal]) => signal?.aborted)).toEqual([true, true]);
    expect(plugin.calls).toContain('destroy');

    // The held write may go on now, but its signal is aborted, and the chunk loop ends because the
    // ticket is settled: chunks two and three stay unprinted.
    plugin.resume();
    await advance(1_000);
    expect(plugin.bytes).toEqual(ticket(180).bytes.slice(0, 60));

    const next = outcome(manager.connectAndPrintTickets([ticket(7, 50)]));
    await advance(1_100);
    expect(next.value).toEqual([1]);
    // The whole record is compared, so a late byte of the failed ticket before or among the new
    // ones would show.
    expect(plugin.bytes).toEqual([...ticket(180).bytes.slice(0, 60), ...ticket(7, 50).bytes]);
  });
});

describe('the connection state', () => {
  it('logs each state, and destroys a connection that dropped', async () => {
    const log = jest.spyOn(console, 'log');
    // Lets the starting state 12 reach the manager, now that the spy is there to catch its line.
    await advance(0);
    plugin.emit(1);
    plugin.emit(0);
    await advance(0);
    // Other lines may be logged as well, and the order is not checked; the "previous state" texts
    // show that 1 set the connection and 0 found it set.
    expect(log.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining([
        '[PrinterBluetoothManager] Bluetooth state changed 12',
        '[PrinterBluetoothManager] CONNECTED previous state: false ',
        '[PrinterBluetoothManager] DISCONNECTED previous state: true',
      ]),
    );
    expect(plugin.calls).toContain('destroy');
  });

  it('is released with the singleton, whose next instance listens afresh', () => {
    // `instance` builds the manager on first use from this function and throws a StateError when
    // none is set.
    PrinterBluetoothManager.bluetoothManager = () => bluetooth;
    const first = PrinterBluetoothManager.instance;
    expect(PrinterBluetoothManager.instance).toBe(first);
    PrinterBluetoothManager.reset();
    expect(PrinterBluetoothManager.instance).not.toBe(first);
    // Ends the second instance's listening too, so that no singleton outlives the test.
    PrinterBluetoothManager.reset();
  });
});
