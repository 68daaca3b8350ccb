/*
 * Pins down the date arithmetic behind the quick filters with fixed moments: which days each named
 * range covers, when two ranges count as equal, and which filter a range is recognised as. The
 * moments include days just after both clock changes, so the file refuses to run in a time zone
 * without them. The last table joins the first two subjects, since it builds a named range and
 * asks which filter it matches at the same moment.
 */
import { AppDateRangePickerType, DateRange, QuickFilterType } from './date_range';

// The clock-change rows only mean something in a zone that has both changes.
if (
  new Date(2024, 6, 1).getTimezoneOffset() !== -120 ||
  new Date(2024, 0, 1).getTimezoneOffset() !== -60
) {
  // `getTimezoneOffset` is negative east of Greenwich: -120 is UTC+2 in July, -60 is UTC+1 in
  // January. Throwing while the file loads stops the run before a row can pass or fail for the
  // wrong reason.
  throw new Error('Run the date-range tests with TZ=Europe/Berlin');
}

/**
 * Months count from 1 here, and the time is local, so the clock changes of the zone apply.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * The static methods are passed around as plain functions and called without their class, so they
 * must not rely on `this`.
 */
type Named = (now: Date) => DateRange;

describe('named ranges', () => {
  // The last days of a range keep the time of `now` in most rows, which is why the expected values
  // carry hours.
  const ordinary = at(2024, 3, 13, 10); // a Wednesday
  // Tuesday after the spring change (31 March, 02:00 -> 03:00), just past midnight.
  const afterSpring = at(2024, 4, 2, 0, 30);
  // Thursday after the autumn change (27 October, 03:00 -> 02:00), late in the evening.
  const afterAutumn = at(2024, 10, 31, 23, 30);

  // Each row holds the name, the method, the present moment, and the expected start and end. Weeks
  // run from Monday to Sunday: on Sunday 17 March last week is still 4 to 10 March, and one day
  // later it is 11 to 17 March. Days must be counted on the calendar, not in blocks of 24 hours:
  // 144 hours before 2 April 00:30 is 26 March 23:30, because one hour was skipped, while the
  // expected start is 27 March 00:30. In autumn the same shortcut from 31 October 23:30 would land
  // on 26 October instead of the 25th.
  const cases: [string, Named, Date, Date, Date][] = [
    ['today', DateRange.today, ordinary, ordinary, ordinary],
    ['last7Days', DateRange.last7Days, ordinary, at(2024, 3, 7, 10), ordinary],
    ['lastWeek', DateRange.lastWeek, ordinary, at(2024, 3, 4, 10), at(2024, 3, 10, 10)],
    ['thisMonth', DateRange.thisMonth, ordinary, at(2024, 3, 1, 10), ordinary],
    ['lastMonth', DateRange.lastMonth, ordinary, at(2024, 2, 1), at(2024, 2, 29, 10)],
    ['currentYear', DateRange.currentYear, ordinary, at(2024, 1, 1), ordinary],
    ['lastYear', DateRange.lastYear, ordinary, at(2023, 1, 1), at(2023, 12, 31)],
    ['last2Years', DateRange.last2Years, ordinary, at(2022, 3, 14, 10), ordinary],
    [
      'lastWeek on a Sunday',
      DateRange.lastWeek,
      at(2024, 3, 17, 9),
      at(2024, 3, 4, 9),
      at(2024, 3, 10, 9),
    ],
    [
      'lastWeek on a Monday',
      DateRange.lastWeek,
      at(2024, 3, 18, 9),
      at(2024, 3, 11, 9),
      at(2024, 3, 17, 9),
    ],

    [
      'last7Days after spring',
      DateRange.last7Days,
      afterSpring,
      at(2024, 3, 27, 0, 30),
      afterSpring,
    ],
    [
      'lastWeek after spring',
      DateRange.lastWeek,
      afterSpring,
      at(2024, 3, 25, 0, 30),
      at(2024, 3, 31, 0, 30),
    ],
    [
      'thisMonth after spring',
      DateRange.thisMonth,
      afterSpring,
      at(2024, 4, 1, 0, 30),
      afterSpring,
    ],
    [
      'lastMonth after spring',
      DateRange.lastMonth,
      afterSpring,
      at(2024, 3, 1),
      at(2024, 3, 31, 0, 30),
    ],
    [
      'last2Years after spring',
      DateRange.last2Years,
      afterSpring,
      at(2022, 4, 3, 0, 30),
      afterSpring,
    ],

    [
      'last7Days after autumn',
      DateRange.last7Days,
      afterAutumn,
      at(2024, 10, 25, 23, 30),
      afterAutumn,
    ],
    [
      'lastWeek after autumn',
      DateRange.lastWeek,
      afterAutumn,
      at(2024, 10, 21, 23, 30),
      at(2024, 10, 27, 23, 30),
    ],
    [
      'thisMonth after autumn',
      DateRange.thisMonth,
      afterAutumn,
      at(2024, 10, 1, 23, 30),
      afterAutumn,
    ],
    [
      'lastMonth after autumn',
      DateRange.lastMonth,
      afterAutumn,
      at(2024, 9, 1),
      at(2024, 9, 30, 23, 30),
    ],
    ['currentYear after autumn', DateRange.currentYear, afterAutumn, at(2024, 1, 1), afterAutumn],
    ['lastYear after autumn', DateRange.lastYear, afterAutumn, at(2023, 1, 1), at(2023, 12, 31)],
    [
      'last2Years after autumn',
      DateRange.last2Years,
      afterAutumn,
      at(2022, 11, 1, 23, 30),
      afterAutumn,
    ],
  ];

  it.each(cases)('%s', (_name, named, now, start, end) => {
    const range = named(now);
    // Compared to the millisecond, so the time of day is part of the rule: last month starts at
    // midnight but ends at the hour of `now`, and last year has midnight at both ends.
    expect(range.startDate).toEqual(start);
    expect(range.endDate).toEqual(end);
  });
});

describe('isEqual', () => {
  // Times are set well inside the day, so a comparison of full timestamps would fail the first
  // row, which moves both times but keeps the days.
  const march = new DateRange(at(2024, 3, 2, 8), at(2024, 3, 5, 20));
  // Rows for another month and another year keep the day numbers the same, so comparing only the
  // day of the month would not pass.
  const cases: [string, DateRange | undefined, boolean][] = [
    ['the same dates at other times', new DateRange(at(2024, 3, 2, 23, 59), at(2024, 3, 5)), true],
    ['no other range', undefined, false],
    ['another start day', new DateRange(at(2024, 3, 3, 8), at(2024, 3, 5, 20)), false],
    ['another end day', new DateRange(at(2024, 3, 2, 8), at(2024, 3, 6, 20)), false],
    ['the same days of another month', new DateRange(at(2024, 4, 2, 8), at(2024, 4, 5, 20)), false],
    ['the same days of another year', new DateRange(at(2023, 3, 2, 8), at(2023, 3, 5, 20)), false],
    ['an other range without end', new DateRange(at(2024, 3, 2, 8)), false],
  ];

  it.each(cases)('%s', (_name, other, equal) => {
    expect(march.isEqual(other)).toBe(equal);
  });

  // An open range equals nothing, so callers cannot use `isEqual` to find out whether a
  // half-picked range has changed.
  it('is false for a range without end, even against itself', () => {
    const open = new DateRange(at(2024, 3, 2));
    expect(open.isEqual(open)).toBe(false);
  });
});

describe('getFilterType', () => {
  const { BOOKINGS, INVOICES, PAGOR_PAYMENTS } = AppDateRangePickerType;
  // A day on which the named ranges all differ, so each row has one possible answer.
  const wednesday = at(2024, 3, 13, 10);
  // On the 1st, this month up to now is the same single day as today.
  const firstOfMonth = at(2024, 5, 1, 18);
  // On the 7th, the last seven days are 1 to 7 May, the same days as this month up to now.
  const seventh = at(2024, 5, 7, 18);
  // Today, this month and this year all shrink to the single day of 1 January.
  const newYear = at(2025, 1, 1, 9);
  // Ignores the moment it is given, which lets a fixed range stand in the table beside the named
  // ones.
  const ownRange = () => new DateRange(at(2024, 3, 2), at(2024, 3, 5));

  // Each row holds the list type, the name, the range, the present moment and the expected filter.
  // Where several filters fit the same days, the order of checks decides, and it differs by type:
  // 1 to 7 May is the last 7 days for bookings but the current month for invoices, which do not
  // look for the former. A range that fits nothing gives `none` for bookings and invoices, and
  // `custom` for payments.
  const cases: [AppDateRangePickerType, string, Named, Date, QuickFilterType][] = [
    [BOOKINGS, 'today', DateRange.today, wednesday, QuickFilterType.today],
    [BOOKINGS, 'last 7 days', DateRange.last7Days, wednesday, QuickFilterType.last7Days],
    [BOOKINGS, 'last 2 years', DateRange.last2Years, wednesday, QuickFilterType.last2Years],
    [BOOKINGS, 'this month', DateRange.thisMonth, wednesday, QuickFilterType.currentMonth],
    [
      BOOKINGS,
      'last month, which it has no button for',
      DateRange.lastMonth,
      wednesday,
      QuickFilterType.lastMonth,
    ],
    [BOOKINGS, 'current year', DateRange.currentYear, wednesday, QuickFilterType.currentYear],
    [BOOKINGS, 'last year', DateRange.lastYear, wednesday, QuickFilterType.lastYear],
    [
      BOOKINGS,
      'last week, which it does not detect',
      DateRange.lastWeek,
      wednesday,
      QuickFilterType.none,
    ],
    [BOOKINGS, 'a range of its own', ownRange, wednesday, QuickFilterType.none],
    [
      BOOKINGS,
      'this month on the 1st: today first',
      DateRange.thisMonth,
      firstOfMonth,
      QuickFilterType.today,
    ],
    [
      BOOKINGS,
      'this month on the 7th: last 7 days first',
      DateRange.thisMonth,
      seventh,
      QuickFilterType.last7Days,
    ],
    [
      BOOKINGS,
      'current year on 1 January: today first',
      DateRange.currentYear,
      newYear,
      QuickFilterType.today,
    ],

    [INVOICES, 'this month', DateRange.thisMonth, wednesday, QuickFilterType.currentMonth],
    [INVOICES, 'last month', DateRange.lastMonth, wednesday, QuickFilterType.lastMonth],
    [INVOICES, 'current year', DateRange.currentYear, wednesday, QuickFilterType.currentYear],
    [INVOICES, 'last year', DateRange.lastYear, wednesday, QuickFilterType.lastYear],
    [INVOICES, 'today, which it does not detect', DateRange.today, wednesday, QuickFilterType.none],
    [
      INVOICES,
      'last 7 days on the 7th: this month',
      DateRange.last7Days,
      seventh,
      QuickFilterType.currentMonth,
    ],
    [
      INVOICES,
      'current year on 1 January: this month first',
      DateRange.currentYear,
      newYear,
      QuickFilterType.currentMonth,
    ],

    [PAGOR_PAYMENTS, 'today', DateRange.today, wednesday, QuickFilterType.today],
    [PAGOR_PAYMENTS, 'last week', DateRange.lastWeek, wednesday, QuickFilterType.lastWeek],
    [PAGOR_PAYMENTS, 'last month', DateRange.lastMonth, wednesday, QuickFilterType.lastMonth],
    [
      PAGOR_PAYMENTS,
      'this month, which it does not detect',
      DateRange.thisMonth,
      wednesday,
      QuickFilterType.custom,
    ],
    [PAGOR_PAYMENTS, 'a range of its own', ownRange, wednesday, QuickFilterType.custom],
    [
      PAGOR_PAYMENTS,
      'this month on the 1st: today',
      DateRange.thisMonth,
      firstOfMonth,
      QuickFilterType.today,
    ],
  ];

  it.each(cases)('%s: %s', (type, _name, named, now, expected) => {
    // The same `now` builds the range and judges it; with two different moments, a range ending
    // today would no longer match once the day had changed.
    expect(named(now).getFilterType(type, now)).toBe(expected);
  });
});
