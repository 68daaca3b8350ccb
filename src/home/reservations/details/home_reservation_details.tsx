/*
 * Puts one order on a full page: a header in the service's colour, and below it a small or a large
 * layout that ResponsiveWidget is given to pick from. The page makes its own bloc, draws from the
 * bloc's state and hands both layouts the same callbacks, which lead back into the bloc. An effect
 * tells the bloc that the page is open, which may start the preparation. While an action is
 * loading, an overlay covers the body and going back does nothing; an edit action that is done
 * closes the page.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppService } from '../../../common/app-service';
import type { AppStorage } from '../../../common/app-storage';
import { useOwnedBloc } from '../../../common/bloc/bloc-provider';
import { useShowErrorStates } from '../../../common/bloc/error_handling';
import { OperationState } from '../../../common/bloc/ui_model';
import { useStream } from '../../../common/bloc/use_stream';
import { useLocalizations } from '../../../common/localizations';
import type { ReservationItem } from '../../../common/models/reservationItem';
import { ServiceType, ServiceTypeExtension } from '../../../common/models/service';
import { useAppTheme } from '../../../common/theme';
import { unawaited } from '../../../common/unawaited';
import { useAppLifecycle } from '../../../common/widgets/lifecycle_observer';
import { LoadingIndicator } from '../../../common/widgets/loading_indicator';
import { ResponsiveWidget } from '../../../common/widgets/responsive_widget';
import { useBaseWidgetState } from '../../../common/bloc/base_widget';
import { focus } from '../../../platform/focus';
import { BookingCodeWidget } from '../cards/booking_code_widget';
import { BackIcon, PickUpIcon } from '../cards/card_icons';
import type { ItemChanged, Reload } from '../home-reservation-bloc';
import { HomeReservationDetailsBloc } from './home_reservation_details_bloc';
import {
  HomeReservationDetailsLarge,
  HomeReservationDetailsSmall,
  type HomeReservationDetailsCallbacks,
} from './home_reservation_details_layouts';

const LOG = 'HomeReservationDetails: ';
const WHITE = '#FFFFFF';

export interface HomeReservationDetailsProps {
  appService: AppService;
  appStorage: AppStorage;
  item: ReservationItem;
  onItemChanged: ItemChanged;
  onReload: Reload;
  /** Leaves the page. */
  onClose: () => void;
}

function DetailsHeaderWidget({ item, onBack }: { item: ReservationItem; onBack: () => void }) {
  const theme = useAppTheme();
  // Points at the back button, the element that gets the focus once the header has mounted.
  const back = useRef<View>(null);
  // A page that opens over the list takes focus, so that the keyboard goes on inside it.
  useEffect(() => focus.moveTo(back.current), []);
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: ServiceTypeExtension.serviceColor(item.serviceType, theme) },
      ]}
    >
      <Pressable
        ref={back}
        testID="orderDetailsBack"
        role="button"
        onPress={onBack}
        style={styles.back}
      >
        <BackIcon color={WHITE} />
      </Pressable>
      <View testID="orderDetailsTitle" style={styles.title}>
        {item.serviceType === ServiceType.pickUp ? <PickUpIcon size={42} color={WHITE} /> : null}
        <BookingCodeWidget
          serviceType={item.serviceType}
          code={item.shortCode}
          color={WHITE}
          fontSize={20}
        />
      </View>
    </View>
  );
}

/**
 * One delivery or pick-up order on a page of its own. Opening a new order starts its preparation
 * and prints it; staff change its status, print it or cancel it here.
 */
export function HomeReservationDetails({
  appService,
  appStorage,
  item,
  onItemChanged,
  onReload,
  onClose,
}: HomeReservationDetailsProps) {
  // The factory keeps construction out of the render body: the constructor arms the refresh timer
  // and subscribes to the poll, and both run until the bloc is disposed.
  const bloc = useOwnedBloc(
    () => new HomeReservationDetailsBloc(appService, appStorage, item, onReload, onItemChanged),
  );
  const localizations = useLocalizations();
  // The count itself is not read. Raising it forces a render, needed because an order changed in
  // place keeps its identity and React sees no new state.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useBaseWidgetState({ appService, observe: false });
  // On a return to the foreground the bloc checks at once whether the order is due for re-reading,
  // without waiting for its timer.
  useAppLifecycle((state) => bloc.updateAppState(state));
  useStream(bloc.result);
  // Every failure is told once, also one that the next operation replaces at once.
  useShowErrorStates(bloc.result);

  // Holds the values of the newest render. The open effect depends on the bloc alone, and an edit
  // action may finish many renders after its press; both read from here and so get the current
  // callbacks and texts.
  const latest = useRef({ localizations, onClose });
  latest.current = { localizations, onClose };
  // Tells a finished edit action whether the page is still there, so that a late answer doesn't
  // call onClose for a page already left.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, since React may clean up an effect and run it once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false.
    shown.current = true;
    bloc.orderDetailsOpened(latest.current.localizations);
    return () => {
      shown.current = false;
    };
  }, [bloc]);

  const loading = bloc.currentState.state === OperationState.loading;
  const back = () => {
    // Reads the bloc's state at the moment of the press, not the value captured by the last
    // render, so a press just after an action began is held back too.
    if (bloc.currentState.state === OperationState.loading) return;
    onClose();
  };
  const callbacks: HomeReservationDetailsCallbacks = {
    // A failure is already shown through the state.
    onCancel: (message) => bloc.cancelReservation(message).catch(() => undefined),
    // The true marks a print that staff asked for; the automatic print after opening a new order
    // passes false.
    onPrint: () => bloc.performPrintReservation(localizations, true).catch(() => undefined),
    onRefresh: redraw,
    onEditAction: (action) =>
      unawaited(
        bloc.performDeliveryEditAction(action).then((done) => {
          // A refused action keeps the page, with its failure shown.
          if (done && shown.current) latest.current.onClose();
        }),
        LOG,
      ),
    onClose: back,
  };
  // Taken from the bloc, not from the prop: a cancel writes its new status into the bloc's item.
  const order = bloc.item;
  const layoutProps = { item: order, currencySymbol: bloc.currencySymbol, callbacks };
  return (
    <View testID="orderDetailsPage" style={styles.page}>
      <DetailsHeaderWidget item={order} onBack={back} />
      <View style={styles.body}>
        <ResponsiveWidget
          smallScreen={<HomeReservationDetailsSmall {...layoutProps} />}
          largeScreen={<HomeReservationDetailsLarge {...layoutProps} />}
        />
        {loading ? (
          <View style={styles.overlay}>
            <LoadingIndicator testID="orderDetailsLoading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The absolute back button takes no room in the row, so the title is centred as if it weren't
 * there, and zIndex keeps the button above the title. The overlay fills only the body, which is
 * why going back needs its own check for loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  header: { height: 94, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { padding: 10, position: 'absolute', left: 10, zIndex: 1 },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  body: { flex: 1 },
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
