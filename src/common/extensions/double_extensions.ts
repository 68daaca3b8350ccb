interface NumberSymbols {
  grouping: string | undefined;
  decimal: string;
  minus: string;
  /** Fraction digits always shown; the rest up to two are shown only when not zero. */
  minFractionDigits: number;
}

const FRACTION_DIGITS = 2;

/** The digits of a finite non-negative number as written, without an exponent. */
function plainDigits(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Below 1e-6 nothing survives rounding to two places; from 1e21 on the number is integral.
  return value < 1 ? '0' : BigInt(value).toString();
}

/**
 * The number rounded to two places, halves away from zero, as it is written in decimal
 * (so 1.005 becomes 1.01, not the 1.00 of its binary value): whole part and two fraction digits.
 */
function roundedParts(value: number): { whole: string; fraction: string } {
  const [whole, fraction = ''] = plainDigits(value).split('.');
  const padded = fraction.padEnd(FRACTION_DIGITS + 1, '0');
  let hundredths = BigInt(whole + padded.slice(0, FRACTION_DIGITS));
  if (padded[FRACTION_DIGITS] >= '5') hundredths += 1n;
  const digits = hundredths.toString().padStart(FRACTION_DIGITS + 1, '0');
  return {
    whole: digits.slice(0, -FRACTION_DIGITS),
    fraction: digits.slice(-FRACTION_DIGITS),
  };
}

function formatNumber(value: number, symbols: NumberSymbols): string {
  if (!Number.isFinite(value)) return String(value);
  const { whole, fraction } = roundedParts(Math.abs(value));
  const grouped =
    symbols.grouping === undefined ? whole : whole.replace(/\B(?=(\d{3})+$)/g, symbols.grouping);
  let shownFraction = fraction;
  while (shownFraction.length > symbols.minFractionDigits && shownFraction.endsWith('0')) {
    shownFraction = shownFraction.slice(0, -1);
  }
  const text = shownFraction === '' ? grouped : grouped + symbols.decimal + shownFraction;
  // A value that rounds to zero is shown without a sign.
  const isZero = /^[0]*$/.test(whole + fraction);
  return value < 0 && !isZero ? symbols.minus + text : text;
}

const PRICE: NumberSymbols = { grouping: '.', decimal: ',', minus: '\u2212', minFractionDigits: 2 };
const RECEIPT: NumberSymbols = {
  grouping: undefined,
  decimal: '.',
  minus: '-',
  minFractionDigits: 2,
};
const PLAIN: NumberSymbols = { grouping: ',', decimal: '.', minus: '-', minFractionDigits: 0 };

export const DoubleExtensions = {
  /**
   * The value rounded to cents as it is written in decimal, halves away from zero (1.005 gives
   * 1.01, 0.1 + 0.2 gives 0.3); a result of zero is never minus zero.
   */
  roundToCents(value: number): number {
    if (!Number.isFinite(value)) return value;
    const { whole, fraction } = roundedParts(Math.abs(value));
    const cents = Number(whole + '.' + fraction);
    return value < 0 && cents !== 0 ? -cents : cents;
  },

  /** The shortest text that reads back as the value, a whole value with one decimal ("12.0"). */
  doubleText(value: number): string {
    const text = String(value);
    return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
  },

  /** "1.234,50": grouping ".", decimal ",", two decimals, minus U+2212. */
  priceDescription(price: number): string {
    return formatNumber(price, PRICE);
  },

  /** "12,50€"; "-€" without a price. */
  priceWithCurrencyDescription(price: number | null | undefined, symbol: string): string {
    if (price === null || price === undefined) return '-' + symbol;
    return DoubleExtensions.priceDescription(price) + symbol;
  },

  /** "12,50 EUR" for the euro sign; other symbols leave only the blank ("12,50 "). */
  priceWithCurrencyFullDescription(price: number, symbol: string): string {
    return DoubleExtensions.priceDescription(price) + ' ' + (symbol === '€' ? 'EUR' : '');
  },

  /** "1234.50": the form printed on tickets. */
  receiptValue(price: number): string {
    return formatNumber(price, RECEIPT);
  },

  /** "1,234.5": at most two decimals, no trailing zeros; the empty text without a value. */
  removeTrailingZeroes(value: number | null | undefined): string {
    if (value === null || value === undefined) return '';
    return formatNumber(value, PLAIN);
  },
};
