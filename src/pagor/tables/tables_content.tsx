import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DateTimeExtension } from '../../common/extensions/date_time_extension';
import { useLocalizations } from '../../common/localizations';
import { PagorPaymentStatusExtension } from '../../common/models/pagor/pagor_status';
import type { PagorTable, TablesData } from '../../common/models/pagor/tables_data';
import { colorFromArgb, familyWith, styleWith, useAppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { ExpandIcon } from '../extensions/pagor_icons';
import { NumberPaginator } from '../number_paginator/number_paginator';
import { money } from '../tabel_details/pagor_money_text';

export interface TablesContentProps {
  currencySymbol: string;
  data: TablesData;
  isLoading: boolean;
  isClosed: boolean;
  onRowTap?: (table: PagorTable) => void;
  onPageChanged: (index: number) => void;
  testID?: string;
}

interface Column {
  title: string;
  headerKey: string;
  valueKey?: string;
  value: (table: PagorTable, sign: string) => string;
  /** The paid amount shows in the colour of the order's status. */
  coloured?: boolean;
}

const column = {
  number: {
    title: 'pagOr.table_column.table_num',
    headerKey: PagorWidgetKeys.tableNumberHeaderKey,
    valueKey: PagorWidgetKeys.tableNumberValueKey,
    value: (table: PagorTable) => table.tableNumber,
  },
  time: {
    title: 'pagOr.table_column.time',
    headerKey: PagorWidgetKeys.tableTimeHeaderKey,
    valueKey: PagorWidgetKeys.tableTimeValueKey,
    value: (table: PagorTable) =>
      table.order.time === undefined ? '-' : DateTimeExtension.hourMinute(table.order.time),
  },
  waiter: {
    title: 'pagOr.table_column.waiter',
    headerKey: PagorWidgetKeys.tableWaiterHeaderKey,
    value: (table: PagorTable) => table.waiter.name,
  },
  total: {
    title: 'pagOr.table_column.total',
    headerKey: PagorWidgetKeys.tableTotalHeaderKey,
    valueKey: PagorWidgetKeys.tableTotalValueKey,
    value: (table: PagorTable, sign: string) => money(table.order.total - table.order.tips, sign),
  },
  remaining: {
    title: 'pagor.left_to_pay',
    headerKey: PagorWidgetKeys.tableRemainingHeaderKey,
    valueKey: PagorWidgetKeys.tableRemainingValueKey,
    value: (table: PagorTable, sign: string) =>
      money(Math.max(0, table.order.remainingAmount), sign),
  },
  status: {
    title: 'pagOr.table_column.status',
    headerKey: PagorWidgetKeys.tableStatusHeaderKey,
    valueKey: PagorWidgetKeys.tabletStatusValueKey,
    value: (table: PagorTable, sign: string) => money(table.order.paid, sign),
    coloured: true,
  },
  tips: {
    title: 'pagOr.table_column.tips',
    headerKey: PagorWidgetKeys.tableTipsHeaderKey,
    valueKey: PagorWidgetKeys.tableTipsValueKey,
    value: (table: PagorTable, sign: string) => money(table.order.tips, sign),
  },
} satisfies Record<string, Column>;

/** The columns of a list: by open or closed, phone or wider. */
export function tableColumns(isClosed: boolean, small: boolean): Column[] {
  const last = isClosed ? column.status : column.remaining;
  if (small) return [column.number, last];
  return [column.number, column.time, column.waiter, column.total, last, column.tips];
}

/** One page of open or closed tables, with its title, empty text, rows and page selector. */
export function TablesContent({
  currencySymbol,
  data,
  isLoading,
  isClosed,
  onRowTap,
  onPageChanged,
  testID,
}: TablesContentProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  const small = isSmallScreen(useWindowDimensions());
  // Data without page information keeps the selector of the last answer that had it.
  const pageCount = useRef<number | undefined>(undefined);
  if (data.pagination?.lastPage !== undefined) pageCount.current = data.pagination.lastPage;
  const tables = data.tables ?? [];
  const empty = tables.length === 0;
  const columns = tableColumns(isClosed, small);
  const displayMedium = theme.textTheme.displayMedium;

  return (
    <View testID={testID} style={styles.card}>
      <View style={small ? styles.smallHeader : styles.largeHeader}>
        <Text
          testID={PagorWidgetKeys.pagorHeaderTitleKey(String(isClosed))}
          style={styleWith(theme.textTheme.titleLarge, { fontSize: 20 })}
        >
          {t(isClosed ? 'pagOr.closed_tables' : 'pagOr.open_tables')}
        </Text>
        {!isLoading && empty ? (
          <Text
            testID={PagorWidgetKeys.emptyTableListMessageKey}
            style={[
              styles.empty,
              small ? styles.emptySmall : styles.emptyLarge,
              {
                color: theme.primaryColor,
                fontFamily: familyWith(theme.fontFamily, { italic: true }),
              },
            ]}
          >
            {t(isClosed ? 'pagOr.closed_tables.empty' : 'pagOr.open_tables.empty')}
          </Text>
        ) : null}
      </View>
      {empty ? null : (
        <View>
          <View style={styles.row}>
            {columns.map((c) => (
              <Text
                key={c.title}
                testID={c.headerKey}
                numberOfLines={1}
                style={[displayMedium, styles.cell]}
              >
                {t(c.title)}
              </Text>
            ))}
            <View style={styles.detailsCell} />
          </View>
          {tables.map((table, index) => (
            <Pressable
              key={index}
              testID={PagorWidgetKeys.tableRowKey(index)}
              role="button"
              onPress={() => onRowTap?.(table)}
              style={styles.tableRow}
            >
              {columns.map((c) => (
                <Text
                  key={c.title}
                  testID={c.valueKey}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[
                    styles.cell,
                    styles.value,
                    { fontFamily: familyWith(theme.fontFamily, { fontWeight: 500 }) },
                    c.coloured && {
                      color: colorFromArgb(
                        PagorPaymentStatusExtension.color(table.order.paymentStatus),
                      ),
                    },
                  ]}
                >
                  {c.value(table, currencySymbol)}
                </Text>
              ))}
              <View testID={PagorWidgetKeys.detailsButtonKey} style={styles.detailsCell}>
                <ExpandIcon size={16} color={GREEN} />
                <Text style={styles.details}>{t('pagOr.table.details')}</Text>
              </View>
            </Pressable>
          ))}
          {(pageCount.current ?? 0) > 1 ? (
            <View
              testID={small ? undefined : PagorWidgetKeys.paginationWidgetKey(isClosed)}
              style={styles.paginator}
            >
              <NumberPaginator
                visiblePlaces={small ? 3 : 5}
                pageCount={pageCount.current ?? 1}
                startPage={(data.pagination?.page ?? 1) - 1}
                onPageChanged={onPageChanged}
              />
            </View>
          ) : null}
        </View>
      )}
      {isLoading ? (
        <View style={styles.overlay}>
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

const GREEN = colorFromArgb(0xff009980);

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20 },
  smallHeader: { marginBottom: 12 },
  largeHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    minHeight: 70,
  },
  empty: { fontSize: 16 },
  emptySmall: { marginTop: 16 },
  emptyLarge: { flex: 1, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colorFromArgb(0xfff4f4f4),
  },
  cell: { flex: 1, paddingRight: 8 },
  value: { fontSize: 14, color: colorFromArgb(0xff101010) },
  detailsCell: { width: 50, height: 57, alignItems: 'center', justifyContent: 'center' },
  details: { fontSize: 10, color: GREEN },
  paginator: { marginVertical: 40 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
