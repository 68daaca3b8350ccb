import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfYear } from 'date-fns/endOfYear';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { getISODay } from 'date-fns/getISODay';
import { getYear } from 'date-fns/getYear';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { isSameYear } from 'date-fns/isSameYear';
import { min } from 'date-fns/min';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfYear } from 'date-fns/startOfYear';
import type { PickerDateRange } from './date_range';

/** What the cells of a calendar pane are: the days of a month, the months of a year, or years. */
export enum CalendarView {
  month = 'month',
  year = 'year',
  decade = 'decade',
}

export type CellMark = 'start' | 'end' | 'between' | 'none';

/** The first moment of the period a pane shows in the view: its month, year or decade. */
export function periodStart(date: Date, view: CalendarView): Date {
  if (view === CalendarView.month) return startOfMonth(date);
  const year = startOfYear(date);
  if (view === CalendarView.year) return year;
  return new Date(getYear(year) - (getYear(year) % 10), 0, 1);
}

/** The period `count` steps before or after, in the view's steps. */
export function shiftPeriod(date: Date, view: CalendarView, count: number): Date {
  if (view === CalendarView.month) return addMonths(periodStart(date, view), count);
  return addYears(periodStart(date, view), view === CalendarView.year ? count : count * 10);
}

/** The weeks of a month, Monday first; the days of the neighbouring months are left empty. */
export function weeksOfMonth(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const days: (Date | null)[] = Array.from({ length: getISODay(first) - 1 }, () => null);
  for (let day = 0; day < getDaysInMonth(first); day++) days.push(addDays(first, day));
  while (days.length % 7 !== 0) days.push(null);
  return Array.from({ length: days.length / 7 }, (_, week) => days.slice(week * 7, week * 7 + 7));
}

/** The cells of a pane that are not days: the twelve months of a year, or the decade's years. */
export function cellsOf(period: Date, view: CalendarView.year | CalendarView.decade): Date[] {
  if (view === CalendarView.year) {
    return Array.from({ length: 12 }, (_, month) => addMonths(period, month));
  }
  // The year on either side fills the grid of three by four, as calendars usually show it.
  return Array.from({ length: 12 }, (_, index) => addYears(period, index - 1));
}

/** The view whose cells the panes of `view` hold: a month's cells are days, and so on. */
function cellUnit(view: CalendarView): 'day' | 'month' | 'year' {
  if (view === CalendarView.month) return 'day';
  return view === CalendarView.year ? 'month' : 'year';
}

const sameCell = {
  day: isSameDay,
  month: isSameMonth,
  year: isSameYear,
};

/** The midnight of the last day a cell covers. */
function cellEnd(cell: Date, view: CalendarView): Date {
  const unit = cellUnit(view);
  if (unit === 'day') return startOfDay(cell);
  return startOfDay(unit === 'month' ? endOfMonth(cell) : endOfYear(cell));
}

/** A cell is out of reach when it lies wholly before `first` or wholly after `last`. */
export function isCellDisabled(cell: Date, view: CalendarView, first: Date, last: Date): boolean {
  return isBefore(cellEnd(cell, view), startOfDay(first)) || isAfter(cell, last);
}

/** How a cell is drawn for the highlighted range. */
export function markOf(
  cell: Date,
  view: CalendarView,
  range: PickerDateRange | undefined,
): CellMark {
  if (!range) return 'none';
  const same = sameCell[cellUnit(view)];
  if (same(cell, range.start)) return 'start';
  if (!range.end) return 'none';
  if (same(cell, range.end)) return 'end';
  return isAfter(cell, range.start) && isBefore(cell, range.end) ? 'between' : 'none';
}

/**
 * The selection after a tap on a cell: a complete range (or none) starts anew; otherwise the
 * tapped cell ends the range, and a cell before the start becomes the start instead. A month
 * cell ends on its last day, but never later than `last`.
 */
export function nextSelection(
  current: PickerDateRange | undefined,
  cell: Date,
  view: CalendarView,
  last: Date,
): PickerDateRange {
  if (!current || current.end) return { start: cell };
  const end = (date: Date) => min([cellEnd(date, view), last]);
  if (isBefore(cell, startOfDay(current.start))) return { start: cell, end: end(current.start) };
  return { start: current.start, end: end(cell) };
}
