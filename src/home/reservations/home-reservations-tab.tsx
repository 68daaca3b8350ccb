/*
 * Draws one order tab from the state its bloc publishes: a loader, an error view with a refresh
 * button, or the list of cards. History tabs add a date-range button and its dialog. The first
 * draw, scrolling, a chosen range and the closing of an order's details all go through
 * `fetchReservations`, while a pull and the refresh button reset the bloc. Either way the bloc
 * publishes a new state and the tab draws again. The chosen range is held here for the button and
 * the dialog, and passed along with each load.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type NativeScrollEvent } from 'react-native';
import { AppDateRangePicker } from '../../common/date_picker/app_date_range_picker';
import { AppDateRangePickerType, type DateRange } from '../../common/date_picker/date_range';
import { DateRangePickerButtonWidget } from '../../common/date_picker/date_range_picker_button_widget';
import { DateRangePickerView } from '../../common/date_picker/date_range_picker_rules';
import { useStream } from '../../common/bloc/use_stream';
import { useLocalizations } from '../../common/localizations';
import { CardShowType } from '../../common/models/reservationItem';
import { ReservationType, ReservationTypeExtension } from '../../common/models/reservation_type';
import { Button } from '../../common/widgets/buttons';
import { pulledPastEnd } from '../../common/widgets/list_scroll';
import { LoadingIndicator } from '../../common/widgets/loading_indicator';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { HomeDelivery } from './cards/home_delivery';
import { HomeReservation } from './cards/home_reservation';
import { useReservationDetailsOpener } from './details/reservation_details_opener';
import type { HomeReservationBloc } from './home-reservation-bloc';
import type { HomeReservationsTabBloc } from './home-reservations-tab-bloc';
import {
  HomeReservationErrorState,
  HomeReservationInitState,
  HomeReservationReadyState,
  type FetchOptions,
} from './home-reservations-tab-state';
import { NoOrderWidget } from './no_order_widget';
import { OrderTabList, mayFetch, useTabFetches, type TabListRef } from './tab_list';

/** The key of the history tabs' date-range button. */
export const RESERVATIONS_DATE_RANGE_BUTTON_ID = 'reservationsDateRangeButton';

/** The two history tabs are the ones that offer a date range. */
export function hasInterval(type: ReservationType): boolean {
  // Both the button and the dialog hang on this test, so a further tab with a range has to be
  // added here.
  return type === ReservationType.dineInPastAll || type === ReservationType.deliveryCompleted;
}

/** The reload view of a tab: its empty-list text and, after a failure, the refresh button. */
function Reload({ type, onRetry }: { type: ReservationType; onRetry?: () => void }) {
  // While there are no localizations the texts are empty strings, so the view can be drawn at
  // once.
  const localizations = useLocalizations();
  return (
    <View style={styles.reload}>
      <NoOrderWidget
        text={localizations?.translate(ReservationTypeExtension.emptyKey(type)) ?? ''}
      />
      {onRetry ? (
        <View style={styles.button}>
          <Button
            text={localizations?.translate('home.reservations.refresh') ?? ''}
            onPress={onRetry}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card of one order of a tab. An order that an action moved to another list leaves the tab
 * at once, before the tab reloads. A card draws again only when its own order changes (its bloc's
 * result) or its props do, not each time the tab draws.
 */
const ReservationCard = memo(function ReservationCard({
  bloc,
  tabType,
  onOpen,
}: {
  bloc: HomeReservationBloc;
  tabType: ReservationType;
  onOpen: (card: HomeReservationBloc) => void;
}) {
  // The value is not used: subscribing is what makes the card draw again. Without it `memo` would
  // keep showing the old order, since the bloc prop stays the same object when its `item` changes.
  useStream(bloc.result);
  const type = bloc.item.reservationType;
  if (!ReservationTypeExtension.isDeliveryReservation(type)) {
    return (
      <HomeReservation
        bloc={bloc}
        onCardTap={() => {
          // Only an order of the coming days that is not yet marked as viewed is reported; a tap
          // on another dine-in card does nothing here.
          if (type === ReservationType.dineInUpcomingNextDays && !bloc.item.viewed) {
            void bloc.reservationViewed();
          }
        }}
        onPeopleTap={() => void bloc.toggleFlip(CardShowType.cardNumberOfPeople)}
        onFlip={(face) => void bloc.toggleFlip(face)}
      />
    );
  }
  // Compared at each draw, so the card vanishes as soon as its order's type differs from the
  // tab's. Dine-in cards have returned above and are not held to this check.
  return type === tabType ? <HomeDelivery bloc={bloc} onTap={() => onOpen(bloc)} /> : null;
});

/** One order tab but today's dine-in list: its orders, paged on as staff scroll down. */
export function HomeReservationsTab({ bloc }: { bloc: HomeReservationsTabBloc }) {
  const size = useWindowDimensions();
  // The stream has no data before its first state; `currentState` then gives the init state, so
  // the loader shows.
  const state = useStream(bloc.tabState).data ?? bloc.currentState;
  const { follow, reset } = useTabFetches();
  const type = bloc.filter.path.reservationType;
  const withRange = hasInterval(type);
  // Starts from the bloc's range, since the bloc may outlive this component and still hold an
  // earlier choice.
  const [selectedRange, setSelectedRange] = useState<DateRange | undefined>(bloc.selectedDateRange);
  // Undefined means closed. `small` is measured when the dialog opens, so a window resized
  // meanwhile does not change its layout midway.
  const [calendar, setCalendar] = useState<{ small: boolean } | undefined>(undefined);
  const list = useRef<TabListRef>(null);

  const fetchReservations = useCallback(
    (options: FetchOptions & { redirectToInPreparation?: boolean } = {}) => {
      // This way skips `mayFetch` and goes through the bloc's `reset`, so the move happens even
      // when an ordinary fetch would be turned away.
      if (options.redirectToInPreparation) {
        void reset(bloc.reset({ redirectToInPreparation: true, dateRange: options.dateRange }));
        return;
      }
      // A newly chosen range replaces whatever the tab shows or is loading.
      if (!options.filtersApplied && !mayFetch(bloc)) return;
      follow(bloc.fetch(options));
    },
    [bloc, follow, reset],
  );

  const openDetails = useReservationDetailsOpener();
  // A ref changes at once, so a second tap before the next draw is already turned away. State
  // would also give `openReservation` a new identity and make the cards draw again.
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
          // Read only after the details have closed, because the order may have been accepted
          // while they were open. An accepted order that is no pre-order redirects; an accepted
          // pre-order leads to a plain fetch.
          const item = card.item;
          fetchReservations({
            dateRange: bloc.selectedDateRange,
            redirectToInPreparation: item.isAcceptedOrSentToPartner && !item.isPreOrder,
          });
        },
      );
    },
    [bloc, openDetails, fetchReservations],
  );

  // Runs on the first draw and again when the bloc changes. It relies on `fetchReservations`
  // keeping its identity between draws; a new function each time would load on every draw.
  useEffect(() => {
    setSelectedRange(bloc.selectedDateRange);
    fetchReservations({ dateRange: bloc.selectedDateRange });
  }, [bloc, fetchReservations]);

  // Kept stable together with `openReservation`, because a new callback at each draw would defeat
  // the `memo` on the cards.
  const renderCard = useCallback(
    (card: HomeReservationBloc) => (
      <ReservationCard bloc={card} tabType={type} onOpen={openReservation} />
    ),
    [type, openReservation],
  );

  // One pull sends many scroll events. They need no guard here, as `fetchReservations` puts each
  // through `mayFetch`.
  const onScroll = (event: NativeScrollEvent) => {
    if (pulledPastEnd(event)) {
      fetchReservations({ loadMore: true, dateRange: selectedRange });
    }
  };

  // The range goes to the fetch directly, because `selectedRange` keeps its old value until the
  // next draw. `filtersApplied` lets the load pass while another page is on its way. The list ref
  // is null while the loader or the error view shows, hence the optional call.
  const onDateRangeSelected = (range: DateRange | undefined) => {
    setSelectedRange(range);
    list.current?.scrollToOffset({ offset: 0, animated: false });
    fetchReservations({ dateRange: range, filtersApplied: true });
  };

  // Passes the selected range so that the reload stays within it. The list gets the promise on a
  // pull; the error view's button ignores it.
  const reload = () => reset(bloc.reset({ reFetchNewOrders: true, dateRange: selectedRange }));

  let content;
  if (state instanceof HomeReservationInitState) content = <LoadingIndicator />;
  else if (state instanceof HomeReservationErrorState) {
    content = <Reload type={type} onRetry={() => void reload()} />;
  } else if (state instanceof HomeReservationReadyState) {
    // A ready state with no cards comes here too. Its empty view gets no `onRetry`, so the refresh
    // button stays with the error view.
    content = (
      <OrderTabList
        listRef={list}
        cards={state.blocs}
        fetching={state.fetching}
        renderCard={renderCard}
        onScroll={onScroll}
        onRefresh={reload}
        empty={
          <View style={withRange ? styles.belowRange : undefined}>
            <Reload type={type} />
          </View>
        }
      />
    );
  } else content = <View />;

  // The range button stands outside the content, so a range can be chosen during a load, after a
  // failure or on an empty list. The dialog stays mounted, and `visible` opens and closes it.
  return (
    <View style={styles.tab}>
      {withRange ? (
        <View style={styles.rangeButton}>
          <DateRangePickerButtonWidget
            testID={RESERVATIONS_DATE_RANGE_BUTTON_ID}
            dateRange={selectedRange}
            type={AppDateRangePickerType.BOOKINGS}
            onTap={() => setCalendar({ small: isSmallScreen(size) })}
          />
        </View>
      ) : null}
      <View style={styles.content}>{content}</View>
      {withRange ? (
        <AppDateRangePicker
          visible={calendar !== undefined}
          initialDateRange={selectedRange}
          onDateRangeSelected={onDateRangeSelected}
          onClose={() => setCalendar(undefined)}
          view={DateRangePickerView.month}
          type={AppDateRangePickerType.BOOKINGS}
          isSmallScreen={calendar?.small ?? false}
        />
      ) : null}
    </View>
  );
}

/**
 * `content` takes the height that the range button leaves, and `maxWidth` keeps a long range text
 * within the tab.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'stretch' },
  rangeButton: { alignSelf: 'flex-end', marginHorizontal: 10, marginTop: 10, maxWidth: '100%' },
  content: { flex: 1 },
  reload: { alignItems: 'stretch' },
  belowRange: { paddingTop: 40 },
  button: { alignItems: 'center', marginTop: 20 },
});
