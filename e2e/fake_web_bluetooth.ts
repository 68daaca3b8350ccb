/** What the fake printer recorded, kept on `globalThis.fakePrinter`. */
export interface FakePrinterRecord {
  /** Every byte written, in order. */
  bytes: number[];
  /** The length of each single write. */
  writes: number[];
  /** How often the browser's device chooser opened. */
  chooserOpened: number;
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
  const gatt = {
    connected: false,
    async connect() {
      gatt.connected = true;
      return gatt;
    },
    disconnect() {
      gatt.connected = false;
      device.dispatchEvent(new Event('gattserverdisconnected'));
    },
    async getPrimaryServices() {
      return [{ getCharacteristics: async () => [characteristic] }];
    },
  };
  const characteristic = {
    properties: { write: false, writeWithoutResponse: true },
    async writeValueWithoutResponse(data: Uint8Array) {
      if (!gatt.connected) throw new Error('GATT Server is disconnected.');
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
  (globalThis as unknown as { fakePrinter: FakePrinterRecord }).fakePrinter = record;
}
