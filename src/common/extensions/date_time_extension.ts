import { differenceInHours } from 'date-fns/differenceInHours';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

// JavaScript dates carry no zone of their own: every text shows the local fields of the instant.
const formatted = (pattern: string) => (date: Date) => format(date, pattern);

export const DateTimeExtension = {
  hourMinute: formatted('HH:mm'),
  hourMinuteSecond: formatted('HH:mm:ss'),
  /** The 12-hour clock without a day-period marker. */
  dateHourMinuteSecond: formatted('dd.MM.yyyy-hh:mm:ss'),
  /** The form of the "timeFrame[from]" and "timeFrame[to]" query values. */
  timeFrameFormat: formatted('dd-MM-yyyy'),
  appDateFormat: formatted('dd.MM.yyyy'),
  dateHourMinute: formatted('dd.MM.yyyy - HH:mm'),
  hourMinuteDate: formatted('HH:mm - dd.MM.yyyy'),
  dayMonth: formatted('dd.MM'),

  /** Whether the date falls on the current local day; the time of day never matters. */
  isToday(date: Date): boolean {
    return isSameDay(date, new Date());
  },

  /** Calendar days from `from` to `to`; a 23- or 25-hour day at a clock change counts as one. */
  daysBetween(from: Date, to: Date): number {
    const hours = differenceInHours(startOfDay(to), startOfDay(from));
    const days = hours / 24;
    return Math.sign(days) * Math.round(Math.abs(days));
  },
};
