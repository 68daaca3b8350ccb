/*
 * Lists what was ordered at a table as a card with a heading, a line of column titles and a row
 * for each item. It keeps no state: the items are drawn in the order given, and the currency
 * symbol is passed on to the prices and to the texts of the selections.
 */
import { StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import type { PagorOrderItem } from '../../common/models/pagor/pagor_order_item';
import { colorFromArgb, familyWith, useAppTheme, withOpacity } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { money } from './pagor_money_text';
import { AppText } from '../../common/widgets/app_text';

const INK = colorFromArgb(0xff101010);

/** The basket of a table: one row per line, its chosen options under it, its price beside. */
export function TableOrderItemsWidget({
  items,
  currencySymbol,
}: {
  /**
   * Each `id` serves as the React key and as part of the row's test key, so ids must be unique
   * within the list. An empty list still shows the heading and the column titles.
   */
  items: readonly PagorOrderItem[];
  /**
   * `item.price` is printed as it comes and is not multiplied by the quantity. A quantity of 3
   * only puts "x3 " before the name, and a quantity of 1 adds nothing.
   */
  currencySymbol: string;
}) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  // 900 is asked for as 700, so `familyWith` receives only 400 or 700 from here.
  const font = (weight: 400 | 700 | 900 = 400) =>
    familyWith(theme.fontFamily, { fontWeight: weight === 900 ? 700 : weight });
  // Shared by the column titles and the selections, so a change here fades both alike.
  const faint = { color: withOpacity(INK, 0.6), fontFamily: font() };
  return (
    <View testID={PagorWidgetKeys.orderDetailsItemsSectionKey} style={styles.card}>
      <AppText
        testID={PagorWidgetKeys.orderDetailsItemsSectionTitleKey}
        style={[styles.title, { fontFamily: font(700) }]}
      >
        {t('pagOr.order')}
      </AppText>
      <View style={styles.row}>
        <AppText
          testID={PagorWidgetKeys.orderDetailsItemsSectionSubtitleKey}
          style={[styles.name, faint]}
        >
          {t('pagOr.items')}
        </AppText>
        <AppText testID={PagorWidgetKeys.orderDetailsItemsSectionPriceHeaderKey} style={faint}>
          {t('pagOr.price')}
        </AppText>
      </View>
      {items.map((item) => (
        <View key={item.id} style={styles.row}>
          <View testID={PagorWidgetKeys.orderDetailsItemKey(item.id)} style={styles.name}>
            <AppText
              testID={PagorWidgetKeys.orderItemTitleKey}
              style={[styles.item, { fontFamily: font() }]}
            >
              {item.quantity >= 2 ? (
                <AppText style={{ fontFamily: font(900) }}>{'x' + item.quantity + ' '}</AppText>
              ) : null}
              {item.name}
            </AppText>
            {item.selections.map((selection, index) => (
              <AppText
                key={index}
                testID={PagorWidgetKeys.orderDetailsItemInfoKey(index)}
                style={[styles.selection, faint]}
              >
                {selection.text(currencySymbol)}
              </AppText>
            ))}
          </View>
          <AppText
            testID={PagorWidgetKeys.orderItemPrice}
            style={[styles.item, { fontFamily: font() }]}
          >
            {money(item.price, currencySymbol)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The column titles and the items use the same `row` and `name` styles, which keeps the two
 * columns aligned. `flex-start` holds the price level with the item's name when selections make
 * the left side taller.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, gap: 10 },
  title: { fontSize: 20, color: INK },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1 },
  item: { fontSize: 14, color: INK },
  selection: { fontSize: 12 },
});
