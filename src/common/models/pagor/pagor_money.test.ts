/*
 * Checks which sign each currency code leads to. The 'chf' and empty rows show the fallback to
 * "€", which applies only once a currency is known.
 */
import { Currency } from '../currency';
import { pagorCurrencySign } from './pagor_money';

describe('the sign after pay-at-table amounts', () => {
  it.each([
    ['eur', '€'],
    ['gbp', '£'],
    ['dol', '$'],
    ['chf', '€'],
    ['', '€'],
  ])('of the code %j is %j', (code, sign) => {
    expect(pagorCurrencySign(new Currency(code), '')).toBe(sign);
  });

  it('is the given stand-in while no session has told the currency', () => {
    expect(pagorCurrencySign(undefined, '')).toBe('');
  });
});
