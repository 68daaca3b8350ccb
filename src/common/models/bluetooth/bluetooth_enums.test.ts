/*
 * Pins down the message key of each print result, equality by value and the recovery of a result
 * from a job's failure. The keys are compared as literal texts, so renaming one in the table fails
 * here.
 */
import { PosPrintResult } from './bluetooth_enums';

describe('PosPrintResult', () => {
  // The values 0 and 10 lie just outside the table of 1 to 9 and fall back to the unknown-error
  // key.
  it.each([
    [PosPrintResult.success, 'print.success'],
    [PosPrintResult.connectionTimeout, 'print.connection_timeout'],
    [PosPrintResult.printerNotSelected, 'print.printer_not_selected'],
    [PosPrintResult.ticketEmpty, 'print.ticket_empty'],
    [PosPrintResult.printInProgress, 'print.print_in_progress'],
    [PosPrintResult.scanInProgress, 'print.scan_in_progress'],
    [PosPrintResult.locationDisabled, 'bluetooth.error.location_disabled'],
    [PosPrintResult.unknownError, 'print.unknown_error'],
    [PosPrintResult.bluetoothPermissionNotGranted, 'print.bluetooth_permission_not_granted'],
    [new PosPrintResult(0), 'print.unknown_error'],
    [new PosPrintResult(10), 'print.unknown_error'],
  ])('%s has the message key %s', (result, key) => {
    expect(result.messageKey).toBe(key);
  });

  it('is equal by value, and only 1 is a success', () => {
    expect(new PosPrintResult(4).equals(new PosPrintResult(4))).toBe(true);
    expect(new PosPrintResult(4).equals(PosPrintResult.ticketEmpty)).toBe(true);
    expect(PosPrintResult.ticketEmpty.equals(PosPrintResult.printInProgress)).toBe(false);
    expect([1, 2, 8].map((value) => new PosPrintResult(value).isSuccess)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('is found again in the failure of a job, and in nothing else', () => {
    expect(PosPrintResult.from(PosPrintResult.connectionTimeout)).toBe(
      PosPrintResult.connectionTimeout,
    );
    // An Error with the message '5' and the bare number 5 resemble a result's value, but only an
    // instance of PosPrintResult is accepted.
    expect(PosPrintResult.from(new Error('5'))).toBeUndefined();
    expect(PosPrintResult.from(5)).toBeUndefined();
  });
});
