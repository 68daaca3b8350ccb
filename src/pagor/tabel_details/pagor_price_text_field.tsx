import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppTextInput } from '../../common/widgets/app_text';
import { colorFromArgb, familyWith, useAppTheme } from '../../common/theme';
import { capCents, centsText, nextCents, tillText } from './till_amount';

export interface PagorPriceTextFieldProps {
  currencySymbol: string;
  /** The cap; a cap below 0 counts as 0. */
  maxValue: number;
  /** Called with the amount with two decimals ("5.21") after each change. */
  onChanged?: (text: string) => void;
  label?: string;
  testID?: string;
}

/** An amount field that fills from the right like a till, capped at `maxValue`. */
export function PagorPriceTextField({
  currencySymbol,
  maxValue,
  onChanged,
  label,
  testID,
}: PagorPriceTextFieldProps) {
  const theme = useAppTheme();
  const cents = useRef(0);
  // The version makes a redraw also when a rejected key leaves the text as it was, so that the
  // field drops what it typed.
  const [shown, setShown] = useState(() => ({ text: tillText(0, currencySymbol), version: 0 }));
  const text = shown.text;
  // The caret stays before the blank and the sign, where the next digit goes.
  const caret = text.length - currencySymbol.length - 1;

  function onChangeText(typed: string) {
    const next = nextCents(text, typed, cents.current, capCents(maxValue));
    if (next !== undefined) cents.current = next;
    setShown({ text: tillText(cents.current, currencySymbol), version: shown.version + 1 });
    if (next !== undefined) onChanged?.(centsText(next));
  }

  return (
    <AppTextInput
      testID={testID}
      aria-label={label}
      value={text}
      selection={{ start: caret, end: caret }}
      onChangeText={onChangeText}
      keyboardType="numeric"
      inputMode="decimal"
      returnKeyType="next"
      contextMenuHidden
      numberOfLines={1}
      style={[
        styles.field,
        {
          fontFamily: familyWith(theme.fontFamily, { fontWeight: 700 }),
          color: colorFromArgb(0xff101010),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: colorFromArgb(0xfff4f4f4),
    borderRadius: 8,
    borderWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
});
