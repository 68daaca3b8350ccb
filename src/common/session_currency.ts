import type { Currency } from './models/currency';

/**
 * The restaurant's currency as the latest session start of one execution context gave it. The
 * settings stores of a context share one, so that a service with a request chain of its own (the
 * paid-table notifications) knows the currency of a session another chain of the context began.
 * Never persisted.
 */
export class SessionCurrency {
  /** The user interface's; a background worker makes its own. */
  static readonly ui = new SessionCurrency();

  value: Currency | undefined = undefined;
}
