/*
 * Draws one dine-in reservation as a card with three faces: the information, the details and the
 * count of guests who came. The item's cardShowType picks the face, and no face turns the card
 * itself: a tap calls onFlip or onPeopleTap, and the owner of the props has to act on it. The
 * faces share the bloc, which supplies the item and the operation state and takes the two commands
 * sent from here, callCustomer and updatePeople. Once a guest change succeeds, the card asks to go
 * back to the information face.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { OperationState } from '../../../common/bloc/ui_model';
import { useShowErrorStates } from '../../../common/bloc/error_handling';
import { useStream } from '../../../common/bloc/use_stream';
import { DateTimeExtension } from '../../../common/extensions/date_time_extension';
import { useLocalizations } from '../../../common/localizations';
import { CardShowType, type ReservationItem } from '../../../common/models/reservationItem';
import { useAppTheme } from '../../../common/theme';
import { LoadingIndicator } from '../../../common/widgets/loading_indicator';
import { ShrinkToFitText, useShrinkGroup } from '../../../common/widgets/shrink_to_fit_text';
import type { HomeReservationBloc } from '../home-reservation-bloc';
import { HomeReservationAccept } from './home_reservation_accept';
import {
  CallIcon,
  ClockIcon,
  CloseIcon,
  PeopleIcon,
  QuestionIcon,
  SurpriseIcon,
  VoucherIcon,
} from './card_icons';
import { cardFrame } from './card_frame';
import { FlippableBox } from './flippable_box';
import { NewOrderBellWidget } from './new_order_bell_widget';
import {
  couponBackText,
  couponValueText,
  hasBegunToday,
  newOrderLayer,
  parseOrderDay,
  peopleText,
  shortName,
  statusColors,
  statusText,
  timeBadgeText,
} from './reservation_card_texts';
import { AppText } from '../../../common/widgets/app_text';

/**
 * Leaving out a callback changes the information face: without onPeopleTap there is no call icon
 * and no status bar, without onFlip no question icon, and without onCardTap the press on the card
 * body is disabled.
 */
export interface HomeReservationProps {
  bloc: HomeReservationBloc;
  onCardTap?: () => void;
  onPeopleTap?: () => void;
  onFlip?: (face: CardShowType) => void;
  /**
   * Shown outside the order lists, where staff do not open it: the new-order mark stands in a
   * strip under the guest's values instead of over them, and the card is as high as its content.
   */
  inset?: boolean;
}

/** The card of one dine-in reservation: its information, its details and the guests who came. */
export function HomeReservation(props: HomeReservationProps) {
  const { bloc } = props;
  useStream(bloc.result);
  // A refused guest change or viewed report is told in the list screen's snack bar.
  useShowErrorStates(bloc.result);
  // Read again on each render and handed to the three faces, so they draw from one and the same
  // item.
  const item = bloc.item;
  return (
    <View style={[cardFrame, !props.inset && styles.card]} testID={'reservationCard' + item.uuid}>
      <FlippableBox
        face={item.cardShowType}
        info={<InformationFace {...props} item={item} />}
        description={<DescriptionFace {...props} item={item} />}
        guests={<GuestFace {...props} item={item} />}
      />
    </View>
  );
}

type FaceProps = HomeReservationProps & { item: ReservationItem };

/**
 * The greying follows from two flags. Begun and editable: the grey covers the upper part and the
 * bar stays clear, as guests can still be entered. Begun and no longer editable: it covers the
 * whole face and no new-order mark is drawn. Not begun: no grey, whatever the editing flag says.
 * Both greys let touches through, so the buttons beneath go on working.
 */
function InformationFace({ bloc, item, onCardTap, onPeopleTap, onFlip, inset }: FaceProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const group = useShrinkGroup();
  // Also decides where the bar leads: to onPeopleTap while guests may be changed, otherwise to the
  // description face. The call icon needs it too, together with a phone number that is more than
  // blanks.
  const editable = item.guestsEditable;
  const begun = hasBegunToday(item);
  // The first test comes before newOrderLayer, so a begun reservation that can no longer be edited
  // gets no mark, whatever the sound settings are. A begun one that is still editable can carry
  // the mark; unless inset, it lies over the grey because it is drawn last.
  const layer = begun && !editable ? 'none' : newOrderLayer(item, bloc.soundSettings);
  const colors = statusColors(item.status, theme.primaryColor);
  // While an operation runs, the indicator takes the place of the bar, so the bar cannot be tapped
  // a second time in the meantime. Without onPeopleTap neither is drawn.
  const loading = bloc.currentState.state === OperationState.loading;
  const value = (text: string) => (
    <ShrinkToFitText group={group} text={text} minFontSize={12} style={styles.value} />
  );
  return (
    <View style={!inset && styles.infoFace}>
      <Pressable style={styles.infoBody} onPress={onCardTap} disabled={!onCardTap}>
        <View style={styles.header}>
          <View style={styles.headerSide}>
            {(item.phone ?? '').trim() !== '' && editable && onPeopleTap ? (
              <Pressable role="button" onPress={() => void bloc.callCustomer()}>
                <CallIcon />
              </Pressable>
            ) : null}
          </View>
          <ShrinkToFitText
            text={shortName(item)}
            minFontSize={12}
            style={styles.name}
            containerStyle={styles.nameBox}
          />
          <View style={styles.headerSide}>
            {onFlip ? (
              <Pressable role="button" onPress={() => onFlip(CardShowType.cardDescription)}>
                <QuestionIcon />
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.values}>
          <View style={styles.entry}>
            <PeopleIcon />
            {value(peopleText(item))}
          </View>
          <View style={styles.entry}>
            <ClockIcon />
            {value(item.hour ?? '')}
          </View>
          <View style={styles.entry}>
            <VoucherIcon />
            {value(item.discount ?? '')}
          </View>
          {item.surpriseLabelKey !== '' ? (
            <View style={styles.entry}>
              <SurpriseIcon golden={item.isGoldenSurprise} />
              {value(localizations?.translate('delivery.yes') ?? '')}
            </View>
          ) : null}
          {item.couponValue !== 0 ? (
            <CouponBonus value={couponValueText(item, bloc.currencySymbol)} />
          ) : null}
        </View>
        {begun && editable ? (
          <View pointerEvents="none" style={[styles.past, styles.pastTop]} />
        ) : null}
      </Pressable>
      {onPeopleTap ? (
        loading ? (
          <LoadingIndicator />
        ) : (
          <Pressable
            role="button"
            style={[styles.action, { backgroundColor: colors.bar }]}
            onPress={() => (editable ? onPeopleTap() : onFlip?.(CardShowType.cardDescription))}
          >
            <AppText style={[styles.actionText, { color: colors.text }]}>
              {statusText(item, localizations)}
            </AppText>
          </Pressable>
        )
      ) : null}
      {begun && !editable ? (
        <View pointerEvents="none" style={[styles.past, styles.pastAll]} />
      ) : null}
      {layer !== 'none' ? (
        <NewOrderLayer item={item} layer={layer} onTap={onCardTap} strip={inset === true} />
      ) : null}
    </View>
  );
}

// How long the bonus tip stays after the finger lifts.
const TIP_MS = 1_500;

/** The drinks bonus chip; a long press tells who pays it. */
function CouponBonus({ value }: { value: string }) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const [tip, setTip] = useState(false);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref when the chip goes away, so it cancels whichever timer is pending then and
  // setTip is not called after unmount.
  useEffect(() => () => clearTimeout(hide.current), []);
  const t = (key: string) => localizations?.translate(key) ?? '';
  return (
    <View>
      <Pressable
        onLongPress={() => {
          // Cancels the hiding left over from an earlier press. Without it, a release at 0 ms and
          // a new long press recognised at 900 ms would lose the tip at 1500 ms with the finger
          // still down.
          clearTimeout(hide.current);
          setTip(true);
        }}
        onPressOut={() => {
          // Runs after a short tap as well. With no tip shown the timer sets false to false; with
          // one shown the wait starts afresh, so releases at 0 ms and 1000 ms hide the tip at 2500
          // ms.
          clearTimeout(hide.current);
          hide.current = setTimeout(() => setTip(false), TIP_MS);
        }}
        style={[styles.chip, { backgroundColor: theme.primaryColor }]}
      >
        <AppText numberOfLines={1} style={styles.chipText}>
          {value + ' ' + t('home.reservation.coupon.drinks')}
        </AppText>
      </Pressable>
      {tip ? (
        <View pointerEvents="none" style={styles.tip}>
          <AppText style={styles.tipText}>
            {t('home.reservation.coupon.description').replaceAll(':bonus', value)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Marks a new order with a bell or a label, plus the time badge. As a layer it is placed
 * absolutely over the information face, so taps aimed at the call icon, the question icon or the
 * bar land on it and run onTap instead. As a strip it takes its own place below them and they stay
 * reachable.
 */
function NewOrderLayer({
  item,
  layer,
  onTap,
  strip,
}: {
  item: ReservationItem;
  /**
   * The caller leaves this component out for 'none', so two values are enough here; whatever is
   * not 'bell' draws the label.
   */
  layer: 'bell' | 'label';
  onTap?: () => void;
  strip: boolean;
}) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  return (
    <Pressable testID="newOrderLayer" style={strip ? styles.strip : styles.layer} onPress={onTap}>
      {layer === 'bell' ? (
        <NewOrderBellWidget />
      ) : (
        <AppText style={[styles.newLabel, strip && styles.stripLabel]}>
          {(localizations?.translate('home.delivery.upcoming.new') ?? '').toUpperCase()}
        </AppText>
      )}
      <View
        style={[
          styles.timeBadge,
          strip && styles.stripBadge,
          { backgroundColor: theme.primaryColor },
        ]}
      >
        <AppText style={styles.timeBadgeText}>{timeBadgeText(item, localizations)}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the description and guest faces and placed in the corner of the face around it. It
 * leaves without saving: a number picked on the guest face is not sent.
 */
function CloseButton({ onFlip }: { onFlip?: (face: CardShowType) => void }) {
  return (
    <Pressable
      testID="cardCloseButton"
      role="button"
      style={styles.close}
      onPress={() => onFlip?.(CardShowType.cardInfo)}
    >
      <CloseIcon />
    </Pressable>
  );
}

function DescriptionFace({ bloc, item, onFlip }: FaceProps) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  const t = (key: string) => localizations?.translate(key) ?? '';
  // A day that gives no parsed date shows as '-', so the date formatter is not called without one.
  const day = parseOrderDay(item.day);
  // Label and value are nested in one text, so a long value wraps on as part of the same
  // paragraph.
  const pair = (key: string, value: string) => (
    <AppText key={key} style={styles.pair}>
      {t(key)}
      <AppText style={styles.bold}>{value}</AppText>
    </AppText>
  );
  const phone = (item.phone ?? '').trim();
  return (
    <View style={[styles.face, { backgroundColor: theme.backgroundColor }]}>
      <AppText style={[styles.bold, styles.title]}>
        {shortName(item) + ' - ' + t('home.reservation.code.dine_in') + ' ' + item.shortCode}
      </AppText>
      <View style={styles.columns}>
        <View style={styles.column}>
          {pair('home.reservation.person', String(item.noOfPeopleOriginal))}
          {pair('home.reservation.hour', item.hour ?? '')}
          {pair('home.reservation.day', day ? DateTimeExtension.appDateFormat(day) : '-')}
        </View>
        <View style={styles.column}>
          {pair('home.reservation.discount', item.discount ?? '')}
          {item.couponValue !== 0
            ? pair('home.reservation.drinkbonus', couponBackText(item, bloc.currencySymbol))
            : null}
          {item.surpriseLabelKey !== ''
            ? pair('home.reservation.surprise', t('home.reservation.surprise.value'))
            : null}
        </View>
      </View>
      <Pressable onPress={() => void bloc.callCustomer()}>
        <AppText style={styles.pair}>
          {t('home.reservation.phone_number')}
          <AppText style={[styles.bold, styles.underline]}>{phone}</AppText>
        </AppText>
      </Pressable>
      <CloseButton onFlip={onFlip} />
    </View>
  );
}

function GuestFace({ bloc, item, onFlip }: FaceProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.face, styles.guestFace, { backgroundColor: theme.backgroundColor }]}>
      <HomeReservationAccept
        originalPeople={item.noOfPeopleOriginal}
        onSelected={(people) => {
          // The flip waits for the update to resolve. The second handler keeps a rejection from
          // going unhandled, and because it sits in the same then, it would not swallow an error
          // thrown by onFlip.
          bloc.updatePeople(people).then(
            () => onFlip?.(CardShowType.cardInfo),
            // The bloc publishes the failure; the card stays on this face.
            () => undefined,
          );
        }}
      />
      <CloseButton onFlip={onFlip} />
    </View>
  );
}

/**
 * Used by the button's own style and by the guest face's side padding, which comes to 10 + 28 = 38
 * on each side, so both follow a change made here.
 */
const CLOSE_INSET = 10;
const CLOSE_SIZE = 28;

/**
 * The minimum height of 195 stands in card, infoFace and face, so turning to a shorter face does
 * not take the card below it. An inset card leaves out the first two, while its description and
 * guest faces keep theirs. The past styles are absolute and cover the view they are nested in:
 * pastTop the pressable body, pastAll the whole face.
 */
const styles = StyleSheet.create({
  card: { minHeight: 195 },
  // The face fills the card, so the status bar closes it at the bottom and the new-order layer
  // covers all of it.
  infoFace: { minHeight: 195 },
  infoBody: { flexGrow: 1, justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  headerSide: { width: 30, alignItems: 'center' },
  nameBox: { flex: 1 },
  name: { fontSize: 21, fontWeight: '700', textAlign: 'center', color: '#101010' },
  values: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingBottom: 15,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { fontSize: 16, fontWeight: '700', color: '#101010' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  tip: {
    position: 'absolute',
    bottom: '100%',
    right: 0,
    width: 220,
    marginBottom: 6,
    padding: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    zIndex: 1,
  },
  tipText: { color: '#FFFFFF', fontSize: 12 },
  action: {
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  actionText: { fontWeight: '700', fontSize: 14 },
  past: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: 'rgba(128, 128, 128, 0.5)',
  },
  pastTop: { bottom: 0, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  pastAll: { bottom: 0, borderRadius: 10 },
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(16, 16, 16, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  newLabel: { color: '#FFFFFF', fontWeight: '800', fontSize: 40 },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: 'rgba(16, 16, 16, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 8,
  },
  stripLabel: { fontSize: 24 },
  stripBadge: { height: 30 },
  timeBadge: { width: 250, height: 38, alignItems: 'center', justifyContent: 'center' },
  timeBadgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  face: { padding: 15, minHeight: 195 },
  title: { fontSize: 16, marginBottom: 10, marginRight: 30 },
  columns: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  column: { flex: 1, gap: 4 },
  pair: { fontSize: 14, color: '#101010' },
  bold: { fontWeight: '700', color: '#101010' },
  underline: { textDecorationLine: 'underline' },
  // The question keeps clear of the close button in the corner, on both sides so that it stays
  // centred; German wraps it onto a second line.
  guestFace: { paddingHorizontal: CLOSE_INSET + CLOSE_SIZE },
  close: {
    position: 'absolute',
    top: CLOSE_INSET,
    right: CLOSE_INSET,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
