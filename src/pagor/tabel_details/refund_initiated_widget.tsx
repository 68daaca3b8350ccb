/*
 * Shows one refund of a payment as a card with its total, its bill and tip parts, who processed it
 * and when. The amounts are settled first, falling back to those of the payment for a whole
 * refund, then formatted into rows for the shared table widget.
 */
import { StyleSheet, View } from 'react-native';
import { DoubleExtensions } from '../../common/extensions/double_extensions';
import { useLocalizations } from '../../common/localizations';
import type { PagorPaymentRefund } from '../../common/models/pagor/pagor_payment';
import { colorFromArgb, familyWith, useAppTheme } from '../../common/theme';
import { PaymentCellRow, PaymentTableWidget } from './payment_cell_row';
import { clockOf, money } from './pagor_money_text';
import { WaveImage } from './wave_image';
import { AppText } from '../../common/widgets/app_text';

export interface RefundInitiatedWidgetProps {
  /**
   * The count only shapes the title: below 2 the number is dropped.
   */
  refundsCount: number;
  /** From 1. */
  refundNumber: number;
  refund: PagorPaymentRefund;
  /** The payment's bill part and tip, which a refund of the whole payment gave back. */
  billAmount: number;
  tips: number;
  currencySymbol: string;
  isTablet?: boolean;
}

/** "Refund 2/3", or "Refund" for the only one. */
export function refundInitiatedTitle(template: string, count: number, number: number): string {
  // The inserted text brings its own leading space, so a template such as "Refund%d" needs none
  // and leaves no trailing space for a single refund. Only the first placeholder is replaced.
  return template.replace('%d', count < 2 ? '' : ' ' + number + '/' + count);
}

/** The card of a refund already asked for. */
export function RefundInitiatedWidget({
  refundsCount,
  refundNumber,
  refund,
  billAmount,
  tips,
  currencySymbol,
  isTablet = false,
}: RefundInitiatedWidgetProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  // Only a refund without either part gave back the whole payment; a missing part alone is 0.
  const whole = refund.isWholePayment;
  // For a payment of 20 plus 2, a whole refund without parts gives 20, 2 and a total of 22, while
  // an amount of 5 without tips gives 5, 0 and 5. Using ?? keeps an explicit 0, which || would
  // replace with the fallback.
  const bill = refund.amount ?? (whole ? billAmount : 0);
  const tip = refund.tips ?? (whole ? tips : 0);
  // Adding decimal fractions in floating point can leave a tiny remainder, as 0.1 + 0.2 does, so
  // the sum is rounded to cents.
  const total = DoubleExtensions.roundToCents(bill + tip);
  const rows = [
    PaymentCellRow.createRow(t('pagOr.refund.total_refunded'), money(total, currencySymbol)),
    PaymentCellRow.createRow(t('pagOr.items'), money(bill, currencySymbol), {
      subItem: true,
    }),
    PaymentCellRow.createRow(t('pagOr.refund.tip'), money(tip, currencySymbol), {
      subItem: true,
    }),
    PaymentCellRow.createRow(t('pagOr.refund.processed_by'), refund.waiter.name),
    PaymentCellRow.createRow(t('pagOr.payments_list.time'), clockOf(refund.time)),
  ];
  // Without localizations the bare placeholder keeps at least the numbering, such as 2/3, in the
  // title.
  const template = localizations === undefined ? '%d' : t('pagOr.refund_initiated.count');
  return (
    <View>
      <View style={[styles.card, isTablet && styles.tablet]}>
        <AppText
          style={[styles.title, { fontFamily: familyWith(theme.fontFamily, { fontWeight: 700 }) }]}
        >
          {refundInitiatedTitle(template, refundsCount, refundNumber)}
        </AppText>
        <PaymentTableWidget rows={rows} />
        <AppText style={[styles.status, { fontFamily: familyWith(theme.fontFamily, {}) }]}>
          {t('pagOr.refund.status_message')}
        </AppText>
      </View>
      <WaveImage />
    </View>
  );
}

/**
 * Only the top corners are rounded, because the wave image continues the card directly below.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
    gap: 12,
  },
  tablet: { minHeight: 400 },
  title: { textAlign: 'center', fontSize: 24, color: colorFromArgb(0xff010101) },
  status: { textAlign: 'center', fontSize: 12, color: colorFromArgb(0xff009980) },
});
