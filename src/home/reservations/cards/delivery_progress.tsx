/*
 * Shows how an order stands against its finish time: a countdown ring, a red lateness ring or a
 * finish flag, with either the order's key facts or its next step beside it. DeliveryProgress
 * picks the parts from the order's state and the clock at the moment it renders. The rings then
 * keep their own one-second intervals, paused while the card is out of view, without rendering the
 * parent again. The countdown calls `onEnd` so that the owner can react, and an action reaches
 * `onEditAction` only after a yes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useLocalizations } from '../../../common/localizations';
import { ReservationStatus, type ReservationItem } from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { ServiceType } from '../../../common/models/service';
import { useAppTheme } from '../../../common/theme';
import { AppButton } from '../../../common/widgets/buttons';
import { DeliveryReservationEditAction } from '../home-reservation-bloc';
import { CalendarIcon, FlagIcon, LocationIcon, PeopleIcon } from './card_icons';
import { useOrderInView } from './orders_in_view';
import { orderDay } from './expected_delivery_date_time';
import {
  delayInSeconds,
  finishTimeInSeconds,
  formattedTime,
  progressLabelKey,
} from './delivery_progress_texts';
import { AppText } from '../../../common/widgets/app_text';
import { useFocusHandOver } from '../../../common/widgets/focus_hand_over';

/**
 * A radius of 44 around the centre at 45 puts the outer edge of the 1-wide stroke at 44.5, just
 * inside the drawing.
 */
const SIZE = 90;
const RADIUS = 44;
/**
 * About 276.5, the length of a full ring, from which the dash pattern is measured.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A thin ring over white, filled counter-clockwise to `fraction`. */
function StaticProgressWidget({ color, fraction }: { color: string; fraction: number }) {
  // More time can be left than the whole cooking time: 1,800 of 1,200 seconds would be 1.5, so it
  // is held at 1.
  const filled = Math.min(1, Math.max(0, fraction));
  // One dash of the filled length is followed by a gap as long as the whole ring, so the pattern
  // cannot repeat: a fraction of 0.25 paints about 69 of 276.5. The rotation moves the start from
  // three o'clock to the top, and the mirrored style turns the clockwise stroke counter-clockwise.
  return (
    <Svg width={SIZE} height={SIZE} style={styles.mirrored}>
      <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="#FFFFFF" />
      <Circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={RADIUS}
        fill="none"
        stroke={color}
        strokeWidth={1}
        strokeDasharray={[CIRCUMFERENCE * filled, CIRCUMFERENCE]}
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
    </Svg>
  );
}

/** A value read from the clock once a second while the ring is in view, and when it comes back. */
function useTicking(read: () => number, running: boolean): number {
  // `read` is passed, not called: React runs it for the first value and ignores it on later
  // renders.
  const [value, setValue] = useState(read);
  // The interval outlives single renders, so it goes through this ref to reach the newest `read`
  // and with it the newest order and finish time. That is why the effect needs to depend on
  // `running` alone.
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => {
    if (!running) return;
    // Without this read a ring coming back into view would show its old number for up to a second.
    setValue(latest.current());
    const timer = setInterval(() => setValue(latest.current()), 1_000);
    return () => clearInterval(timer);
  }, [running]);
  return value;
}

function RingCentre({ value, color }: { value: number; color: string }) {
  const localizations = useLocalizations();
  return (
    <View style={styles.centre}>
      <AppText style={[styles.number, { color }]}>{formattedTime(value)}</AppText>
      <AppText style={styles.unit}>
        {localizations?.translate(progressLabelKey(value)) ?? ''}
      </AppText>
    </View>
  );
}

/** Counts down to the finish time; once at 0, runs `onEnd` on the next tick, once. */
function ProgressWidget({
  item,
  finish,
  onEnd,
}: {
  item: ReservationItem;
  finish: Date;
  onEnd?: () => void;
}) {
  const theme = useAppTheme();
  // State drives the drawing, while the ref below carries the same number for the interval, whose
  // closure would otherwise keep seeing the value of an old render. An end is pending only if the
  // ring starts at 1 or more.
  const [value, setValue] = useState(() => finishTimeInSeconds(item, finish));
  // Read afresh from the clock at every tick, so a late tick catches up instead of drifting.
  const ticking = useRef({ value, endPending: value >= 1 });
  // Kept in a ref so that a parent passing a new function on each render does not restart the
  // interval.
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;
  // Out of view the ring stands still; back in view it reads the clock at once.
  const inView = useOrderInView(item.uuid);
  // A ring with 3 seconds left reads 2, 1 and 0 on its first three ticks and calls `onEnd` on the
  // fourth. `item` and `finish` are compared by identity, so handing over a new Date object
  // restarts the interval even when it holds the same time.
  useEffect(() => {
    // No interval is set when the card is out of view, or when the ring stands at 0 and has
    // nothing left to report. If the finish passes out of view and this ring is still mounted on
    // return, it reads 0 at once and reports the end a second later.
    if (!inView || (ticking.current.value === 0 && !ticking.current.endPending)) return;
    // At 0 the clock is not read again; what may still be due is the report, which the next tick
    // makes.
    if (ticking.current.value !== 0) {
      ticking.current.value = finishTimeInSeconds(item, finish);
      setValue(ticking.current.value);
    }
    const timer = setInterval(() => {
      const now = ticking.current;
      if (now.value !== 0) {
        now.value = finishTimeInSeconds(item, finish);
        setValue(now.value);
      } else if (now.endPending) {
        // Cleared before the call, so the end is not reported twice even if the callback throws or
        // makes this effect start again.
        now.endPending = false;
        latestOnEnd.current?.();
      }
    }, 1_000);
    return () => clearInterval(timer);
  }, [item, finish, inView]);
  // With 300 of 1,200 seconds left the ring is a quarter full. A cooking time of 0 would divide by
  // 0, so the ring is then drawn full.
  const total = item.cookingTimeInSeconds;
  return (
    <View style={styles.ring}>
      <StaticProgressWidget color={theme.primaryColor} fraction={total === 0 ? 1 : value / total} />
      <RingCentre value={value} color={theme.textTheme.titleLarge.color ?? '#101010'} />
    </View>
  );
}

/** The red ring of a late order, counting the lateness up. */
function ProgressDelayWidget({ item, finish }: { item: ReservationItem; finish: Date }) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // During the first second of lateness the value is still cut to 0: the ring is red already, but
  // the number keeps the normal title colour until it reaches 1.
  const value = useTicking(() => delayInSeconds(item, finish), useOrderInView(item.uuid));
  return (
    <View style={styles.ring}>
      <StaticProgressWidget color={theme.errorColor} fraction={1} />
      <RingCentre
        value={value}
        color={value > 0 ? theme.errorColor : (theme.textTheme.titleLarge.color ?? '#101010')}
      />
      <View style={[styles.late, { backgroundColor: theme.errorColor }]}>
        <AppText style={styles.lateText}>
          {localizations?.translate('delivery.is_late') ?? ''}
        </AppText>
      </View>
    </View>
  );
}

export interface DeliveryProgressProps {
  finish: Date;
  item: ReservationItem;
  /**
   * Called by the countdown ring alone; a late order, or one past the kitchen, does not trigger
   * it.
   */
  onEnd?: () => void;
  /**
   * Receives the action after the question was answered with yes, not on the first press.
   */
  onEditAction?: (action: DeliveryReservationEditAction) => void;
  /** Closes the page that shows the block: the answer to a new order's "OK". */
  onClose?: () => void;
  /**
   * True shows address or guest and the hour, with no buttons; false adds the label above and
   * offers the next step.
   */
  cardMode: boolean;
}

/** Where a delivery or pick-up order stands against its finish time. */
export function DeliveryProgress({
  finish,
  item,
  onEnd,
  onEditAction,
  onClose,
  cardMode,
}: DeliveryProgressProps) {
  // The hook stands before the early return, since hooks must run in the same order on every
  // render.
  const theme = useAppTheme();
  if (!item.isProgressDisplayed) return null;
  const ringShown = !item.isPreOrder && item.reservationType !== ReservationType.deliveryCompleted;
  // An order on its way or delivered gets the flag, whatever the clock says. Otherwise a finish
  // strictly before the current time is late, and an equal time still counts as a countdown at 0.
  // The choice is made only when this component renders, so a countdown that ends does not turn
  // red until the parent renders again.
  return (
    <View style={styles.block}>
      {cardMode ? null : <ProgressLabel item={item} />}
      <View style={styles.row}>
        {ringShown ? (
          <View style={styles.share}>
            {item.isDeliveringOrDelivered ? (
              <View style={styles.finishLine}>
                <FlagIcon size={40} color={theme.primaryColor} />
                <AppText style={styles.bold}>{item.orderHourMinute}</AppText>
              </View>
            ) : finish.getTime() < item.progressCurrentTime.getTime() ? (
              <ProgressDelayWidget item={item} finish={finish} />
            ) : (
              <ProgressWidget item={item} finish={finish} onEnd={onEnd} />
            )}
          </View>
        ) : null}
        <View style={styles.share}>
          <ProgressInfo
            item={item}
            cardMode={cardMode}
            onEditAction={onEditAction}
            onClose={onClose}
          />
        </View>
      </View>
    </View>
  );
}

function ProgressLabel({ item }: { item: ReservationItem }) {
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  let text = t('delivery.finish_in');
  // Tested before the status because a pre-order can be accepted as well and would then get the
  // ordinary finish label.
  if (item.showPreOrderMessage) text = t('delivery.pre_order_message');
  else if (item.status === ReservationStatus.accepted) text = t('delivery.order_finish_time');
  else if (item.isDeliveringOrDelivered && item.status !== ReservationStatus.notDelivered)
    text = '';
  return <AppText style={styles.label}>{text}</AppText>;
}

/**
 * The checks below run in order of precedence: card facts, pre-order facts, an open question, the
 * OK button, then the button for the status. Moving one changes which of them wins.
 */
function ProgressInfo({
  item,
  cardMode,
  onEditAction,
  onClose,
}: {
  item: ReservationItem;
  cardMode: boolean;
  onEditAction?: (action: DeliveryReservationEditAction) => void;
  onClose?: () => void;
}) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  const t = (key: string) => localizations?.translate(key) ?? '';
  // Holds the action awaiting a yes or no; undefined means that no question is open.
  const [confirm, setConfirm] = useState<DeliveryReservationEditAction | undefined>(undefined);
  const confirmation = useRef<View>(null);
  const noteAsker = useFocusHandOver(confirm !== undefined, confirmation);
  // noteAsker is called before the state changes, while the pressed button is still on screen; the
  // next render puts the question in its place.
  const ask = (action: DeliveryReservationEditAction) => {
    noteAsker();
    setConfirm(action);
  };
  const delivery = item.serviceType === ServiceType.delivery;
  if (cardMode) {
    return (
      <View style={styles.info}>
        <View style={styles.entry}>
          {delivery ? <LocationIcon size={20} /> : <PeopleIcon size={20} />}
          <AppText numberOfLines={3} style={[styles.infoText, styles.shrink]}>
            {delivery ? item.address : item.fullName}
          </AppText>
        </View>
        <View style={styles.entry}>
          <FlagIcon size={20} />
          <AppText style={styles.infoText}>{item.orderHourMinute}</AppText>
        </View>
      </View>
    );
  }
  if (item.showPreOrderMessage) {
    return (
      <View style={[styles.info, styles.belowLabel]}>
        <View style={styles.entry}>
          <CalendarIcon size={20} />
          <AppText style={styles.dueText}>{orderDay(item, localizations)}</AppText>
        </View>
        <View style={styles.entry}>
          <FlagIcon size={20} color={theme.primaryColor} />
          <AppText style={styles.dueText}>{item.orderHourMinute}</AppText>
        </View>
      </View>
    );
  }
  // Checked before the status buttons, so the question replaces the button that opened it.
  if (confirm !== undefined) {
    // Only two actions are ever asked about, so anything but readyForDelivery means
    // orderDelivered.
    const ready = confirm === DeliveryReservationEditAction.readyForDelivery;
    const question = ready
      ? delivery
        ? 'delivery.order_ready_for_delivery'
        : 'delivery.order_ready_for_pick_up'
      : delivery
        ? 'delivery.was_order_delivered'
        : 'delivery.was_order_picked_up';
    return (
      <View ref={confirmation} style={styles.confirm}>
        <AppText style={styles.question}>{t(question)}</AppText>
        <View style={styles.answers}>
          <AppButton
            title={t('delivery.yes')}
            touchTarget
            onTap={() => {
              // The question closes first, and `confirm` still holds the action because it is this
              // render's constant.
              setConfirm(undefined);
              onEditAction?.(confirm);
            }}
          />
          <AppButton title={t('delivery.no')} touchTarget onTap={() => setConfirm(undefined)} />
        </View>
      </View>
    );
  }
  if (item.displayOkActionButton) {
    return <AppButton title={t('ok.label')} touchTarget onTap={onClose} />;
  }
  if (item.status === ReservationStatus.deliveryInProgress) {
    return (
      <AppButton
        title={t(
          delivery ? 'home.reservation.status.delivered' : 'home.reservation.status.picked_up',
        )}
        onTap={() => ask(DeliveryReservationEditAction.orderDelivered)}
      />
    );
  }
  if (item.status === ReservationStatus.cookingInProgress) {
    return (
      <AppButton
        title={t(delivery ? 'delivery.dispatch_now' : 'delivery.food_ready')}
        onTap={() => ask(DeliveryReservationEditAction.readyForDelivery)}
      />
    );
  }
  // Other statuses have no next step to offer here.
  return null;
}

/**
 * The ring box is 15 higher than the circle to leave room for the late badge at its foot, while
 * `centre` keeps to the 90 by 90 square so the number sits in the middle of the circle. Only the
 * Svg is mirrored, not the text laid over it.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 30, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  share: { flex: 2, alignItems: 'center' },
  ring: { width: SIZE, height: SIZE + 15, alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  centre: {
    position: 'absolute',
    top: 0,
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 24, fontWeight: '600' },
  unit: { fontSize: 19, fontWeight: '300' },
  late: {
    position: 'absolute',
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  lateText: { color: '#FFFFFF', fontSize: 9, fontWeight: '500' },
  label: { fontSize: 13, fontWeight: '700', marginVertical: 10 },
  bold: { fontWeight: '700' },
  info: { gap: 10 },
  infoText: { fontSize: 12, fontWeight: '500', color: '#101010' },
  dueText: { fontSize: 14, fontWeight: '700', color: '#101010' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shrink: { flexShrink: 1 },
  belowLabel: { marginTop: 10 },
  finishLine: { alignItems: 'center' },
  confirm: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 10, alignItems: 'center' },
  question: { fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  answers: { flexDirection: 'row', gap: 10 },
});
