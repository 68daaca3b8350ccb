/*
 * Draws one closed table as a pressable row, in a three-column form for small screens and an
 * eight-column form for wider ones. Both forms share the table number and the paid amount, and
 * both hand a tap on the row to onDetails. The wide form replaces the payment method with a toggle
 * when the order has several payments, and the local expanded state then adds a line per payment
 * beneath. Column sets the widths and Value the text, so the unfolded lines keep to the columns of
 * the main line.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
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
import { ShrinkToFitText } from '../../common/widgets/shrink_to_fit_text';
import { SplitIcon } from '../extensions/pagor_icons';
import { money } from '../tabel_details/pagor_money_text';
import { AppText } from '../../common/widgets/app_text';

const GREY = colorFromArgb(0xff999999);
const INK = colorFromArgb(0xff101010);
const GREEN = colorFromArgb(0xff2ba734);
/**
 * Decides only the grey of the paid amount in the unfolded lines, and includes partial and merely
 * requested refunds. The method text follows hasFullRefund instead, so one payment can show a grey
 * amount beside a dark method.
 */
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
  /**
   * Called for a tap on the row and, on wider screens, also from the details button.
   */
  onDetails: () => void;
}

/** The relative widths of the payments list's columns, the last holding the buttons. */
export const LARGE_COLUMNS = [1, 2, 1, 1, 2, 1, 1, 1];
/**
 * The order is table number, paid amount, details label; the list's small titles follow the same
 * order, and the widths split 1 : 2 : 1, so 400 points would give 100, 200 and 100.
 */
export const SMALL_COLUMNS = [1, 2, 1];

/**
 * A missing time becomes a dash, so the column keeps its place instead of the formatter being
 * called without a date.
 */
const dateTime = (time: Date | undefined) =>
  time === undefined ? '-' : DateTimeExtension.dateHourMinute(time);

/**
 * Stands where the title rows have their separators, unseen, so that the columns of the rows line
 * up with the titles.
 */
export function AppVerticalDivider() {
  // Takes 21 points, 1 of width and 10 on each side, and has no background colour. Removing it
  // would move the texts out from under their titles.
  return <View style={styles.divider} />;
}

interface ValueOptions {
  /** The key of the column's box. */
  testID?: string;
  /**
   * Falls back to INK when left out.
   */
  color?: string;
  /** Price and method texts carry the status key. */
  statusKey?: boolean;
  /** A date: shrinks to fit rather than being cut. */
  shrinks?: boolean;
}

/** One column of a row: its share of the width, after a divider unless it is the first. */
function Column({
  flex,
  first = false,
  children,
}: {
  /**
   * A relative weight, not points; the divider's 21 points come out of this share rather than
   * being added to it.
   */
  flex: number;
  first?: boolean;
  children: ReactNode;
}) {
  // The column stretches to the height of its row, and the inner box takes what the divider
  // leaves, centring its child both ways.
  return (
    <View style={[styles.column, { flex }]}>
      {first ? null : <AppVerticalDivider />}
      <View style={styles.columnContent}>{children}</View>
    </View>
  );
}

/**
 * Keeps text to one line in either form: a shrinking text gets smaller, down to 12 from the
 * style's 14, while the other is cut off when too long. The colour comes last in the style array
 * so that it overrides the INK of the base style.
 */
function Value({
  text,
  testID,
  color = INK,
  statusKey = false,
  shrinks = false,
}: ValueOptions & { text: string }) {
  // The status key sits on the text and testID on the box around it, so a value can carry both and
  // be found by either.
  const textKey = statusKey ? K.tabletStatusValueKey : undefined;
  return (
    <View testID={testID}>
      {shrinks ? (
        <ShrinkToFitText
          testID={textKey}
          text={text}
          minFontSize={12}
          style={[styles.value, { color }]}
        />
      ) : (
        <AppText testID={textKey} numberOfLines={1} style={[styles.value, { color }]}>
          {text}
        </AppText>
      )}
    </View>
  );
}

/**
 * Serves the main line of an unsplit table as well as each unfolded payment, so the two grey out
 * by the same rule.
 */
function methodOf(payment: PagorPayment | undefined) {
  // An order without payments passes undefined here and gets a dash in INK, since a missing
  // hasFullRefund counts as false. A payment without a method also gets the dash, but can still be
  // grey.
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
  // Each cell unfolds on its own. The list keys cells by order uuid, so a refresh that brings the
  // same order again leaves it unfolded, while a cell that leaves the list loses this state. The
  // hooks stand before the small-screen return because their order must be the same at either
  // width.
  const [expanded, setExpanded] = useState(false);
  const { order } = table;
  // Belongs to the order as a whole and colours its paid amount; the unfolded payments choose
  // their own colours.
  const statusColor = colorFromArgb(PagorPaymentStatusExtension.color(order.paymentStatus));
  const sign = currencySymbol;
  const background = { backgroundColor: odd ? '#ffffff' : SHADE };

  // Without an action of its own the label only looks like a button: a tap on it taps the row.
  const button = (key: string, onTap?: () => void) =>
    onTap === undefined ? (
      <View testID={K.paymentCellButtonKey(key)} style={styles.button}>
        <AppText style={styles.buttonText}>{t(key)}</AppText>
      </View>
    ) : (
      <Pressable
        testID={K.paymentCellButtonKey(key)}
        role="button"
        onPress={onTap}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>{t(key)}</AppText>
      </Pressable>
    );
  // Built once, ahead of the branch, because both layouts show it; only one of them is returned in
  // a render.
  const tableNumber = (
    <View testID={K.paymentTableNumberValueKey}>
      <AppText testID={K.tableNumberValueKey} numberOfLines={1} style={styles.value}>
        {table.tableNumber}
      </AppText>
    </View>
  );
  const paid = (
    <Value
      testID={K.paymentPaidWithPagorValueKey}
      text={money(order.paid, sign)}
      color={statusColor}
      statusKey
    />
  );

  // The label gets no handler here, so the whole row is a single target leading to the details,
  // and there is no way to unfold. The last cell is a plain view with the same flex weight as its
  // title.
  if (small) {
    return (
      <Pressable
        testID={K.paymentCellKey(order.uuid)}
        onPress={onDetails}
        style={[styles.row, styles.smallRow, background]}
      >
        <Column flex={SMALL_COLUMNS[0]} first>
          {tableNumber}
        </Column>
        <Column flex={SMALL_COLUMNS[1]}>{paid}</Column>
        <View style={[styles.columnContent, { flex: SMALL_COLUMNS[2] }]}>
          {button('pagOr.payments.details')}
        </View>
      </Pressable>
    );
  }

  // With 0 or 1 payments the method is written out directly. From 2 on a toggle shows the count,
  // for example x3 for three payments.
  const split = order.payments.length > 1;
  // The first payment speaks for the order only when there is no split; for an empty list it is
  // undefined, which methodOf accepts.
  const method = methodOf(order.payments[0]);
  // The weights add up to 10. The left block takes w0 to w6, which is 9, and the buttons take 1,
  // so 1000 points split into 900 and 100. Inside the block the same weights divide the 900 again,
  // giving the date column 2/9 of it, or 200 points, exactly its share in the title row. A new
  // column has to enter this sum as well. The toggle and the buttons are pressables inside the
  // pressable row: the innermost one takes the touch, so unfolding does not open the details too.
  const [w0, w1, w2, w3, w4, w5, w6, w7] = LARGE_COLUMNS;
  return (
    <Pressable
      testID={K.paymentCellKey(order.uuid)}
      onPress={onDetails}
      style={[styles.large, background]}
    >
      <View style={{ flex: w0 + w1 + w2 + w3 + w4 + w5 + w6 }}>
        <View style={styles.row}>
          <Column flex={w0} first>
            {tableNumber}
          </Column>
          <Column flex={w1}>
            <Value testID={K.paymentDateTimeValueKey} text={dateTime(order.time)} shrinks />
          </Column>
          <Column flex={w2}>
            <Value testID={K.paymentStaffValueKey} text={table.waiter.name} />
          </Column>
          <Column flex={w3}>
            <Value testID={K.paymentTotalValueKey} text={money(order.total, sign)} statusKey />
          </Column>
          <Column flex={w4}>{paid}</Column>
          <Column flex={w5}>
            <Value testID={K.paymentTipsPagorValueKey} text={money(order.tips, sign)} statusKey />
          </Column>
          <Column flex={w6}>
            {split ? (
              <Pressable
                testID={K.paymentMethodValueKey}
                role="button"
                aria-expanded={expanded}
                onPress={() => setExpanded(!expanded)}
                style={styles.split}
              >
                <SplitIcon size={16} color={INK} />
                <AppText testID={K.tabletStatusValueKey} style={styles.value}>
                  {'x' + order.payments.length}
                </AppText>
              </Pressable>
            ) : (
              <Value
                testID={K.paymentMethodValueKey}
                text={method.text}
                color={method.color}
                statusKey
              />
            )}
          </Column>
        </View>
        {expanded
          ? order.payments.map((payment, index) => {
              // These lines repeat the main line's columns w0 to w6 in the same order. Their boxes
              // carry no keys of their own, so keys such as the staff or total one still find just
              // the main line. A payment without its own time shows the order's time, and the dash
              // appears only when both are missing. The waiter is the table's, repeated for each
              // payment.
              const shown = methodOf(payment);
              return (
                <View key={index} style={[styles.row, styles.paymentRow]}>
                  <Column flex={w0} first>
                    <SplitIcon size={16} color={INK} />
                  </Column>
                  <Column flex={w1}>
                    <Value text={dateTime(payment.paidAt ?? order.time)} shrinks />
                  </Column>
                  <Column flex={w2}>
                    <Value text={table.waiter.name} />
                  </Column>
                  <Column flex={w3}>
                    <Value text={money(payment.totalAmount, sign)} statusKey />
                  </Column>
                  <Column flex={w4}>
                    <Value
                      text={money(payment.paidForBill, sign)}
                      color={refundedStatuses.includes(payment.status) ? GREY : GREEN}
                      statusKey
                    />
                  </Column>
                  <Column flex={w5}>
                    <Value text={money(payment.tips, sign)} statusKey />
                  </Column>
                  <Column flex={w6}>
                    <Value text={shown.text} color={shown.color} statusKey />
                  </Column>
                </View>
              );
            })
          : null}
      </View>
      <Column flex={w7}>
        <View style={[styles.buttons, expanded ? styles.buttonsApart : undefined]}>
          {expanded ? button('pagOr.payments.close', () => setExpanded(false)) : null}
          {button('pagOr.payments.details', onDetails)}
        </View>
      </Column>
    </Pressable>
  );
}

/**
 * The background of even rows, starting with the first at index 0. It can stand below the
 * component because it is read only on rendering, after the module has loaded.
 */
const SHADE = colorFromArgb(0xfff8f7fa);

/**
 * In the wide row, margin 30 and padding 10 add up to the 40 points of padding on the title row;
 * changing one alone shifts the columns. Unfolded lines are 40 high at least, against 50 for the
 * main line. With two buttons the column spreads them apart, keeping a gap of at least 20 between
 * them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  smallRow: { paddingHorizontal: 10 },
  large: {
    flexDirection: 'row',
    marginHorizontal: 30,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  paymentRow: { minHeight: 40 },
  divider: { width: 1, height: 17, marginHorizontal: 10 },
  column: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  columnContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 14, color: INK, textAlign: 'center' },
  split: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttons: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  buttonsApart: { justifyContent: 'space-between', gap: 20 },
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
