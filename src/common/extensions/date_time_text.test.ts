/*
 * Holds parseDateTime to the results of parseISO, since its quick reading by fixed positions must
 * not change any date. Generators build texts close to the fixed form, and a second one damages a
 * single character of them. A property compares both parsers on these and on arbitrary strings. A
 * table of chosen texts then pins the instants themselves, which comparing the parsers alone would
 * not do.
 */
import { parseISO } from 'date-fns/parseISO';
import fc from 'fast-check';
import { parseDateTime } from './date_time_text';

/**
 * Pads to the given length, so digits(2, 13) yields "00" to "13" and reaches months on both sides
 * of the valid range.
 */
const digits = (length: number, max: number) =>
  fc.integer({ min: 0, max }).map((value) => String(value).padStart(length, '0'));

// Texts near the platform's form: every field also just out of its range, every separator and
// zone also in a form the general parser reads differently or not at all.
const nearFixedForm = fc
  .tuple(
    fc.oneof(digits(4, 9999), fc.constantFrom('0099', '0100', '2024', '2000', '1900', '2100')),
    fc.oneof(digits(2, 13), fc.constant('02')),
    fc.oneof(digits(2, 32), fc.constantFrom('28', '29', '30', '31')),
    fc.constantFrom('T', 'T', 'T', ' ', 't', '-'),
    fc.oneof(digits(2, 25), fc.constantFrom('02', '24')),
    digits(2, 61),
    digits(2, 61),
    fc.oneof(
      fc.constant(''),
      fc.stringMatching(/^[.,]\d{0,12}$/),
      fc.constantFrom('.5', '.999', '.9999999', '.0001', '.'),
    ),
    fc.oneof(
      fc.constant(''),
      fc.constantFrom(
        'Z',
        'z',
        '+01:00',
        '-05:30',
        '+0100',
        '+01',
        '+99:00',
        '+01:60',
        'Z ',
        '+1:00',
      ),
      fc
        .tuple(fc.constantFrom('+', '-'), digits(2, 99), digits(2, 99))
        .map(([sign, h, m]) => sign + h + ':' + m),
    ),
  )
  .map(
    ([y, mo, d, sep, h, mi, s, fraction, zone]) =>
      y + '-' + mo + '-' + d + sep + h + ':' + mi + ':' + s + fraction + zone,
  );

// One character of such a text replaced, dropped or doubled.
const mutated = fc
  .tuple(
    nearFixedForm,
    fc.nat(),
    fc.constantFrom('drop', 'double', 'replace'),
    fc.constantFrom('0', '9', ':', '-', 'T', 'Z', '+', '.', ',', ' ', 'x'),
  )
  .map(([text, at, how, char]) => {
    // The remainder keeps the index inside the text, which is never empty here: at 40 with 19
    // characters gives 2.
    const index = at % text.length;
    if (how === 'drop') return text.slice(0, index) + text.slice(index + 1);
    // Both slices include the character at the index: "2024" at 1 becomes "20024".
    if (how === 'double') return text.slice(0, index + 1) + text.slice(index);
    return text.slice(0, index) + char + text.slice(index + 1);
  });

/**
 * Two invalid dates count as equal, because toEqual treats NaN as equal to NaN; a date that only
 * one parser can read fails.
 */
const sameInstant = (text: string) => {
  expect(parseDateTime(text).getTime()).toEqual(parseISO(text).getTime());
};

describe('parseDateTime', () => {
  it('reads every generated text to the same instant as parseISO, or fails where it fails', () => {
    fc.assert(fc.property(fc.oneof(nearFixedForm, mutated, fc.string()), sameInstant), {
      numRuns: 20_000,
    });
  });

  // Europe/Berlin, as the tests run: the two clock changes, a leap day and the far ends.
  it.each([
    ['2024-03-05T15:50:00', new Date(2024, 2, 5, 15, 50).getTime()],
    ['2024-03-31T02:30:00', new Date(2024, 2, 31, 3, 30).getTime()],
    ['2024-10-27T02:30:00', Date.UTC(2024, 9, 27, 0, 30)],
    ['2024-02-29T12:00:00.250', new Date(2024, 1, 29, 12, 0, 0, 250).getTime()],
    ['2023-02-29T12:00:00', NaN],
    ['2024-03-05T15:50:00Z', Date.UTC(2024, 2, 5, 15, 50)],
    ['2024-03-05T15:50:00.1239+01:00', Date.UTC(2024, 2, 5, 14, 50, 0, 123)],
    ['2024-03-05T24:00:00', new Date(2024, 2, 6).getTime()],
    ['2024-03-05T15:60:00', NaN],
  ])('%s', (text, expected) => {
    // For ".1239+01:00" the hour is subtracted, 15:50 to 14:50 UTC, and the fraction is cut to 123
    // milliseconds, not rounded.
    expect(parseDateTime(text).getTime()).toEqual(expected);
    sameInstant(text);
  });
});
