import type { JsonMap } from '../models/json';

/*
 * Tolerant readers of numbers in decoded JSON: every unexpected kind of value becomes 0.
 * JSON keeps no difference between 3 and 3.0, so an integer is a number with an integral value.
 */
export const MapExtension = {
  toSafeInt(json: JsonMap, key: string): number {
    const value = json[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  },

  toSafeDouble(json: JsonMap, key: string): number {
    return MapExtension.toDouble(json, key) ?? 0;
  },

  /** Absent only when the key is missing or null. */
  toDouble(json: JsonMap, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'number' ? value : 0;
  },
};
