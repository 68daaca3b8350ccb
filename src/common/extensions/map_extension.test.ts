/*
 * Checks how numbers are read from a JSON object when the value has another type, is null or is
 * absent.
 */
import { MapExtension } from './map_extension';

describe('MapExtension', () => {
  // Nothing is converted: "3" reads as 0, and `toSafeInt` gives 0 for 2.5 instead of cutting it to
  // 2.
  it.each([
    // value, toSafeInt, toSafeDouble, toDouble
    [3, 3, 3, 3],
    [2.5, 0, 2.5, 2.5],
    ['3', 0, 0, 0],
    [true, 0, 0, 0],
    [[1], 0, 0, 0],
    [{ a: 1 }, 0, 0, 0],
    [null, 0, 0, undefined],
  ])('reads %j', (value, safeInt, safeDouble, double) => {
    const json = { a: value };
    expect(MapExtension.toSafeInt(json, 'a')).toBe(safeInt);
    expect(MapExtension.toSafeDouble(json, 'a')).toBe(safeDouble);
    expect(MapExtension.toDouble(json, 'a')).toBe(double);
  });

  it('reads a missing key as 0, or as absent for toDouble', () => {
    expect(MapExtension.toSafeInt({}, 'a')).toBe(0);
    expect(MapExtension.toSafeDouble({}, 'a')).toBe(0);
    expect(MapExtension.toDouble({}, 'a')).toBeUndefined();
  });
});
