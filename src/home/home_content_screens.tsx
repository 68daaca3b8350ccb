/*
 * Maps each menu type to a function that makes its screen. A lookup by the item's type picks the
 * builder, which takes what it needs from the shared dependencies and passes the callbacks on
 * under the names its screen uses. Builders are plain functions and not components, so they cannot
 * use hooks, and whatever they read from the item or the storage is read once, at the call.
 * Several types share a placeholder screen.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppService } from '../common/app-service';
import type { AppStorage } from '../common/app-storage';
import { useLocalizations } from '../common/localizations';
import type { ReservationItem } from '../common/models/reservationItem';
import { ServiceListExtension, ServiceType } from '../common/models/service';
import { useAppTheme } from '../common/theme';
import { GeneralWidgetKeys } from '../common/widget_keys';
import { HomeDashboard } from './dashboard/home_dashboard';
import { PagorServicesNotEnabledScreen } from '../pagor/services_not_enabled/pagor_services_not_enabled_screen';
import { HomeInvoices } from './invoices/invoices-screen';
import { HomeContactUs } from './help/contact_us_screen_builder';
import { HomeLegendScreen } from './legend/home_legend';
import type { HomeMenuItem } from './menu/home_menu_item';
import { HomeMenuType } from './menu/home_menu_type';
import { SoundService } from '../common/services/sound_service';
import { HomeBluetooth } from './bluetooth/home_bluetooth';
import { HomeCloseRestaurant } from './close_restaurant/home_close_restaurant_widget';
import { HomeReservationsScreens } from './reservations/home-reservations';
import { PagorDashboardScreen } from '../pagor/tables/pagor_dashboard_screen';
import { PagorPaymentsScreen } from '../pagor/payments/pagor_payments_screen';
import { unawaited } from '../common/unawaited';
import { AppText } from '../common/widgets/app_text';

/** What the content screens are made with. */
export interface ContentScreenDependencies {
  /**
   * The same object that the screens receive; the PAGOR_DASHBOARD builder also reads its services
   * directly.
   */
  appStorage: AppStorage;
  appService: AppService;
  /**
   * The two switches lead in opposite directions: the order lists and the DASHBOARD screen get
   * this one, and the screen for a service that is not enabled gets the other.
   */
  onSwitchToPagor: () => void;
  onSwitchToTavelora: () => void;
  /** Contact us of the closing screen. */
  onContactUs: () => void;
  /** A booking that the closing screen opens. */
  onOpenBooking: (order: ReservationItem) => void;
  /** Opens a table's details above the home screen; completes when they close. */
  onOpenTable: (orderUuid: string) => Promise<void>;
}

/** Makes the screen of one menu entry; it gets the selected item for the entry's extra data. */
export type ContentScreenBuilder = (
  item: HomeMenuItem,
  dependencies: ContentScreenDependencies,
) => ReactElement;

const K = GeneralWidgetKeys;

/** What the order lists are made with: the product switch leads to the pay-at-table product. */
const orderLists = ({ appStorage, appService, onSwitchToPagor }: ContentScreenDependencies) => ({
  appStorage,
  appService,
  onSwitchApp: onSwitchToPagor,
});

/**
 * One builder for several types; it ignores both of its arguments.
 */
const comingSoon: ContentScreenBuilder = () => <ComingSoonScreen />;

/**
 * The screen of each menu type. A feature area puts its screen in place of its line; the type
 * makes sure that every menu type has one.
 */
export const contentScreens: Record<HomeMenuType, ContentScreenBuilder> = {
  [HomeMenuType.DASHBOARD]: (_item, { appStorage, appService, onSwitchToPagor }) => (
    <HomeDashboard
      appStorage={appStorage}
      appService={appService}
      onSwitchToPagor={onSwitchToPagor}
    />
  ),
  // Only the two upcoming lists set handleInitRequest; the past lists leave it out.
  [HomeMenuType.RESERVATIONS_UPCOMING]: (_item, dependencies) =>
    HomeReservationsScreens.dineInUpcoming({
      ...orderLists(dependencies),
      handleInitRequest: true,
      testID: K.reservationUpcomingScreenKey,
    }),
  [HomeMenuType.RESERVATIONS_PAST]: (_item, dependencies) =>
    HomeReservationsScreens.dineInHistory({
      ...orderLists(dependencies),
      testID: K.reservationPastScreenKey,
    }),
  // The only builder that uses the item. Its extra data becomes the selected path, and a selection
  // without any gives null. A booking opened from the closing screen can bring such data through
  // the menu bloc.
  [HomeMenuType.DELIVERY_UPCOMING]: (item, dependencies) =>
    HomeReservationsScreens.deliveryUpcoming({
      ...orderLists(dependencies),
      handleInitRequest: true,
      selectedPath: item.extraData ?? null,
      testID: K.orderUpcomingScreenKey,
    }),
  [HomeMenuType.DELIVERY_PAST]: (_item, dependencies) =>
    HomeReservationsScreens.deliveryHistory({
      ...orderLists(dependencies),
      testID: K.orderPastScreenKey,
    }),
  // In HomeContent both callbacks select another menu entry, so using one normally replaces this
  // screen.
  [HomeMenuType.CLOSE_RESTAURANT]: (
    _item,
    { appService, appStorage, onContactUs, onOpenBooking },
  ) => (
    <HomeCloseRestaurant
      appService={appService}
      appStorage={appStorage}
      onContactUs={onContactUs}
      onBookingTap={onOpenBooking}
    />
  ),
  // Spreads all the dependencies into the props, so a field added to the interface is passed to
  // this screen as well.
  [HomeMenuType.INVOICES]: (_item, dependencies) => <HomeInvoices {...dependencies} />,
  // The same screen as INVOICES under a second type; the two are told apart by the key that
  // HomeContent sets, not by a prop.
  [HomeMenuType.PAGOR_ACCOUNTING]: (_item, dependencies) => <HomeInvoices {...dependencies} />,
  [HomeMenuType.LEGEND]: (_item, { appService }) => <HomeLegendScreen appService={appService} />,
  [HomeMenuType.HELP]: (_item, { appService }) => <HomeContactUs appService={appService} />,
  // NONE also needs a builder, and a selection of it shows the contact page.
  [HomeMenuType.NONE]: (_item, { appService }) => <HomeContactUs appService={appService} />,
  [HomeMenuType.BLUETOOTH]: (_item, { appService }) => (
    <HomeBluetooth appService={appService} soundService={SoundService.instance} />
  ),
  // The check runs when the entry is built. A service that is missing from the list gives
  // undefined and counts as inactive, so both cases lead to the screen that offers the way back. A
  // service that changes later does not swap a screen already shown.
  [HomeMenuType.PAGOR_DASHBOARD]: (
    _item,
    { appStorage, appService, onOpenTable, onSwitchToTavelora },
  ) =>
    ServiceListExtension.getService(appStorage.services, ServiceType.pagor)?.isActive ? (
      <PagorDashboardScreen
        appStorage={appStorage}
        appService={appService}
        openTable={(table) => onOpenTable(table.order.uuid)}
      />
    ) : (
      <PagorServicesNotEnabledScreen
        appStorage={appStorage}
        appService={appService}
        onSwitchBack={onSwitchToTavelora}
      />
    ),
  // The promise goes to unawaited here, so openTable returns nothing to this screen. The
  // dashboard's openTable returns the promise, which lets that screen wait until the details are
  // closed.
  [HomeMenuType.PAGOR_PAYMENTS]: (_item, { appStorage, appService, onOpenTable }) => (
    <PagorPaymentsScreen
      appStorage={appStorage}
      appService={appService}
      openTable={(table) => unawaited(onOpenTable(table.order.uuid), 'PagorPayments: ')}
    />
  ),
  [HomeMenuType.PAGOR_SETTINGS]: comingSoon,
  [HomeMenuType.PAGOR_APP_DESIGN]: comingSoon,
  [HomeMenuType.PAGOR_QR_CODES]: comingSoon,
  [HomeMenuType.PAGOR_USERS]: comingSoon,
  [HomeMenuType.PAGOR_REVIEWS]: comingSoon,
};

/**
 * The screen of a selected entry, made once per selection of a type so that each new screen gets
 * new blocs.
 */
export function buildContentScreen(
  item: HomeMenuItem,
  dependencies: ContentScreenDependencies,
): ReactElement {
  // The call only makes an element; blocs that a component owns come into being when React mounts
  // it. A caller that swaps screens in one place therefore needs a key per type, as HomeContent
  // has.
  return contentScreens[item.type](item, dependencies);
}

/**
 * Shared by all placeholder entries, so this id alone does not tell which of them is shown.
 */
export const COMING_SOON_SCREEN_ID = 'comingSoonScreen';

function ComingSoonScreen() {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  return (
    <View testID={COMING_SOON_SCREEN_ID} style={styles.centred}>
      <AppText style={theme.textTheme.titleLarge}>
        {(localizations?.translate('pagOr.menu.coming_soon') ?? '').toUpperCase()}
      </AppText>
    </View>
  );
}

/**
 * With flex 1 the view fills the content area, which lets the label sit in the middle of it.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
