import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppService } from '../common/app-service';
import type { AppStorage } from '../common/app-storage';
import { useLocalizations } from '../common/localizations';
import type { ReservationItem } from '../common/models/reservationItem';
import { ServiceListExtension, ServiceType } from '../common/models/service';
import { useAppTheme } from '../common/theme';
import { GeneralWidgetKeys } from '../common/widget_keys';
import type { HomeMenuItem } from './menu/home_menu_item';
import { HomeMenuType } from './menu/home_menu_type';

/** What the content screens are made with. */
export interface ContentScreenDependencies {
  appStorage: AppStorage;
  appService: AppService;
  onSwitchToPagor: () => void;
  onSwitchToTavelora: () => void;
  /** Contact us of the closing screen. */
  onContactUs: () => void;
  /** A booking that the closing screen opens. */
  onOpenBooking: (order: ReservationItem) => void;
}

/**
 * The screen of a selected entry, made once per selection of a type so that each new screen gets
 * new blocs.
 */
export function buildContentScreen(
  item: HomeMenuItem,
  dependencies: ContentScreenDependencies,
): ReactElement {
  const { appStorage } = dependencies;
  switch (item.type) {
    case HomeMenuType.DASHBOARD:
      return <PendingScreen testID={GeneralWidgetKeys.dashboardScreenKey} title="menu.dashboard" />;
    case HomeMenuType.RESERVATIONS_UPCOMING:
      return (
        <PendingScreen
          testID={GeneralWidgetKeys.reservationUpcomingScreenKey}
          title="menu.reservations.upcoming"
        />
      );
    case HomeMenuType.RESERVATIONS_PAST:
      return (
        <PendingScreen
          testID={GeneralWidgetKeys.reservationPastScreenKey}
          title="menu.reservations.past"
        />
      );
    case HomeMenuType.DELIVERY_UPCOMING:
      return (
        <PendingScreen testID={GeneralWidgetKeys.orderUpcomingScreenKey} title="menu.delivery" />
      );
    case HomeMenuType.DELIVERY_PAST:
      return (
        <PendingScreen testID={GeneralWidgetKeys.orderPastScreenKey} title="menu.delivery.past" />
      );
    case HomeMenuType.CLOSE_RESTAURANT:
      return (
        <PendingScreen
          testID={GeneralWidgetKeys.closeRestaurantScreenKey}
          title="menu.close_restaurant"
        />
      );
    case HomeMenuType.INVOICES:
    case HomeMenuType.PAGOR_ACCOUNTING:
      return <PendingScreen testID={GeneralWidgetKeys.invoicesScreenKey} title="menu.invoices" />;
    case HomeMenuType.LEGEND:
      return <PendingScreen testID={GeneralWidgetKeys.legendScreenKey} title="menu.legend" />;
    case HomeMenuType.HELP:
    case HomeMenuType.NONE:
      return <PendingScreen testID={GeneralWidgetKeys.helpScreenKey} title="menu.contact_us" />;
    case HomeMenuType.BLUETOOTH:
      return <PendingScreen testID={GeneralWidgetKeys.bluetoothScreenKey} title="menu.settings" />;
    case HomeMenuType.PAGOR_DASHBOARD:
      return ServiceListExtension.getService(appStorage.services, ServiceType.pagor)?.isActive ? (
        <PendingScreen testID={GeneralWidgetKeys.pagorDashboardScreenKey} title="menu.dashboard" />
      ) : (
        <PendingScreen testID={GeneralWidgetKeys.noServiceScreenKey} title="menu.dashboard" />
      );
    case HomeMenuType.PAGOR_PAYMENTS:
      return (
        <PendingScreen testID={GeneralWidgetKeys.paymentsScreen} title="pagOr.menu.payments" />
      );
    case HomeMenuType.PAGOR_SETTINGS:
    case HomeMenuType.PAGOR_APP_DESIGN:
    case HomeMenuType.PAGOR_QR_CODES:
    case HomeMenuType.PAGOR_USERS:
    case HomeMenuType.PAGOR_REVIEWS:
      return <ComingSoonScreen />;
  }
}

export const COMING_SOON_SCREEN_ID = 'comingSoonScreen';

function ComingSoonScreen() {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  return (
    <View testID={COMING_SOON_SCREEN_ID} style={styles.centred}>
      <Text style={theme.textTheme.titleLarge}>
        {(localizations?.translate('pagOr.menu.coming_soon') ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

/** Stands in for a screen that is not part of the app yet: its key and its menu title. */
function PendingScreen({ testID, title }: { testID: string; title: string }) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.centred}>
      <Text style={theme.textTheme.titleMedium}>{localizations?.translate(title) ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
