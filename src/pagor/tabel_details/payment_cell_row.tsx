/*
 * Draws the label and value rows of a card as two columns side by side rather than as separate
 * rows. That lets the label column size itself to its widest label, but the columns no longer
 * share row heights. Each value cell therefore reports its measured height, and the label cell of
 * the same title takes it as its minimum.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colorFromArgb, familyWith, useAppTheme, withOpacity } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { AppText } from '../../common/widgets/app_text';

/**
 * The title is also the React key and the key of the measured height, so titles must differ within
 * one table.
 */
export interface PaymentRow {
  title: string;
  value: string;
  /** Shown first, with the value struck through after " | ". */
  replacementValue?: string;
  /**
   * A sub-item's label is indented and set in regular instead of bold weight; its value looks like
   * the others.
   */
  subItem?: boolean;
  /**
   * Applies to label and value alike; left out, it counts as 1, fully opaque.
   */
  textOpacity?: number;
}

const INK = colorFromArgb(0xff101010);

export const PaymentCellRow = {
  createRow(
    title: string,
    value: string,
    options: Omit<PaymentRow, 'title' | 'value'> = {},
  ): PaymentRow {
    return { title, value, ...options };
  },
};

/** Label and value rows of a payment or refund card; the labels take the width of the widest. */
export function PaymentTableWidget({ rows }: { rows: readonly PaymentRow[] }) {
  const theme = useAppTheme();
  // A value that wraps makes its row taller: its label's cell grows with it, so that every
  // label stays beside its own value.
  const [valueHeights, setValueHeights] = useState<Record<string, number>>({});
  // Returning the same object for an unchanged height lets React skip the update, so a repeated
  // layout event causes no new state. A value that wraps from 32 to 50 replaces just its own
  // entry.
  const valueMeasured = (title: string, height: number) =>
    setValueHeights((known) => (known[title] === height ? known : { ...known, [title]: height }));
  const font = (weight: 400 | 500 | 700) => familyWith(theme.fontFamily, { fontWeight: weight });
  return (
    <View style={styles.table}>
      <View>
        {rows.map((row) => (
          <View
            key={row.title}
            style={[
              styles.cell,
              row.title in valueHeights && { minHeight: valueHeights[row.title] },
            ]}
          >
            <AppText
              testID={PagorWidgetKeys.paymentCardHeaderKey(row.title)}
              numberOfLines={1}
              style={[
                styles.label,
                {
                  fontFamily: font(row.subItem ? 400 : 700),
                  color: withOpacity(INK, row.textOpacity ?? 1),
                },
                row.subItem && styles.indent,
              ]}
            >
              {row.title + ':'}
            </AppText>
          </View>
        ))}
      </View>
      <View style={styles.values}>
        {rows.map((row) => {
          // An empty value becomes a dash, so the row never looks unfinished. With a replacement
          // of "5" it reads "5 | -", the dash struck through.
          const value = row.value === '' ? '-' : row.value;
          const style = [
            styles.value,
            { fontFamily: font(500), color: withOpacity(INK, row.textOpacity ?? 1) },
          ];
          // The reported height includes the cell's padding, and so does minHeight, which is why
          // the number can be handed to the label cell unchanged.
          return (
            <View
              key={row.title}
              style={styles.cell}
              onLayout={(event) => valueMeasured(row.title, event.nativeEvent.layout.height)}
            >
              <AppText testID={PagorWidgetKeys.paymentCardValueKey} style={style}>
                {row.replacementValue === undefined ? (
                  value
                ) : (
                  <>
                    {row.replacementValue + ' | '}
                    <AppText style={styles.struck}>{value}</AppText>
                  </>
                )}
              </AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both columns share the cell style, so rows of one line already align at 32 before anything is
 * measured.
 */
const styles = StyleSheet.create({
  table: { flexDirection: 'row' },
  cell: { minHeight: 32, justifyContent: 'flex-end', paddingVertical: 3 },
  label: { fontSize: 20, marginRight: 12 },
  indent: { paddingLeft: 16 },
  values: { flex: 1 },
  value: { fontSize: 14 },
  struck: { textDecorationLine: 'line-through' },
});
