import { parseISO } from 'date-fns/parseISO';

/*
 * The platform writes every date-time as "yyyy-MM-ddTHH:mm:ss", with or without a fraction and a
 * zone. A page of orders holds thousands of them, and the general ISO parser spends most of the
 * reading time on them, so that one form is read here by its fixed positions. Everything else
 * goes to the general parser, and both give the same date for the same text.
 */

const ZERO = 48;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** The number in `text[start]` and `text[start + 1]`, or NaN when one of them is no digit. */
function twoDigits(text: string, start: number): number {
  const tens = text.charCodeAt(start) - ZERO;
  const ones = text.charCodeAt(start + 1) - ZERO;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : NaN;
}

function daysIn(year: number, month: number): number {
  if (month !== 1) return month === 3 || month === 5 || month === 8 || month === 10 ? 30 : 31;
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0) ? 29 : 28;
}

/** The zone's offset in milliseconds to add to the written clock; NaN when it is not "Z" or "±HH:mm". */
function zoneOffset(text: string, start: number): number {
  if (start === text.length - 1 && text.charCodeAt(start) === 90 /* Z */) return 0;
  if (start !== text.length - 6 || text.charCodeAt(start + 3) !== 58 /* : */) return NaN;
  const sign = text.charCodeAt(start);
  const hours = twoDigits(text, start + 1);
  const minutes = twoDigits(text, start + 4);
  if (!(minutes <= 59)) return NaN;
  if (sign === 43 /* + */) return -(hours * HOUR + minutes * MINUTE);
  return sign === 45 /* - */ ? hours * HOUR + minutes * MINUTE : NaN;
}

/** The fixed form read by its positions; undefined for any text that the general parser must read. */
function fixedForm(text: string): Date | undefined {
  if (text.length < 19) return undefined;
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 /* T */ ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5) - 1;
  const day = twoDigits(text, 8);
  const hours = twoDigits(text, 11);
  const minutes = twoDigits(text, 14);
  const wholeSeconds = twoDigits(text, 17);
  // Years before 100 and the hour 24 take other roads through Date; they are left to the parser.
  if (!(year >= 100 && month >= 0 && month <= 11 && day >= 1 && day <= daysIn(year, month))) {
    return undefined;
  }
  if (!(hours <= 23 && minutes <= 59 && wholeSeconds <= 59)) return undefined;

  let end = 19;
  if (text.charCodeAt(end) === 46 /* . */) {
    end += 1;
    while (end < text.length) {
      const digit = text.charCodeAt(end) - ZERO;
      if (digit < 0 || digit > 9) break;
      end += 1;
    }
    if (end === 20) return undefined;
  }
  const hasZone = end < text.length;
  const offset = hasZone ? zoneOffset(text, end) : 0;
  if (Number.isNaN(offset)) return undefined;

  const midnight = Date.UTC(year, month, day);
  const wholeClock = hours * HOUR + minutes * MINUTE + wholeSeconds * 1000;
  if (end === 19) {
    if (hasZone) return new Date(midnight + wholeClock + offset);
    return new Date(year, month, day, hours, minutes, wholeSeconds);
  }
  // The fraction goes through the same float sums as in the general parser, so that a fraction
  // finer than a millisecond is cut at the same place.
  const seconds = Number.parseFloat(text.slice(17, end));
  const instant = midnight + (hours * HOUR + minutes * MINUTE + seconds * 1000);
  if (hasZone) return new Date(instant + offset);
  const milliseconds = Math.trunc(instant) - (midnight + wholeClock);
  if (!(milliseconds >= 0 && milliseconds < 1000)) return undefined;
  return new Date(year, month, day, hours, minutes, wholeSeconds, milliseconds);
}

/**
 * An ISO 8601 date-time text as a date, exactly as `parseISO` reads it: local time without a zone,
 * an invalid date for a text that does not read.
 */
export function parseDateTime(text: string): Date {
  return fixedForm(text) ?? parseISO(text);
}
