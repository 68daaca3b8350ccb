/*
 * Draws one button for each quick filter that the rules list for the given type, in their order.
 * The column does not remember what was tapped: a tap only reports its filter, and the lit button
 * follows `selected`, which the parent passes back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useLocalizations } from '../localizations';
import { colorFromArgb, styleWith, useAppTheme } from '../theme';
import type { AppDateRangePickerType, QuickFilterType } from './date_range';
import { quickFilterButtons } from './date_range_picker_rules';
import { AppText } from '../widgets/app_text';
import { currentEntryState } from '../widgets/selection_state';

const SELECTED_BACKGROUND = colorFromArgb(0xfff8f7fa);
const LABEL_COLOR = colorFromArgb(0xff101010);

export interface QuickFilterColumnProps {
  type: AppDateRangePickerType;
  selected: QuickFilterType;
  /**
   * Gets the filter alone, not a range; turning it into dates is left to the receiver.
   */
  onTap: (filter: QuickFilterType) => void;
}

/** The list's quick filters from the top; the one the range matches is lit and takes no taps. */
export function QuickFilterColumn({ type, selected, onTap }: QuickFilterColumnProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  return (
    <View>
      {quickFilterButtons(type).map(({ filter, labelKey }) => {
        // At most one button is lit, and there may be none: a bookings range can match `lastMonth`
        // or `last2Years`, which have no button in that list, and `none` has no button in the
        // lists either.
        const isSelected = filter === selected;
        const color = isSelected ? theme.primaryColor : LABEL_COLOR;
        return (
          <Pressable
            key={filter}
            role="button"
            {...currentEntryState(isSelected)}
            disabled={isSelected}
            onPress={() => onTap(filter)}
            style={[styles.button, isSelected ? styles.selected : styles.plain]}
          >
            <AppText
              style={styleWith(theme.textTheme.titleMedium, {
                fontSize: 13,
                fontWeight: 400,
                color,
              })}
            >
              {localizations?.translate(labelKey) ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', paddingLeft: 15, paddingRight: 4, paddingVertical: 10 },
  selected: { backgroundColor: SELECTED_BACKGROUND },
  plain: { backgroundColor: '#ffffff' },
});
