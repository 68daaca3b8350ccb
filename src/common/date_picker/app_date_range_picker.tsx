/*
 * Shows a modal box in which a date range is chosen by quick filter or calendar, and hands it to
 * the caller on apply. `PickerDialog` holds the state: the chosen range with its filter, the
 * calendar's highlight and the period on view. Taps go through the functions of
 * `date_range_picker_rules`, whose result replaces that state, and the children are drawn from it.
 * Nothing reaches the caller before apply. A change of window size either resets the state to that
 * of the opening or closes the dialog.
 */
import { enUS } from 'date-fns/locale/en-US';
import { de } from 'date-fns/locale/de';
import { useContext, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useLocalizations } from '../localizations';
import { useAppTheme } from '../theme';
import { isSmallScreen as isSmallWindow } from '../widgets/responsive_widget';
import { CalendarView } from './calendar_grid';
import {
  type AppDateRangePickerType,
  type DateRange,
  type PickerDateRange,
  type QuickFilterType,
} from './date_range';
import {
  DateRangePickerView,
  clearSelection,
  isApplyDisabled,
  pickCalendarRange,
  pickQuickFilter,
  selectionOf,
  type PickerSelection,
} from './date_range_picker_rules';
import { PickerFooter } from './picker_footer';
import { QuickFilterColumn } from './quick_filter_column';
import { RangeCalendar } from './range_calendar';

export interface AppDateRangePickerProps {
  /**
   * While this is false the dialog's content is not mounted, so its state is lost and the next
   * opening begins from `initialDateRange`.
   */
  visible: boolean;
  /** The range the list shows now. */
  initialDateRange?: DateRange;
  /** The applied range; none when staff cleared the range and applied. */
  onDateRangeSelected: (range: DateRange | undefined) => void;
  /** The dialog goes away: after apply, on dismissal, or when it closes itself. */
  onClose: () => void;
  /**
   * Whether the calendar is tapped by days or by months; it also decides how a tapped range is
   * completed.
   */
  view: DateRangePickerView;
  /**
   * The list the dialog serves; the quick filters, clearing and the apply button depend on it.
   */
  type: AppDateRangePickerType;
  /** `isSmallScreen` when the dialog was opened. */
  isSmallScreen: boolean;
  /** Where the box stands on larger screens, from the window's top right corner. */
  topRightOffset?: { top: number; right: number };
}

/**
 * Upper limit for the box on larger screens; on small ones it spans the window.
 */
const MAX_BOX_WIDTH = 840;
const DEFAULT_OFFSET = { top: 190, right: 70 };
const FIRST_DATE = new Date(1900, 0, 1);
const BACKDROP = 'rgba(0, 0, 0, 0.54)';

/** The dialog in which staff choose a list's date range with quick filters and a calendar. */
export function AppDateRangePicker(props: AppDateRangePickerProps) {
  // `onRequestClose` answers Android's back button, which thereby dismisses the dialog without a
  // range. Mounting `PickerDialog` only while visible gives each opening fresh state and a fresh
  // last day.
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      {props.visible ? <PickerDialog {...props} /> : null}
    </Modal>
  );
}

interface DialogState {
  /**
   * The range that the footer shows and apply hands out, with the filter to light.
   */
  selection: PickerSelection;
  /** What the calendar highlights; in the year view it may lack the end that the range was given. */
  highlight?: PickerDateRange;
  /**
   * A date inside the period that the calendar shows; it can move without touching the selection.
   */
  displayDate: Date;
}

/**
 * Used at mount and again after a resize, so both give the same start. Without an initial range
 * nothing is chosen and the calendar opens at the last selectable day.
 */
function openingState(props: AppDateRangePickerProps, lastDate: Date): DialogState {
  const initial = props.initialDateRange;
  return {
    selection: selectionOf(initial, props.type),
    highlight: initial?.toPickerDateRange(),
    displayDate: initial?.startDate ?? lastDate,
  };
}

function PickerDialog(props: AppDateRangePickerProps) {
  const { type, initialDateRange, onClose } = props;
  const window = useWindowDimensions();
  // Reading the context directly gives null without a provider, and then the inset is 0; the
  // library's hook would throw instead.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const localizations = useLocalizations();
  const theme = useAppTheme();
  // Later days than the moment the dialog opened are out of reach.
  const [lastDate] = useState(() => new Date());
  // Kept from the opening, so the layout does not flip while the dialog is up; the effect below
  // compares each new window size with it.
  const [small] = useState(props.isSmallScreen);
  const [state, setState] = useState(() => openingState(props, lastDate));
  // The window size dealt with last. A ref is enough, since changing it needs no redraw.
  const openingWindow = useRef({ width: window.width, height: window.height });

  // Also runs after the first render, where the sizes are equal and it returns, so mounting
  // neither resets nor closes anything.
  useEffect(() => {
    const seen = openingWindow.current;
    if (seen.width === window.width && seen.height === window.height) return;
    // Stored before acting, so the same size is handled once even when the dialog stays mounted
    // after `onClose`.
    openingWindow.current = { width: window.width, height: window.height };
    if (isSmallWindow(window) !== small) {
      onClose();
      return;
    }
    setState(openingState(props, lastDate));
    // Only a new window size starts over; the list redrawing the dialog keeps the staff's picks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [window.width, window.height]);

  const calendarView =
    props.view === DateRangePickerView.year ? CalendarView.year : CalendarView.month;
  const range = state.selection.range;
  // Judged against the range the list already shows, not just by whether a range is complete.
  const applyDisabled = isApplyDisabled(type, range, initialDateRange);

  // Replaces selection and highlight together, so the calendar matches the footer. The calendar
  // moves to the start of the new range, or stays where it is when the selection has none.
  function showSelection(selection: PickerSelection) {
    setState({
      selection,
      highlight: selection.range?.toPickerDateRange(),
      displayDate: selection.range?.startDate ?? state.displayDate,
    });
  }

  function quickFilterTapped(filter: QuickFilterType) {
    showSelection(pickQuickFilter(filter, type));
  }

  // The highlight stays as tapped while the selection may be filled up. In the year view on 13
  // March 2024, tapping March highlights an open start, yet the range already runs from 1 to 13
  // March. Keeping the highlight open lets the next tap still extend it.
  function calendarChanged(highlight: PickerDateRange) {
    setState({
      ...state,
      highlight,
      selection: pickCalendarRange(highlight.start, highlight.end, props.view, type),
    });
  }

  // What clearing leaves depends on the type: no range for the order history, the initial range
  // for payments.
  function cleared() {
    showSelection(clearSelection(type, initialDateRange));
  }

  // Closes first and reports the range second. The range may be `undefined`, which tells the list
  // to show no date limit.
  function applied() {
    if (applyDisabled) return;
    onClose();
    props.onDateRangeSelected(range);
  }

  const offset = props.topRightOffset ?? DEFAULT_OFFSET;
  // Small windows get a sheet along the bottom edge, larger ones a box hung from the top right
  // corner. With the default offset a window 1280 wide gives min(840, 1210) = 840, and one 800
  // wide gives 730, so the box never passes the left edge.
  const boxStyle = small
    ? styles.bottomBox
    : [
        styles.cornerBox,
        {
          top: offset.top,
          right: offset.right,
          width: Math.min(MAX_BOX_WIDTH, Math.max(0, window.width - offset.right)),
        },
      ];
  // Keeps the box inside the window: 800 high less an offset of 190 leaves 610, and taller content
  // scrolls.
  const maxHeight = small ? window.height : Math.max(0, window.height - offset.top);
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dateRangePickerBarrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
      />
      <View style={[boxStyle, { maxHeight }]}>
        <ScrollView bounces={false}>
          <View style={styles.columns}>
            <View style={{ flex: 1 }}>
              <QuickFilterColumn
                type={type}
                selected={state.selection.quickFilter}
                onTap={quickFilterTapped}
              />
            </View>
            <View style={[styles.verticalLine, { backgroundColor: theme.dividerColor }]} />
            <View style={{ flex: small ? 2 : 3 }}>
              <RangeCalendar
                view={calendarView}
                selection={state.highlight}
                onSelectionChanged={calendarChanged}
                displayDate={state.displayDate}
                onDisplayDateChanged={(displayDate) => setState({ ...state, displayDate })}
                panes={small ? 1 : 2}
                firstDate={FIRST_DATE}
                lastDate={lastDate}
                locale={localizations?.languageCode === 'de' ? de : enUS}
              />
              <View style={[styles.horizontalLine, { backgroundColor: theme.dividerColor }]} />
              <PickerFooter
                range={range}
                stacked={small}
                applyDisabled={applyDisabled}
                onClear={cleared}
                onApply={applied}
              />
              <View style={{ height: bottomInset }} />
            </View>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `bottomBox` is pinned to three edges and needs no width, while `cornerBox` gets its top, right
 * and width at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: BACKDROP },
  bottomBox: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  cornerBox: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    overflow: 'hidden',
  },
  columns: { flexDirection: 'row' },
  verticalLine: { width: StyleSheet.hairlineWidth },
  horizontalLine: { height: StyleSheet.hairlineWidth },
});
