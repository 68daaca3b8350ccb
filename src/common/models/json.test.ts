/*
 * Table tests for reading numbers and writing log text, including an object that plain string
 * conversion cannot handle.
 */
import { jsonText } from './json';
import { parseReal } from './json_fields';

/**
 * Its own keys hide the inherited conversion functions, so String(awkward) throws.
 */
const awkward = JSON.parse('{"toString":"","valueOf":1}') as unknown;

describe('reading any decoded JSON value', () => {
  it.each<[unknown, number | undefined]>([
    ['2.5', 2.5],
    [' -2.5e1 ', -25],
    [2.5, 2.5],
    ['2,5', undefined],
    [[2.5], undefined],
    [{ value: 2.5 }, undefined],
    [true, undefined],
    [null, undefined],
    [awkward, undefined],
  ])('parseReal(%j) is %p', (value, expected) => {
    expect(parseReal(value)).toBe(expected);
  });

  // undefined has no JSON form, so that row reaches the String fallback.
  it.each<[unknown, string]>([
    ['text', 'text'],
    [3, '3'],
    [null, 'null'],
    [undefined, 'undefined'],
    [[1, 'a'], '[1,"a"]'],
    [awkward, '{"toString":"","valueOf":1}'],
  ])('writes %p into a log line as %p', (value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });
});
