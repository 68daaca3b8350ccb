import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBannerHandlerWidgetState } from '../../common/widgets/banner_handler_widget';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useStream } from '../../common/bloc/use_stream';
import { ServiceListExtension, ServiceType, type Service } from '../../common/models/service';
import { useAppTheme } from '../../common/theme';
import { GeneralWidgetKeys, TavelWidgetKeys } from '../../common/widget_keys';
import {
  HomeReservationsScreens,
  type HomeReservationsFactoryProps,
} from '../reservations/home-reservations';
import { ServiceNotAvailableScreen } from '../service_not_available/service_not_available_screen';
import { HomeDashboardBloc, type HomeDashboardTabItem } from './home_dashboard_bloc';
import { TabsWidget } from './home_dashboard_tabs';

export interface HomeDashboardProps {
  appStorage: AppStorage;
  appService: AppService;
  /** Shows the pay-at-table product. */
  onSwitchToPagor: () => void;
}

/**
 * The first screen of the food-ordering product: a tab for dine-in and one for delivery, each
 * with its new orders as a badge, above the upcoming orders of the selected one. It looks for the
 * platform's banners each time it is made; with dine-in, delivery and pick-up all off it offers to
 * switch them on instead.
 */
export function HomeDashboard({ appStorage, appService, onSwitchToPagor }: HomeDashboardProps) {
  const theme = useAppTheme();
  const bloc = useOwnedBloc(() => new HomeDashboardBloc(appService, appStorage));
  // Read once: the services stay as they were when the dashboard was made.
  const [inactiveServices] = useState(() =>
    ServiceListExtension.inactiveServices(appStorage.services),
  );
  useBannerHandlerWidgetState({
    appService,
    fetchBanners: true,
    observe: true,
    dataReloaded: () => {
      appStorage.load().then(
        () => bloc.reloadTab(),
        (error: unknown) => console.log(String(error)),
      );
    },
  });

  const selected = useStream(bloc.selectedStream).data ?? bloc.currentItem;

  const props: HomeReservationsFactoryProps = {
    appStorage,
    appService,
    onSwitchApp: onSwitchToPagor,
  };
  let content;
  if (ServiceListExtension.allDashboardServicesDisabled(inactiveServices)) {
    content = (
      <ServiceNotAvailableScreen
        allServicesDisabled
        appService={appService}
        appStorage={appStorage}
        inactiveServices={inactiveServices}
        onSwitchApp={onSwitchToPagor}
      />
    );
  } else if (selected === undefined) {
    // No dine-in and no delivery service to list: nothing to show.
    content = null;
  } else {
    content = (
      <>
        <TabRow bloc={bloc} inactiveServices={inactiveServices} selectedTab={selected} />
        <View key={selected.serviceType} style={styles.fill}>
          {buildBody(selected, props)}
        </View>
      </>
    );
  }

  return (
    <View
      testID={GeneralWidgetKeys.dashboardScreenKey}
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
    >
      {content}
    </View>
  );
}

/** The tab row, the only part that a poll's new counts redraw. */
function TabRow({
  bloc,
  inactiveServices,
  selectedTab,
}: {
  bloc: HomeDashboardBloc;
  inactiveServices: readonly Service[];
  selectedTab: HomeDashboardTabItem;
}) {
  const tabs = useStream(bloc.itemsStream).data ?? bloc.tabs;
  return (
    <TabsWidget
      inactiveServices={inactiveServices}
      tabs={tabs}
      selectedTab={selectedTab}
      onTabChanged={(tab) => bloc.onTabChanged(tab)}
    />
  );
}

/** The upcoming orders of the tab's service, as the factories make them with their defaults. */
function buildBody(tab: HomeDashboardTabItem, props: HomeReservationsFactoryProps) {
  switch (tab.serviceType) {
    case ServiceType.dineIn:
      return HomeReservationsScreens.dineInUpcoming({
        ...props,
        testID: TavelWidgetKeys.reservationDineInKey,
      });
    case ServiceType.delivery:
      return HomeReservationsScreens.deliveryUpcoming({
        ...props,
        testID: TavelWidgetKeys.reservationDeliveryKey,
      });
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
