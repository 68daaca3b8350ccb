/*
 * Drives the printer plug-in for react-native-ble-plx against a fake manager that records calls
 * and writes and can change the adapter or break a link. The cases shared by the printer layers
 * run first, followed by adapter states, scanning, connecting and writing, and finally
 * settledState on fake timers. Tests that call setUp share the module's variables, which each call
 * replaces, and compare the events gathered there in order of arrival.
 */
import { State } from 'react-native-ble-plx';
import { settle, waitUntil } from '../../test-utils/wait';
import { createBlePlxPrinterPlugin, SETTLE_MS, settledState } from './ble_plx_plugin';
import type { BluetoothPrinterPlugin } from './bluetooth';
import {
  FakeBleManager,
  type FakeBlePeripheral,
  type FakeCharacteristicKinds,
} from './fake_ble_plx';
import { describePrinterCases } from './printer_plugin_cases';
import { NOTHING_TO_WRITE_TO } from './writing';

const ADDRESS = '66:22:B1:00:00:01';
const printer = { name: 'Kitchen', address: ADDRESS, type: 2, connected: false };

/**
 * The outer list of services holds one list of characteristics each, and an empty object is a
 * characteristic that takes no writes. Overrides are spread last, so they win over the defaults.
 */
function kitchenPrinter(overrides: Partial<FakeBlePeripheral> = {}): FakeBlePeripheral {
  // A printer seen in several advertisements, with a notifying characteristic before its
  // serial one, on the smallest MTU.
  return {
    id: ADDRESS,
    name: 'Kitchen',
    adverts: 3,
    services: [[{}], [{ withoutResponse: true, withResponse: true }]],
    ...overrides,
  };
}

let ble: FakeBleManager;
let plugin: BluetoothPrinterPlugin;
let states: number[];
let found: unknown[];
let stopListening: () => void;

/**
 * Listens before the test acts, so nothing it causes is missed. Call it before using write, which
 * reads the current plugin.
 */
function setUp(peripheral = kitchenPrinter()): void {
  ble = new FakeBleManager();
  ble.add(peripheral);
  plugin = createBlePlxPrinterPlugin(() => ble);
  states = [];
  found = [];
  const stopStates = plugin.listenState((state) => states.push(state));
  const stopCalls = plugin.listenMethodCalls((method, args) => found.push([method, args]));
  stopListening = () => {
    stopStates();
    stopCalls();
  };
}

// Also runs after tests that never called setUp, hence the optional call. A test may have stopped
// listening itself, so stopping twice must do no harm.
afterEach(() => stopListening?.());

const write = (bytes: number[]) => plugin.writeData({ bytes, length: bytes.length });
/**
 * Counts upwards from 0, so for the 60 bytes used below a lost, repeated or swapped piece shows up
 * in the comparison.
 */
const bytesOf = (length: number) => Array.from({ length }, (_, i) => i);

describe('react-native-ble-plx keeps the promises of every printer layer', () => {
  describePrinterCases(() => {
    // Each call makes its own fake, apart from the ble variable of the other tests. A piece is 20
    // bytes because the smallest MTU of 23 loses 3 to the header of a write.
    const fake = new FakeBleManager();
    fake.add(kitchenPrinter());
    return {
      plugin: createBlePlxPrinterPlugin(() => fake),
      printer,
      scan: {},
      pieceBytes: 20,
      // A function and not a value, so a case reads what has been written by the time it asks.
      bytes: () => fake.bytes,
      stall: () => fake.stall(),
      resume: () => fake.resume(),
      loseLink: () => fake.loseLink(ADDRESS),
    };
  });
});

describe('the state on Android and iOS', () => {
  it.each([
    [State.PoweredOn, 12],
    [State.PoweredOff, 10],
    // Not yet known, or not usable for a reason that "Bluetooth off" would misstate.
    [State.Unknown, undefined],
    [State.Resetting, undefined],
    [State.Unauthorized, undefined],
    [State.Unsupported, undefined],
  ])('reads the adapter state %s as %s, now and as an event', async (adapter, code) => {
    setUp();
    // Assigning the field changes what the adapter answers without raising an event; setAdapter
    // below tells the listeners as well.
    ble.adapter = adapter;
    await expect(plugin.state()).resolves.toBe(code);
    ble.setAdapter(State.PoweredOn);
    ble.setAdapter(adapter);
    // A state without a code raises no event: Unauthorized leaves just the 12 of PoweredOn, while
    // PoweredOff adds 10. PoweredOn itself gives 12 twice, so a repeated state is passed on.
    expect(states).toEqual(code === undefined ? [12] : [12, code]);
  });

  it('adds the connection events to the adapter events, until it stops listening', async () => {
    setUp();
    await plugin.connect(printer);
    ble.setAdapter(State.PoweredOff);
    ble.dropLink(ADDRESS);
    stopListening();
    ble.setAdapter(State.PoweredOn);
    // Connecting gives 1, switching the adapter off 10 and losing the link 0. The final PoweredOn
    // would add 12 if the listener were still there.
    expect(states).toEqual([1, 10, 0]);
    expect(ble.stateListenerCount).toBe(0);
  });

  // Making the manager can bring up the system's Bluetooth prompt on iOS. Asking for the
  // connection must therefore be answered without one, while asking for the adapter state needs
  // it.
  it('makes the library manager only when the plug-in is first used', async () => {
    const make = jest.fn(() => new FakeBleManager());
    const lazy = createBlePlxPrinterPlugin(make);
    expect(make).not.toHaveBeenCalled();
    await lazy.isConnected();
    expect(make).not.toHaveBeenCalled();
    await lazy.state();
    expect(make).toHaveBeenCalled();
  });
});

describe('the scan on Android and iOS', () => {
  it('scans for every device and reports its id as the address, its name, and whether it is connected', async () => {
    // With no name the advertised local name is used, and the device added below has neither and
    // is reported with an empty one.
    setUp(kitchenPrinter({ name: null, localName: 'KP-80' }));
    ble.add({ id: 'AA:00', name: null, adverts: 2 });
    await plugin.connect(printer);
    await plugin.startScan();
    // One more advertisement of a device already seen. Together they send several, yet one result
    // each is expected.
    ble.advertise('AA:00');
    await waitUntil(() => found.length === 2);
    // Waiting on after the second result gives a wrongly repeated one time to arrive before the
    // comparison.
    await settle();
    expect(found).toEqual([
      ['ScanResult', { name: 'KP-80', address: ADDRESS, type: 2, connected: true }],
      ['ScanResult', { name: '', address: 'AA:00', type: 2, connected: false }],
    ]);
    expect(ble.calls).toContain('startDeviceScan null');
    await plugin.stopScan();
    expect(ble.calls).toContain('stopDeviceScan');
  });

  it('logs a scan the system ended, and reports nothing', async () => {
    setUp();
    ble.adapter = State.PoweredOff;
    // Resolves even though Bluetooth is off; the failure comes afterwards and ends up in the log,
    // not with the caller.
    await plugin.startScan();
    await settle();
    expect(found).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Bluetooth scan ended: BluetoothPoweredOff');
  });
});

describe('the connection on Android and iOS', () => {
  const W: FakeCharacteristicKinds = { withResponse: true };
  const WO: FakeCharacteristicKinds = { withoutResponse: true };
  const BOTH: FakeCharacteristicKinds = { withResponse: true, withoutResponse: true };
  const READ_ONLY: FakeCharacteristicKinds = {};

  // Each row lists services and, within them, characteristics. The first writable one in that
  // order is taken, and one that offers both kinds is written without response. In the last row WO
  // comes before W, so the write goes without response.
  it.each([
    ['the second service when the first takes no writes', [[READ_ONLY], [W]], true],
    ['a characteristic that takes both kinds, without response', [[BOTH]], false],
    ['the first writable of a service, past one that is not', [[READ_ONLY, WO, W]], false],
  ])('writes to %s', async (_name, services, withResponse) => {
    setUp(kitchenPrinter({ services }));
    await plugin.connect(printer);
    await write([1, 2, 3]);
    expect(ble.writes).toEqual([{ device: ADDRESS, bytes: [1, 2, 3], withResponse }]);
  });

  it.each([
    ['no services', []],
    ['nothing that takes writes', [[READ_ONLY], [READ_ONLY]]],
  ])('refuses a device with %s and leaves it', async (_name, services) => {
    setUp(kitchenPrinter({ services }));
    await expect(plugin.connect(printer)).rejects.toThrow(NOTHING_TO_WRITE_TO);
    // A link was already made when the services turned out useless, so it has to be given up
    // again. No event may tell the app of a printer it never got, and the disconnect listener must
    // be gone.
    expect(ble.calls).toContain('cancelDeviceConnection ' + ADDRESS);
    expect(states).toEqual([]);
    expect(ble.disconnectListenerCount).toBe(0);
    await expect(plugin.isConnected()).resolves.toBe(false);
  });

  // A piece holds the MTU less 3 bytes: 40 leaves 37, so 60 bytes go as 37 and 23. At 185 there is
  // room for 182, and the chunk fits in one write. The plug-in asks for 185 in each row, whatever
  // the printer agrees to.
  it.each([
    // The MTU the printer agrees to decides how much of a paced chunk one write carries.
    [23, [20, 20, 20]],
    [40, [37, 23]],
    [185, [60]],
    [517, [60]],
  ])('on an MTU of %i writes a 60-byte chunk as %j', async (mtu, pieces) => {
    setUp(kitchenPrinter({ mtu }));
    await plugin.connect(printer);
    await write(bytesOf(60));
    expect(ble.writes.map(({ bytes }) => bytes.length)).toEqual(pieces);
    expect(ble.bytes).toEqual(bytesOf(60));
    expect(ble.calls).toContain(`connectToDevice ${ADDRESS} {"requestMTU":185}`);
  });

  it('calls off a connect that has not answered when the app disconnects', async () => {
    setUp();
    ble.holdConnects = true;
    const connecting = plugin.connect(printer);
    // Lets the connect reach the manager first, so that the disconnect meets an attempt under way
    // and not one yet to start.
    await settle();
    await plugin.disconnect();
    await expect(connecting).rejects.toThrow('cancelled');
    expect(states).toEqual([]);
    await expect(plugin.isConnected()).resolves.toBe(false);
  });

  it('cannot connect to a device the system does not know, or with no address', async () => {
    setUp();
    // An unknown address fails in the manager's connect, while a printer without an address is
    // turned down with a message of its own.
    await expect(plugin.connect({ address: 'elsewhere' })).rejects.toThrow('disconnected');
    await expect(plugin.connect({ name: 'Kitchen' })).rejects.toThrow('not within reach');
    expect(states).toEqual([]);
  });

  it('reports a printer that went out of reach as disconnected, and fails its writes', async () => {
    setUp();
    await plugin.connect(printer);
    ble.dropLink(ADDRESS);
    expect(states).toEqual([1, 0]);
    await expect(plugin.isConnected()).resolves.toBe(false);
    await expect(write([1])).rejects.toThrow('No printer is connected');
    // The listener for the lost link must be released with it, or one would be left behind for
    // each connection.
    expect(ble.disconnectListenerCount).toBe(0);
  });

  it('answers a connect to the printer it holds without connecting again', async () => {
    setUp();
    await plugin.connect(printer);
    await plugin.connect(printer);
    // The second connect repeats the connected event, so a caller waiting for it is served,
    // although the link is made only once.
    expect(states).toEqual([1, 1]);
    expect(ble.calls.filter((call) => call.startsWith('connectToDevice'))).toHaveLength(1);
  });

  it('leaves one printer before it connects to another', async () => {
    setUp();
    ble.add(kitchenPrinter({ id: 'BB:01', name: 'Bar' }));
    await plugin.connect(printer);
    await plugin.connect({ address: 'BB:01' });
    await write([5]);
    // The 0 between the two 1s shows that the first printer was let go before the second was
    // reported as connected.
    expect(states).toEqual([1, 0, 1]);
    expect(ble.writes).toEqual([{ device: 'BB:01', bytes: [5], withResponse: false }]);
    await expect(ble.isDeviceConnected(ADDRESS)).resolves.toBe(false);
  });
});

describe('the adapter state once the system knows it', () => {
  // With fake timers the wait for the adapter takes no real time and can be stopped right at its
  // limit. Real timers come back after each test for the ones that truly wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Unknown and Resetting are passed over while waiting. Unauthorized ends the wait, although it
  // has no state code, because the system has made up its mind.
  it.each([
    [[State.Unknown, State.PoweredOn], State.PoweredOn],
    [[State.Resetting, State.Unauthorized], State.Unauthorized],
    [[State.PoweredOff], State.PoweredOff],
  ])('after %j is %s', async (changes, settled) => {
    const fake = new FakeBleManager(State.Unknown);
    const answer = settledState(fake);
    // Lets settledState read the first Unknown and start listening; changes made earlier could
    // pass unheard.
    await jest.advanceTimersByTimeAsync(0);
    changes.forEach((state) => fake.setAdapter(state));
    await expect(answer).resolves.toBe(settled);
    expect(fake.stateListenerCount).toBe(0);
  });

  it('gives up as unknown when the system does not answer in time', async () => {
    const fake = new FakeBleManager(State.Unknown);
    let answer: State | undefined;
    // Not awaited, because the promise resolves only once the clock below is moved on.
    void settledState(fake).then((state) => (answer = state));
    // One millisecond short of the limit there must be no answer yet, and the next one brings
    // Unknown. The two steps pin the limit from both sides.
    await jest.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(State.Unknown);
    expect(fake.stateListenerCount).toBe(0);
  });
});
