/*
 * Draws the card of one order in the delivery and pick-up lists. The outer component listens to
 * the bloc, reads the current item from it and lays out a header, a middle part and a footer; the
 * middle is chosen by the list the order is in, and for completed orders by how they ended. One
 * shared test of success decides both the footer's payment chip and the middle's problem message,
 * so the two never appear together. Data flows down as props, and the way back is the tap handler
 * and the reload request sent when a countdown ends.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { OperationState } from '../../../common/bloc/ui_model';
import { useStream } from '../../../common/bloc/use_stream';
import { useLocalizations } from '../../../common/localizations';
import { ReservationListReloadDescriptor } from '../../../common/models/delivery/order_list_reload_descriptor';
import { PaymentStatusExtension } from '../../../common/models/delivery_item';
import {
  ReservationStatus,
  ReservationStatusExtension,
  type ReservationItem,
} from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { ServiceType, ServiceTypeExtension } from '../../../common/models/service';
import { useAppTheme } from '../../../common/theme';
import { AppInfoWidget } from '../../../common/widgets/app_info_widget';
import { AppButton } from '../../../common/widgets/buttons';
import { LoadingIndicator } from '../../../common/widgets/loading_indicator';
import type { HomeReservationBloc } from '../home-reservation-bloc';
import { ServiceIcon } from '../../service_not_available/service_images';
import { BookingCodeWidget } from './booking_code_widget';
import { CheckImage, CommentWarningIcon, LocationIcon, PeopleIcon } from './card_icons';
import { cardFrame } from './card_frame';
import { DeliveryProgress } from './delivery_progress';
import { delayMinutes } from './delivery_progress_texts';
import {
  ExpectedDeliveryDateTimeWidget,
  ExpectedDeliveryType,
} from './expected_delivery_date_time';
import { NewOrderBellWidget } from './new_order_bell_widget';
import { DeliveryInfoWidget, PickUpInfoWidget } from './order_info';
import { OrderPaymentStatusWidget } from './order_payment_status_widget';
import { AppText } from '../../../common/widgets/app_text';
import { namedImage } from '../../../common/images/icon_name';

/**
 * With insideGrid the card and its middle part take flex 1, so they fill the cell and the footer
 * sits at its bottom. onTap serves both the card surface and the details button.
 */
export interface HomeDeliveryProps {
  bloc: HomeReservationBloc;
  insideGrid?: boolean;
  onTap?: () => void;
}

/**
 * A status that is not listed here counts as a success in a completed order. Unknown is listed so
 * that an unreadable status shows as a problem instead of as delivered. A status added here also
 * needs a text, because Completed builds a translation key from it.
 */
const issueStatuses = [
  ReservationStatus.canceled,
  ReservationStatus.partnerIssue,
  ReservationStatus.notDelivered,
  ReservationStatus.unknown,
];

/** A completed order that went well: delivered or picked up, and paid. */
function wentWell(item: ReservationItem): boolean {
  // The list the order is in is not looked at, so an order still being cooked can pass as well;
  // the callers ask this for completed orders.
  return (
    !PaymentStatusExtension.isFailedPayment(item.paymentStatus) &&
    !issueStatuses.includes(item.status)
  );
}

/** The card of one delivery or pick-up order; what it shows depends on the list it is in. */
export function HomeDelivery({ bloc, insideGrid = false, onTap }: HomeDeliveryProps) {
  // The returned value is not needed: the subscription makes the card render again, and item and
  // state are then read from the bloc itself. Like the other hooks it has to run before the early
  // return for loading, since React needs the same hooks in the same order at every render.
  useStream(bloc.result);
  const item = bloc.item;
  const theme = useAppTheme();
  const localizations = useLocalizations();
  if (bloc.currentState.state === OperationState.loading) {
    return (
      <View style={cardFrame}>
        <LoadingIndicator />
      </View>
    );
  }
  const shop = item.serviceType === ServiceType.delivery || item.serviceType === ServiceType.pickUp;
  // The completed list is ruled out first, because an order there can still carry a status such as
  // ACCEPTED and must not ring.
  const covered = item.reservationType !== ReservationType.deliveryCompleted && item.isNewOrder;
  // The overlay is the last child and absolutely positioned, so it lies over everything else in
  // the card; pointerEvents none lets a press go through it to the card and its button.
  return (
    <Pressable
      testID={'deliveryCard' + item.uuid}
      style={[cardFrame, styles.shadow, insideGrid && styles.grid]}
      onPress={onTap}
    >
      <View style={styles.top}>
        {item.isPreOrder ? (
          <View style={[styles.preOrder, { backgroundColor: theme.primaryColor }]}>
            <AppText style={styles.preOrderText}>
              {localizations?.translate('home.delivery.pre_order') ?? ''}
            </AppText>
          </View>
        ) : shop ? (
          // Keeps the code in the middle.
          <View style={styles.badgeSpace} />
        ) : null}
        <BookingCodeWidget serviceType={item.serviceType} code={item.shortCode} />
        {shop ? (
          <View
            {...namedImage(ServiceTypeExtension.displayValue(item.serviceType, localizations))}
            style={[
              styles.serviceBadge,
              { backgroundColor: ServiceTypeExtension.serviceColor(item.serviceType, theme) },
            ]}
          >
            <ServiceIcon type={item.serviceType} size={20} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <View style={insideGrid ? styles.fill : undefined}>
        <CardBody bloc={bloc} item={item} />
      </View>
      <View style={[styles.footer, { backgroundColor: theme.backgroundColor }]}>
        {item.reservationType === ReservationType.deliveryCompleted && wentWell(item) ? (
          <OrderPaymentStatusWidget
            status={item.paymentStatus}
            text={item.paymentStatusText}
            chip
          />
        ) : null}
        <AppButton
          title={(localizations?.translate('home.delivery.order_details') ?? '').toUpperCase()}
          textStyle={styles.detailsText}
          onTap={onTap}
        />
      </View>
      {covered ? (
        <View pointerEvents="none" testID="newOrderOverlay" style={styles.overlay}>
          <NewOrderBellWidget />
        </View>
      ) : null}
    </Pressable>
  );
}

function CardBody({ bloc, item }: { bloc: HomeReservationBloc; item: ReservationItem }) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  const t = (key: string) => localizations?.translate(key) ?? '';
  // False covers pick-up and every other service type, which are then drawn with the customer's
  // name and the pick-up details.
  const delivery = item.serviceType === ServiceType.delivery;
  switch (item.reservationType) {
    // A comment is announced but not printed; null and an empty string both mean there is none.
    // The time layout depends on the pre-order flag: the tests expect 15:48 with the day for a
    // pre-order, and 30 min with 15:48 but no day otherwise.
    case ReservationType.deliveryUpcomingNew:
      return (
        <View style={styles.body}>
          {(item.comment ?? '') !== '' ? (
            <View style={styles.iconRow}>
              <CommentWarningIcon />
              <AppText numberOfLines={1} style={styles.small}>
                {t('home.delivery.check_comment')}
              </AppText>
            </View>
          ) : null}
          <ExpectedDeliveryDateTimeWidget
            item={item}
            emphasized={false}
            type={item.isPreOrder ? ExpectedDeliveryType.hour : ExpectedDeliveryType.prepHour}
          />
          <View style={styles.iconRow}>
            {delivery ? (
              <LocationIcon color={theme.primaryColor} />
            ) : (
              <PeopleIcon size={16} color={theme.primaryColor} />
            )}
            <AppText numberOfLines={2} style={[styles.small, styles.shrink]}>
              {delivery ? item.address : item.fullName}
            </AppText>
          </View>
          <View style={styles.right}>
            <OrderPaymentStatusWidget status={item.paymentStatus} text={item.paymentStatusText} />
          </View>
        </View>
      );
    // Both lists show the same countdown. When it ends, the request names the in-preparation list
    // even for a card in the closeRestaurant list, and the false asks for the reload without a
    // change of tab.
    case ReservationType.deliveryUpcomingInPreparation:
    case ReservationType.closeRestaurant:
      return (
        <DeliveryProgress
          finish={item.finishCookingAt}
          item={item}
          cardMode
          onEnd={() =>
            bloc.onReload(
              new ReservationListReloadDescriptor(
                ReservationType.deliveryUpcomingInPreparation,
                false,
              ),
            )
          }
        />
      );
    case ReservationType.deliveryUpcomingOnTheWay:
      return (
        <View style={styles.customer}>
          {delivery ? (
            <DeliveryInfoWidget item={item} cardMode />
          ) : (
            <PickUpInfoWidget item={item} cardMode />
          )}
        </View>
      );
    case ReservationType.deliveryCompleted:
      return <Completed item={item} errorColor={theme.errorColor} primary={theme.primaryColor} />;
    // Other lists leave the middle empty, while the header and footer are still drawn.
    default:
      return null;
  }
}

/**
 * The checks run in a fixed order: failed payment, not delivered, the other issue statuses, then
 * success. A cancelled order whose payment also failed therefore shows the payment text.
 */
function Completed({
  item,
  errorColor,
  primary,
}: {
  item: ReservationItem;
  errorColor: string;
  primary: string;
}) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  const t = (key: string) => localizations?.translate(key) ?? '';
  const pill = (text: string, color: string, done = false) => (
    <AppInfoWidget
      title={text}
      backgroundColor={color}
      icon={done ? CheckImage : undefined}
      padding={styles.pill}
    />
  );
  if (!wentWell(item)) {
    if (PaymentStatusExtension.isFailedPayment(item.paymentStatus)) {
      return <View style={styles.centred}>{pill(item.paymentStatusText ?? '', errorColor)}</View>;
    }
    // Drawn as plain text without a coloured pill, so it has to return before the shared path
    // below.
    if (item.status === ReservationStatus.notDelivered) {
      return (
        <View style={styles.centred}>
          <AppText style={styles.issue}>{t('home.reservation.status.not_delivered')}</AppText>
        </View>
      );
    }
    // Cancelled has its own key outside the status group. The others are put together from the
    // status value, so partnerIssue leads to home.reservation.status.partner_issue; value and
    // translation key have to keep the same spelling.
    const key =
      item.status === ReservationStatus.canceled
        ? 'delivery.cancelled'
        : 'home.reservation.status.' + ReservationStatusExtension.value(item.status);
    return <View style={styles.centred}>{pill(t(key), errorColor)}</View>;
  }
  // Delays are in seconds, and a missing one is treated like 0 and reads as on time. With 45,
  // delayMinutes gives 1 and the singular text is taken; with 150 it gives 3, and 3 replaces the
  // %d of the plural text.
  const late = (delay: number | undefined, onTime: string, one: string, more: string) => {
    const value = delay ?? 0;
    if (value === 0) return t(onTime);
    const minutes = delayMinutes(value);
    return t(minutes === 1 ? one : more).replaceAll('%d', String(minutes));
  };
  // A delivery reports two moments, at the door and at dispatch, each with its own delay. Anything
  // else gets one picked-up pill in the service colour and no lateness.
  return (
    <View style={styles.centred}>
      {item.serviceType === ServiceType.delivery ? (
        <View style={styles.pills}>
          {pill(
            late(
              item.deliveredDelay,
              'delivery.delivered_on_time',
              'delivery.delivered_late',
              'delivery.delivered_late_plural',
            ),
            primary,
            true,
          )}
          {pill(
            late(
              item.dispatchedDelay,
              'delivery.dispatched_on_time',
              'delivery.dispatched_late',
              'delivery.dispatched_late_plural',
            ),
            primary,
            true,
          )}
        </View>
      ) : (
        pill(
          t('pick_up.picked_up'),
          ServiceTypeExtension.serviceColor(item.serviceType, theme),
          true,
        )
      )}
      <ExpectedDeliveryDateTimeWidget item={item} emphasized type={ExpectedDeliveryType.dayHour} />
    </View>
  );
}

/**
 * badgeSpace has the width and height of serviceBadge, so the two must change together to keep the
 * code in the middle. The radius of 10 recurs in the pre-order label, the footer and the overlay,
 * which lie at the card's corners. pill is handed to AppInfoWidget as its padding, not as a style.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  grid: { flex: 1 },
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 10,
  },
  preOrder: { borderTopLeftRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  preOrderText: { color: '#FFFFFF', fontSize: 10 },
  badgeSpace: { width: 30, height: 30 },
  serviceBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginTop: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 15, paddingVertical: 10, gap: 10 },
  customer: { paddingHorizontal: 15, paddingTop: 10 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  shrink: { flexShrink: 1 },
  small: { fontSize: 12, fontWeight: '500', color: '#101010' },
  right: { alignItems: 'flex-end' },
  centred: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10, gap: 10 },
  // Long lateness texts (German) put the second pill under the first rather than past the card.
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  pill: { paddingHorizontal: 12, paddingVertical: 5 },
  issue: { fontSize: 13, fontWeight: '500' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  detailsText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: 10,
    backgroundColor: 'rgba(16, 16, 16, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
