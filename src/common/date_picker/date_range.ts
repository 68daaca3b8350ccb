import { getDate } from 'date-fns/getDate';
import { getISODay } from 'date-fns/getISODay';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfYear } from 'date-fns/startOfYear';
import { subDays } from 'date-fns/subDays';
import { subYears } from 'date-fns/subYears';

/** The named ranges the picker recognises, and two markers for a range that is none of them. */
export enum QuickFilterType {
  today = 'today',
  last7Days = 'last7Days',
  lastWeek = 'lastWeek',
  currentMonth = 'currentMonth',
  lastMonth = 'lastMonth',
  currentYear = 'currentYear',
  lastYear = 'lastYear',
  last2Years = 'last2Years',
  /** A range of the staff's own on the payments list. */
  custom = 'custom',
  /** No quick filter matches. */
  none = 'none',
}

/** The lists that choose a date range, each with its own quick filters and apply rule. */
export enum AppDateRangePickerType {
  BOOKINGS = 'BOOKINGS',
  INVOICES = 'INVOICES',
  PAGOR_PAYMENTS = 'PAGOR_PAYMENTS',
}

/** A range as the calendar highlights it; the end is absent while the second day is still to pick. */
export interface PickerDateRange {
  readonly start: Date;
  readonly end?: Date;
}

/**
 * A start and an end date-time; only their calendar dates count. The end is absent only while
 * staff are still picking.
 *
 * "N days back" in the named ranges is N calendar days, at the same wall-clock time, rather than
 * N × 24 hours: across a clock change elapsed hours land on the neighbouring date, and "this month"
 * late in the evening would lose its 1st.
 */
export class DateRange {
  constructor(
    readonly startDate: Date,
    readonly endDate?: Date,
  ) {}

  static today(now: Date = new Date()): DateRange {
    return new DateRange(now, now);
  }

  static last7Days(now: Date = new Date()): DateRange {
    return new DateRange(subDays(now, 6), now);
  }

  /** Monday to Sunday of the previous calendar week. */
  static lastWeek(now: Date = new Date()): DateRange {
    const weekday = getISODay(now);
    return new DateRange(subDays(now, weekday + 6), subDays(now, weekday));
  }

  /** The 1st of this month to now; the quick filter `currentMonth`. */
  static thisMonth(now: Date = new Date()): DateRange {
    return new DateRange(subDays(now, getDate(now) - 1), now);
  }

  /** The 1st of the previous month at midnight to its last day. */
  static lastMonth(now: Date = new Date()): DateRange {
    const end = subDays(now, getDate(now));
    return new DateRange(startOfMonth(end), end);
  }

  static currentYear(now: Date = new Date()): DateRange {
    return new DateRange(startOfYear(now), now);
  }

  /** 1 January to 31 December of the previous year, both at midnight. */
  static lastYear(now: Date = new Date()): DateRange {
    const thisYear = startOfYear(now);
    return new DateRange(subYears(thisYear, 1), subDays(thisYear, 1));
  }

  static last2Years(now: Date = new Date()): DateRange {
    return new DateRange(subDays(now, 730), now);
  }

  /** Same start date and same end date; never equal when a date is absent on either side. */
  isEqual(other: DateRange | null | undefined): boolean {
    if (!other || !this.endDate || !other.endDate) return false;
    return isSameDay(this.startDate, other.startDate) && isSameDay(this.endDate, other.endDate);
  }

  /** The first named range of the type's list that this range matches by dates. */
  getFilterType(type: AppDateRangePickerType, now: Date = new Date()): QuickFilterType {
    const { candidates, fallback } = filterDetection[type];
    const match = candidates.find((filter) => this.isEqual(namedRanges[filter](now)));
    return match ?? fallback;
  }

  toPickerDateRange(): PickerDateRange {
    return { start: this.startDate, end: this.endDate };
  }
}

type NamedFilter = Exclude<QuickFilterType, QuickFilterType.custom | QuickFilterType.none>;

/** The range of each named quick filter, computed from `now`. */
export const namedRanges: Record<NamedFilter, (now: Date) => DateRange> = {
  [QuickFilterType.today]: DateRange.today,
  [QuickFilterType.last7Days]: DateRange.last7Days,
  [QuickFilterType.lastWeek]: DateRange.lastWeek,
  [QuickFilterType.currentMonth]: DateRange.thisMonth,
  [QuickFilterType.lastMonth]: DateRange.lastMonth,
  [QuickFilterType.currentYear]: DateRange.currentYear,
  [QuickFilterType.lastYear]: DateRange.lastYear,
  [QuickFilterType.last2Years]: DateRange.last2Years,
};

// Order matters: on the 1st of a month "this month" and "today" coincide, and the first wins.
const filterDetection: Record<
  AppDateRangePickerType,
  { candidates: NamedFilter[]; fallback: QuickFilterType }
> = {
  [AppDateRangePickerType.BOOKINGS]: {
    candidates: [
      QuickFilterType.today,
      QuickFilterType.last7Days,
      QuickFilterType.last2Years,
      QuickFilterType.currentMonth,
      QuickFilterType.lastMonth,
      QuickFilterType.currentYear,
      QuickFilterType.lastYear,
    ],
    fallback: QuickFilterType.none,
  },
  [AppDateRangePickerType.INVOICES]: {
    candidates: [
      QuickFilterType.currentMonth,
      QuickFilterType.lastMonth,
      QuickFilterType.currentYear,
      QuickFilterType.lastYear,
    ],
    fallback: QuickFilterType.none,
  },
  [AppDateRangePickerType.PAGOR_PAYMENTS]: {
    candidates: [QuickFilterType.today, QuickFilterType.lastWeek, QuickFilterType.lastMonth],
    fallback: QuickFilterType.custom,
  },
};
