/*
 * Checks the number texts for prices, receipts and plain values, along with rounding to cents.
 * Many inputs sit on a rounding edge, because halves are decided on the decimal digits as written,
 * not on the binary value.
 */
import { DoubleExtensions } from './double_extensions';

/**
 * The typographic minus of prices, a different character from the hyphen in "-€", receipts and
 * plain numbers.
 */
const MINUS = '\u2212';

describe('DoubleExtensions.priceDescription', () => {
  // 999.995 is cut to 99999 hundredths; the third digit, 5, adds one, and 100000 becomes
  // "1.000,00", so the carry also brings in a separator.
  it.each([
    [1234.5, '1.234,50'],
    [0, '0,00'],
    [1234567.891, '1.234.567,89'],
    [-3, MINUS + '3,00'],
    [1000, '1.000,00'],
    [-1234.5, MINUS + '1.234,50'],
    [2.499, '2,50'],
    [999.995, '1.000,00'],
    [1.005, '1,01'],
    [-2.345, MINUS + '2,35'],
    [-0.001, '0,00'],
    [1e-7, '0,00'],
    [1e21, '1.000.000.000.000.000.000.000,00'],
  ])('shows %p as %j', (price, text) => {
    expect(DoubleExtensions.priceDescription(price)).toBe(text);
  });
});

describe('DoubleExtensions with a currency', () => {
  it.each([
    [undefined, '€', '-€'],
    [null, '£', '-£'],
    [12.5, '€', '12,50€'],
    [-0.5, '$', MINUS + '0,50$'],
  ])('shows %p with %s as %j', (price, symbol, text) => {
    expect(DoubleExtensions.priceWithCurrencyDescription(price, symbol)).toBe(text);
  });

  // Only the euro sign is spelled out; even "EUR" itself leaves just the blank.
  it.each([
    [12.5, '€', '12,50 EUR'],
    [12.5, '£', '12,50 '],
    [5, '$', '5,00 '],
    [5, 'EUR', '5,00 '],
  ])('writes %p with %s in full as %j', (price, symbol, text) => {
    expect(DoubleExtensions.priceWithCurrencyFullDescription(price, symbol)).toBe(text);
  });
});

describe('DoubleExtensions.receiptValue', () => {
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [-3.456, '-3.46'],
    [1.005, '1.01'],
  ])('prints %p as %j', (price, text) => {
    expect(DoubleExtensions.receiptValue(price)).toBe(text);
  });
});

describe('DoubleExtensions.removeTrailingZeroes', () => {
  // Zeros are stripped after rounding: 1.999 becomes 2.00 and then "2", while 10.1 loses one zero
  // of "10.10".
  it.each([
    [2.0, '2'],
    [2.5, '2.5'],
    [2.456, '2.46'],
    [1234.5, '1,234.5'],
    [10.1, '10.1'],
    [0.001, '0'],
    [1.999, '2'],
    [-1234.567, '-1,234.57'],
    [undefined, ''],
    [null, ''],
  ])('shows %p as %j', (value, text) => {
    expect(DoubleExtensions.removeTrailingZeroes(value)).toBe(text);
  });
});

describe('DoubleExtensions.roundToCents', () => {
  // `toBe` tells 0 from minus zero, so the row for -0.004 checks the sign as well.
  it.each([
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [10.1 - 6.66, 3.44],
    [2.675, 2.68],
    [-2.345, -2.35],
    [-0.004, 0],
    [12, 12],
    [1e-7, 0],
  ])('rounds %p to %p', (value, cents) => {
    expect(DoubleExtensions.roundToCents(value)).toBe(cents);
  });

  it('never gives minus zero', () => {
    expect(Object.is(DoubleExtensions.roundToCents(-0.001), 0)).toBe(true);
    expect(Object.is(DoubleExtensions.roundToCents(-0), 0)).toBe(true);
  });
});

describe('DoubleExtensions.doubleText', () => {
  // 1e21 is a whole number, but its text has an exponent and gets no ".0".
  it.each([
    [12, '12.0'],
    [7.5, '7.5'],
    [0, '0.0'],
    [0.3, '0.3'],
    [1e21, '1e+21'],
  ])('writes %p as %j', (value, text) => {
    expect(DoubleExtensions.doubleText(value)).toBe(text);
  });
});
