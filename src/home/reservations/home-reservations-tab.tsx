import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { Subscription } from 'rxjs';
import { useErrorHandling } from '../../common/bloc/error_handling';
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import { useStream } from '../../common/bloc/use_stream';
import { useLocalizations } from '../../common/localizations';
import { useAppTheme } from '../../common/theme';
import { Button } from '../../common/widgets/buttons';
import { BottomLoader, LoadingIndicator } from '../../common/widgets/loading_indicator';
import type { HomeReservationBloc } from './home-reservation-bloc';
import type { HomeReservationsTabBloc } from './home-reservations-tab-bloc';
import {
  HomeReservationErrorState,
  HomeReservationInitState,
  HomeReservationReadyState,
  type FetchOptions,
  type HomeReservationsTabBlocBase,
} from './home-reservations-tab-state';
import { NoOrderWidget } from './no_order_widget';
import { ReservationType, ReservationTypeExtension } from '../../common/models/reservation_type';
import { CardShowType } from '../../common/models/reservationItem';
import { HomeDelivery } from './cards/home_delivery';
import { HomeReservation } from './cards/home_reservation';
import { useReservationDetailsOpener } from './details/reservation_details_opener';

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

/** The reload view of a tab: its empty-list text and, after a failure, the refresh button. */
function Reload({ bloc, withButton }: { bloc: HomeReservationsTabBlocBase; withButton: boolean }) {
  const localizations = useLocalizations();
  const { reset } = useTabFetches();
  return (
    <View style={styles.reload}>
      <NoOrderWidget
        text={
          localizations?.translate(
            ReservationTypeExtension.emptyKey(bloc.filter.path.reservationType),
          ) ?? ''
        }
      />
      {withButton ? (
        <View style={styles.button}>
          <Button
            text={localizations?.translate('home.reservations.refresh') ?? ''}
            onPress={() => reset(bloc.reset({ reFetchNewOrders: true }))}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card of one order of a tab. An order that an action moved to another list leaves the tab
 * at once, before the tab reloads.
 */
function ReservationCard({
  bloc,
  tabType,
  onOpen,
}: {
  bloc: HomeReservationBloc;
  tabType: ReservationType;
  onOpen: (card: HomeReservationBloc) => void;
}) {
  useStream(bloc.result);
  const type = bloc.item.reservationType;
  if (!ReservationTypeExtension.isDeliveryReservation(type)) {
    return (
      <HomeReservation
        bloc={bloc}
        onCardTap={() => {
          if (type === ReservationType.dineInUpcomingNextDays && !bloc.item.viewed) {
            void bloc.reservationViewed();
          }
        }}
        onPeopleTap={() => void bloc.toggleFlip(CardShowType.cardNumberOfPeople)}
        onFlip={(face) => void bloc.toggleFlip(face)}
      />
    );
  }
  return type === tabType ? <HomeDelivery bloc={bloc} onTap={() => onOpen(bloc)} /> : null;
}

/** One order tab but today's dine-in list: its orders, paged on as staff scroll down. */
export function HomeReservationsTab({ bloc }: { bloc: HomeReservationsTabBloc }) {
  const theme = useAppTheme();
  const state = useStream(bloc.tabState).data ?? bloc.currentState;
  const { follow, reset } = useTabFetches();

  const fetchReservations = useCallback(
    (options: FetchOptions & { redirectToInPreparation?: boolean } = {}) => {
      if (options.redirectToInPreparation) {
        void reset(bloc.reset({ redirectToInPreparation: true }));
        return;
      }
      if (!mayFetch(bloc)) return;
      follow(bloc.fetch({ dateRange: bloc.selectedDateRange, ...options }));
    },
    [bloc, follow, reset],
  );

  const openDetails = useReservationDetailsOpener();
  const opening = useRef(false);
  /** Opens an order's details; when they close, a new order that was opened moves on. */
  const openReservation = useCallback(
    (card: HomeReservationBloc) => {
      if (openDetails === undefined || opening.current) return;
      opening.current = true;
      const { appService, appStorage } = bloc;
      const { onItemChanged, onReload } = card;
      void openDetails({ appService, appStorage, item: card.item, onItemChanged, onReload }).then(
        () => {
          opening.current = false;
          const item = card.item;
          fetchReservations({
            redirectToInPreparation: item.isAcceptedOrSentToPartner && !item.isPreOrder,
          });
        },
      );
    },
    [bloc, openDetails, fetchReservations],
  );

  useEffect(() => {
    fetchReservations();
  }, [fetchReservations]);

  if (state instanceof HomeReservationInitState) return <LoadingIndicator />;
  if (state instanceof HomeReservationErrorState) return <Reload bloc={bloc} withButton />;
  if (!(state instanceof HomeReservationReadyState)) return <View />;
  return (
    <FlatList<HomeReservationBloc>
      style={styles.list}
      data={state.blocs as HomeReservationBloc[]}
      keyExtractor={(card) => card.item.uuid}
      renderItem={({ item: card }) => (
        <ReservationCard
          bloc={card}
          tabType={bloc.filter.path.reservationType}
          onOpen={openReservation}
        />
      )}
      onEndReached={() => fetchReservations({ loadMore: true })}
      onEndReachedThreshold={0}
      ListFooterComponent={state.fetching ? <BottomLoader /> : null}
      ListEmptyComponent={<Reload bloc={bloc} withButton={false} />}
      refreshControl={
        <RefreshControl
          refreshing={false}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
          onRefresh={() => reset(bloc.reset({ reFetchNewOrders: true }))}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  reload: { alignItems: 'stretch' },
  button: { alignItems: 'center', marginTop: 20 },
});
