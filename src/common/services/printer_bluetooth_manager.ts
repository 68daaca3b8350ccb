import type { Observable, Subscription } from '../bloc/rx';
import { StateError } from '../errors';
import type { BluetoothDevice } from '../models/bluetooth/bluetooth_device';
import { PosPrintResult } from '../models/bluetooth/bluetooth_enums';
import type { PrinterBluetooth } from '../models/bluetooth/printer_bluetooth';
import { unawaited } from '../unawaited';

/** A finished ticket: the ESC/POS bytes to write. */
export interface Ticket {
  readonly bytes: readonly number[];
}

/** What printing needs of the Bluetooth plug-in's app side. */
export interface PrinterPlugin {
  readonly state: Observable<number | undefined>;
  readonly isScanning: { readonly value: boolean | undefined };
  startScan(timeoutMs: number): Promise<unknown>;
  stopScan(): Promise<void>;
  connect(device: BluetoothDevice): Promise<unknown>;
  disconnect(): Promise<unknown>;
  destroy(): Promise<unknown>;
  /** No further byte of `bytes` goes out once `signal` is aborted. */
  writeData(bytes: readonly number[], signal?: AbortSignal): Promise<unknown>;
  readonly isConnected: Promise<boolean>;
}

const CHUNK_BYTES = 60;
const CHUNK_PAUSE_MS = 60;
const SCAN_MS = 1_000;
const CONNECT_MS = 5_000;
const WATCHDOG_SLACK_MS = 5_000;

const PREFIX = '[PrinterBluetoothManager] ';
const log = (line: string) => console.log(PREFIX + line);

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One call of `connectAndPrintTickets`: answered once, printed at most once. */
class PrintJob {
  /** A road (the connect answer or the connected event) has started printing it. */
  taken = false;
  answered = false;
  timer: ReturnType<typeof setTimeout> | undefined;
  readonly promise: Promise<PosPrintResult[]>;
  private resolve!: (results: PosPrintResult[]) => void;
  private reject!: (result: PosPrintResult) => void;

  constructor(readonly tickets: readonly Ticket[]) {
    this.promise = new Promise<PosPrintResult[]>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  complete(results: PosPrintResult[]): void {
    if (this.answered) return;
    this.answered = true;
    this.resolve(results);
  }

  fail(result: PosPrintResult): void {
    if (this.answered) return;
    this.answered = true;
    this.reject(result);
  }

  /** Claims the job for one road; false when another road has it or it was answered. */
  take(): boolean {
    if (this.taken || this.answered) return false;
    this.taken = true;
    clearTimeout(this.timer);
    return true;
  }
}

/**
 * The one connection to the chosen printer: one job at a time, a short scan first, a connection
 * within 5 seconds, and the ticket bytes in paced chunks, with one result per ticket.
 */
export class PrinterBluetoothManager {
  private static current: PrinterBluetoothManager | undefined;
  /** Where `instance` takes the plug-in from; the app sets it when it starts. */
  static bluetoothManager: (() => PrinterPlugin) | undefined;

  private selectedPrinter: PrinterBluetooth | undefined;
  private printing = false;
  private connected = false;
  /** The address the connection was asked for; the plug-in's state events name no printer. */
  private connectedTo: string | undefined;
  /** The job under way; it alone may release the printer. */
  private job: PrintJob | undefined;
  /** The job that waits for the connected event. */
  private waiting: PrintJob | undefined;
  private readonly stateSubscription: Subscription;

  constructor(private readonly bluetooth: PrinterPlugin) {
    log('INIT');
    this.stateSubscription = bluetooth.state.subscribe({
      next: (state) => this.onState(state),
      error: (error: unknown) => log('Bluetooth state unknown: ' + String(error)),
    });
  }

  static get instance(): PrinterBluetoothManager {
    if (PrinterBluetoothManager.current === undefined) {
      const bluetooth = PrinterBluetoothManager.bluetoothManager;
      if (bluetooth === undefined) throw new StateError('Printing is not set up');
      PrinterBluetoothManager.current = new PrinterBluetoothManager(bluetooth());
    }
    return PrinterBluetoothManager.current;
  }

  /** Ends the singleton's listening and timers, so that the next `instance` starts afresh. */
  static reset(): void {
    const current = PrinterBluetoothManager.current;
    PrinterBluetoothManager.current = undefined;
    if (current === undefined) return;
    current.stateSubscription.unsubscribe();
    clearTimeout(current.job?.timer);
  }

  /** The printer of the next job; nothing connects or disconnects now. */
  selectPrinter(printer: PrinterBluetooth | undefined): void {
    this.selectedPrinter = printer;
  }

  /**
   * Completes with one result per ticket (a success for no tickets, [8] after a failure, [6]
   * while a printer scan runs), or fails with 3 (no printer), 5 (busy) or 2 (no connection).
   */
  connectAndPrintTickets(tickets: readonly Ticket[]): Promise<PosPrintResult[]> {
    log('START CONNECT AND PRINT TICKETS....');
    const printer = this.selectedPrinter;
    if (printer === undefined) {
      log('PRINTER NOT SELECTED');
      return Promise.reject(PosPrintResult.printerNotSelected);
    }
    if (this.job !== undefined) {
      log('PRINTER BUSY');
      return Promise.reject(PosPrintResult.printInProgress);
    }
    const job = new PrintJob(tickets);
    this.job = job;
    unawaited(this.run(job, printer), PREFIX + 'job failed: ');
    return job.promise;
  }

  get isBusy(): boolean {
    return this.job !== undefined;
  }

  private async run(job: PrintJob, printer: PrinterBluetooth): Promise<void> {
    try {
      if (this.bluetooth.isScanning.value === true) {
        log('SCAN IN PROGRESS');
        this.end(job, [PosPrintResult.scanInProgress]);
        return;
      }
      await this.bluetooth.startScan(SCAN_MS);
      await this.bluetooth.stopScan();
      log('PRINTER CHECK CONNECTION....' + this.connected);
      if (this.connected && this.connectedTo !== printer.device.address) {
        // Staff chose another printer: the tickets must not come out of the old one.
        log('PRINTER CHANGED, DISCONNECTING ' + String(this.connectedTo ?? null));
        this.connected = false;
        await this.bluetooth.destroy().catch((error: unknown) => {
          log('destroy failed: ' + String(error));
        });
      }
      if (this.connected) {
        if (job.take()) await this.print(job);
        return;
      }
      log('SAVE DATA TO PRINT: ' + job.tickets.length);
      this.waiting = job;
      log('TRY TO CONNECT: ');
      // Armed before the request, so that a connect call that never answers ends too.
      job.timer = setTimeout(() => unawaited(this.timeOut(job), PREFIX), CONNECT_MS);
      this.connectedTo = printer.device.address;
      await this.bluetooth.connect(printer.device);
      if ((await this.bluetooth.isConnected) && job.take()) await this.print(job);
    } catch (error: unknown) {
      log('FINISH CONNECT AND PRINT TICKETS WITH ERROR: ' + String(error));
      this.end(job, [PosPrintResult.unknownError]);
    }
  }

  private onState(state: number | undefined): void {
    log('Bluetooth state changed ' + String(state ?? null));
    if (state === 1) {
      log('CONNECTED previous state: ' + this.connected + ' ');
      this.connected = true;
      const job = this.waiting;
      if (job?.take()) unawaited(this.print(job), PREFIX);
    } else if (state === 0 || state === 10) {
      log('DISCONNECTED previous state: ' + this.connected);
      this.connectionLost();
    }
  }

  /**
   * A printer that no longer takes bytes is not connected, whether or not the plug-in said so:
   * the next job connects again instead of failing on the old connection.
   */
  private connectionLost(): void {
    if (this.connected) this.dropConnection();
  }

  private dropConnection(): void {
    this.connected = false;
    unawaited(this.bluetooth.destroy(), PREFIX + 'destroy failed: ');
  }

  private async timeOut(job: PrintJob): Promise<void> {
    if (job.taken || job.answered) return;
    log('CONNECTING TIMEOUT....');
    this.discard(job);
    try {
      await this.bluetooth.disconnect();
    } catch (error: unknown) {
      log('disconnect failed: ' + String(error));
    }
    job.fail(PosPrintResult.connectionTimeout);
  }

  private async print(job: PrintJob): Promise<void> {
    try {
      const results = await this.startPrintingTickets(job.tickets);
      log('FINISH CONNECT AND PRINT TICKETS WITH SUCCESS');
      this.end(job, results);
    } catch (error: unknown) {
      log('FINISH CONNECT AND PRINT TICKETS WITH ERROR: ' + String(error));
      this.end(job, [PosPrintResult.unknownError]);
    }
  }

  private end(job: PrintJob, results: PosPrintResult[]): void {
    this.discard(job);
    job.complete(results);
  }

  /** The job will print nowhere later, and the printer is free for the next one. */
  private discard(job: PrintJob): void {
    clearTimeout(job.timer);
    if (this.waiting === job) this.waiting = undefined;
    if (this.job === job) this.job = undefined;
  }

  private async startPrintingTickets(tickets: readonly Ticket[]): Promise<PosPrintResult[]> {
    console.log('ON PRINT STARTED: ' + this.printing + ' ');
    if (this.printing) throw PosPrintResult.printInProgress;
    this.printing = true;
    try {
      const results: PosPrintResult[] = [];
      console.log('tickets: [' + tickets.map((t) => t.bytes.length + ' bytes').join(', ') + ']');
      if (tickets.length === 0) results.push(PosPrintResult.success);
      for (const ticket of tickets) results.push(await this.printTicket(ticket));
      console.log('ON PRINT FINISHED');
      return results;
    } finally {
      this.printing = false;
    }
  }

  private printTicket(ticket: Ticket): Promise<PosPrintResult> {
    if (ticket.bytes.length === 0) return Promise.resolve(PosPrintResult.ticketEmpty);
    return this.writeBytes(ticket.bytes);
  }

  /**
   * 60-byte chunks with a 60 ms pause after each. A failed write fails the ticket. The watchdog
   * answers a printer that stops taking bytes: the time its writes took is added to its budget,
   * so a slow but working link is never cut off mid-ticket. Once it fires no further byte of the
   * ticket goes out: the write under way stops before its next piece, and the connection is
   * dropped, so that bytes the printer still holds go nowhere when it takes bytes again.
   */
  private writeBytes(bytes: readonly number[]): Promise<PosPrintResult> {
    const chunks: number[][] = [];
    for (let i = 0; i < bytes.length; i += CHUNK_BYTES) {
      chunks.push(bytes.slice(i, i + CHUNK_BYTES));
    }
    return new Promise<PosPrintResult>((resolve) => {
      let settled = false;
      let watchdog: ReturnType<typeof setTimeout> | undefined;
      const stop = new AbortController();
      const settle = (result: PosPrintResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(watchdog);
        if (result !== PosPrintResult.success) stop.abort();
        resolve(result);
      };
      const stalled = () => {
        if (settled) return;
        settle(PosPrintResult.connectionTimeout);
        log('WRITE TIMEOUT, DROPPING THE CONNECTION');
        this.dropConnection();
      };
      const deadline = Date.now() + chunks.length * CHUNK_PAUSE_MS + WATCHDOG_SLACK_MS;
      let waited = 0;
      const arm = () => {
        clearTimeout(watchdog);
        watchdog = setTimeout(stalled, deadline + waited - Date.now());
      };
      arm();
      const write = async () => {
        for (const chunk of chunks) {
          if (settled) return;
          const began = Date.now();
          try {
            await this.bluetooth.writeData(chunk, stop.signal);
          } catch (error: unknown) {
            if (settled) return;
            log('WRITE FAILED: ' + String(error));
            this.connectionLost();
            settle(PosPrintResult.unknownError);
            return;
          }
          if (settled) return;
          waited += Date.now() - began;
          arm();
          await delay(CHUNK_PAUSE_MS);
        }
        settle(PosPrintResult.success);
      };
      unawaited(write(), PREFIX);
    });
  }
}
