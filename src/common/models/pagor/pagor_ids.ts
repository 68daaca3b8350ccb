import { FormatError } from '../../errors';

// Uuids and ids of the pay-at-table records end up in request paths and form bodies.
const uuidForm = /^[0-9A-Za-z][0-9A-Za-z_-]{0,127}$/;
const paymentIdForm = /^[1-9][0-9]{0,17}$/;

export function isPagorUuid(text: string): boolean {
  return uuidForm.test(text);
}

/** The text when it has the form of an order uuid or event id; else a `FormatError`. */
export function checkedUuid(text: string): string {
  if (!isPagorUuid(text)) throw new FormatError('Not an id: ' + JSON.stringify(text));
  return text;
}

/** The number of a guest payment; "0" is what a payment without an id reads as. */
export function checkedPaymentId(text: string): string {
  if (!paymentIdForm.test(text)) throw new FormatError('Not a payment id: ' + JSON.stringify(text));
  return text;
}
