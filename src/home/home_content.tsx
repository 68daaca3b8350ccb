/*
 * Shows the screen of the selected menu entry and keeps its element in state, so that ordinary
 * renders do not replace it. Selections arrive from the HomeMenuBloc's stream, and one of a
 * different type builds a new screen with a dependencies object that is made once. A table's
 * details are pushed above this screen, asked for either by a screen or by the bloc's own stream.
 * When they close, the theme is set back for TAVELORA and the waiting caller is released.
 */
import { useNavigation } from '@react-navigation/native';
import { unawaited } from '../common/unawaited';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppService } from '../common/app-service';
import { AppType, type AppStorage } from '../common/app-storage';
import { useBloc } from '../common/bloc/bloc-provider';
import { useStreamListener } from '../common/bloc/use_stream';
import { AppTheme } from '../common/theme';
import { BaseScreen } from './base/base_screen';
import { BackgroundAlertsWidget } from './background_alerts_widget';
import { BluetoothStateWidget } from './bluetooth_state_widget';
import { ConnectionLostWidget } from './connection_lost_widget';
import { buildContentScreen, type ContentScreenDependencies } from './home_content_screens';
import type { HomeRoutes } from './home_routes';
import { useOptionalTaveLoraContent } from '../common/tavelora_content';
import { HomeMenuBloc } from './menu/home_menu_bloc';
import type { HomeMenuItem } from './menu/home_menu_item';
import { HomeMenuType } from './menu/home_menu_type';
import { selectionForBooking } from './open_booking';
import { useOpenReservationDetails } from './reservation_details_page';
import { ReservationDetailsOpenerContext } from './reservations/details/reservation_details_opener';

export interface HomeContentProps {
  onSwitchToTavelora: () => void;
  onSwitchToPagor: () => void;
  appStorage: AppStorage;
  appService: AppService;
}

/**
 * The type is kept beside the element because it serves as the React key of the screen.
 */
interface Shown {
  type: HomeMenuType;
  screen: ReactElement;
}

/**
 * The content area: the connection, Bluetooth and alert notices above the screen of the selected
 * entry. The screen is made again only when another type is selected, so that a new selection of
 * the same type, a new theme or a new language keeps the shown screen with its state.
 */
export function HomeContent(props: HomeContentProps) {
  const bloc = useBloc(HomeMenuBloc);
  const navigation = useNavigation<StackNavigationProp<HomeRoutes, 'home'>>();
  const content = useOptionalTaveLoraContent();

  // The kept screens call back through here, so that they always reach the latest callbacks.
  const latest = useRef(props);
  // Assigned at every render, before a kept screen can call back.
  latest.current = props;
  // Only the object of the first render is kept, so its storage and service stay those of that
  // render. The callbacks inside may change, because they are looked up when called.
  const dependencies = useRef<ContentScreenDependencies>({
    appStorage: props.appStorage,
    appService: props.appService,
    onSwitchToPagor: () => latest.current.onSwitchToPagor(),
    onSwitchToTavelora: () => latest.current.onSwitchToTavelora(),
    onContactUs: () => bloc.selectMenuItem(HomeMenuType.HELP),
    // Goes through the menu bloc like a tap in the menu, so the title and the content change
    // together.
    onOpenBooking: (order) => {
      const selection = selectionForBooking(order);
      bloc.selectMenuItem(selection.type, selection.extraData);
    },
    // The ref is declared further down, which works because this function runs only after the
    // render. A builder must not call it while making the first screen.
    onOpenTable: (orderUuid) => openTableDetailsRef.current(orderUuid),
  }).current;

  // The function form builds the first screen once, not at every render.
  const [shown, setShown] = useState<Shown>(() => showing(bloc.currentItem, dependencies));
  // A ref, so that the listener compares with the newest type even before the next render. If
  // LEGEND is sent twice in a row, the first event builds the screen and the second is ignored.
  const shownType = useRef(shown.type);
  useStreamListener(bloc.menuItemOut, (item) => {
    // Extra data of a selection reaches a screen only when it is built, so it is dropped here when
    // the type is already shown.
    if (item.type === shownType.current) return;
    shownType.current = item.type;
    setShown(showing(item, dependencies));
  });

  const openReservationDetails = useOpenReservationDetails();
  const storage = props.appStorage;
  const openTableDetailsRef = useRef(
    (id: string) =>
      new Promise<void>((resolve) => {
        // This screen loses focus through the push, so the next focus event marks the return to
        // it.
        navigation.push('tableDetails', { orderId: id });
        // The details are closed when this screen is shown again, however they close.
        const stopWaiting = navigation.addListener('focus', () => {
          // Removes itself first, so that later returns to this screen do not run it again for
          // this opening.
          stopWaiting();
          // Read when the details close, not when they open, so it follows the product shown at
          // that moment.
          if (storage.appType === AppType.TAVELORA) {
            content.current?.changeTheme(AppTheme.mainTavel);
          }
          resolve();
        });
      }),
  );

  useStreamListener(bloc.tableDetailsOut, (id) => {
    // The theme changes before the push, so the details open in the new colours. Requests through
    // onOpenTable skip this step.
    if (storage.appType === AppType.TAVELORA) content.current?.changeTheme(AppTheme.mainPagOr);
    unawaited(openTableDetailsRef.current(id), 'HomeContent: ');
  });

  // The key makes React mount a new screen for each type, even when two types use the same
  // component. Without it, going from INVOICES to PAGOR_ACCOUNTING would keep the old HomeInvoices
  // with its state.
  return (
    <View style={styles.content}>
      <ConnectionLostWidget lostSince={bloc.connectionLostSince} />
      <BluetoothStateWidget />
      <BackgroundAlertsWidget alertsOff={bloc.backgroundAlertsOff} />
      <ReservationDetailsOpenerContext.Provider value={openReservationDetails}>
        <BaseScreen>
          <Fragment key={shown.type}>{shown.screen}</Fragment>
        </BaseScreen>
      </ReservationDetailsOpenerContext.Provider>
    </View>
  );
}

function showing(item: HomeMenuItem, dependencies: ContentScreenDependencies): Shown {
  return { type: item.type, screen: buildContentScreen(item, dependencies) };
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
