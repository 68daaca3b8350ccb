/*
 * Draws the strip at the top of a table's details, with the back button, the title and the
 * amounts. The details go to two blocks: the title block copes with missing details, while the
 * amounts block is mounted only once they are there. The amounts are rounded and clamped first,
 * and the rounded figures then decide which of three looks the amounts take. The window size
 * decides whether the blocks stack or share one row.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DateTimeExtension } from '../../common/extensions/date_time_extension';
import { DoubleExtensions } from '../../common/extensions/double_extensions';
import { useLocalizations } from '../../common/localizations';
import type { PagorTableDetails } from '../../common/models/pagor/pagor_table_details';
import { colorFromArgb, familyWith, useAppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { PagorBackButton } from '../buttons/pagor_buttons';
import { CheckIcon } from '../extensions/pagor_icons';
import { money } from './pagor_money_text';
import { AppText } from '../../common/widgets/app_text';

export interface TableDetailsHeaderWidgetProps {
  /**
   * While this is undefined the title shows without a table number, receipts or time, and the
   * amounts are left out.
   */
  tableDetails: PagorTableDetails | undefined;
  currencySymbol: string;
  onBack: () => void;
}

const GREEN = colorFromArgb(0xff2ba734);
const RED = colorFromArgb(0xfff24949);
const INK = colorFromArgb(0xff101010);

/** The amounts a table's header shows, to the cent; what is left to pay is never below 0. */
export function headerAmounts(details: PagorTableDetails) {
  // Called below as a bare function, so `roundToCents` must not rely on `this`.
  const cents = DoubleExtensions.roundToCents;
  // Rounding comes before the exact comparisons with 0 in `AmountsBlock`; a stray fraction of a
  // cent would otherwise make a settled table look part paid. With a total of 25.00 and tips of
  // 2.50, `order` is 22.50. A remaining amount of -0.50 gives a `left` of 0.
  const { paid, remainingAmount, total, tips } = details.orderDetails;
  return {
    paid: cents(paid),
    left: Math.max(0, cents(remainingAmount)),
    order: cents(total - tips),
  };
}

/** The header of a table: back button, title, receipts, time and the amounts. */
export function TableDetailsHeaderWidget({
  tableDetails,
  currencySymbol,
  onBack,
}: TableDetailsHeaderWidgetProps) {
  // `useWindowDimensions` renders the header again when the window changes size, so the layout
  // follows a rotation or a resize. As a hook it has to stay above the early return for small
  // screens.
  const small = isSmallScreen(useWindowDimensions());
  const title = <TitleBlock tableDetails={tableDetails} />;
  const amounts =
    tableDetails === undefined ? null : (
      <AmountsBlock tableDetails={tableDetails} sign={currencySymbol} isLarge={!small} />
    );
  // On a small screen the amounts go under the title and take the header's width. Otherwise they
  // sit at the end of the row in a fixed width, and the title takes what remains.
  if (small) {
    return (
      <View style={styles.header}>
        <View style={styles.row}>
          <PagorBackButton onTap={onBack} />
          <View style={{ width: 20 }} />
          {title}
        </View>
        <View style={{ height: 30 }} />
        {amounts}
      </View>
    );
  }
  return (
    <View style={[styles.header, styles.row]}>
      <PagorBackButton onTap={onBack} />
      <View style={{ width: 30 }} />
      {title}
      {amounts}
    </View>
  );
}

function TitleBlock({ tableDetails }: { tableDetails: PagorTableDetails | undefined }) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Gives an empty text while no localizations are available, so the title's concatenation never
  // contains "undefined".
  const t = (key: string) => localizations?.translate(key) ?? '';
  const bold = familyWith(theme.fontFamily, { fontWeight: 700 });
  // A payment without a receipt number gets no chip. The type predicate narrows the list to plain
  // strings, so '#' is never put before a missing value.
  const receipts = (tableDetails?.orderDetails.payments ?? [])
    .map((payment) => payment.receiptNumber)
    .filter((receipt): receipt is string => receipt !== undefined);
  const time = tableDetails?.orderDetails.time;
  return (
    <View style={styles.title}>
      <AppText
        testID={PagorWidgetKeys.orderDetailsTitleKey}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.titleText, { color: theme.primaryColor, fontFamily: bold }]}
      >
        {t('pagOr.table_details.title_table') +
          (tableDetails?.tableNumber ?? '') +
          t('pagOr.table_details.title_payments')}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {receipts.map((receipt, index) => (
          <AppText
            key={index}
            testID={PagorWidgetKeys.orderDetailsTableNumberKey}
            style={[styles.chip, { backgroundColor: theme.primaryColor, fontFamily: bold }]}
          >
            {'#' + receipt}
          </AppText>
        ))}
        <AppText testID={PagorWidgetKeys.orderDetailsDateTimeKey} style={styles.time}>
          {time === undefined ? '' : DateTimeExtension.hourMinuteDate(time)}
        </AppText>
      </ScrollView>
    </View>
  );
}

function AmountsBlock({
  tableDetails,
  sign,
  isLarge,
}: {
  tableDetails: PagorTableDetails;
  sign: string;
  isLarge: boolean;
}) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  // These are the rounded figures, and the branches below must compare them and not the raw order
  // details.
  const { paid, left, order } = headerAmounts(tableDetails);
  // Without a `border` the edge takes the background's color, so the box keeps its one-pixel
  // border and its size. The label turns white only when `look.color` is exactly the string
  // '#ffffff'; another spelling of white would leave the label dark.
  const box = (
    amount: number,
    label: string,
    look: { color: string; background: string; border?: string },
    tick = false,
  ) => (
    <View
      testID={PagorWidgetKeys.orderDetailsPriceWidgetKey}
      style={[
        styles.box,
        { backgroundColor: look.background, borderColor: look.border ?? look.background },
      ]}
    >
      <View style={styles.boxTexts}>
        <AppText
          numberOfLines={1}
          style={[
            styles.figure,
            { color: look.color, fontFamily: familyWith(theme.fontFamily, { fontWeight: 700 }) },
          ]}
        >
          {money(amount, sign)}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[styles.label, { color: look.color === '#ffffff' ? '#ffffff' : INK }]}
        >
          {label}
        </AppText>
      </View>
      {tick ? (
        <View style={styles.tick}>
          <CheckIcon size={20} color={GREEN} />
        </View>
      ) : null}
    </View>
  );
  let content;
  // Tested before `left`, so a table where nothing is paid and nothing is due shows 0 to pay in
  // the red border, not the green paid box.
  if (paid === 0) {
    content = box(left, t('pagOr.total_to_pay'), {
      color: INK,
      background: '#ffffff',
      border: RED,
    });
  } else if (left !== 0) {
    // Part paid: with an order of 50.00 without tips, 20.00 paid and 30.00 remaining, the boxes
    // show 30.00 and 50.00.
    content = (
      <View style={styles.pair}>
        {box(left, t('pagor.left_to_pay'), { color: '#000000', background: '#ffffff' })}
        {box(order, t('pagor.total_order'), { color: theme.primaryColor, background: '#ffffff' })}
      </View>
    );
  } else {
    // Reached only when something is paid and `left` is 0. An overpaid table ends here too,
    // because `headerAmounts` raises a negative remainder to 0.
    content = box(order, t('pagor.total_order'), { color: '#ffffff', background: GREEN }, true);
  }
  return <View style={isLarge ? styles.large : undefined}>{content}</View>;
}

/**
 * `minWidth: 0` lets the title column become narrower than its content, so a long title is cut
 * with an ellipsis and the receipts scroll sideways. `overflow: 'hidden'` makes a chip's
 * background follow its rounded corners on iOS. `flex: 1` on `box` shares a pair's width evenly.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colorFromArgb(0xffeaeaea), padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minWidth: 0 },
  titleText: { fontSize: 18 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 6 },
  chip: {
    color: '#ffffff',
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
  },
  time: { fontSize: 12, color: INK },
  large: { width: 335 },
  pair: { flexDirection: 'row', gap: 20 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
  },
  boxTexts: { flex: 1 },
  figure: { fontSize: 18 },
  label: { fontSize: 10 },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
