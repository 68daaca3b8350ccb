/*
 * Draws the contents of an order and, separately, its payment line. OrderItemsWidget walks down
 * from the order to its sections, their dishes, the selections of a dish and the toppings in them,
 * handing the currency symbol and the discount along. Nothing here holds state or changes the
 * item, so what is shown follows from the props, the theme and the translations.
 * OrderPaymentWidget either passes on the item's payment text or works out the paid total.
 */
import { StyleSheet, View } from 'react-native';
import { DoubleExtensions } from '../../../common/extensions/double_extensions';
import { useLocalizations } from '../../../common/localizations';
import type {
  BookingItem,
  MenuDish,
  ToppingSelection,
} from '../../../common/models/delivery/booking_item';
import { PaymentStatus } from '../../../common/models/delivery_item';
import type { ReservationItem } from '../../../common/models/reservationItem';
import { useAppTheme } from '../../../common/theme';
import { ResponsiveWidget } from '../../../common/widgets/responsive_widget';
import { OrderPaymentStatusWidget } from './order_payment_status_widget';
import { AppText } from '../../../common/widgets/app_text';

const DARK = '#101010';
/**
 * Taken off its class and called as a plain function, so the method must not depend on this.
 */
const price = DoubleExtensions.priceWithCurrencyDescription;

/**
 * Calls a hook, so it has to run at the top of a component, as the callers here do. The function
 * it returns yields an empty text when the localizations or the result of translate are missing,
 * so callers can use replaceAll and + without checks.
 */
function useTranslate() {
  const localizations = useLocalizations();
  return (key: string) => localizations?.translate(key) ?? '';
}

function Divider() {
  return <View style={styles.divider} />;
}

/** "Extra cheese (1.50€) x2": a topping with its price and how many, price 0 leaving the name. */
export function toppingTitle(topping: ToppingSelection, symbol: string): string {
  let title = topping.name ?? '';
  if (topping.price !== 0) title += ' (' + price(topping.price, symbol) + ')';
  // A count of 1 or 0 adds nothing: 'Olives' at price 0 stays 'Olives' with count 1 and becomes
  // 'Olives x3' with count 3.
  if (topping.count >= 2) title += ' x' + topping.count;
  return title;
}

/** A line of the order: how many, the name, the price, and the dish's options below. */
export function OrderItemWidget({
  dish,
  quantity,
  name,
  priceText,
  discount,
  symbol,
}: {
  /**
   * Left out for a line that is no dish, such as the cutlery, which then gets no options below.
   */
  dish?: MenuDish;
  quantity: number;
  name: string;
  priceText?: string;
  discount: number | undefined;
  symbol: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.item}>
      <AppText style={[styles.quantity, { color: theme.primaryColor }]}>{quantity + 'x'}</AppText>
      <View style={styles.itemBody}>
        <View style={styles.itemLine}>
          <AppText numberOfLines={1} style={[styles.strong, styles.itemName]}>
            {name}
          </AppText>
          <AppText style={styles.strong}>{priceText ?? ''}</AppText>
        </View>
        {dish ? <MenuDishSelectionsWidget dish={dish} discount={discount} symbol={symbol} /> : null}
      </View>
    </View>
  );
}

function MenuDishSelectionsWidget({
  dish,
  discount,
  symbol,
}: {
  dish: MenuDish;
  discount: number | undefined;
  symbol: string;
}) {
  const theme = useAppTheme();
  const t = useTranslate();
  // Changes nothing but the colour of the price. A missing discount counts as 0, and a value below
  // 1 counts as none.
  const discounted = (discount ?? 0) >= 1;
  return (
    <View>
      {(dish.selections ?? []).map((selection, index) => {
        // The index still counts the skipped ones: when the first of two selections has no topping
        // groups, the second is headed as choice 2, not 1.
        if (selection.toppingGroups.length === 0) return null;
        const number = index + 1;
        // The discount prop is not used here, as discountedPrice gets 0. A unit result of 8.50
        // with quantity 2 gives 17.00, and a missing quantity gives 0.
        const total = selection.discountedPrice(dish, 0) * (selection.quantity ?? 0);
        return (
          <View key={number} style={styles.selection}>
            <AppText style={styles.regular}>
              <AppText style={{ color: theme.primaryColor }}>
                {'x' + (selection.quantity ?? '') + ' '}
              </AppText>
              <AppText style={styles.strong}>
                {t('toppings.choice').replaceAll(':t', String(number))}
              </AppText>
            </AppText>
            <AppText style={styles.strong}>
              {t('toppings.base_price') + '(' + price(dish.price, symbol) + ')'}
            </AppText>
            <View style={styles.selectionRow}>
              <View style={styles.groups}>
                {selection.toppingGroups.map((group, groupIndex) => {
                  // One emphasized topping is enough to colour the group's name, while the
                  // toppings are coloured one by one.
                  const marked = group.items.some((topping) => topping.emphasized);
                  return (
                    <View key={groupIndex}>
                      <AppText style={[styles.regular, marked && { color: theme.primaryColor }]}>
                        {(group.name ?? '') + ':'}
                      </AppText>
                      {group.items.map((topping, toppingIndex) => (
                        <AppText
                          key={toppingIndex}
                          style={[
                            styles.regular,
                            topping.emphasized && { color: theme.primaryColor },
                          ]}
                        >
                          {toppingTitle(topping, symbol)}
                        </AppText>
                      ))}
                    </View>
                  );
                })}
              </View>
              <AppText
                style={[
                  styles.strong,
                  styles.selectionPrice,
                  discounted && { color: theme.primaryColor },
                ]}
              >
                {price(total, symbol)}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each dish has its own wrapping view because the coloured bar is absolute and stretches over its
 * parent; without the wrapper it would run the height of the section. Dividers stand between
 * sections, so three sections get two.
 */
function DeliveryItemsListWidget({
  sections,
  symbol,
  discount,
}: {
  sections: BookingItem[];
  symbol: string;
  discount: number | undefined;
}) {
  const theme = useAppTheme();
  return (
    <View>
      {sections.map((section, index) => (
        <View key={index}>
          <AppText style={[styles.strong, styles.category]}>{section.categoryName}</AppText>
          {section.items.map((dish, dishIndex) => (
            <View key={dishIndex}>
              <OrderItemWidget
                dish={dish}
                quantity={dish.quantity}
                name={dish.name ?? ''}
                priceText={price(dish.priceWithSelections(), symbol)}
                discount={discount}
                symbol={symbol}
              />
              <View style={[styles.ornament, { backgroundColor: theme.primaryColor }]} />
            </View>
          ))}
          {index < sections.length - 1 ? <Divider /> : null}
        </View>
      ))}
    </View>
  );
}

export function DeliveryCommentWidget({ comment }: { comment?: string }) {
  const theme = useAppTheme();
  const t = useTranslate();
  // Covers undefined as well as an empty text, so no coloured box without a comment appears.
  if (!comment) return null;
  return (
    <View style={[styles.comment, { backgroundColor: theme.primaryColor }]}>
      <AppText style={styles.commentText}>
        <AppText style={styles.commentLabel}>{t('delivery.comment')}</AppText>
        {comment}
      </AppText>
    </View>
  );
}

/**
 * Gives ResponsiveWidget two layouts, stacked for a small screen and side by side in larger type
 * for a large one. OrderItemsWidget puts the warning in its small-screen slot and null in the
 * large one, so a wide layout has to place the warning itself.
 */
export function PreOrderWarningWidget({ isPreOrder }: { isPreOrder: boolean }) {
  const t = useTranslate();
  if (!isPreOrder) return null;
  return (
    <ResponsiveWidget
      smallScreen={
        <View style={styles.warning}>
          <AppText style={styles.warningText}>{t('delivery.pre_order_warning')}</AppText>
          <AppText style={styles.warningText}>{t('delivery.pre_order_warning_message')}</AppText>
        </View>
      }
      largeScreen={
        <View style={[styles.warning, styles.warningRow]}>
          <AppText style={[styles.warningText, styles.warningTitle]}>
            {t('delivery.pre_order_warning')}
          </AppText>
          <AppText style={[styles.warningText, styles.warningMessage]}>
            {t('delivery.pre_order_warning_message')}
          </AppText>
        </View>
      }
    />
  );
}

/** What the order holds: its comment, cutlery, dishes with their options, and the extra lines of the bill. */
export function OrderItemsWidget({ item, symbol }: { item: ReservationItem; symbol: string }) {
  const t = useTranslate();
  const { pricing } = item;
  // The order here is the order on screen. Amounts of 0 or less are filtered out below: a delivery
  // fee of 2.50 with the other three at 0 yields the fee line alone.
  const money: [string, number][] = [
    ['print.bill.difference_value', pricing.differenceOrderValue],
    ['print.bill.delivery_fee', pricing.deliveryFee],
    ['print.bill.tip', pricing.riderTip],
    ['print.bill.donation', pricing.donation],
  ];
  // The label is translation key and React key at once, so it must be unique among the mapped
  // lines. Each line brings the divider above it, so a line left out takes its divider with it.
  const line = (label: string, value: string) => (
    <View key={label}>
      <Divider />
      <View style={styles.billLine}>
        <AppText style={styles.strong}>{t(label)}</AppText>
        <AppText style={styles.strong}>{value}</AppText>
      </View>
    </View>
  );
  // The cutlery line is drawn even for a count of 0, as '0x'. The discount line is chosen by the
  // number in discountValue but prints the text in item.discount.
  return (
    <View style={styles.items}>
      <ResponsiveWidget
        smallScreen={<PreOrderWarningWidget isPreOrder={item.isPreOrder} />}
        largeScreen={null}
      />
      <AppText style={styles.title}>{t('delivery.order_title')}</AppText>
      <DeliveryCommentWidget comment={item.comment} />
      <OrderItemWidget
        quantity={item.cutlery}
        name={t('delivery.cutlery')}
        discount={item.discountValue}
        symbol={symbol}
      />
      <Divider />
      <DeliveryItemsListWidget
        sections={item.itemSections}
        symbol={symbol}
        discount={item.discountValue}
      />
      {(item.discountValue ?? 0) >= 1 ? line('delivery.discount', item.discount ?? '') : null}
      {money
        .filter(([, value]) => value > 0)
        .map(([label, value]) => line(label, price(value, symbol)))}
    </View>
  );
}

/** The payment line: the total paid, or the platform's payment state. */
export function OrderPaymentWidget({ item, symbol }: { item: ReservationItem; symbol: string }) {
  const t = useTranslate();
  // Any state but paid shows the item's own status text and returns here, so no amount is worked
  // out from pricing.
  if (item.paymentStatus !== PaymentStatus.paid) {
    return (
      <OrderPaymentStatusWidget
        status={item.paymentStatus}
        text={item.paymentStatusText}
        chip
        fullWidth
      />
    );
  }
  // Added to the total on the payment line and then named below it: a total of 20 with a coupon of
  // 5 shows 25, with 5 in the line beneath. At 0 the total stands as it is and the second line is
  // left out.
  const coupon = item.pricing.couponValue;
  return (
    <View>
      <OrderPaymentStatusWidget
        status={item.paymentStatus}
        text={t('delivery.total').replaceAll(':t', price(item.pricing.total + coupon, symbol))}
        chip
        fullWidth
      />
      {coupon > 0 ? (
        <AppText style={[styles.strong, styles.paidBy]}>
          {t('delivery.paid_by_tavelora').replaceAll(
            ':t',
            DoubleExtensions.priceWithCurrencyFullDescription(coupon, symbol),
          )}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The ornament bar is 10 wide and item is padded by 20, so the bar stays clear of the quantity. In
 * a selection the topping groups and the price share the width 2 to 1.
 */
const styles = StyleSheet.create({
  items: { paddingVertical: 20 },
  title: { fontSize: 13, marginHorizontal: 20, marginVertical: 10 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  item: { flexDirection: 'row', paddingHorizontal: 20, backgroundColor: '#FFFFFF' },
  quantity: { fontSize: 13, fontWeight: '700', marginVertical: 10, marginRight: 10 },
  itemBody: { flex: 3, paddingTop: 10 },
  itemLine: { flexDirection: 'row', gap: 10 },
  itemName: { flex: 1 },
  strong: { fontSize: 13, fontWeight: '700', color: DARK },
  regular: { fontSize: 13, fontWeight: '400', color: DARK },
  category: { marginLeft: 20, marginTop: 10 },
  ornament: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 10,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  selection: { backgroundColor: '#FFFFFF', paddingVertical: 10, gap: 5 },
  selectionRow: { flexDirection: 'row' },
  groups: { flex: 2 },
  selectionPrice: { flex: 1, textAlign: 'right' },
  billLine: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  comment: { borderRadius: 10, marginHorizontal: 10, padding: 10 },
  commentText: { color: '#FFFFFF', fontSize: 10 },
  commentLabel: { fontWeight: '700' },
  warning: { backgroundColor: DARK, borderRadius: 10, padding: 10, gap: 5, alignItems: 'center' },
  warningRow: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  warningText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13, textAlign: 'center' },
  warningTitle: { fontSize: 30 },
  warningMessage: { fontSize: 20 },
  paidBy: { marginHorizontal: 10, marginTop: 10, textAlign: 'center' },
});
