import { endOfMonth } from 'date-fns/endOfMonth';
import { getYear } from 'date-fns/getYear';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { DateTimeExtension } from '../extensions/date_time_extension';
import { AppDateRangePickerType, DateRange, QuickFilterType, namedRanges } from './date_range';

/** The view the calendar opens in: days of a month, or the months of a year as cells. */
export enum DateRangePickerView {
  month = 'month',
  year = 'year',
}

/** What the dialog holds while open: the range picked so far and the quick filter it matches. */
export interface PickerSelection {
  readonly range?: DateRange;
  readonly quickFilter: QuickFilterType;
}

export interface QuickFilterButton {
  readonly labelKey: string;
  /** The filter whose selection lights this button up. */
  readonly filter: QuickFilterType;
}

const labelKeys: Partial<Record<QuickFilterType, string>> = {
  [QuickFilterType.today]: 'quick_filter.today',
  [QuickFilterType.last7Days]: 'quick_filter.last7_days',
  [QuickFilterType.lastWeek]: 'quick_filter.last_week',
  [QuickFilterType.currentMonth]: 'quick_filter.this_month',
  [QuickFilterType.lastMonth]: 'quick_filter.last_month',
  [QuickFilterType.currentYear]: 'quick_filter.current_year',
  [QuickFilterType.lastYear]: 'quick_filter.last_year',
  [QuickFilterType.last2Years]: 'quick_filter.last_2_years',
  [QuickFilterType.custom]: 'quick_filter.custom',
};

/** The translation key that names a quick filter; `none` has no name. */
export function quickFilterLabelKey(filter: QuickFilterType): string | undefined {
  return labelKeys[filter];
}

const buttonFilters: Record<AppDateRangePickerType, QuickFilterType[]> = {
  [AppDateRangePickerType.BOOKINGS]: [
    QuickFilterType.today,
    QuickFilterType.last7Days,
    QuickFilterType.currentMonth,
    QuickFilterType.currentYear,
    QuickFilterType.lastYear,
  ],
  [AppDateRangePickerType.INVOICES]: [
    QuickFilterType.currentMonth,
    QuickFilterType.lastMonth,
    QuickFilterType.currentYear,
    QuickFilterType.lastYear,
  ],
  [AppDateRangePickerType.PAGOR_PAYMENTS]: [
    QuickFilterType.today,
    QuickFilterType.lastWeek,
    QuickFilterType.lastMonth,
    QuickFilterType.custom,
  ],
};

/** The quick-filter buttons of a list, from the top. */
export function quickFilterButtons(type: AppDateRangePickerType): QuickFilterButton[] {
  return buttonFilters[type].map((filter) => ({ filter, labelKey: labelKeys[filter] ?? '' }));
}

/** A range and the quick filter it matches; no range matches `none`. */
export function selectionOf(
  range: DateRange | undefined,
  type: AppDateRangePickerType,
  now: Date = new Date(),
): PickerSelection {
  return { range, quickFilter: range ? range.getFilterType(type, now) : QuickFilterType.none };
}

/**
 * A tap on a quick filter: its range, lit by the filter those dates match (which may be another
 * button's); "custom" drops the range so that staff pick their own.
 */
export function pickQuickFilter(
  filter: QuickFilterType,
  type: AppDateRangePickerType,
  now: Date = new Date(),
): PickerSelection {
  if (filter === QuickFilterType.custom || filter === QuickFilterType.none) {
    return { quickFilter: filter };
  }
  return selectionOf(namedRanges[filter](now), type, now);
}

/**
 * A range the calendar reports. In the year view a single tapped month stands for the whole month,
 * up to now when it is the current one.
 */
export function pickCalendarRange(
  start: Date,
  end: Date | undefined,
  view: DateRangePickerView,
  type: AppDateRangePickerType,
  now: Date = new Date(),
): PickerSelection {
  let completedEnd = end;
  if (!completedEnd && view === DateRangePickerView.year) {
    completedEnd = isSameMonth(start, now) ? now : startOfDay(endOfMonth(start));
  }
  return selectionOf(new DateRange(start, completedEnd), type, now);
}

/** The payments list goes back to the range it opened with; the others drop the range. */
export function clearSelection(
  type: AppDateRangePickerType,
  initial: DateRange | undefined,
  now: Date = new Date(),
): PickerSelection {
  if (type === AppDateRangePickerType.PAGOR_PAYMENTS) return selectionOf(initial, type, now);
  return { quickFilter: QuickFilterType.none };
}

/**
 * Whether applying is refused. The payments list needs a complete range. The other lists refuse a
 * half-picked range and the range already shown; with nothing picked they accept the removal of a
 * range that was shown.
 */
export function isApplyDisabled(
  type: AppDateRangePickerType,
  current: DateRange | undefined,
  initial: DateRange | undefined,
): boolean {
  if (type === AppDateRangePickerType.PAGOR_PAYMENTS) return !current?.endDate;
  if (current) return !current.endDate || current.isEqual(initial);
  return !initial;
}

/**
 * The text of the button that opens the picker: the matched filter's name and the dates, "dd.MM"
 * within one year and "dd.MM.yyyy" across years. A range that matches no name keeps the blank in
 * front of its dates.
 */
export function dateRangeButtonText(
  range: DateRange | undefined,
  type: AppDateRangePickerType,
  translate: (key: string) => string,
  now: Date = new Date(),
): string {
  if (!range) return translate('date.range.picker.button');
  const filter = range.getFilterType(type, now);
  if (filter === QuickFilterType.today) {
    return translate('quick_filter.today') + ' ' + DateTimeExtension.dayMonth(range.startDate);
  }
  const named = filter !== QuickFilterType.custom && filter !== QuickFilterType.none;
  const labelKey = named ? quickFilterLabelKey(filter) : undefined;
  const label = labelKey ? translate(labelKey) : '';
  const end = range.endDate ?? range.startDate;
  const dateText =
    getYear(range.startDate) === getYear(end)
      ? DateTimeExtension.dayMonth
      : DateTimeExtension.appDateFormat;
  return label + ' ' + dateText(range.startDate) + ' - ' + dateText(end);
}
