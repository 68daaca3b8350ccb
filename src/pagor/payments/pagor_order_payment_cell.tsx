import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DateTimeExtension } from '../../common/extensions/date_time_extension';
import { useLocalizations } from '../../common/localizations';
import type { PagorPayment } from '../../common/models/pagor/pagor_payment';
import {
  PagorDetailsPaymentStatus,
  PagorPaymentStatusExtension,
} from '../../common/models/pagor/pagor_status';
import type { PagorTable } from '../../common/models/pagor/tables_data';
import { colorFromArgb } from '../../common/theme';
import { PagorWidgetKeys as K } from '../../common/widget_keys';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { money } from '../tabel_details/pagor_money_text';

const GREY = colorFromArgb(0xff999999);
const INK = colorFromArgb(0xff101010);
const GREEN = colorFromArgb(0xff2ba734);
const refundedStatuses = [
  PagorDetailsPaymentStatus.refundRequested,
  PagorDetailsPaymentStatus.refunded,
  PagorDetailsPaymentStatus.partiallyRefunded,
];

export interface PagorOrderPaymentCellProps {
  table: PagorTable;
  currencySymbol: string;
  /** The row's index from 0 is odd: odd rows are white, even ones shaded. */
  odd: boolean;
  onDetails: () => void;
}

/** The relative widths of the payments list's columns, the last holding the buttons. */
export const LARGE_COLUMNS = [1, 2, 1, 1, 2, 1, 1, 1];
export const SMALL_COLUMNS = [1, 2, 1];

const dateTime = (time: Date | undefined) =>
  time === undefined ? '-' : DateTimeExtension.dateHourMinute(time);

function methodOf(payment: PagorPayment | undefined) {
  return {
    text: payment?.method?.text ?? '-',
    color: payment?.hasFullRefund ? GREY : INK,
  };
}

/** One closed table of the payments list; on wider screens its payments can unfold. */
export function PagorOrderPaymentCell({
  table,
  currencySymbol,
  odd,
  onDetails,
}: PagorOrderPaymentCellProps) {
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  const small = isSmallScreen(useWindowDimensions());
  const [expanded, setExpanded] = useState(false);
  const { order } = table;
  const statusColor = colorFromArgb(PagorPaymentStatusExtension.color(order.paymentStatus));
  const sign = currencySymbol;

  const cell = (flex: number, text: string, options: { testID?: string; color?: string } = {}) => (
    <View testID={options.testID} style={[styles.cell, { flex }]}>
      <Text
        testID={options.testID === undefined ? undefined : K.tabletStatusValueKey}
        numberOfLines={1}
        style={[styles.value, { color: options.color ?? INK }]}
      >
        {text}
      </Text>
    </View>
  );
  const button = (key: string, onTap: () => void) => (
    <Pressable
      testID={K.paymentCellButtonKey(key)}
      role="button"
      onPress={onTap}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{t(key)}</Text>
    </Pressable>
  );
  const tableNumber = (
    <View testID={K.paymentTableNumberValueKey} style={[styles.cell, { flex: 1 }]}>
      <Text testID={K.tableNumberValueKey} numberOfLines={1} style={styles.value}>
        {table.tableNumber}
      </Text>
    </View>
  );

  if (small) {
    return (
      <Pressable
        testID={K.paymentCellKey(order.uuid)}
        onPress={onDetails}
        style={[styles.row, { backgroundColor: odd ? '#ffffff' : SHADE }]}
      >
        {tableNumber}
        {cell(SMALL_COLUMNS[1], money(order.paid, sign), {
          testID: K.paymentPaidWithPagorValueKey,
          color: statusColor,
        })}
        <View style={[styles.cell, { flex: SMALL_COLUMNS[2] }]}>
          {button('pagOr.payments.details', onDetails)}
        </View>
      </Pressable>
    );
  }

  const split = order.payments.length > 1;
  const first = order.payments[0];
  const method = methodOf(first);
  return (
    <Pressable
      testID={K.paymentCellKey(order.uuid)}
      onPress={onDetails}
      style={[styles.large, { backgroundColor: odd ? '#ffffff' : SHADE }]}
    >
      <View style={styles.row}>
        {tableNumber}
        {cell(2, dateTime(order.time), { testID: K.paymentDateTimeValueKey })}
        {cell(1, table.waiter.name, { testID: K.paymentStaffValueKey })}
        {cell(1, money(order.total, sign), { testID: K.paymentTotalValueKey })}
        {cell(2, money(order.paid, sign), {
          testID: K.paymentPaidWithPagorValueKey,
          color: statusColor,
        })}
        {cell(1, money(order.tips, sign), { testID: K.paymentTipsPagorValueKey })}
        {split ? (
          <Pressable
            testID={K.paymentMethodValueKey}
            role="button"
            onPress={() => setExpanded(!expanded)}
            style={[styles.cell, { flex: 1 }]}
          >
            <Text style={styles.value}>{'⑂ x' + order.payments.length}</Text>
          </Pressable>
        ) : (
          cell(1, method.text, { testID: K.paymentMethodValueKey, color: method.color })
        )}
        <View style={[styles.cell, styles.buttons, { flex: 1 }]}>
          {expanded ? button('pagOr.payments.close', () => setExpanded(false)) : null}
          {button('pagOr.payments.details', onDetails)}
        </View>
      </View>
      {expanded
        ? order.payments.map((payment, index) => {
            const shown = methodOf(payment);
            return (
              <View key={index} style={[styles.row, styles.paymentRow]}>
                {cell(1, '⑂')}
                {cell(2, dateTime(payment.paidAt ?? order.time))}
                {cell(1, table.waiter.name)}
                {cell(1, money(payment.totalAmount, sign))}
                {cell(2, money(payment.paidForBill, sign), {
                  color: refundedStatuses.includes(payment.status) ? GREY : GREEN,
                })}
                {cell(1, money(payment.tips, sign))}
                {cell(1, shown.text, { color: shown.color })}
                <View style={[styles.cell, { flex: 1 }]} />
              </View>
            );
          })
        : null}
    </Pressable>
  );
}

const SHADE = colorFromArgb(0xfff8f7fa);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  large: { marginHorizontal: 30, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  paymentRow: { marginTop: 10 },
  cell: { paddingHorizontal: 10, justifyContent: 'center' },
  value: { fontSize: 14, color: INK },
  buttons: { gap: 20, alignItems: 'center' },
  button: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
    alignItems: 'center',
  },
  buttonText: { fontSize: 12, color: GREY },
});
