/*
 * Draws the foot of the date picker: the chosen dates and, beside or below them, a clear and an
 * apply button. It keeps no selection of its own. The range and the refusal to apply come in as
 * props, and taps go out through the two callbacks, so the dates on show change only when the
 * parent passes another range.
 */
import { StyleSheet, View } from 'react-native';
import { DateTimeExtension } from '../extensions/date_time_extension';
import { ButtonArrow } from '../images/button_arrow';
import { useLocalizations } from '../localizations';
import { colorFromArgb, styleWith, useAppTheme } from '../theme';
import { AppButton } from '../widgets/buttons';
import type { DateRange } from './date_range';
import { AppText } from '../widgets/app_text';

const CLEAR_BACKGROUND = colorFromArgb(0xffeeeeee);
const DARK_TEXT = colorFromArgb(0xff101010);
/**
 * A minimum that holds the place of the dates while there is no range and the box is empty, so the
 * buttons below it do not move up in the stacked layout.
 */
const DATES_HEIGHT = 36;

export interface PickerFooterProps {
  range?: DateRange;
  /** Dates above the buttons, for the narrow box of small screens. */
  stacked: boolean;
  /**
   * Besides disabling the button, this changes its label from "button.apply" to "button.setDate".
   */
  applyDisabled: boolean;
  onClear: () => void;
  onApply: () => void;
}

/** The chosen dates with the clear and apply buttons. */
export function PickerFooter({
  range,
  stacked,
  applyDisabled,
  onClear,
  onApply,
}: PickerFooterProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Until localizations are there, the labels are blank and the buttons still render.
  const translate = (key: string) => localizations?.translate(key) ?? '';
  const buttonText = styleWith(theme.textTheme.titleMedium, { fontSize: 13, fontWeight: 500 });
  return (
    <View style={stacked ? styles.stacked : styles.sideBySide}>
      <View style={[styles.dates, stacked ? undefined : styles.half]}>
        {range ? <ChosenDates range={range} /> : null}
      </View>
      <View style={[styles.buttons, stacked ? undefined : styles.half]}>
        <View style={styles.half}>
          <AppButton
            title={translate('button.clear')}
            backgroundColor={CLEAR_BACKGROUND}
            textStyle={[buttonText, styles.centred, { color: DARK_TEXT }]}
            onTap={onClear}
          />
        </View>
        <View style={styles.half}>
          <AppButton
            title={translate(applyDisabled ? 'button.setDate' : 'button.apply')}
            enabled={!applyDisabled}
            textStyle={[buttonText, styles.centred, { color: '#ffffff' }]}
            onTap={onApply}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A half-picked range has no end date; its second box then shows "-", so the pair keeps its shape
 * until the second day is picked.
 */
function ChosenDates({ range }: { range: DateRange }) {
  const theme = useAppTheme();
  const text = (date: Date | undefined) => (date ? DateTimeExtension.appDateFormat(date) : '-');
  const dateStyle = styleWith(theme.textTheme.titleMedium, { fontSize: 13, fontWeight: 400 });
  return (
    <View style={styles.chosen}>
      <View style={[styles.dateBox, { backgroundColor: theme.primaryColor }]}>
        <AppText style={[dateStyle, { color: '#ffffff' }]}>{text(range.startDate)}</AppText>
      </View>
      <ButtonArrow height={18} color={theme.primaryColor} />
      <View style={[styles.dateBox, { borderColor: theme.primaryColor }]}>
        <AppText style={[dateStyle, { color: DARK_TEXT }]}>{text(range.endDate)}</AppText>
      </View>
    </View>
  );
}

/**
 * `half` shares out the width of a row. The dates and the button group go without it when stacked,
 * since in a column flex would divide the height instead. The transparent border of `dateBox`
 * makes the filled start box as large as the outlined end box.
 */
const styles = StyleSheet.create({
  stacked: { padding: 10, gap: 10 },
  sideBySide: { padding: 10, flexDirection: 'row', alignItems: 'center', gap: 10 },
  half: { flex: 1 },
  dates: { minHeight: DATES_HEIGHT, justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  centred: { textAlign: 'center' },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateBox: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
  },
});
