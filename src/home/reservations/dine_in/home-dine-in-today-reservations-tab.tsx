/*
 * Draws today's dine-in reservations and, once the first page has arrived, moves the list to where
 * the day stands. The state from the bloc's stream decides between a loading indicator, an error
 * text with a refresh button and the list itself. Two refs feed the move: scroll events write the
 * current offset, and each drawing of the ready state writes the target. Scrolling close to the
 * top asks the bloc for more begun reservations, pulling past the end for more coming ones.
 */
import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';
import { Animated, Easing, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import { useStream, useStreamListener } from '../../../common/bloc/use_stream';
import { useLocalizations } from '../../../common/localizations';
import { CardShowType, DineInTodayReservationType } from '../../../common/models/reservationItem';
import { useAppTheme } from '../../../common/theme';
import { Button } from '../../../common/widgets/buttons';
import { loadMoreThreshold, pulledPastEnd } from '../../../common/widgets/list_scroll';
import { LoadingIndicator } from '../../../common/widgets/loading_indicator';
import { HomeReservation } from '../cards/home_reservation';
import type { HomeReservationBloc } from '../home-reservation-bloc';
import {
  HomeReservationErrorState,
  HomeReservationInitState,
  HomeReservationReadyState,
} from '../home-reservations-tab-state';
import { NoOrderWidget } from '../no_order_widget';
import { OrderTabList, mayFetch, useTabFetches, type TabListRef } from '../tab_list';
import type { HomeDineInReservationsTabBloc } from './home-dine-in-reservations-today-tab-bloc';
import { AppText } from '../../../common/widgets/app_text';

/** The height of one card row of the list. */
const ROW_HEIGHT = 205;
const FIRST_SCROLL_MS = 400;

const halfOf = (card: HomeReservationBloc | undefined) => card?.item.dineInTodayType;

/**
 * Where the list first moves to: half a row above the start of the last reservation that has
 * begun, so that staff see where today stands and a little of what went before.
 */
export function firstScrollOffset(cards: readonly HomeReservationBloc[]): number {
  // One or two begun cards both give 102.5, and three give 2 * 205 - 102.5 = 307.5. With none the
  // result is -102.5, which useFirstScroll raises to 0.
  const begun = cards.filter((card) => halfOf(card) === DineInTodayReservationType.past).length;
  return (begun >= 2 ? begun - 1 : begun) * ROW_HEIGHT - ROW_HEIGHT / 2;
}

/** What follows the card in row `index`: the divider between begun and coming ones, the end text. */
function rowEnd(cards: readonly HomeReservationBloc[], index: number) {
  // The cards past, past, future give none, divider, none. A list holding only past cards ends in
  // dividerAndEmpty, because nothing is left to come.
  const half = halfOf(cards[index]);
  const last = index === cards.length - 1;
  if (index === 0 && half === DineInTodayReservationType.future) return 'none';
  if (last && half === DineInTodayReservationType.past) return 'dividerAndEmpty';
  if (!last && halfOf(cards[index + 1]) !== half) return 'divider';
  return 'none';
}

/** Moves the list to `target` at an even pace, from where it stands. */
function useFirstScroll(
  list: RefObject<TabListRef | null>,
  offset: RefObject<number>,
  target: RefObject<number>,
) {
  // The same object lives as long as the component, so the unmount cleanup sees the latest frame
  // and animation although it took its reference at mount.
  const running = useRef<{ frame?: number; animation?: Animated.CompositeAnimation }>({});
  useEffect(() => {
    const now = running.current;
    return () => {
      if (now.frame !== undefined) cancelAnimationFrame(now.frame);
      now.animation?.stop();
    };
  }, []);
  return useCallback(() => {
    const now = running.current;
    if (now.frame !== undefined) cancelAnimationFrame(now.frame);
    // Offset and target are read only when the frame runs, so they hold what the latest scroll
    // event and drawing left there. A second call before then replaces the pending frame.
    now.frame = requestAnimationFrame(() => {
      now.frame = undefined;
      // The list may not be mounted by now, for example while the error text is shown.
      if (!list.current) return;
      now.animation?.stop();
      const position = new Animated.Value(offset.current);
      position.addListener(({ value }) =>
        list.current?.scrollToOffset({ offset: value, animated: false }),
      );
      // The animated value is bound to no view; its listener scrolls the list step by step, so the
      // animation runs in JavaScript.
      now.animation = Animated.timing(position, {
        toValue: Math.max(0, target.current),
        duration: FIRST_SCROLL_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      // The callback also runs when the animation is stopped early, so the listener is removed
      // either way.
      now.animation.start(() => position.removeAllListeners());
    });
  }, [list, offset, target]);
}

/** Today's dine-in list: the reservations already begun above those still to come. */
export function HomeDineInTodayReservationsTab({ bloc }: { bloc: HomeDineInReservationsTabBloc }) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const state = useStream(bloc.tabState).data ?? bloc.currentState;
  const whole = useTabFetches();
  const half = useTabFetches();
  // The callback below depends on this function alone. A new identity here would make the effect
  // fetch again.
  const followWhole = whole.follow;
  const list = useRef<TabListRef>(null);
  const offset = useRef(0);
  const target = useRef(0);
  const scrollToTarget = useFirstScroll(list, offset, target);
  // The move waits for the drawing that shows the arrived page.
  const firstPageShown = useRef(false);
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  useStreamListener(bloc.firstLoad, (loaded) => {
    if (!loaded) return;
    firstPageShown.current = true;
    // Forces a drawing even when nothing else changed, so that the effect below gets to run.
    drawAgain();
  });
  // Without a dependency list this runs after every drawing; clearing the flag first limits it to
  // one move per reported load.
  useEffect(() => {
    if (!firstPageShown.current) return;
    firstPageShown.current = false;
    scrollToTarget();
  });

  const fetchReservations = useCallback(() => {
    if (mayFetch(bloc)) followWhole(bloc.fetch());
  }, [bloc, followWhole]);

  const fetchTodayReservations = (part: DineInTodayReservationType) => {
    if (mayFetch(bloc)) half.follow(bloc.fetchTodayReservations(part));
  };

  useEffect(() => {
    fetchReservations();
  }, [fetchReservations]);

  const onScroll = (event: NativeScrollEvent) => {
    // Kept up to date on each event, so that the move starts from the real position instead of
    // jumping.
    offset.current = event.contentOffset.y;
    // The top is tested first, so when both conditions hold only the past half is fetched.
    if (event.contentOffset.y <= loadMoreThreshold()) {
      fetchTodayReservations(DineInTodayReservationType.past);
    } else if (pulledPastEnd(event)) {
      fetchTodayReservations(DineInTodayReservationType.future);
    }
  };

  const refresh = () => whole.reset(bloc.reset({ reFetchNewOrders: true }));
  const empty = localizations?.translate('home.reservation.today.empty') ?? '';

  if (state instanceof HomeReservationInitState) return <LoadingIndicator />;
  if (state instanceof HomeReservationErrorState) {
    return (
      <View style={styles.error}>
        <AppText style={[theme.textTheme.bodyLarge, styles.centred]}>
          {localizations?.translate('home.reservations.error') ?? ''}
        </AppText>
        <Button
          text={localizations?.translate('home.reservations.refresh') ?? ''}
          onPress={() => void refresh()}
        />
      </View>
    );
  }
  if (!(state instanceof HomeReservationReadyState)) return <View />;
  const cards = state.blocs;
  // Written while drawing, so the effect that runs afterwards finds the target for these same
  // cards.
  target.current = firstScrollOffset(cards);
  return (
    <OrderTabList
      listRef={list}
      cards={cards}
      fetching={state.fetching}
      onScroll={onScroll}
      onRefresh={refresh}
      empty={<NoOrderWidget text={empty} />}
      renderCard={(card, index) => {
        const end = rowEnd(cards, index);
        return (
          <View>
            <HomeReservation
              bloc={card}
              onCardTap={() => {
                // Only a card not yet viewed is reported; further taps on a viewed one send
                // nothing.
                if (!card.item.viewed) void card.reservationViewed();
              }}
              onPeopleTap={() => void card.toggleFlip(CardShowType.cardNumberOfPeople)}
              onFlip={(face) => void card.toggleFlip(face)}
            />
            {end !== 'none' ? <View testID="todayDivider" style={styles.divider} /> : null}
            {end === 'dividerAndEmpty' ? <NoOrderWidget text={empty} /> : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  centred: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#101010' },
});
