/** What the fake printer recorded, kept on `globalThis.fakePrinter`. */
export interface FakePrinterRecord {
  /** Every byte written, in order. */
  bytes: number[];
  /** The length of each single write. */
  writes: number[];
  /** How often the browser's device chooser opened. */
  chooserOpened: number;
}

/** What a test can make the fake printer do, kept on `globalThis.fakePrinterControl`. */
export interface FakePrinterControl {
  /** The printer stops taking bytes: a write waits until `resume`. */
  stall(): void;
  /** Waiting writes go out, each only if the connection it was made on still holds. */
  resume(): void;
  /** The connection goes without a disconnected event, as out of reach. */
  loseLink(): void;
}

/**
 * Puts a Web Bluetooth receipt printer into the page: the chooser offers it, it connects at once
 * and records what is written to it. Self-contained, so that a browser test can hand it to the
 * page as an init script and a unit test can run it in its own realm.
 */
export function installFakeWebBluetooth(): void {
  const record: FakePrinterRecord = { bytes: [], writes: [], chooserOpened: 0 };
  const permitted: unknown[] = [];
  const device = new EventTarget() as EventTarget & Record<string, unknown>;
  // Each connection has its own number: a write made on one never lands on a later one.
  let link = 0;
  let stalled = false;
  const waiting: (() => void)[] = [];
  const gatt = {
    connected: false,
    async connect() {
      if (!gatt.connected) link += 1;
      gatt.connected = true;
      return gatt;
    },
    disconnect() {
      if (!gatt.connected) return;
      gatt.connected = false;
      link += 1;
      device.dispatchEvent(new Event('gattserverdisconnected'));
    },
    async getPrimaryServices() {
      return [{ getCharacteristics: async () => [characteristic] }];
    },
  };
  const characteristic = {
    properties: { write: false, writeWithoutResponse: true },
    async writeValueWithoutResponse(data: Uint8Array) {
      const madeOn = link;
      if (stalled) await new Promise<void>((resume) => waiting.push(resume));
      if (!gatt.connected || link !== madeOn) throw new Error('GATT Server is disconnected.');
      record.writes.push(data.length);
      record.bytes.push(...Array.from(data));
    },
  };
  Object.assign(device, { id: 'fake-printer-1', name: 'Fake Printer', gatt });
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: async () => true,
    async requestDevice() {
      record.chooserOpened += 1;
      if (!permitted.includes(device)) permitted.push(device);
      return device;
    },
    getDevices: async () => [...permitted],
  });
  Object.defineProperty(globalThis.navigator, 'bluetooth', {
    value: bluetooth,
    configurable: true,
  });
  const control: FakePrinterControl = {
    stall: () => {
      stalled = true;
    },
    resume: () => {
      stalled = false;
      waiting.splice(0).forEach((resume) => resume());
    },
    loseLink: () => {
      gatt.connected = false;
      link += 1;
    },
  };
  Object.assign(globalThis, { fakePrinter: record, fakePrinterControl: control });
}
