/*
 * Draws the details of one order in two arrangements of largely the same widgets: a wide one with
 * a fixed header above two columns, and a narrow one with everything in a single column. Both are
 * handed the order, the currency symbol and the callbacks; what staff do goes back out through
 * those callbacks, so no order is changed here. The order's status decides on every drawing
 * whether printing and cancelling are offered. Each layout keeps a ref to its own scroll view,
 * which the cancel form uses when it expands.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ReservationStatusExtension,
  type ReservationItem,
} from '../../../common/models/reservationItem';
import { useAppTheme } from '../../../common/theme';
import type { DeliveryReservationEditAction } from '../home-reservation-bloc';
import { DeliveryProgress } from '../cards/delivery_progress';
import {
  OrderItemsWidget,
  OrderPaymentWidget,
  PreOrderWarningWidget,
} from '../cards/order_contents';
import { CancelReservationWidget } from './cancel_reservation_widget';
import { CustomerDetailsWidget, DeliveryDateTimeWidget, PrintWidget } from './details_widgets';

/** What staff can do on the details page; made afresh on every drawing. */
export interface HomeReservationDetailsCallbacks {
  onCancel: (message: string | undefined) => void;
  onPrint: () => void;
  /**
   * Runs when the progress widget reports its end, not on a pull gesture.
   */
  onRefresh: () => void;
  onEditAction: (action: DeliveryReservationEditAction) => void;
  onClose: () => void;
}

export interface HomeReservationDetailsLayoutProps {
  item: ReservationItem;
  currencySymbol: string;
  callbacks: HomeReservationDetailsCallbacks;
}

/** The cancel form opens at the end of the page: the page follows it there. */
function useScrollToEnd() {
  // Null until the scroll view is mounted; `toEnd` reads it at the moment of the call, so an early
  // call does nothing.
  const scroll = useRef<ScrollView>(null);
  return { scroll, toEnd: () => scroll.current?.scrollToEnd({ animated: true }) };
}

/**
 * Both layouts draw the progress through here, so its callbacks are wired alike; `cardMode` is off
 * because this is the page, not a card in the list.
 */
function Progress({ item, callbacks }: Omit<HomeReservationDetailsLayoutProps, 'currencySymbol'>) {
  return (
    <DeliveryProgress
      finish={item.finishCookingAt}
      item={item}
      onEnd={callbacks.onRefresh}
      onEditAction={callbacks.onEditAction}
      onClose={callbacks.onClose}
      cardMode={false}
    />
  );
}

/**
 * Worked out afresh on each drawing: the details bloc changes `status` on the same item object, so
 * an answer remembered per object would go stale after a cancel.
 */
const printable = (item: ReservationItem) => ReservationStatusExtension.printable(item.status);
const cancelable = (item: ReservationItem) => ReservationStatusExtension.isCancelable(item.status);

/** Wider than a phone: the contents on the left, progress, customer and cancel on the right. */
export function HomeReservationDetailsLarge({
  item,
  currencySymbol,
  callbacks,
}: HomeReservationDetailsLayoutProps) {
  const theme = useAppTheme();
  const { scroll, toEnd } = useScrollToEnd();
  return (
    <View testID="orderDetailsLarge" style={styles.page}>
      <View style={styles.top}>
        <View style={styles.side} />
        <View style={styles.middle}>
          <DeliveryDateTimeWidget item={item} />
        </View>
        <View style={[styles.side, styles.end]}>
          {printable(item) ? <PrintWidget onPrint={callbacks.onPrint} /> : null}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <PreOrderWarningWidget isPreOrder={item.isPreOrder} />
        <View style={styles.columns}>
          <View style={styles.column}>
            <OrderItemsWidget item={item} symbol={currencySymbol} />
            <OrderPaymentWidget item={item} symbol={currencySymbol} />
          </View>
          <View style={styles.column}>
            <Progress item={item} callbacks={callbacks} />
            <CustomerDetailsWidget item={item} />
            {cancelable(item) ? (
              <View style={styles.end}>
                <CancelReservationWidget onCancel={callbacks.onCancel} onExpand={toEnd} />
              </View>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** A phone: the due time on top, everything else one under the other. */
export function HomeReservationDetailsSmall({
  item,
  currencySymbol,
  callbacks,
}: HomeReservationDetailsLayoutProps) {
  // The ref goes to the scroll view below the due time, so the due time stays in place while the
  // rest scrolls.
  const { scroll, toEnd } = useScrollToEnd();
  return (
    <View testID="orderDetailsSmall" style={styles.page}>
      <DeliveryDateTimeWidget item={item} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <OrderItemsWidget item={item} symbol={currencySymbol} />
        <OrderPaymentWidget item={item} symbol={currencySymbol} />
        <Progress item={item} callbacks={callbacks} />
        <CustomerDetailsWidget item={item} />
        {printable(item) ? (
          <View style={styles.centred}>
            <PrintWidget onPrint={callbacks.onPrint} />
          </View>
        ) : null}
        {cancelable(item) ? (
          <View style={styles.centred}>
            <CancelReservationWidget onCancel={callbacks.onCancel} onExpand={toEnd} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The header row shares its width 1:3:1. With 500 across and 10 of padding on either side, 480
 * remain: 96, 288 and 96. The empty left side balances the print side, which is drawn even without
 * its button, so the due time stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  side: { flex: 1 },
  middle: { flex: 3 },
  end: { alignItems: 'flex-end' },
  divider: { height: 1 },
  content: { padding: 10, paddingBottom: 40 },
  columns: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  column: { flex: 1 },
  centred: { alignItems: 'center', paddingVertical: 10 },
});
