/*
 * Checks that capitalize raises the first letter, an accented one too, and leaves the rest and an
 * empty text unchanged.
 */
import { StringExtension } from './string_extension';

describe('StringExtension.capitalize', () => {
  it.each([
    ['delivery', 'Delivery'],
    ['pick-up order', 'Pick-up order'],
    ['éclair', 'Éclair'],
    ['x', 'X'],
    ['', ''],
  ])('makes %j %j', (text, capitalized) => {
    expect(StringExtension.capitalize(text)).toBe(capitalized);
  });
});
