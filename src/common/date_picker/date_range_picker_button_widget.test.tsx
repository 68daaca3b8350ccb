/*
 * Renders the range button with English and German localizations and checks the start of its text,
 * with and without a range, and that one press calls the tap handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test-utils/render';
import { AppDateRangePickerType, DateRange } from './date_range';
import { DateRangePickerButtonWidget } from './date_range_picker_button_widget';

describe('DateRangePickerButtonWidget', () => {
  // Built from the real clock because the button matches names against the current time; a fixed
  // past week would show dates without a name.
  const lastWeek = DateRange.lastWeek(new Date());

  it.each([
    ['en', undefined, 'Choose a period'],
    ['de', undefined, 'Zeitraum wählen'],
    ['de', lastWeek, 'Letzte Woche '],
  ] as const)('in %s shows the range %#', (language, dateRange, start) => {
    const onTap = jest.fn();
    renderWithApp(
      <DateRangePickerButtonWidget
        testID="rangeButton"
        onTap={onTap}
        dateRange={dateRange}
        type={AppDateRangePickerType.PAGOR_PAYMENTS}
      />,
      { language },
    );
    expect(screen.getByText(new RegExp('^' + start))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rangeButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
