/*
 * Exercises the picker's rules as plain functions, without rendering a component. Where a rule
 * depends on the current time, the tests pass in a fixed moment, so results do not change with the
 * day they run. The tables feed rows through one rule each, and the list type decides which filter
 * names a range can match.
 */
import { AppDateRangePickerType, DateRange, QuickFilterType } from './date_range';
import {
  DateRangePickerView,
  clearSelection,
  dateRangeButtonText,
  isApplyDisabled,
  pickCalendarRange,
  pickQuickFilter,
} from './date_range_picker_rules';

const { BOOKINGS, INVOICES, PAGOR_PAYMENTS } = AppDateRangePickerType;
/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date, so at(2024, 3, 13) is
 * 13 March in local time.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);
/**
 * The usual "now", set at 10:00 rather than midnight so that a comparison by time instead of by
 * date would show up.
 */
const wednesday = at(2024, 3, 13, 10);

describe('quick filter taps', () => {
  it('lights the filter that the dates match, not the button tapped', () => {
    // On the 1st, "this month" goes back 1 - 1 = 0 days and so runs from 1 May to 1 May, the same
    // dates as "today", which the bookings list tries first.
    const firstOfMonth = at(2024, 5, 1, 18);
    const selection = pickQuickFilter(QuickFilterType.currentMonth, BOOKINGS, firstOfMonth);
    expect(selection.range?.isEqual(DateRange.thisMonth(firstOfMonth))).toBe(true);
    expect(selection.quickFilter).toBe(QuickFilterType.today);
  });

  it('drops the range for a range of the staff’s own', () => {
    expect(pickQuickFilter(QuickFilterType.custom, PAGOR_PAYMENTS, wednesday)).toEqual({
      quickFilter: QuickFilterType.custom,
    });
  });
});

describe('calendar picks', () => {
  // Columns are name, start, reported end, view, expected end and expected filter. A lone month in
  // the year view gets an end: June 2023 ends on the 30th at midnight, while March 2024 ends at
  // "now". March 2023 runs to the 31st because the same-month check compares the year too. In the
  // month view a missing end stays missing, and such a range matches no filter.
  const cases: [
    string,
    Date,
    Date | undefined,
    DateRangePickerView,
    Date | undefined,
    QuickFilterType,
  ][] = [
    [
      'the current month alone in the year view',
      at(2024, 3, 1),
      undefined,
      DateRangePickerView.year,
      wednesday,
      QuickFilterType.currentMonth,
    ],
    [
      'a past month alone in the year view',
      at(2023, 6, 1),
      undefined,
      DateRangePickerView.year,
      at(2023, 6, 30),
      QuickFilterType.none,
    ],
    [
      'the same month of last year alone',
      at(2023, 3, 1),
      undefined,
      DateRangePickerView.year,
      at(2023, 3, 31),
      QuickFilterType.none,
    ],
    [
      'two months in the year view',
      at(2023, 6, 1),
      at(2023, 8, 31),
      DateRangePickerView.year,
      at(2023, 8, 31),
      QuickFilterType.none,
    ],
    [
      'a first day in the month view',
      at(2024, 3, 4),
      undefined,
      DateRangePickerView.month,
      undefined,
      QuickFilterType.none,
    ],
    [
      'last month in the month view',
      at(2024, 2, 1),
      at(2024, 2, 29),
      DateRangePickerView.month,
      at(2024, 2, 29),
      QuickFilterType.lastMonth,
    ],
  ];

  it.each(cases)('%s', (_name, start, end, view, expectedEnd, filter) => {
    const selection = pickCalendarRange(start, end, view, INVOICES, wednesday);
    expect(selection.range?.startDate).toEqual(start);
    // Compares exact times, not just dates, so the current month must end at 10:00 and a past
    // month at midnight.
    expect(selection.range?.endDate).toEqual(expectedEnd);
    expect(selection.quickFilter).toBe(filter);
  });
});

describe('clear', () => {
  // Wednesday is ISO weekday 3, so this runs from 9 days back to 3 days back: Monday 4 March to
  // Sunday 10 March.
  const initial = DateRange.lastWeek(wednesday);

  it.each([BOOKINGS, INVOICES])('%s drops the range', (type) => {
    // The initial range is passed here as well, to show that these lists ignore it.
    expect(clearSelection(type, initial, wednesday)).toEqual({ quickFilter: QuickFilterType.none });
  });

  it('PAGOR_PAYMENTS returns to the range it opened with', () => {
    // The filter is matched again from the initial dates, so last week's button lights up along
    // with the range.
    expect(clearSelection(PAGOR_PAYMENTS, initial, wednesday)).toEqual({
      range: initial,
      quickFilter: QuickFilterType.lastWeek,
    });
  });
});

describe('isApplyDisabled', () => {
  // 730 days before 13 March 2024 is 14 March 2022, not the 13th, because 29 February 2024 lies in
  // between.
  const shown = DateRange.last2Years(wednesday);
  const other = DateRange.today(wednesday);
  // The dates of the shown range at other times of day; it must still count as the same range.
  const sameDates = new DateRange(at(2022, 3, 14), at(2024, 3, 13, 23));
  const halfPicked = new DateRange(at(2024, 3, 4));
  // Columns are list, name, current range, range shown at opening and whether applying is refused.
  // The payments list accepts the unchanged range and refuses an empty one, the reverse of the
  // other two lists when a range was shown.
  const cases: [
    AppDateRangePickerType,
    string,
    DateRange | undefined,
    DateRange | undefined,
    boolean,
  ][] = [
    [BOOKINGS, 'the range shown, by dates', sameDates, shown, true],
    [BOOKINGS, 'another range', other, shown, false],
    [BOOKINGS, 'a half-picked range', halfPicked, shown, true],
    [BOOKINGS, 'a range where none was shown', other, undefined, false],
    [BOOKINGS, 'a cleared range', undefined, shown, false],
    [BOOKINGS, 'nothing where nothing was shown', undefined, undefined, true],
    [INVOICES, 'the range shown', shown, shown, true],
    [INVOICES, 'a half-picked range where none was shown', halfPicked, undefined, true],
    [INVOICES, 'nothing where nothing was shown', undefined, undefined, true],
    [INVOICES, 'a cleared range', undefined, shown, false],
    [PAGOR_PAYMENTS, 'the range shown', shown, shown, false],
    [PAGOR_PAYMENTS, 'another range', other, shown, false],
    [PAGOR_PAYMENTS, 'a half-picked range', halfPicked, shown, true],
    [PAGOR_PAYMENTS, 'no range', undefined, shown, true],
  ];

  it.each(cases)('%s: %s', (type, _name, current, initial, disabled) => {
    expect(isApplyDisabled(type, current, initial)).toBe(disabled);
  });
});

describe('dateRangeButtonText', () => {
  // Echoes the key in angle brackets, so each expected text shows which key was looked up and
  // which parts were added around it.
  const translate = (key: string) => `<${key}>`;
  // A leading blank in an expected text means no name matched. Last year prints without years
  // because both its ends fall in 2023; years appear when the two ends differ in year, as in 2022
  // to 2024.
  const cases: [AppDateRangePickerType, string, DateRange | undefined, string][] = [
    [BOOKINGS, 'no range', undefined, '<date.range.picker.button>'],
    [BOOKINGS, 'today', DateRange.today(wednesday), '<quick_filter.today> 13.03'],
    [
      BOOKINGS,
      'this month',
      DateRange.thisMonth(wednesday),
      '<quick_filter.this_month> 01.03 - 13.03',
    ],
    [
      BOOKINGS,
      'last month',
      DateRange.lastMonth(wednesday),
      '<quick_filter.last_month> 01.02 - 29.02',
    ],
    [
      BOOKINGS,
      'last 7 days',
      DateRange.last7Days(wednesday),
      '<quick_filter.last7_days> 07.03 - 13.03',
    ],
    [
      BOOKINGS,
      'last 2 years, across years',
      DateRange.last2Years(wednesday),
      '<quick_filter.last_2_years> 14.03.2022 - 13.03.2024',
    ],
    [
      BOOKINGS,
      'a range across the new year',
      new DateRange(at(2023, 12, 20), at(2024, 1, 5)),
      ' 20.12.2023 - 05.01.2024',
    ],
    [
      INVOICES,
      'current year',
      DateRange.currentYear(wednesday),
      '<quick_filter.current_year> 01.01 - 13.03',
    ],
    [
      INVOICES,
      'last year',
      DateRange.lastYear(wednesday),
      '<quick_filter.last_year> 01.01 - 31.12',
    ],
    [INVOICES, 'today, which has no name here', DateRange.today(wednesday), ' 13.03 - 13.03'],
    [
      PAGOR_PAYMENTS,
      'last week',
      DateRange.lastWeek(wednesday),
      '<quick_filter.last_week> 04.03 - 10.03',
    ],
    [
      PAGOR_PAYMENTS,
      'a range of its own',
      new DateRange(at(2024, 3, 2), at(2024, 3, 5)),
      ' 02.03 - 05.03',
    ],
  ];

  it.each(cases)('%s: %s', (type, _name, range, text) => {
    expect(dateRangeButtonText(range, type, translate, wednesday)).toBe(text);
  });

  it('reads this month on the 1st as today', () => {
    const firstOfMonth = at(2024, 3, 1, 9);
    const range = DateRange.thisMonth(firstOfMonth);
    // The name "today" also changes the form: one date instead of "01.03 - 01.03".
    expect(dateRangeButtonText(range, BOOKINGS, translate, firstOfMonth)).toBe(
      '<quick_filter.today> 01.03',
    );
  });
});
