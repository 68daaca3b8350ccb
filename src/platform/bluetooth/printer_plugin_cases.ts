import { settle, waitUntil } from '../../test-utils/wait';
import type { BluetoothPrinterPlugin, DeviceMap, ScanOptions } from './bluetooth';

/** One layer of the printer plug-in over a scripted printer, as the shared cases drive it. */
export interface PrinterRig {
  plugin: BluetoothPrinterPlugin;
  /** The printer's scan result before it is connected. */
  printer: DeviceMap;
  /** The options of a scan that finds it. */
  scan: ScanOptions;
  /** How many bytes one write to it carries; the layer cuts a longer write into such pieces. */
  pieceBytes: number;
  /** Every byte that reached the printer, in order. */
  bytes(): number[];
  /** The printer stops taking bytes: writes wait until `resume`. */
  stall(): void;
  resume(): void;
  /** The link goes without a disconnected event, as out of reach. */
  loseLink(): void;
}

/** What a case saw of the plug-in: its state events and its "ScanResult" calls. */
export interface Seen {
  states: number[];
  found: unknown[];
}

function listen(plugin: BluetoothPrinterPlugin): Seen & { stop(): void } {
  const seen = { states: [] as number[], found: [] as unknown[] };
  const stopStates = plugin.listenState((state) => seen.states.push(state));
  const stopCalls = plugin.listenMethodCalls((method, args) => seen.found.push([method, args]));
  return {
    ...seen,
    stop: () => {
      stopStates();
      stopCalls();
    },
  };
}

const bytesOf = (length: number, first = 0) => Array.from({ length }, (_, i) => (first + i) % 256);
const write = (rig: PrinterRig, bytes: number[], signal?: AbortSignal) =>
  rig.plugin.writeData({ bytes, length: bytes.length }, signal);

async function found(rig: PrinterRig, seen: Seen): Promise<void> {
  await rig.plugin.startScan(rig.scan);
  await waitUntil(() => seen.found.length > 0);
}

async function connected(rig: PrinterRig, seen: Seen): Promise<void> {
  await found(rig, seen);
  await rig.plugin.connect(rig.printer);
  await waitUntil(() => expect(seen.states).toContain(1));
}

/** A case: its name and what it proves of a layer. */
export type PrinterCase = [string, (rig: PrinterRig, seen: Seen) => Promise<void>];

/**
 * What every layer of the printer plug-in promises the app, the fake printer included, so that
 * the app's tests over the fake hold on Android, iOS and in the browser.
 */
export const printerCases: PrinterCase[] = [
  [
    'reports the printer once per scan, after the scan answered',
    async (rig, seen) => {
      await rig.plugin.startScan(rig.scan);
      expect(seen.found).toEqual([]);
      await waitUntil(() => expect(seen.found).toEqual([['ScanResult', rig.printer]]));
      await rig.plugin.stopScan();
      await rig.plugin.startScan(rig.scan);
      await waitUntil(() => expect(seen.found).toHaveLength(2));
    },
  ],
  [
    'connects by address, writes every byte in order, and reads disconnected after a disconnect',
    async (rig, seen) => {
      await connected(rig, seen);
      await expect(rig.plugin.isConnected()).resolves.toBe(true);
      const ticket = bytesOf(130);
      for (let at = 0; at < ticket.length; at += 60) await write(rig, ticket.slice(at, at + 60));
      expect(rig.bytes()).toEqual(ticket);

      await rig.plugin.disconnect();
      await waitUntil(() => expect(seen.states).toEqual([1, 0]));
      await expect(rig.plugin.isConnected()).resolves.toBe(false);
      await expect(write(rig, [1])).rejects.toThrow();
      expect(rig.bytes()).toEqual(ticket);
    },
  ],
  [
    'fails a write before any connection',
    async (rig) => {
      await expect(rig.plugin.isConnected()).resolves.toBe(false);
      await expect(write(rig, [1, 2, 3])).rejects.toThrow();
      expect(rig.bytes()).toEqual([]);
    },
  ],
  [
    'reads a link lost without a word as disconnected, fails writes on it, and connects again',
    async (rig, seen) => {
      await connected(rig, seen);
      rig.loseLink();
      await expect(rig.plugin.isConnected()).resolves.toBe(false);
      await expect(write(rig, [1, 2, 3])).rejects.toThrow();

      await rig.plugin.connect(rig.printer);
      await waitUntil(() => expect(seen.states.filter((state) => state === 1)).toHaveLength(2));
      await write(rig, [4, 5, 6]);
      expect(rig.bytes()).toEqual([4, 5, 6]);
    },
  ],
  [
    'sends nothing of a stopped write after the piece that was already on its way',
    async (rig, seen) => {
      await connected(rig, seen);
      rig.stall();
      const stop = new AbortController();
      const chunk = bytesOf(60);
      const written = write(rig, chunk, stop.signal);
      await settle();
      stop.abort();
      rig.resume();
      const outcome = await written.then(
        () => 'sent',
        () => 'stopped',
      );
      await settle();
      expect(rig.bytes()).toEqual(chunk.slice(0, rig.pieceBytes));
      // A write of one piece went out whole; one of several stopped and says so.
      expect(outcome).toBe(rig.pieceBytes < chunk.length ? 'stopped' : 'sent');
    },
  ],
  [
    'never lets a write stalled on a dropped link reach the printer on the next connection',
    async (rig, seen) => {
      await connected(rig, seen);
      rig.stall();
      const written = write(rig, bytesOf(60));
      await settle();
      await rig.plugin.destroy();
      await rig.plugin.connect(rig.printer);
      rig.resume();
      await expect(written).rejects.toThrow();
      await write(rig, [7, 8, 9]);
      expect(rig.bytes()).toEqual([7, 8, 9]);
    },
  ],
];

/** Runs each shared case against a fresh rig. */
export function describePrinterCases(makeRig: () => PrinterRig, cleanUp?: () => Promise<void>) {
  let seen: ReturnType<typeof listen> | undefined;
  afterEach(async () => {
    await cleanUp?.();
    seen?.stop();
    seen = undefined;
  });
  it.each(printerCases)('%s', async (_name, run) => {
    const rig = makeRig();
    seen = listen(rig.plugin);
    await run(rig, seen);
  });
}
