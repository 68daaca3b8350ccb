import {
  installFakeWebBluetooth,
  type FakePrinterControl,
  type FakePrinterRecord,
} from '../../../e2e/fake_web_bluetooth';
import { waitUntil } from '../../test-utils/wait';
import { bluetoothPrinterPlugin } from './index.web';
import { describePrinterCases } from './printer_plugin_cases';

class FakeWebBluetooth extends EventTarget {
  constructor(public available: boolean) {
    super();
  }

  async getAvailability(): Promise<boolean> {
    return this.available;
  }

  /**
   * The `available` field keeps its first value, so the new availability reaches a listener only
   * through the event's `value`.
   */
  change(available: boolean): void {
    this.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: available }));
  }
}

/**
 * Captured while the module loads, before a test replaces it; undefined when the global object has
 * no `navigator` of its own, in which case the hook below deletes the replacement.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withBrowserBluetooth(bluetooth: FakeWebBluetooth | undefined): void {
  // `configurable` lets a later test define the property again and lets the hook restore or delete
  // it.
  Object.defineProperty(globalThis, 'navigator', { value: { bluetooth }, configurable: true });
}

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the Bluetooth state in a browser', () => {
  it.each([
    [true, 12],
    [false, 10],
  ])('reads an availability of %s as the state %i', async (available, state) => {
    withBrowserBluetooth(new FakeWebBluetooth(available));
    await expect(bluetoothPrinterPlugin.state()).resolves.toBe(state);
  });

  // The changes false, true and false would give 10, 12, 10; the last comes after `stop`, so a
  // third entry would mean that the listener is still attached.
  it('reports changes of availability until it stops listening', () => {
    const bluetooth = new FakeWebBluetooth(true);
    withBrowserBluetooth(bluetooth);
    const states: number[] = [];
    const stop = bluetoothPrinterPlugin.listenState((state) => states.push(state));
    bluetooth.change(false);
    bluetooth.change(true);
    stop();
    bluetooth.change(false);
    expect(states).toEqual([10, 12]);
  });

  it('has no state in a browser without Web Bluetooth', async () => {
    withBrowserBluetooth(undefined);
    await expect(bluetoothPrinterPlugin.state()).rejects.toThrow('no Web Bluetooth');
    // Listening must still hand back a callable stop function here, although asking for the state
    // rejects; the second pair of parentheses calls it.
    expect(() => bluetoothPrinterPlugin.listenState(jest.fn())()).not.toThrow();
  });
});

describe('a BLE printer through Web Bluetooth', () => {
  // Looked up on each call, because the global is installed in `beforeEach`, after this body has
  // run.
  const record = () => (globalThis as unknown as { fakePrinter: FakePrinterRecord }).fakePrinter;
  const found: unknown[] = [];
  const states: number[] = [];
  let stopCalls: () => void;
  let stopStates: () => void;

  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    installFakeWebBluetooth();
    found.length = 0;
    states.length = 0;
    stopCalls = bluetoothPrinterPlugin.listenMethodCalls((method, args) =>
      found.push([method, args]),
    );
    stopStates = bluetoothPrinterPlugin.listenState((state) => states.push(state));
  });

  afterEach(async () => {
    // Runs before the file-level hook restores `navigator`, so the connection is ended while the
    // fake is still in place.
    await bluetoothPrinterPlugin.destroy();
    stopCalls();
    stopStates();
  });

  const device = { name: 'Fake Printer', address: 'fake-printer-1', type: 2, connected: false };

  it('opens the chooser only for the scan staff start, and reports the printer after answering', async () => {
    await bluetoothPrinterPlugin.startScan({});
    await waitUntil(() => found.length === 0);
    expect(record().chooserOpened).toBe(0);

    await bluetoothPrinterPlugin.startScan({ askUser: true });
    // Checked straight after the answer: a result delivered before `startScan` resolves would
    // already be in `found`.
    expect(found).toEqual([]);
    await waitUntil(() => expect(found).toEqual([['ScanResult', device]]));
    expect(record().chooserOpened).toBe(1);

    // Once allowed, a print job's scan finds it without asking.
    await bluetoothPrinterPlugin.startScan();
    await waitUntil(() => expect(found).toHaveLength(2));
    expect(record().chooserOpened).toBe(1);
  });

  it('connects, writes in pieces a BLE write carries, and reports the connection lost', async () => {
    await bluetoothPrinterPlugin.startScan({ askUser: true });
    await waitUntil(() => found.length === 1);
    await bluetoothPrinterPlugin.connect(device);
    expect(states).toEqual([1]);
    await expect(bluetoothPrinterPlugin.isConnected()).resolves.toBe(true);
    const bytes = Array.from({ length: 45 }, (_, i) => i);
    await bluetoothPrinterPlugin.writeData({ bytes, length: bytes.length });
    // 45 bytes in pieces of at most 20 go out as 20, 20 and 5, and joined in order they equal the
    // input.
    expect(record().writes).toEqual([20, 20, 5]);
    expect(record().bytes).toEqual(bytes);

    await bluetoothPrinterPlugin.disconnect();
    expect(states).toEqual([1, 0]);
    await expect(bluetoothPrinterPlugin.writeData({ bytes: [1], length: 1 })).rejects.toThrow(
      'No printer is connected',
    );
  });

  it('cannot connect to a printer the browser never allowed', async () => {
    await expect(bluetoothPrinterPlugin.connect({ address: 'elsewhere' })).rejects.toThrow(
      'not within reach',
    );
  });
});

describe('Web Bluetooth keeps the promises of every printer layer', () => {
  const fake = () =>
    globalThis as unknown as {
      fakePrinter: FakePrinterRecord;
      fakePrinterControl: FakePrinterControl;
    };

  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    installFakeWebBluetooth();
  });

  describePrinterCases(
    () => ({
      plugin: bluetoothPrinterPlugin,
      printer: { name: 'Fake Printer', address: 'fake-printer-1', type: 2, connected: false },
      scan: { askUser: true },
      pieceBytes: 20,
      bytes: () => fake().fakePrinter.bytes,
      stall: () => fake().fakePrinterControl.stall(),
      resume: () => fake().fakePrinterControl.resume(),
      loseLink: () => fake().fakePrinterControl.loseLink(),
    }),
    async () => {
      // Ends the link a case leaves open, since the next case gets the same plug-in instance.
      await bluetoothPrinterPlugin.destroy();
    },
  );
});
