/*
 * Checks the symbol per code; 'toString' ensures that names inherited from Object.prototype stay
 * unknown.
 */
import { Currency } from './currency';

describe('Currency', () => {
  it.each([
    ['eur', '€'],
    ['gbp', '£'],
    ['dol', '$'],
    ['usd', 'C'],
    ['', 'C'],
    ['toString', 'C'],
  ])('shows %j as %s', (code, symbol) => {
    expect(new Currency(code).symbol).toBe(symbol);
  });
});
