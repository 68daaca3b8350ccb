/*
 * Lays out the payments card: a range picker button on wider screens, a row of column titles, one
 * cell per table or a line saying there are none, and a page selector when there is more than one
 * page. It holds no table data of its own; the parent passes in the tables, pagination and range,
 * and taps go back through the callbacks. Titles and cells are separate rows, joined into columns
 * only by the width arrays shared with the cell's module and by matching paddings, so a change to
 * one side needs the same change on the other.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { DateRange, AppDateRangePickerType } from '../../common/date_picker/date_range';
import { DateRangePickerButtonWidget } from '../../common/date_picker/date_range_picker_button_widget';
import { useLocalizations } from '../../common/localizations';
import type { Pagination } from '../../common/models/pagination';
import type { PagorTable } from '../../common/models/pagor/tables_data';
import { colorFromArgb } from '../../common/theme';
import { PagorWidgetKeys as K } from '../../common/widget_keys';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { NumberPaginator } from '../number_paginator/number_paginator';
import { LARGE_COLUMNS, PagorOrderPaymentCell, SMALL_COLUMNS } from './pagor_order_payment_cell';
import { AppText } from '../../common/widgets/app_text';
import { ShrinkToFitText, useShrinkGroup } from '../../common/widgets/shrink_to_fit_text';

export interface PagorOrderListWidgetProps {
  currencySymbol: string;
  pagination: Pagination | undefined;
  tables: readonly PagorTable[];
  /**
   * The index counts from 0, while pagination.page counts from 1; choosing the third page passes
   * 2.
   */
  onPageChanged: (index: number) => void;
  onDetails: (table: PagorTable) => void;
  onCalendar: () => void;
  dateRange: DateRange;
}

export const DATE_RANGE_BUTTON_ID = 'paymentsDateRangeButton';

/**
 * Runs parallel to SMALL_COLUMNS: the title at an index takes the width at that index, so both
 * arrays need the same length and order. The empty last title still renders a cell, which keeps
 * room above the details label.
 */
const smallTitles = ['pagOr.payments.table', 'pagOr.payments.paidWithPagor', ''];
/** The translation keys of the column titles on medium and large screens; '' for none. */
export const LARGE_TITLES = [
  'pagOr.payments.table',
  'pagOr.payments.dateTime',
  'pagOr.payments.staff',
  'pagOr.payments.total',
  'pagOr.payments.paidWithPagor',
  'pagOr.payments.tipPagor',
  'pagOr.payments.method',
  '',
];

/** The closed tables of the shown range with their column titles and the page selector. */
export function PagorOrderListWidget({
  currencySymbol,
  pagination,
  tables,
  onPageChanged,
  onDetails,
  onCalendar,
  dateRange,
}: PagorOrderListWidgetProps) {
  const localizations = useLocalizations();
  // An empty key is answered before the lookup, so an untitled column needs no translation. A key
  // without a translation, or localizations not yet there, also gives empty text.
  const t = (key: string) => (key === '' ? '' : (localizations?.translate(key) ?? ''));
  const small = isSmallScreen(useWindowDimensions());
  const titles = small ? smallTitles : LARGE_TITLES;
  // Must be chosen by the same test as the titles; mixing the 3 small widths with the 8 large
  // titles would leave five cells with an undefined flex.
  const widths = small ? SMALL_COLUMNS : LARGE_COLUMNS;
  // Without pagination the count is 0, but nothing is drawn below the rows in that case. With a
  // last page of 0 or 1 a 20 point gap stands in for the selector.
  const lastPage = pagination?.lastPage ?? 0;
  // The titles keep their columns to one line and shrink together, so that they stand at one size.
  const titlesGroup = useShrinkGroup();
  return (
    <View style={styles.card}>
      {small ? null : (
        <View style={styles.picker}>
          <DateRangePickerButtonWidget
            testID={DATE_RANGE_BUTTON_ID}
            onTap={onCalendar}
            dateRange={dateRange}
            type={AppDateRangePickerType.PAGOR_PAYMENTS}
          />
        </View>
      )}
      <View style={[styles.titles, small ? undefined : styles.largeTitles]}>
        {titles.map((key, index) => (
          <View key={index} style={[styles.titleCell, { flex: widths[index] }]}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <ShrinkToFitText
              testID={key === '' ? undefined : K.paymentListTitle(key)}
              group={titlesGroup}
              text={t(key)}
              minFontSize={TITLE_MIN_SIZE}
              style={styles.title}
              containerStyle={styles.titleBox}
            />
          </View>
        ))}
      </View>
      {tables.length === 0 ? (
        <AppText style={styles.none}>
          {t(
            dateRange.isEqual(DateRange.today())
              ? 'pagOr.payments.noPayments.today'
              : 'pagOr.payments.noPayments',
          )}
        </AppText>
      ) : (
        tables.map((table, index) => (
          <PagorOrderPaymentCell
            key={K.paymentCellKey(table.order.uuid)}
            table={table}
            currencySymbol={currencySymbol}
            odd={index % 2 === 1}
            onDetails={() => onDetails(table)}
          />
        ))
      )}
      {pagination === undefined ? null : lastPage > 1 ? (
        <View style={styles.paginator}>
          <NumberPaginator
            visiblePlaces={small ? 3 : 5}
            pageCount={lastPage}
            startPage={(pagination.page ?? 1) - 1}
            onPageChanged={onPageChanged}
          />
        </View>
      ) : (
        <View style={{ height: 20 }} />
      )}
    </View>
  );
}

const GREY = colorFromArgb(0xff999999);
/**
 * The smallest size the shared shrinking may reach from the style's 12, so a very long title
 * cannot make its neighbours unreadable.
 */
const TITLE_MIN_SIZE = 8;

/**
 * The side paddings repeat those of the rows. On wide screens 40 equals the row's margin of 30
 * plus its padding of 10; on small ones both use 10. The divider takes 1 + 10 + 10 = 21 points, as
 * the unseen one in the rows does.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, paddingVertical: 20 },
  picker: { alignSelf: 'flex-end', marginHorizontal: 20, marginBottom: 12 },
  titles: { flexDirection: 'row', paddingHorizontal: 10, marginBottom: 8 },
  largeTitles: { paddingHorizontal: 40 },
  titleCell: { flexDirection: 'row', alignItems: 'center' },
  divider: {
    width: 1,
    height: 17,
    backgroundColor: colorFromArgb(0xff9b9b9b),
    marginHorizontal: 10,
  },
  titleBox: { flex: 1 },
  title: { textAlign: 'center', fontSize: 12, color: GREY },
  none: { textAlign: 'center', marginVertical: 80, fontSize: 14, color: GREY },
  paginator: { marginVertical: 50 },
});
