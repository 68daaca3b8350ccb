import { useCallback, useEffect } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStream } from '../../../common/bloc/use_stream';
import { CardShowType, DineInTodayReservationType } from '../../../common/models/reservationItem';
import { useLocalizations } from '../../../common/localizations';
import { useAppTheme } from '../../../common/theme';
import { Button } from '../../../common/widgets/buttons';
import { BottomLoader, LoadingIndicator } from '../../../common/widgets/loading_indicator';
import type { HomeReservationBloc } from '../home-reservation-bloc';
import { mayFetch, useTabFetches } from '../home-reservations-tab';
import {
  HomeReservationErrorState,
  HomeReservationInitState,
  HomeReservationReadyState,
} from '../home-reservations-tab-state';
import { NoOrderWidget } from '../no_order_widget';
import { HomeReservation } from '../cards/home_reservation';
import type { HomeDineInReservationsTabBloc } from './home-dine-in-reservations-today-tab-bloc';

/** Today's dine-in list: the reservations already begun above those still to come. */
export function HomeDineInTodayReservationsTab({ bloc }: { bloc: HomeDineInReservationsTabBloc }) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const state = useStream(bloc.tabState).data ?? bloc.currentState;
  const whole = useTabFetches();
  const half = useTabFetches();

  const fetchReservations = useCallback(() => {
    if (mayFetch(bloc)) whole.follow(bloc.fetch());
  }, [bloc, whole]);

  const fetchTodayReservations = useCallback(
    (part: DineInTodayReservationType) => {
      if (mayFetch(bloc)) half.follow(bloc.fetchTodayReservations(part));
    },
    [bloc, half],
  );

  useEffect(() => {
    fetchReservations();
  }, [fetchReservations]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y <= 0) {
      fetchTodayReservations(DineInTodayReservationType.past);
    }
  };

  const refresh = () => whole.reset(bloc.reset({ reFetchNewOrders: true }));
  const empty = localizations?.translate('home.reservation.today.empty') ?? '';

  if (state instanceof HomeReservationInitState) return <LoadingIndicator />;
  if (state instanceof HomeReservationErrorState) {
    return (
      <View style={styles.error}>
        <Text style={[theme.textTheme.bodyLarge, styles.centred]}>
          {localizations?.translate('home.reservations.error') ?? ''}
        </Text>
        <Button
          text={localizations?.translate('home.reservations.refresh') ?? ''}
          onPress={refresh}
        />
      </View>
    );
  }
  if (!(state instanceof HomeReservationReadyState)) return <View />;
  const cards = state.blocs as HomeReservationBloc[];
  const isPast = (card: HomeReservationBloc | undefined) =>
    card?.item.dineInTodayType === DineInTodayReservationType.past;
  return (
    <FlatList<HomeReservationBloc>
      style={styles.list}
      data={cards}
      keyExtractor={(card) => card.item.uuid}
      renderItem={({ item: card, index }) => {
        const next = cards[index + 1];
        const lastBegun = isPast(card) && !isPast(next);
        return (
          <View>
            <HomeReservation
              bloc={card}
              onCardTap={() => {
                if (!card.item.viewed) void card.reservationViewed();
              }}
              onPeopleTap={() => void card.toggleFlip(CardShowType.cardNumberOfPeople)}
              onFlip={(face) => void card.toggleFlip(face)}
            />
            {lastBegun ? <View style={styles.divider} /> : null}
            {lastBegun && next === undefined ? <NoOrderWidget text={empty} /> : null}
          </View>
        );
      }}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onEndReached={() => fetchTodayReservations(DineInTodayReservationType.future)}
      onEndReachedThreshold={0}
      ListFooterComponent={state.fetching ? <BottomLoader /> : null}
      ListEmptyComponent={<NoOrderWidget text={empty} />}
      refreshControl={
        <RefreshControl
          refreshing={false}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
          onRefresh={refresh}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  centred: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#101010' },
});
