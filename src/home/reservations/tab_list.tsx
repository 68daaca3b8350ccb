import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  Fragment,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import type { Subscription } from 'rxjs';
import { useErrorHandling } from '../../common/bloc/error_handling';
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import { useAppTheme } from '../../common/theme';
import { BottomLoader } from '../../common/widgets/loading_indicator';
import { OrdersInView, OrdersInViewContext } from './cards/orders_in_view';
import type { HomeReservationBloc } from './home-reservation-bloc';
import {
  HomeReservationInitState,
  HomeReservationReadyState,
  type HomeReservationsTabBlocBase,
} from './home-reservations-tab-state';

/** A tab may start a load only while it is not already loading one. */
export function mayFetch(bloc: HomeReservationsTabBlocBase): boolean {
  const state = bloc.currentState;
  return (
    state instanceof HomeReservationInitState ||
    (state instanceof HomeReservationReadyState && !state.fetching)
  );
}

/**
 * Follows the fetches a tab view starts: one at a time, the one before is let go, and every
 * failure it carries is shown.
 */
export function useTabFetches() {
  const { handleError } = useErrorHandling();
  const running = useRef<Subscription | undefined>(undefined);
  useEffect(() => () => running.current?.unsubscribe(), []);
  const follow = useCallback(
    (source: { subscribe(next: (model: UIModel<void>) => void): Subscription }) => {
      running.current?.unsubscribe();
      running.current = source.subscribe((model) => {
        if (model.state === OperationState.error && model.error !== undefined) {
          handleError(model.error);
        }
      });
    },
    [handleError],
  );
  const reset = useCallback(
    (work: Promise<void>) => work.catch((error: unknown) => handleError(error)),
    [handleError],
  );
  // One object for as long as its parts stay, so that views may depend on it as a whole.
  return useMemo(() => ({ follow, reset }), [follow, reset]);
}

export type TabListRef = FlashListRef<HomeReservationBloc>;

/** How many rows the list holds now, read when a row reports its size. */
const RowCountContext = createContext<{ current: number }>({ current: 0 });

/**
 * The cell of one row. When orders leave the list (an order marked delivered goes at the next
 * reload), the rows past its new end are let go and may still report a size afterwards; the list
 * would look such a row up by its old place and fail ("index out of bounds, not enough layouts").
 * A report of a row the list no longer holds goes no further.
 */
function RowCell({
  index,
  onLayout,
  ref,
  ...rest
}: ViewProps & { index: number; ref?: Ref<View> }) {
  const rows = useContext(RowCountContext);
  const report = useCallback(
    (event: LayoutChangeEvent) => {
      if (index < rows.current) onLayout?.(event);
    },
    [index, onLayout, rows],
  );
  return <View ref={ref} {...rest} onLayout={report} />;
}

export interface OrderTabListProps {
  listRef: RefObject<TabListRef | null>;
  cards: readonly HomeReservationBloc[];
  /** A further page is on its way: a loader closes the list. */
  fetching: boolean;
  renderCard: (card: HomeReservationBloc, index: number) => ReactElement | null;
  onScroll: (event: NativeScrollEvent) => void;
  /** The pull: the spinner stays until the reload has ended. */
  onRefresh: () => Promise<unknown>;
  empty: ReactElement;
}

/**
 * The orders of one tab, drawn only as they come into view. It always scrolls, even when shorter
 * than the page, so that a pull reloads it.
 */
export function OrderTabList({
  listRef,
  cards,
  fetching,
  renderCard,
  onScroll,
  onRefresh,
  empty,
}: OrderTabListProps) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const [inView] = useState(() => new OrdersInView());
  const rowCount = useRef(cards.length);
  useLayoutEffect(() => {
    rowCount.current = cards.length;
  }, [cards]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };
  // The same function from one drawing to the next, so that the list redraws no row by itself.
  const renderItem = useCallback(
    ({ item: card, index }: { item: HomeReservationBloc; index: number }) => (
      // A card keyed by its order starts afresh instead of taking over another card's rings,
      // bell and face when the list reuses its row.
      <Fragment key={card.item.uuid}>{renderCard(card, index)}</Fragment>
    ),
    [renderCard],
  );
  return (
    <OrdersInViewContext.Provider value={inView}>
      <RowCountContext.Provider value={rowCount}>
        <FlashList<HomeReservationBloc>
          ref={listRef}
          testID="orderTabList"
          style={styles.list}
          data={cards}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent)}
          scrollEventThrottle={16}
          alwaysBounceVertical
          // Rows put in front (earlier reservations of today) show at once, as appended ones do.
          maintainVisibleContentPosition={{ disabled: true }}
          ListFooterComponent={fetching ? <BottomLoader /> : null}
          ListEmptyComponent={empty}
          CellRendererComponent={RowCell}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              colors={[theme.primaryColor]}
              tintColor={theme.primaryColor}
              onRefresh={refresh}
            />
          }
          // The rings of cards drawn ahead of the view stand still until they come into it.
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={({ viewableItems }) =>
            inView.set(viewableItems.map((token) => token.item.item.uuid))
          }
        />
      </RowCountContext.Provider>
    </OrdersInViewContext.Provider>
  );
}

const keyOf = (card: HomeReservationBloc) => card.item.uuid;

const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

const styles = StyleSheet.create({
  list: { flex: 1 },
});
