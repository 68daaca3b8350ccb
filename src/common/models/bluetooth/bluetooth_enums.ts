const messageKeys: Record<number, string> = {
  1: 'print.success',
  2: 'print.connection_timeout',
  3: 'print.printer_not_selected',
  4: 'print.ticket_empty',
  5: 'print.print_in_progress',
  6: 'print.scan_in_progress',
  7: 'bluetooth.error.location_disabled',
  8: 'print.unknown_error',
  9: 'print.bluetooth_permission_not_granted',
};

/**
 * The outcome of printing. A job completes with one per ticket or fails with one as its error,
 * so every place that shows a result accepts both forms (`PosPrintResult.from`).
 */
export class PosPrintResult {
  static readonly success = new PosPrintResult(1);
  static readonly connectionTimeout = new PosPrintResult(2);
  static readonly printerNotSelected = new PosPrintResult(3);
  static readonly ticketEmpty = new PosPrintResult(4);
  static readonly printInProgress = new PosPrintResult(5);
  static readonly scanInProgress = new PosPrintResult(6);
  static readonly locationDisabled = new PosPrintResult(7);
  static readonly unknownError = new PosPrintResult(8);
  static readonly bluetoothPermissionNotGranted = new PosPrintResult(9);

  constructor(readonly value: number) {}

  get messageKey(): string {
    return messageKeys[this.value] ?? 'print.unknown_error';
  }

  get isSuccess(): boolean {
    return this.value === 1;
  }

  equals(other: unknown): boolean {
    return other instanceof PosPrintResult && other.value === this.value;
  }

  /** The result a failed job carries, or none when it failed with something else. */
  static from(failure: unknown): PosPrintResult | undefined {
    return failure instanceof PosPrintResult ? failure : undefined;
  }

  toString(): string {
    return 'PosPrintResult(' + this.value + ')';
  }
}
