/*
 * Shows one guest payment as a card and lets staff open a refund panel inside it. The payment is
 * turned into rows by a plain function, while the component itself keeps only whether the panel is
 * open. A confirmed refund leaves through `onRefund`; its result comes back as a new `payment`,
 * which updates the rows and closes the panel once everything is refunded.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import type { PagorPayment } from '../../common/models/pagor/pagor_payment';
import { colorFromArgb, familyWith, useAppTheme, withOpacity } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { ExpandableContainer } from '../../common/widgets/expandable_container';
import { PagOrButton, PagOrTextIconButton } from '../buttons/pagor_buttons';
import { ExpandIcon } from '../extensions/pagor_icons';
import { PaymentCellRow, PaymentTableWidget, type PaymentRow } from './payment_cell_row';
import { clockOf, money } from './pagor_money_text';
import { TableAskRefund } from './table_ask_refund';
import { AppText } from '../../common/widgets/app_text';

export interface TablePaymentsCellWidgetProps {
  /**
   * Only used in the title: payment 2 of 5 reads "2/5" after the word for payment.
   */
  paymentsCount: number;
  /** The payment's position among the table's, from 1. */
  paymentNumber: number;
  payment: PagorPayment;
  currencySymbol: string;
  /**
   * Receives the two amounts just as the panel hands them over. Without it the panel still closes
   * on confirming, but nothing is refunded.
   */
  onRefund?: (billAmount: number, tipAmount: number) => void;
  onRefundInitiatedTap?: () => void;
  /**
   * The refund button is the only thing that opens the panel, so without the buttons it stays
   * shut.
   */
  showButtons?: boolean;
  /**
   * Gives the larger title and keeps a fully refunded payment at full strength instead of fading
   * it.
   */
  isDetails?: boolean;
  isTablet?: boolean;
  /** A refund is on its way. */
  busy?: boolean;
  testID?: string;
}

/** The rows of a guest payment, as its card and the payment details show them. */
export function paymentRows(
  payment: PagorPayment,
  sign: string,
  t: (key: string) => string,
  textOpacity: number,
): PaymentRow[] {
  // Both conditions must hold for a second amount. With a refund of 5.00 on a bill of 20.00 and an
  // untouched tip of 2.00, the items row gets 15.00 as its replacement and the tip row gets none.
  const replaced = (remaining: number, paid: number) =>
    payment.hasRefund && remaining !== paid ? money(remaining, sign) : undefined;
  // Marks the items and the tip as parts of the total above them, so those two rows must stay
  // right after it.
  const sub = { subItem: true, textOpacity };
  return [
    PaymentCellRow.createRow(
      t('pagOr.payments_list.invoice'),
      payment.receiptNumber === undefined ? '-' : '#' + payment.receiptNumber,
      { textOpacity },
    ),
    PaymentCellRow.createRow(t('pagOr.payments_list.payment_method'), payment.method?.text ?? '-', {
      textOpacity,
    }),
    PaymentCellRow.createRow(t('pagOr.payments_list.total'), money(payment.totalAmount, sign), {
      textOpacity,
    }),
    PaymentCellRow.createRow(t('pagOr.payments_list.items'), money(payment.paidForBill, sign), {
      ...sub,
      replacementValue: replaced(payment.remainingBillAmount, payment.paidForBill),
    }),
    PaymentCellRow.createRow(t('pagOr.payments_list.tip'), money(payment.tips, sign), {
      ...sub,
      replacementValue: replaced(payment.remainingTips, payment.tips),
    }),
    PaymentCellRow.createRow(t('pagOr.payments_list.name'), payment.user?.name ?? '-', {
      textOpacity,
    }),
    PaymentCellRow.createRow(t('pagOr.payments_list.time'), clockOf(payment.time), {
      textOpacity,
    }),
  ];
}

/** One guest payment: its rows, its refund buttons and the folding refund panel. */
export function TablePaymentsCellWidget({
  paymentsCount,
  paymentNumber,
  payment,
  currencySymbol,
  onRefund,
  onRefundInitiatedTap,
  showButtons = false,
  isDetails = false,
  isTablet = false,
  busy = false,
  testID,
}: TablePaymentsCellWidgetProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  const [isRefundOpen, setRefundOpen] = useState(false);
  const card = useRef<View>(null);

  // A payment refunded in full while its panel is open has nothing left to offer.
  useEffect(() => {
    // Runs on mount and whenever a different `payment` object arrives; changing the same object in
    // place would not trigger it. A partial refund leaves the panel as it is.
    if (payment.hasFullRefund) setRefundOpen(false);
  }, [payment]);

  // Applies to the title and the rows only; the buttons are not faded.
  const opacity = !isDetails && payment.hasFullRefund ? 0.4 : 1;
  // Also goes into the button's test key, so that key changes with the language and after the
  // first refund.
  const refundLabel = t(payment.hasRefund ? 'pagOr.refund_more' : 'pagOr.refund');

  function showCard() {
    // On the web the card's element can scroll itself into view; native lists keep it in place.
    const element = card.current as unknown as { scrollIntoView?: (options: object) => void };
    // Does nothing when the ref is empty or the element has no such method. 'nearest' scrolls only
    // as far as needed, and not at all when the card is already in view.
    element?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }

  return (
    <View ref={card} testID={testID} style={[styles.card, isTablet && styles.tablet]}>
      <AppText
        testID={PagorWidgetKeys.paymentCardTitleKey}
        style={[
          styles.title,
          {
            fontFamily: familyWith(theme.fontFamily, { fontWeight: 700 }),
            fontSize: isDetails ? 24 : 20,
            color: withOpacity(colorFromArgb(0xff010101), opacity),
          },
        ]}
      >
        {t('pagOr.payment') + ' ' + paymentNumber + '/' + paymentsCount}
      </AppText>
      <PaymentTableWidget rows={paymentRows(payment, currencySymbol, t, opacity)} />
      {showButtons ? (
        <View style={styles.buttons}>
          {payment.hasRefund ? (
            <PagOrTextIconButton
              testID={PagorWidgetKeys.paymentCellButtonKey(t('pagOr.refund_initiated.button'))}
              icon={<ExpandIcon size={18} color={colorFromArgb(0xff009980)} />}
              text={t('pagOr.refund_initiated.button')}
              onPress={() => {
                // An amount field in the open panel may still have the focus, so the keyboard is
                // put away before the callback runs.
                Keyboard.dismiss();
                onRefundInitiatedTap?.();
              }}
            />
          ) : null}
          {payment.canRefund && !isRefundOpen ? (
            <PagOrButton
              testID={PagorWidgetKeys.paymentCellButtonKey(refundLabel)}
              text={refundLabel}
              onTap={() => setRefundOpen(true)}
            />
          ) : null}
        </View>
      ) : null}
      <ExpandableContainer expanded={isRefundOpen}>
        {isRefundOpen ? (
          <TableAskRefund
            payment={payment}
            currencySymbol={currencySymbol}
            isTablet={isTablet}
            busy={busy}
            onClose={() => {
              // Closing unmounts the panel, so state held inside it is lost and the next opening
              // starts afresh.
              setRefundOpen(false);
              showCard();
            }}
            onRefund={(bill, tip) => {
              // The panel closes on confirming without waiting for the outcome, so `busy` matters
              // to it only if it is opened again while the refund is still running.
              setRefundOpen(false);
              onRefund?.(bill, tip);
              showCard();
            }}
          />
        ) : null}
      </ExpandableContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, width: '100%', gap: 12 },
  tablet: { minHeight: 400 },
  title: {},
  buttons: { gap: 12 },
});
