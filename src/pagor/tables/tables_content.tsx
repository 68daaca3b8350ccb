/*
 * Lays out one list of tables as column titles, a tappable row per table and a page selector. The
 * caller owns the data and the current page and hears of taps through callbacks; only the last
 * known page count is kept here. Each column pairs a title with a function that turns a table into
 * text, and the screen width and the kind of list decide which columns are used. Small screens
 * hold the header inside the card, while wider ones lay it over a strip kept free at the card's
 * top.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DateTimeExtension } from '../../common/extensions/date_time_extension';
import { useLocalizations } from '../../common/localizations';
import { PagorPaymentStatusExtension } from '../../common/models/pagor/pagor_status';
import type { PagorTable, TablesData } from '../../common/models/pagor/tables_data';
import type { FilterListModel } from '../../common/models/pagor/filter_models';
import { colorFromArgb, familyWith, useAppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { ExpandIcon } from '../extensions/pagor_icons';
import { NumberPaginator } from '../number_paginator/number_paginator';
import { money } from '../tabel_details/pagor_money_text';
import { TableFiltersButtons } from './table_filters_buttons';
import { PagOrTablesHeaderWidget } from './tables_header';
import { AppText } from '../../common/widgets/app_text';

export interface TablesContentProps {
  currencySymbol: string;
  data: TablesData;
  isLoading: boolean;
  isClosed: boolean;
  onRowTap?: (table: PagorTable) => void;
  onPageChanged: (index: number) => void;
  testID?: string;
}

/**
 * The text for one column. headerKey marks the title and valueKey the cell in each row, so all
 * rows share one valueKey. Every value function is called with the currency sign, and those that
 * show no money ignore it.
 */
interface Column {
  title: string;
  headerKey: string;
  valueKey?: string;
  value: (table: PagorTable, sign: string) => string;
  /** The paid amount shows in the colour of the order's status. */
  coloured?: boolean;
}

/**
 * With satisfies the entries are checked against Column while their names stay known to the
 * compiler, so a misspelt column.totl below would not compile.
 */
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
    // Tips are taken out because they have a column of their own on wide screens: a total of 55
    // with 5 of tips shows 50 here and 5 there.
    value: (table: PagorTable, sign: string) => money(table.order.total - table.order.tips, sign),
  },
  remaining: {
    title: 'pagor.left_to_pay',
    headerKey: PagorWidgetKeys.tableRemainingHeaderKey,
    valueKey: PagorWidgetKeys.tableRemainingValueKey,
    // A negative remainder is shown as zero: -2 becomes 0, and 7.5 stays 7.5.
    value: (table: PagorTable, sign: string) =>
      money(Math.max(0, table.order.remainingAmount), sign),
  },
  status: {
    title: 'pagOr.table_column.status',
    headerKey: PagorWidgetKeys.tableStatusHeaderKey,
    valueKey: PagorWidgetKeys.tabletStatusValueKey,
    // The text is the paid amount, not a word for the status; the status shows through the colour
    // alone.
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
  // The one column that depends on the kind of list: a closed one shows what was paid, an open one
  // what is still owed.
  const last = isClosed ? column.status : column.remaining;
  if (small) return [column.number, last];
  // The order here is the order on screen. The titles and the rows both run through this same
  // array, which keeps each value under its title.
  return [column.number, column.time, column.waiter, column.total, last, column.tips];
}

/** The dashboard hands its lists no filter groups. */
const filterListModels: readonly FilterListModel[] = [];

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
  // The hook draws again when the window changes size, so turning the device can switch both the
  // layout and the set of columns.
  const small = isSmallScreen(useWindowDimensions());
  // Data without page information keeps the selector of the last answer that had it.
  const pageCount = useRef<number | undefined>(undefined);
  // A ref is enough because it is written and read within the same render. After an answer with 4
  // pages, data without pagination still counts 4, while the selected page falls back to the
  // first.
  if (data.pagination?.lastPage !== undefined) pageCount.current = data.pagination.lastPage;
  // For the rows, tables that are undefined and an empty list are the same. The difference matters
  // again in showsFilters, where undefined stands for no answer yet.
  const tables = data.tables ?? [];
  const hasRows = tables.length > 0;
  const columns = tableColumns(isClosed, small);
  const displayMedium = theme.textTheme.displayMedium;

  // Made once and placed further down in one of two spots, inside the card or over it, depending
  // on the width.
  const header = (
    <PagOrTablesHeaderWidget
      isClosed={isClosed}
      isEmpty={!hasRows}
      isLoading={isLoading}
      filterListModels={filterListModels}
    />
  );
  // Drawn only when there are rows, so an empty list shows no column titles either. The title row
  // ends in a blank cell as wide as the details cell of the rows; without it the titles would
  // drift away from their values. Rows are keyed by position, so after a page change the first row
  // is reused for another table.
  const rows = (
    <View style={small ? undefined : styles.panel}>
      <View style={styles.row}>
        {columns.map((c) => (
          <AppText
            key={c.title}
            testID={c.headerKey}
            numberOfLines={1}
            style={[displayMedium, styles.cell]}
          >
            {t(c.title)}
          </AppText>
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
            <AppText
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
            </AppText>
          ))}
          <View testID={PagorWidgetKeys.detailsButtonKey} style={styles.detailsCell}>
            <ExpandIcon size={16} color={GREEN} />
            <AppText style={styles.details}>{t('pagOr.table.details')}</AppText>
          </View>
        </Pressable>
      ))}
    </View>
  );
  // Needs rows and more than one page. The data counts pages from 1 and the selector from 0, so
  // page 3 becomes startPage 2. The index passed to onPageChanged counts from 0 too, and the
  // caller has to add the 1 back.
  const paginator =
    hasRows && (pageCount.current ?? 0) > 1 ? (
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
    ) : null;
  // The open list offers its filters before its first answer too.
  const showsFilters = hasRows || (data.tables === undefined && !isClosed);

  // The order of the children matters, since later ones are painted over earlier ones: the filters
  // or the wide header lie over the card, and the loading overlay covers both. With box-none the
  // layers around the header and the filters take no touches themselves, only their contents do,
  // so rows beneath their blank parts can still be tapped.
  return (
    <View testID={testID}>
      {small ? (
        <View style={styles.card}>
          {header}
          {hasRows ? rows : null}
          {paginator}
        </View>
      ) : (
        <View style={[styles.card, styles.tabletCard]}>
          {hasRows ? rows : null}
          {paginator}
        </View>
      )}
      {small ? (
        showsFilters ? (
          <View style={styles.filters} pointerEvents="box-none">
            <TableFiltersButtons filterListModels={filterListModels} />
          </View>
        ) : null
      ) : (
        <View style={styles.tabletHeader} pointerEvents="box-none">
          {header}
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

/**
 * Has to stay above styles, which reads it while the module loads.
 */
const GREEN = colorFromArgb(0xff009980);
/** The free top of a tablet's card, where its header stands. */
const TABLET_HEADER_HEIGHT = 90;

/**
 * The text cells share what the 50 wide details cell leaves, whatever their text: a row 350 wide
 * with two columns gives 150 to each. On a tablet's card the top padding of 90 replaces the 20 of
 * the plain card, and the other three sides keep 20.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20 },
  tabletCard: { paddingTop: TABLET_HEADER_HEIGHT, minHeight: TABLET_HEADER_HEIGHT },
  tabletHeader: { position: 'absolute', top: 0, left: 0, right: 0, padding: 20 },
  panel: { backgroundColor: '#ffffff', borderRadius: 12 },
  filters: { position: 'absolute', top: 20, right: 20, width: '50%' },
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
