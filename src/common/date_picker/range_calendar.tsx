/*
 * Shows one or two neighbouring periods as grids of cells and turns taps into either a range or a
 * move between views. Only the current view is state here; the selection and the display date
 * belong to the parent, which must pass back what the callbacks report, or the calendar stays as
 * it was. On each render the display date gives the periods, a pane splits each period into cells,
 * and each cell works out its own mark and reach. Taps from both kinds of pane end in the same
 * handler, which decides what they mean.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getYear } from 'date-fns/getYear';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';
import type { Locale } from 'date-fns';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { DateTimeExtension } from '../extensions/date_time_extension';
import { colorFromArgb, styleWith, useAppTheme, type AppTheme } from '../theme';
import {
  CalendarView,
  cellsOf,
  isCellDisabled,
  markOf,
  nextSelection,
  periodStart,
  shiftPeriod,
  weeksOfMonth,
  type CellMark,
} from './calendar_grid';
import type { PickerDateRange } from './date_range';
import { AppText } from '../widgets/app_text';
import { chosenButtonState } from '../widgets/selection_state';
import { useLocalizations } from '../localizations';

export interface RangeCalendarProps {
  /** The view it opens in; only a calendar that opens on days switches views through its header. */
  view: CalendarView.month | CalendarView.year;
  /** The highlighted range. */
  selection?: PickerDateRange;
  /**
   * The first tap reports a range without an end. It has to come back as `selection`, because the
   * second tap completes the range from that prop.
   */
  onSelectionChanged: (selection: PickerDateRange) => void;
  /** A day of the period the first pane shows. */
  displayDate: Date;
  /**
   * Receives the start of a period after an arrow, or the tapped month or year when moving to a
   * finer view.
   */
  onDisplayDateChanged: (date: Date) => void;
  panes: 1 | 2;
  /**
   * Compared by calendar day, so its time of day does not matter; `lastDate` also caps the end of
   * a picked range and keeps its time there.
   */
  firstDate: Date;
  lastDate: Date;
  locale: Locale;
}

/**
 * The rows share what the fixed parts leave: 300 less the header's 38, the bottom padding of 4 and
 * the weekday line's 24 is 234, or 39 for each of six weeks. A change here resizes the cells.
 */
export const CALENDAR_HEIGHT = 300;
const HEADER_HEIGHT = 38;
const PANE_GAP = 20;
// Always six rows, so that the day cells keep their size from month to month.
const WEEK_ROWS = 6;
const BETWEEN_COLOR = colorFromArgb(0xffeeeeee);
const DISABLED_COLOR = colorFromArgb(0x61000000);

/** A calendar of one or two panes that picks a range of days (or of months, in the year view). */
export function RangeCalendar(props: RangeCalendarProps) {
  const {
    view: openingView,
    displayDate,
    onDisplayDateChanged,
    panes,
    firstDate,
    lastDate,
  } = props;
  const theme = useAppTheme();
  // The prop only seeds this state. Changing it later does not switch the view on show, while the
  // tap handler would compare against the new value, so a caller that changes it needs to remount
  // the calendar.
  const [view, setView] = useState<CalendarView>(openingView);
  const navigable = openingView === CalendarView.month;
  // Step 0 also moves the display date to the start of its period. With two panes, 15 March gives
  // 1 March and 1 April; in the decade view, 2024 gives 2020 and 2030.
  const periods = Array.from({ length: panes }, (_, index) =>
    shiftPeriod(displayDate, view, index),
  );
  // Period starts are compared, not days: with a first date of 15 March, April can go back, but
  // March cannot, although its early days are out of reach.
  const canGoBack = periodStart(displayDate, view) > periodStart(firstDate, view);
  // Looks at the first period after the last pane. With March and April on show it is 1 May, so a
  // last date of 30 April stops the arrow and 1 May allows it.
  const canGoOn = shiftPeriod(displayDate, view, panes) <= lastDate;

  function headerTapped() {
    if (view === CalendarView.month) setView(CalendarView.year);
    else if (view === CalendarView.year) setView(CalendarView.decade);
  }

  // Cells pick only in the view the calendar opened in; in a coarser view they lead back down.
  // From the decade view, tapping 2023 shows its months, and tapping May then shows the days of
  // May 2023 in the first pane.
  function cellTapped(cell: Date) {
    if (view === openingView) {
      props.onSelectionChanged(nextSelection(props.selection, cell, view, lastDate));
      return;
    }
    setView(view === CalendarView.decade ? CalendarView.year : CalendarView.month);
    onDisplayDateChanged(cell);
  }

  const headerStyle = styleWith(theme.textTheme.titleMedium, { fontSize: 14, fontWeight: 600 });
  // One pressable spans both titles, so a tap on either changes the view of both panes. In the
  // panes, `view` has to follow the spread props, which carry the opening view and would otherwise
  // override the current one.
  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <Arrow
          direction="back"
          enabled={canGoBack}
          color={theme.primaryColor}
          onTap={() => onDisplayDateChanged(shiftPeriod(displayDate, view, -1))}
        />
        <Pressable
          testID="calendarHeader"
          role="button"
          disabled={!navigable || view === CalendarView.decade}
          onPress={headerTapped}
          style={styles.titles}
        >
          {periods.map((period) => (
            <AppText key={period.getTime()} style={[headerStyle, styles.title]} numberOfLines={1}>
              {periodTitle(period, view, props.locale)}
            </AppText>
          ))}
        </Pressable>
        <Arrow
          direction="on"
          enabled={canGoOn}
          color={theme.primaryColor}
          onTap={() => onDisplayDateChanged(shiftPeriod(displayDate, view, 1))}
        />
      </View>
      <View style={styles.panes}>
        {periods.map((period) => (
          <View key={period.getTime()} style={styles.pane}>
            {view === CalendarView.month ? (
              <MonthPane {...props} month={period} theme={theme} onTap={cellTapped} />
            ) : (
              <CellsPane {...props} view={view} period={period} theme={theme} onTap={cellTapped} />
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Expects the start of the period: the decade title adds 9 to its year, so 2020 reads "2020 -
 * 2029".
 */
function periodTitle(period: Date, view: CalendarView, locale: Locale): string {
  if (view === CalendarView.month)
    return format(period, 'MMMM', { locale }) + ' ' + getYear(period);
  if (view === CalendarView.year) return String(getYear(period));
  return getYear(period) + ' - ' + (getYear(period) + 9);
}

interface PaneProps extends RangeCalendarProps {
  theme: AppTheme;
  onTap: (cell: Date) => void;
}

function MonthPane({ month, theme, locale, onTap, ...props }: PaneProps & { month: Date }) {
  const weeks = weeksOfMonth(month);
  // A February of 28 days that starts on a Monday fills four weeks and gets two empty rows.
  while (weeks.length < WEEK_ROWS) weeks.push(Array.from({ length: 7 }, () => null));
  // Any week would do for the weekday names. The ISO week starts on Monday whatever the locale,
  // which keeps the names above the columns of `weeksOfMonth`.
  const monday = startOfISOWeek(month);
  const weekdayStyle = styleWith(theme.textTheme.titleMedium, { fontSize: 13, fontWeight: 600 });
  return (
    <>
      <View style={styles.weekdays}>
        {Array.from({ length: 7 }, (_, day) => (
          <AppText key={day} style={[weekdayStyle, styles.weekday]} numberOfLines={1}>
            {format(addDays(monday, day), 'E', { locale })}
          </AppText>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map((day, column) =>
            day ? (
              <Cell
                key={column}
                {...props}
                cell={day}
                view={CalendarView.month}
                label={String(day.getDate())}
                accessibilityLabel={DateTimeExtension.appDateFormat(day)}
                theme={theme}
                onTap={onTap}
              />
            ) : (
              <View key={column} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </>
  );
}

/**
 * Lays out twelve cells as four rows of three. For the 2020s these are 2019 to 2030; 2019 and 2030
 * belong to other decades and are drawn faint, yet they can be tapped when within the allowed
 * dates.
 */
function CellsPane({
  view,
  period,
  theme,
  locale,
  onTap,
  ...props
}: Omit<PaneProps, 'view'> & { view: CalendarView.year | CalendarView.decade; period: Date }) {
  const cells = cellsOf(period, view);
  const rows = [0, 3, 6, 9].map((first) => cells.slice(first, first + 3));
  return (
    <>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((cell) => {
            const month = view === CalendarView.year;
            const label = month ? format(cell, 'MMM', { locale }) : String(getYear(cell));
            return (
              <Cell
                key={cell.getTime()}
                {...props}
                cell={cell}
                view={view}
                label={label}
                accessibilityLabel={month ? format(cell, 'MMMM yyyy', { locale }) : label}
                faint={!month && periodStart(cell, view).getTime() !== period.getTime()}
                theme={theme}
                onTap={onTap}
              />
            );
          })}
        </View>
      ))}
    </>
  );
}

interface CellProps {
  cell: Date;
  view: CalendarView;
  label: string;
  accessibilityLabel: string;
  /** A year of a neighbouring decade. */
  faint?: boolean;
  selection?: PickerDateRange;
  firstDate: Date;
  lastDate: Date;
  theme: AppTheme;
  onTap: (cell: Date) => void;
}

/**
 * `disabled` blocks the tap, while `faint` changes only the look. Start, end and the cells between
 * them are all reported as chosen to assistive technology.
 */
function Cell({ cell, view, label, accessibilityLabel, faint, theme, onTap, ...props }: CellProps) {
  const disabled = isCellDisabled(cell, view, props.firstDate, props.lastDate);
  const mark = markOf(cell, view, props.selection);
  const { background, color, weight } = cellLook(mark, disabled || faint === true, theme);
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      {...chosenButtonState(mark !== 'none')}
      disabled={disabled}
      onPress={() => onTap(cell)}
      style={[styles.cell, { backgroundColor: background }]}
    >
      <AppText
        style={[
          styleWith(theme.textTheme.titleMedium, { fontSize: 13, fontWeight: weight, color }),
          styles.cellText,
        ]}
        numberOfLines={1}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The mark goes before the greying: a start or end keeps its full colours even when out of reach,
 * and a cell between them keeps its background and greys only its text.
 */
function cellLook(mark: CellMark, greyed: boolean, theme: AppTheme) {
  if (mark === 'start' || mark === 'end') {
    return { background: theme.primaryColor, color: '#ffffff', weight: 600 as const };
  }
  const color = greyed ? DISABLED_COLOR : undefined;
  if (mark === 'between') {
    return { background: BETWEEN_COLOR, color: color ?? theme.primaryColor, weight: 400 as const };
  }
  return { background: 'transparent', color, weight: 400 as const };
}

interface ArrowProps {
  direction: 'back' | 'on';
  enabled: boolean;
  color: string;
  onTap: () => void;
}

/**
 * The direction picks the drawing, label and test id; what a tap does comes from the caller. A
 * disabled arrow stays in place in grey, so the titles do not shift.
 */
function Arrow({ direction, enabled, color, onTap }: ArrowProps) {
  const localizations = useLocalizations();
  const path = direction === 'back' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19';
  return (
    <Pressable
      testID={direction === 'back' ? 'calendarPreviousButton' : 'calendarNextButton'}
      role="button"
      aria-label={localizations?.translate(
        direction === 'back' ? 'calendar.previous' : 'calendar.next',
      )}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onTap}
      style={styles.arrow}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
        <Path
          d={path}
          stroke={enabled ? color : DISABLED_COLOR}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * Day cells, weekday names and the empty places of neighbouring months all take an equal share of
 * the row, which keeps the seven columns aligned. Titles and panes use the same gap so that each
 * title sits about above its pane.
 */
const styles = StyleSheet.create({
  calendar: { height: CALENDAR_HEIGHT },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titles: {
    flex: 1,
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: PANE_GAP,
  },
  title: { flex: 1, textAlign: 'center' },
  arrow: { width: 32, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  panes: { flex: 1, flexDirection: 'row', gap: PANE_GAP, paddingHorizontal: 4, paddingBottom: 4 },
  pane: { flex: 1 },
  weekdays: { height: 24, flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { flex: 1, textAlign: 'center' },
  cellText: { textAlign: 'center' },
});
