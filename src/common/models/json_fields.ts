import { parseDateTime } from '../extensions/date_time_text';
import { isJsonMap, type JsonMap } from './json';

/*
 * Strict readers of the platform's JSON. A missing key or null gives the caller's default; a value
 * of another JSON kind throws, so that a malformed record is noticed instead of shown half-read.
 */

/**
 * A field of the wrong kind. It is a TypeError, as the error handling expects of a malformed
 * answer, and its own class, so that a fault of the reader itself (reading a property of null) is
 * never mistaken for one.
 */
export class JsonFieldError extends TypeError {
  constructor(message: string) {
    super(message);
    // Log lines keep the form of any type error.
    this.name = 'TypeError';
  }
}

function typeError(key: string, expected: string, value: unknown): JsonFieldError {
  const kind = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
  return new JsonFieldError('"' + key + '" is not ' + expected + ' (' + kind + ')');
}

/** The keys refused inside each `readTolerantly` under way, innermost last. */
const tolerating: string[][] = [];

/**
 * Runs `read` with every refused field reading as absent, so that the reader's default stands,
 * and answers what it read with the keys it refused, in reading order. Outside it the readers
 * throw as before.
 */
export function readTolerantly<T>(read: () => T): { value: T; refused: string[] } {
  const refused: string[] = [];
  tolerating.push(refused);
  try {
    return { value: read(), refused };
  } finally {
    tolerating.pop();
  }
}

/** Throws `error`, unless a tolerant read is under way: then `key` is noted and reads as absent. */
export function refuse(key: string, error: JsonFieldError): undefined {
  const refused = tolerating.at(-1);
  if (refused === undefined) throw error;
  if (!refused.includes(key)) refused.push(key);
  return undefined;
}

function read<T>(
  json: JsonMap,
  key: string,
  expected: string,
  is: (value: unknown) => value is T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) return refuse(key, typeError(key, expected, value));
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

export const optionalText = (json: JsonMap, key: string) => read(json, key, 'a text', isText);
export const optionalNumber = (json: JsonMap, key: string) => read(json, key, 'a number', isNumber);
export const optionalInt = (json: JsonMap, key: string) => read(json, key, 'an integer', isInteger);
export const optionalBool = (json: JsonMap, key: string) => read(json, key, 'a boolean', isBool);
export const optionalList = (json: JsonMap, key: string) => read(json, key, 'a list', isList);
export const optionalMap = (json: JsonMap, key: string) => read(json, key, 'an object', isJsonMap);

function required<T>(key: string, expected: string, json: JsonMap, value: T | undefined): T {
  if (value === undefined) throw typeError(key, expected, json[key]);
  return value;
}

export const requiredText = (json: JsonMap, key: string): string =>
  required(key, 'a text', json, optionalText(json, key));
export const requiredList = (json: JsonMap, key: string): unknown[] =>
  required(key, 'a list', json, optionalList(json, key));
export const requiredMap = (json: JsonMap, key: string): JsonMap =>
  required(key, 'an object', json, optionalMap(json, key));

/** Each entry of a list read by `read`; an entry that is no object is refused (left out). */
export function mapEntries<T>(key: string, list: unknown[], read: (json: JsonMap) => T): T[] {
  const entries: T[] = [];
  for (const entry of list) {
    if (isJsonMap(entry)) entries.push(read(entry));
    else refuse(key + '[]', typeError(key + '[]', 'an object', entry));
  }
  return entries;
}

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text or number read as a real number ("2.5", 2.5 and " 2.5 " alike); else undefined. */
export function parseReal(value: unknown): number | undefined {
  // A list or an object has no number in it, though JavaScript writes [2.5] as "2.5".
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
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
  const date = parseDateTime(text);
  if (Number.isNaN(date.getTime()))
    return refuse(key, new JsonFieldError('"' + key + '" is not a date-time'));
  return date;
}

export function fieldTypeError(key: string, expected: string, value: unknown): JsonFieldError {
  return typeError(key, expected, value);
}

export function missingFieldError(key: string): JsonFieldError {
  return new JsonFieldError('"' + key + '" is missing');
}
