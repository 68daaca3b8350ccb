/*
 * Draws a payment text in one of two forms, with the wording from the caller and the colours for
 * the status from PaymentStatusExtension.
 */
import { StyleSheet, View } from 'react-native';
import { PaymentStatusExtension, type PaymentStatus } from '../../../common/models/delivery_item';
import { AppText } from '../../../common/widgets/app_text';

export interface OrderPaymentStatusWidgetProps {
  status: PaymentStatus;
  text?: string;
  chip?: boolean;
  /**
   * Counts only together with `chip`: the bar then stretches across its parent with 10 of vertical
   * padding, in place of the rounded pill with 5.
   */
  fullWidth?: boolean;
}

/** The payment state of an order, as a chip in its colours or as small coloured text. */
export function OrderPaymentStatusWidget({
  status,
  text,
  chip = false,
  fullWidth = false,
}: OrderPaymentStatusWidgetProps) {
  // Only a missing text draws nothing; an empty string passes this test and would still draw a
  // chip's padding and background.
  if (text === undefined) return null;
  if (!chip) {
    return (
      <AppText style={[styles.plain, { color: PaymentStatusExtension.listTextColor(status) }]}>
        {text}
      </AppText>
    );
  }
  return (
    <View
      style={[
        styles.chip,
        fullWidth ? styles.fullWidth : styles.pill,
        { backgroundColor: PaymentStatusExtension.backgroundColor(status) },
      ]}
    >
      <AppText style={[styles.chipText, { color: PaymentStatusExtension.textColor(status) }]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { fontSize: 9 },
  chip: { paddingHorizontal: 10, alignItems: 'center' },
  pill: { borderRadius: 30, paddingVertical: 5 },
  fullWidth: { alignSelf: 'stretch', paddingVertical: 10 },
  chipText: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
