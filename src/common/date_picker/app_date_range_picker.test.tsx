/*
 * Drives the date range dialog as staff would, through button names, visible texts and test ids,
 * with the clock held at Wednesday 13 March 2024, 10:00. Each test opens a fresh dialog through
 * `openPicker`, taps in it and checks the dates shown, the lit buttons and the two callbacks. The
 * clock and the window size are set before rendering, because the dialog reads both when it
 * mounts. Expected dates follow from that fixed moment, so changing it means working them out
 * again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderWithApp } from '../../test-utils/render';
import { AppDateRangePicker, type AppDateRangePickerProps } from './app_date_range_picker';
import { AppDateRangePickerType, DateRange } from './date_range';
import { DateRangePickerView } from './date_range_picker_rules';

const { BOOKINGS, INVOICES, PAGOR_PAYMENTS } = AppDateRangePickerType;
const NOW = new Date(2024, 2, 13, 10); // Wednesday 13 March 2024
const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
const TABLET = { width: 1280, height: 800, scale: 2, fontScale: 1 };

/**
 * `act` lets React finish the redraw and the effects that the new size sets off before the test
 * goes on. Window and screen get the same size.
 */
function setWindow(size: typeof PHONE) {
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * `props` is spread last, so a test overrides just what it cares about; otherwise the dialog is a
 * small-screen order history in month view with no initial range. `onClose` is a bare mock and
 * `visible` stays true, so the dialog remains mounted after it asks to close.
 */
function openPicker(props: Partial<AppDateRangePickerProps> = {}, language: 'de' | 'en' = 'en') {
  const onDateRangeSelected = jest.fn();
  const onClose = jest.fn();
  const all: AppDateRangePickerProps = {
    visible: true,
    onDateRangeSelected,
    onClose,
    view: DateRangePickerView.month,
    type: BOOKINGS,
    isSmallScreen: true,
    ...props,
  };
  renderWithApp(<AppDateRangePicker {...all} />, { language });
  return { onDateRangeSelected, onClose };
}

/**
 * `getByRole` throws when no button or more than one matches, so each lookup also proves that the
 * name is unique on the screen.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tap = (name: string | RegExp) => fireEvent.press(button(name));

/** The chosen dates under the calendar, or nothing when no range is chosen. */
function chosenDates(): string[] {
  // The pattern takes a full date such as 07.03.2024 or the lone "-" that stands for an end not
  // yet picked. A half-picked range therefore gives two entries, and no range gives an empty list.
  return screen
    .queryAllByText(/^(\d\d\.\d\d\.\d{4}|-)$/)
    .map((text) => String(text.props.children));
}

/**
 * The apply button changes its name with its state, "Apply" when it can be pressed and "Select
 * dates" when it cannot, so looking it up by name already checks half of the expectation.
 */
function expectApply(enabled: boolean) {
  const apply = button(enabled ? 'Apply' : 'Select dates');
  if (enabled) expect(apply).toBeEnabled();
  else expect(apply).toBeDisabled();
}

beforeEach(() => {
  // The clock must stand still before the dialog mounts, since it takes its last selectable day
  // from `new Date()` at that moment.
  jest.useFakeTimers({ now: NOW });
  setWindow(PHONE);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('quick filters', () => {
  it('sets the range, lights the filter it matches and hands the range on apply', () => {
    const { onDateRangeSelected, onClose } = openPicker();
    expect(chosenDates()).toEqual([]);
    expectApply(false);

    // Seven days including today: 13 March less six days is 7 March.
    tap('Last 7 days');
    expect(button('Last 7 days')).toBeSelected();
    // The lit filter cannot be tapped again while its range is chosen.
    expect(button('Last 7 days')).toBeDisabled();
    expect(button('Today')).not.toBeSelected();
    expect(chosenDates()).toEqual(['07.03.2024', '13.03.2024']);
    expect(button('07.03.2024')).toBeSelected();

    tap('Apply');
    expect(onClose).toHaveBeenCalledTimes(1);
    const [range] = onDateRangeSelected.mock.calls[0] as [DateRange];
    // `isEqual` compares calendar days and not times of day, so the hour at which the range was
    // built does not matter here.
    expect(range.isEqual(DateRange.last7Days(NOW))).toBe(true);
  });

  it('lights the button the dates match, not the one tapped', () => {
    // On the 1st, "This month" runs from 1 March to 1 March, the same days as "Today", and the
    // order history checks today first.
    jest.setSystemTime(new Date(2024, 2, 1, 18));
    openPicker();
    tap('This month');
    expect(button('Today')).toBeSelected();
    expect(button('This month')).not.toBeSelected();
  });

  it.each([
    [BOOKINGS, ['Today', 'Last 7 days', 'This month', 'This year', 'Last year']],
    [INVOICES, ['This month', 'Last month', 'This year', 'Last year']],
    [PAGOR_PAYMENTS, ['Today', 'Last week', 'Last month', 'Custom']],
  ])('%s offers its own filters', (type, labels) => {
    openPicker({ type, initialDateRange: DateRange.today(NOW) });
    // The filters come first in the dialog, followed by the calendar's arrow.
    const buttons = screen.getAllByRole('button');
    // Takes as many leading buttons as there are labels and reads the first text inside each one.
    const shown = buttons
      .slice(0, labels.length)
      .map((element) => within(element).queryByText(/./)?.props.children);
    // The button right after the expected filters must be the calendar's arrow; an extra filter
    // would stand in its place and fail here.
    expect(buttons[labels.length]).toBe(screen.getByTestId('calendarPreviousButton'));
    expect(shown).toEqual(labels);
  });
});

describe('calendar', () => {
  it('picks a range of days: the first tap starts it, the second ends it', () => {
    const { onDateRangeSelected } = openPicker({ type: INVOICES });
    tap('08.03.2024');
    // The start is known and the end is still open, so there is nothing complete to apply.
    expect(chosenDates()).toEqual(['08.03.2024', '-']);
    expectApply(false);

    // The second tap lies before the first, so the two swap roles: 4 March becomes the start and 8
    // March the end.
    tap('04.03.2024');
    expect(chosenDates()).toEqual(['04.03.2024', '08.03.2024']);
    // A day inside the range counts as selected too, not just its two ends.
    expect(button('06.03.2024')).toBeSelected();
    tap('Apply');
    const [range] = onDateRangeSelected.mock.calls[0] as [DateRange];
    expect(range.isEqual(new DateRange(new Date(2024, 2, 4), new Date(2024, 2, 8)))).toBe(true);
  });

  it('starts weeks on Monday and keeps later days out of reach', () => {
    openPicker();
    const weekdays = screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/);
    expect(weekdays.map((text) => text.props.children)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // Today is the 13th, so the 14th is the first day out of reach, and April as a whole lies
    // after today.
    expect(button('14.03.2024')).toBeDisabled();
    expect(screen.getByTestId('calendarNextButton')).toBeDisabled();
  });

  it('names months and weekdays in the language of the screens', () => {
    // The German forms come from the date-fns locale, which writes Monday's short name with a full
    // stop.
    openPicker({}, 'de');
    expect(screen.getByText('März 2024')).toBeOnTheScreen();
    expect(screen.getByText('Mo.')).toBeOnTheScreen();
  });

  it('switches to months and decades through the header and back down by taps', () => {
    openPicker();
    // One press goes from the days of March up to the months of 2024; a second press from there
    // would reach the decade.
    fireEvent.press(screen.getByTestId('calendarHeader'));
    expect(screen.getByText('2024')).toBeOnTheScreen();
    expect(button('April 2024')).toBeDisabled();
    tap('February 2024');
    expect(screen.getByText('February 2024')).toBeOnTheScreen();
    // 2024 is a leap year, so February has a 29th, and it lies before today.
    expect(button('29.02.2024')).toBeEnabled();

    fireEvent.press(screen.getByTestId('calendarHeader'));
    fireEvent.press(screen.getByTestId('calendarHeader'));
    expect(screen.getByText('2020 - 2029')).toBeOnTheScreen();
    // 2019 lies outside the decade in the title, but the grid also holds one year on either side
    // of it. From there each tap goes down one level: year, month, then day.
    tap('2019');
    tap('June 2019');
    tap('12.06.2019');
    expect(chosenDates()).toEqual(['12.06.2019', '-']);
  });

  it.each([
    [false, ['February 2024', 'March 2024']],
    [true, ['February 2024']],
  ])('small screen %s shows the months %j', (isSmallScreen, months) => {
    // Last month starts on 1 February, and the calendar opens at the start of the initial range.
    // One pane shows February; two panes show February and the month after it.
    openPicker({ isSmallScreen, initialDateRange: DateRange.lastMonth(NOW) });
    const titles = screen.getAllByText(/^[A-Z][a-z]+ 2024$/).map((text) => text.props.children);
    expect(titles).toEqual(months);
  });
});

describe('year view', () => {
  const yearView = { type: INVOICES, view: DateRangePickerView.year, isSmallScreen: false };

  it('completes a single month: the current one up to now, a past one to its last day', () => {
    openPicker(yearView);
    // The cells are months here, so no weekday names are drawn.
    expect(screen.queryByText('Mon')).toBeNull();
    expect(button('April 2024')).toBeDisabled();
    // One tap is enough in this view: March is completed from its 1st up to today, because its
    // last day has not come yet.
    tap('March 2024');
    expect(chosenDates()).toEqual(['01.03.2024', '13.03.2024']);
    expect(button('This month')).toBeSelected();

    fireEvent.press(screen.getByTestId('calendarPreviousButton'));
    // For the calendar the March tap is still an open start, so the earlier June becomes the start
    // and March the end, cut off at today.
    tap('June 2023');
    expect(chosenDates()).toEqual(['01.06.2023', '13.03.2024']);
    // The previous tap completed the range, so this one starts anew with June alone, which is
    // filled up to the 30th.
    tap('June 2023');
    expect(chosenDates()).toEqual(['01.06.2023', '30.06.2023']);
    expectApply(true);
  });

  it('does not switch views through its header', () => {
    openPicker(yearView);
    expect(screen.getByTestId('calendarHeader')).toBeDisabled();
  });
});

describe('clear and apply', () => {
  it('order history: the range shown cannot be applied again; clearing applies no range', () => {
    const { onDateRangeSelected } = openPicker({ initialDateRange: DateRange.last2Years(NOW) });
    // The initial range is already what the list shows, so applying it again would change nothing.
    expectApply(false);
    tap('Today');
    expectApply(true);
    tap('Clear');
    expect(chosenDates()).toEqual([]);
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
    // No range at all differs from the initial one, so it can be applied, and `undefined` is what
    // the list then receives.
    expectApply(true);
    tap('Apply');
    expect(onDateRangeSelected).toHaveBeenCalledWith(undefined);
  });

  it('invoices: nothing to apply until a complete range is picked', () => {
    openPicker({ type: INVOICES });
    expectApply(false);
    // Unlike in the order history, clearing here leaves nothing that could be applied.
    tap('Clear');
    expectApply(false);
    tap('Last month');
    expectApply(true);
  });

  it('payments: custom waits for both ends; clear brings back the range of the opening', () => {
    const initial = DateRange.lastWeek(NOW);
    const { onDateRangeSelected } = openPicker({ type: PAGOR_PAYMENTS, initialDateRange: initial });
    expect(button('Last week')).toBeSelected();
    // Payments allow applying the range they opened with, where the order history refuses it.
    expectApply(true);

    tap('Custom');
    expect(button('Custom')).toBeSelected();
    expect(chosenDates()).toEqual([]);
    // 5 March lay inside last week's 4 to 10 March; "Custom" drops the old highlight together with
    // the dates.
    expect(button('05.03.2024')).not.toBeSelected();
    expectApply(false);
    tap('02.03.2024');
    expectApply(false);
    tap('05.03.2024');
    // 2 to 5 March matches none of the payment filters, so "Custom" stays lit once both ends are
    // there.
    expect(button('Custom')).toBeSelected();
    expectApply(true);

    tap('Clear');
    expect(chosenDates()).toEqual(['04.03.2024', '10.03.2024']);
    expect(button('Last week')).toBeSelected();
    tap('Apply');
    const [range] = onDateRangeSelected.mock.calls[0] as [DateRange];
    expect(range.isEqual(initial)).toBe(true);
  });

  it('a tap beside the dialog closes it without a range', () => {
    const { onDateRangeSelected, onClose } = openPicker();
    tap('Today');
    // "Today" was already picked, so this shows that dismissal drops a pending choice instead of
    // applying it.
    fireEvent.press(screen.getByTestId('dateRangePickerBarrier'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDateRangeSelected).not.toHaveBeenCalled();
  });
});

describe('window changes while open', () => {
  it('return to the range of the opening', () => {
    openPicker({ initialDateRange: DateRange.lastYear(NOW) });
    tap('Today');
    // 420 is still a small window, so the dialog stays open but starts over, and the tap on
    // "Today" is lost.
    setWindow({ ...PHONE, width: 420 });
    expect(chosenDates()).toEqual(['01.01.2023', '31.12.2023']);
    expect(button('Last year')).toBeSelected();
  });

  it('close the dialog when the window changes between small and large', () => {
    const { onClose, onDateRangeSelected } = openPicker({
      initialDateRange: DateRange.lastYear(NOW),
    });
    // The dialog opened in its small layout and the tablet size calls for the large one, so it
    // closes instead of switching.
    setWindow(TABLET);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDateRangeSelected).not.toHaveBeenCalled();
  });
});
