/*
 * Plays key presses and pastes against the amount field's functions, with no component rendered.
 * The helper keeps the cents itself: for a key it builds the text the field would hold, lets
 * `nextCents` work out the new amount and formats that again. The later cases pass `nextCents` a
 * text before and after directly, so the change can sit where the helper does not put it.
 */
import { capCents, nextCents, tillText } from './till_amount';

/** Types each key into a field that starts at 0, as staff would, and gives each text shown. */
function type(keys: string[], cap: number, sign = '€'): string[] {
  let cents = 0;
  const texts: string[] = [];
  for (const key of keys) {
    const shown = tillText(cents, sign);
    // The caret stands after the last digit, before the space and the sign: for "0.05 €" that is 6
    // - 1 - 1 = 4.
    const end = shown.length - sign.length - 1;
    const typed =
      key === '⌫'
        ? shown.slice(0, end - 1) + shown.slice(end)
        : shown.slice(0, end) + key + shown.slice(end);
    // A refused key gives undefined and keeps the amount. `||` would not do here: it would also
    // undo a deletion that ends at 0.
    cents = nextCents(shown, typed, cents, capCents(cap)) ?? cents;
    texts.push(tillText(cents, sign));
  }
  return texts;
}

describe('the till-like amount field', () => {
  it.each<[string, string[], number, string[]]>([
    ['fills from the right', ['5', '2', '1'], 100, ['0.05 €', '0.52 €', '5.21 €']],
    ['stops at its cap', ['5', '2', '1'], 3, ['0.05 €', '0.52 €', '3.00 €']],
    [
      'drops the last digit on a deletion',
      ['5', '2', '1', '⌫', '⌫'],
      100,
      ['0.05 €', '0.52 €', '5.21 €', '0.52 €', '0.05 €'],
    ],
    [
      'drops a digit of a capped amount',
      ['5', '2', '1', '⌫'],
      3,
      ['0.05 €', '0.52 €', '3.00 €', '0.30 €'],
    ],
    [
      'takes no letter and no point',
      ['5', 'a', '.', '2'],
      100,
      ['0.05 €', '0.05 €', '0.05 €', '0.52 €'],
    ],
    ['stays at 0 below a cap of nothing', ['5', '2'], 0, ['0.00 €', '0.00 €']],
    ['never caps below 0', ['5'], -2, ['0.00 €']],
    [
      'deletes down to 0 and no further',
      ['⌫', '5', '⌫', '⌫'],
      100,
      ['0.00 €', '0.05 €', '0.00 €', '0.00 €'],
    ],
  ])('%s', (_name, keys, cap, texts) => {
    expect(type(keys, cap)).toEqual(texts);
  });

  // A comma counts as the point, decimals past the second are cut rather than rounded (0.999 gives
  // 99), and 99999 stops at the cap of 5000 cents.
  it.each([
    ['12.50', 1250],
    ['12,5', 1250],
    ['€ 7', 700],
    ['0.999', 99],
    ['99999', 5000],
  ])('reads a paste of %j as the amount it spells', (paste, cents) => {
    const shown = tillText(0, '€');
    expect(nextCents(shown, '0.00' + paste + ' €', 0, 5000)).toBe(cents);
  });

  it.each(['ab', '1.2.3'])('ignores a paste of %j', (paste) => {
    expect(nextCents(tillText(5, '€'), '0.05' + paste + ' €', 5, 5000)).toBeUndefined();
  });

  it.each([
    ['at the start', '5' + tillText(52, '€'), 525],
    ['after the sign', tillText(52, '€') + '5', 525],
    ['in the middle', '0.5' + '5' + '2 €', 525],
  ])('takes a digit typed %s as the next digit on the right', (_name, typed, cents) => {
    expect(nextCents(tillText(52, '€'), typed, 52, 5000)).toBe(cents);
  });

  it('drops the last digit whatever character was deleted', () => {
    // Losing the sign or the leading 5 comes to the same: floor(521 / 10) = 52.
    expect(nextCents(tillText(521, '€'), '5.21 ', 521, 5000)).toBe(52);
    expect(nextCents(tillText(521, '€'), '.21 €', 521, 5000)).toBe(52);
  });

  it('works without a currency sign', () => {
    expect(type(['4', '2'], 100, '')).toEqual(['0.04 ', '0.42 ']);
  });
});
