import { useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  ScheduleSlotsExtension,
  type ScheduleSlot,
} from '../../common/models/shutdown/schedule_slot';
import type { ShutdownSettings } from '../../common/models/shutdown/shutdown_settings';
import { useAppTheme } from '../../common/theme';
import { CloseRestaurantIds } from './close_restaurant_texts';
import { SlotPicker } from './slot_picker';
import { AppText } from '../../common/widgets/app_text';
import { chosenButtonState } from '../../common/widgets/selection_state';
import { touchPadding } from '../../common/widgets/buttons';

// The theme's disabled grey is too faint to read on white; past slots must still be read.
const PAST_SLOT_COLOUR = '#6b6b6b';

/** One service's slot chips in a line that scrolls sideways; a start alone is filled short. */
export function SlotsWidget({
  settings,
  smallScreen,
  onSlotsChanged,
}: {
  settings: ShutdownSettings;
  smallScreen: boolean;
  onSlotsChanged: () => void;
}) {
  const theme = useAppTheme();
  const picker = useRef<SlotPicker | undefined>(undefined);
  picker.current ??= new SlotPicker(settings);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const current = picker.current;
  current.normalise();
  const startOnly = ScheduleSlotsExtension.hasOnlyOneSelectedSlot(current.chips);
  const gap = smallScreen ? 10 : 20;
  function tapped(chip: ScheduleSlot) {
    current.tap(chip);
    redraw();
    onSlotsChanged();
  }
  return (
    <ScrollView
      testID={CloseRestaurantIds.slots}
      horizontal
      style={smallScreen ? styles.smallTouchRow : styles.touchRow}
      contentContainerStyle={styles.chips}
    >
      {current.chips.map((chip, index) => {
        const colour = chip.selectable ? theme.primaryColor : PAST_SLOT_COLOUR;
        const textColour = chip.selectable
          ? chip.selected
            ? '#ffffff'
            : theme.primaryColor
          : PAST_SLOT_COLOUR;
        const label = String(chip.label);
        return (
          <Pressable
            key={index + label}
            testID={CloseRestaurantIds.slotChip(label)}
            role="button"
            {...chosenButtonState(chip.selected)}
            aria-disabled={!chip.selectable}
            onPress={() => tapped(chip)}
            style={smallScreen ? styles.smallChipTouch : styles.chipTouch}
          >
            <View
              style={[
                styles.chip,
                smallScreen && styles.smallChip,
                // The start's label stays on its fill, clear of the empty end that marks it.
                startOnly && chip.selected && { paddingRight: (smallScreen ? 10 : 12) + gap },
                { borderColor: colour },
              ]}
            >
              {chip.selected && (
                <View
                  style={[
                    StyleSheet.absoluteFill,
                    styles.chipFill,
                    {
                      backgroundColor: theme.primaryColor,
                      right: startOnly ? gap : 0,
                    },
                  ]}
                />
              )}
              <AppText style={{ color: textColour, fontSize: smallScreen ? 10 : 14 }}>
                {label}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// The drawn chips' heights; each chip takes taps in a 44-high area around it, and the line gives
// back what that adds beyond its own padding, so that the sections keep their places.
const CHIP_HEIGHT = 30;
const SMALL_CHIP_HEIGHT = 23;
const CHIP_ROW_PADDING = 4;
const chipTouch = touchPadding(CHIP_HEIGHT);
const smallChipTouch = touchPadding(SMALL_CHIP_HEIGHT);

const styles = StyleSheet.create({
  chips: { gap: 8 },
  chipTouch: { paddingVertical: chipTouch },
  smallChipTouch: { paddingVertical: smallChipTouch },
  touchRow: { marginVertical: CHIP_ROW_PADDING - chipTouch },
  smallTouchRow: { marginVertical: CHIP_ROW_PADDING - smallChipTouch },
  chip: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  smallChip: { paddingHorizontal: 10, paddingVertical: 5 },
  chipFill: { borderRadius: 16 },
});
