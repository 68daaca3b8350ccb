/*
 * Checks the calendar's pure date rules without drawing anything: how a month is cut into weeks,
 * what a tap makes of the current selection, and which cells are out of reach. Each group is a
 * table of cases, with the present moment passed in as an argument, so no fake clock is needed.
 */
import { CalendarView, isCellDisabled, nextSelection, weeksOfMonth } from './calendar_grid';
import type { PickerDateRange } from './date_range';

/**
 * Takes months from 1 to 12, unlike `Date`, so that the tables read like calendar dates.
 */
const at = (year: number, month: number, day: number, hour = 0) =>
  new Date(year, month - 1, day, hour);

describe('weeksOfMonth', () => {
  it.each([
    ['March 2024, from a Friday', at(2024, 3, 1), 4, 5, 31],
    ['April 2024, from a Monday', at(2024, 4, 1), 0, 5, 30],
    ['September 2024, from a Sunday', at(2024, 9, 1), 6, 6, 30],
    ['February 2021, four full weeks', at(2021, 2, 1), 0, 4, 28],
  ])('%s', (_name, month, blanks, weeks, days) => {
    // Blanks and days together are padded to whole weeks. September 2024 starts on a Sunday: 6
    // blanks and 30 days make 36, padded to 42, which is 6 weeks. February 2021 starts on a Monday
    // with 28 days and needs no padding.
    const grid = weeksOfMonth(month);
    expect(grid).toHaveLength(weeks);
    expect(grid[0].findIndex((day) => day !== null)).toBe(blanks);
    expect(grid.flat().filter((day) => day !== null)).toHaveLength(days);
    expect(grid.every((week) => week.length === 7)).toBe(true);
  });
});

describe('nextSelection', () => {
  // The hour matters: a range ending in the current month must end at exactly 10:00 on the 13th,
  // not at midnight.
  const now = at(2024, 3, 13, 10);
  // Each row holds the name, the selection before the tap, the tapped cell, the view and the
  // selection expected after it.
  const cases: [string, PickerDateRange | undefined, Date, CalendarView, PickerDateRange][] = [
    [
      'a first tap starts a range',
      undefined,
      at(2024, 3, 4),
      CalendarView.month,
      { start: at(2024, 3, 4) },
    ],
    [
      'a later day ends it',
      { start: at(2024, 3, 4) },
      at(2024, 3, 8),
      CalendarView.month,
      { start: at(2024, 3, 4), end: at(2024, 3, 8) },
    ],
    [
      'the same day again makes a one-day range',
      { start: at(2024, 3, 4) },
      at(2024, 3, 4),
      CalendarView.month,
      { start: at(2024, 3, 4), end: at(2024, 3, 4) },
    ],
    [
      'an earlier day becomes the start',
      { start: at(2024, 3, 8) },
      at(2024, 3, 4),
      CalendarView.month,
      { start: at(2024, 3, 4), end: at(2024, 3, 8) },
    ],
    [
      'a tap after a complete range starts anew',
      { start: at(2024, 3, 4), end: at(2024, 3, 8) },
      at(2024, 3, 6),
      CalendarView.month,
      { start: at(2024, 3, 6) },
    ],
    [
      'a month ends on its last day',
      { start: at(2023, 6, 1) },
      at(2023, 8, 1),
      CalendarView.year,
      { start: at(2023, 6, 1), end: at(2023, 8, 31) },
    ],
    [
      'the current month ends now',
      { start: at(2023, 6, 1) },
      at(2024, 3, 1),
      CalendarView.year,
      { start: at(2023, 6, 1), end: now },
    ],
    [
      'an earlier month keeps the later one whole',
      { start: at(2023, 8, 1) },
      at(2023, 6, 1),
      CalendarView.year,
      { start: at(2023, 6, 1), end: at(2023, 8, 31) },
    ],
  ];

  it.each(cases)('%s', (_name, current, cell, view, expected) => {
    // `toEqual` compares the dates to the millisecond. An expected value without `end` means that
    // the range is still open.
    expect(nextSelection(current, cell, view, now)).toEqual(expected);
  });
});

describe('isCellDisabled', () => {
  const first = at(1900, 1, 1);
  // Ten in the morning, so the midnight of today lies before it and today stays within reach,
  // while tomorrow's midnight lies after it.
  const now = at(2024, 3, 13, 10);
  it.each([
    ['today', at(2024, 3, 13), CalendarView.month, false],
    ['tomorrow', at(2024, 3, 14), CalendarView.month, true],
    ['the current month', at(2024, 3, 1), CalendarView.year, false],
    ['next month', at(2024, 4, 1), CalendarView.year, true],
    ['the last day before 1900', at(1899, 12, 31), CalendarView.month, true],
    ['1 January 1900', at(1900, 1, 1), CalendarView.month, false],
    ['the year 1899', at(1899, 1, 1), CalendarView.decade, true],
  ])('%s', (_name, cell, view, disabled) => {
    // A cell is judged by the whole period it covers. March 2024 starts before `now` and stays
    // enabled although it ends later; the year 1899 ends the day before `first` and is disabled.
    expect(isCellDisabled(cell, view, first, now)).toBe(disabled);
  });
});
