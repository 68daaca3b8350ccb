import { parseDateTime } from '../../extensions/date_time_text';
import type { JsonMap } from '../json';
import { mapEntries, optionalList, optionalText } from '../json_fields';

/*
 * The readers that only the pay-at-table records use, beside the strict ones of json_fields.
 */

export const textOr = (json: JsonMap, key: string, fallback: string): string =>
  optionalText(json, key) ?? fallback;

/** Any value as text: a number as its digits, an absent one as "null". */
export function textForm(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * A time that keeps the clock reading the platform meant. A text with a zone is held as UTC, one
 * without as local; both become a local date whose fields are those held, so that "HH:mm" prints
 * the hours as held, not converted to the device's zone. A text that does not read gives none.
 */
export function pagorTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const date = parseDateTime(text);
  if (Number.isNaN(date.getTime())) return undefined;
  const clock = text.trim().split(/[T ]/)[1];
  if (clock === undefined || !/(Z|[+-]\d\d(:?\d\d)?)$/i.test(clock)) return date;
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

export const timeOf = (json: JsonMap, key: string): Date | undefined =>
  pagorTime(optionalText(json, key));

/** An optional list of objects: none gives an empty list. */
export function entriesOf<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  return mapEntries(key, optionalList(json, key) ?? [], read);
}
