import type { Currency } from '../currency';

const known = new Set(['€', '£', '$']);

/**
 * The sign after pay-at-table amounts. An empty or unknown code gives "€"; `none` stands until a
 * session has told this context the restaurant's currency.
 */
export function pagorCurrencySign(currency: Currency | undefined, none: string): string {
  if (currency === undefined) return none;
  return known.has(currency.symbol) ? currency.symbol : '€';
}
