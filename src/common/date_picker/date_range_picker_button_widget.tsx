/*
 * Draws a calendar icon beside one line of text and passes presses on to its owner. The text is
 * worked out afresh on each render from the range and the list type, so the button holds no state
 * of its own.
 */
import { Pressable, StyleSheet } from 'react-native';
import { PagorCalendarIcon } from '../images/pagor_calendar_icon';
import { useLocalizations } from '../localizations';
import { useAppTheme } from '../theme';
import { ShrinkToFitText } from '../widgets/shrink_to_fit_text';
import type { AppDateRangePickerType, DateRange } from './date_range';
import { dateRangeButtonText } from './date_range_picker_rules';

export interface DateRangePickerButtonWidgetProps {
  onTap: () => void;
  dateRange?: DateRange;
  type: AppDateRangePickerType;
  testID?: string;
}

/** The button that shows a list's date range and opens the picker. */
export function DateRangePickerButtonWidget({
  onTap,
  dateRange,
  type,
  testID,
}: DateRangePickerButtonWidgetProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // The same dates can carry a name in one list and none in another, hence the type. While
  // localizations are absent each key becomes an empty string, so a range shows just its dates and
  // no range shows nothing.
  const text = dateRangeButtonText(dateRange, type, (key) => localizations?.translate(key) ?? '');
  return (
    <Pressable testID={testID} role="button" onPress={onTap} style={styles.box}>
      <PagorCalendarIcon height={20} color={theme.primaryColor} />
      <ShrinkToFitText
        text={text}
        style={theme.textTheme.titleMedium}
        minFontSize={12}
        containerStyle={styles.text}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { flexShrink: 1 },
});
