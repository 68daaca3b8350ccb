import { parseISO } from 'date-fns';
import { isJsonMap, type JsonMap } from '../api_error';

/*
 * Strict readers of the order JSON. A missing key or null gives the caller's default; a value of
 * another JSON kind throws, so that a malformed order is noticed instead of shown half-read.
 */

function typeError(key: string, expected: string, value: unknown): TypeError {
  const kind = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  return new TypeError('"' + key + '" is not ' + expected + ' (' + kind + ')');
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

export function optionalText(json: JsonMap, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'string') throw typeError(key, 'a text', value);
  return value;
}

export function optionalInt(json: JsonMap, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw typeError(key, 'an integer', value);
  }
  return value;
}

export function optionalNumber(json: JsonMap, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'number') throw typeError(key, 'a number', value);
  return value;
}

export function optionalBool(json: JsonMap, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'boolean') throw typeError(key, 'a boolean', value);
  return value;
}

export function optionalList(json: JsonMap, key: string): unknown[] | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!Array.isArray(value)) throw typeError(key, 'a list', value);
  return value;
}

export function optionalMap(json: JsonMap, key: string): JsonMap | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!isJsonMap(value)) throw typeError(key, 'an object', value);
  return value;
}

/** Each entry of a list read by `read`; an entry that is no object throws. */
export function mapEntries<T>(key: string, list: unknown[], read: (json: JsonMap) => T): T[] {
  return list.map((entry) => {
    if (!isJsonMap(entry)) throw typeError(key + '[]', 'an object', entry);
    return read(entry);
  });
}

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A value's text form read as a real number ("2.5", 2.5 and " 2.5 " alike); else undefined. */
export function parseReal(value: unknown): number | undefined {
  const text = String(value);
  return decimalText.test(text) ? Number(text) : undefined;
}

/** A text read as an integer ("3", "-3", " 3 "); else undefined. */
export function parseInteger(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** An ISO 8601 date-time text (local time without a zone); an unreadable text throws. */
export function optionalDateTime(json: JsonMap, key: string): Date | undefined {
  const text = optionalText(json, key);
  if (text === undefined) return undefined;
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new TypeError('"' + key + '" is not a date-time');
  return date;
}

export function fieldTypeError(key: string, expected: string, value: unknown): TypeError {
  return typeError(key, expected, value);
}
