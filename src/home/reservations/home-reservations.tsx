/*
 * Turns a plan of tabs into filters, hands them to one bloc, and draws the tab blocs that it gives
 * back. A small screen puts the lists in a pager under a strip of heads to tap; a larger one sets
 * them side by side under fixed heads. Taps and swipes both go to the bloc's changeTab, and the
 * open tab is read back from the filters, so the view holds no selection of its own. When the
 * service type counts as switched off, an offer to switch it on replaces the lists.
 */
import { useMemo, useReducer, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useOwnedBloc } from '../../common/bloc/bloc-provider';
import { useStream } from '../../common/bloc/use_stream';
import { useLocalizations, type AppLocalizations } from '../../common/localizations';
import { ServiceListExtension, ServiceType, type Service } from '../../common/models/service';
import { useAppTheme } from '../../common/theme';
import { useAppLifecycle } from '../../common/widgets/lifecycle_observer';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { useBaseWidgetState } from '../../common/bloc/base_widget';
import { ServiceNotAvailableScreen } from '../service_not_available/service_not_available_screen';
import { HomeDineInReservationsTabBloc } from './dine_in/home-dine-in-reservations-today-tab-bloc';
import { HomeDineInTodayReservationsTab } from './dine_in/home-dine-in-today-reservations-tab';
import { HomeReservationsBloc } from './home-reservations-bloc';
import { HomeReservationsFilter } from './home-reservations-filter';
import { HomeReservationsPath } from '../../common/models/home_reservations_path';
import { HomeReservationsTab } from './home-reservations-tab';
import { HomeReservationsTabBloc } from './home-reservations-tab-bloc';
import type { HomeReservationsTabBlocBase } from './home-reservations-tab-state';
import { AppStaticTabBar, AppTabBar } from './tabs';
import { TabsPager } from './tabs_pager';

/** One tab as a factory asks for it: its label key, its list and whether it opens selected. */
export interface TabPlan {
  labelKey?: string;
  /**
   * Its reservationType is both the React key of the list and the argument of changeTab, so two
   * tabs of one screen need different ones.
   */
  path: HomeReservationsPath;
  /**
   * If several plans say true, the first one wins, because the screen searches the filters from
   * the front.
   */
  selected: boolean;
}

export interface HomeReservationsProps {
  appStorage: AppStorage;
  appService: AppService;
  serviceType: ServiceType;
  tabs: readonly TabPlan[];
  /** Whether a return to the foreground starts a new session and reloads the settings. */
  handleInitRequest: boolean;
  onSwitchApp: () => void;
  testID?: string;
}

/**
 * A tab without a key keeps an undefined name, while a key that cannot be translated yet gives an
 * empty one.
 */
function filtersOf(tabs: readonly TabPlan[], localizations: AppLocalizations | undefined) {
  return tabs.map(
    (tab) =>
      new HomeReservationsFilter(
        tab.labelKey === undefined ? undefined : (localizations?.translate(tab.labelKey) ?? ''),
        tab.path,
        tab.selected,
      ),
  );
}

/** Delivery screens turn into the offer only when pick-up and delivery are both off. */
export function isServiceActive(serviceType: ServiceType, inactive: readonly Service[]): boolean {
  // The list holds inactive services, so a service that is not found in it counts as active.
  switch (serviceType) {
    case ServiceType.dineIn:
      return ServiceListExtension.getService(inactive, ServiceType.dineIn)?.isActive ?? true;
    case ServiceType.delivery: {
      const delivery = ServiceListExtension.getService(inactive, ServiceType.delivery);
      // Delivery being on settles it. Otherwise pick-up decides: with delivery off and pick-up not
      // in the list the result is true, with both listed as off it is false.
      if (delivery === undefined || delivery.isActive) return true;
      return ServiceListExtension.getService(inactive, ServiceType.pickUp)?.isActive ?? true;
    }
    // Any other type, pick-up included, counts as inactive and leads to the offer.
    default:
      return false;
  }
}

/** The platform names of the services that the lists of a type offer to switch on. */
const offeredNames: Partial<Record<ServiceType, readonly string[]>> = {
  [ServiceType.dineIn]: ['dine-in'],
  [ServiceType.delivery]: ['delivery', 'pick-up'],
};

/** The inactive services that a list of `serviceType` offers; of another type, all of them. */
function offeredServices(serviceType: ServiceType, inactive: readonly Service[]): Service[] {
  // Matching goes by name, not by type: for delivery, an inactive list of dine-in and pick-up
  // shrinks to pick-up alone.
  const names = offeredNames[serviceType];
  return inactive.filter((service) => names === undefined || names.includes(service.name));
}

/**
 * Both kinds of tab bloc arrive under one base type, so the class decides which list is drawn; a
 * bloc of neither class draws nothing.
 */
function TabView({ bloc }: { bloc: HomeReservationsTabBlocBase }) {
  if (bloc instanceof HomeDineInReservationsTabBloc) {
    return <HomeDineInTodayReservationsTab bloc={bloc} />;
  }
  if (bloc instanceof HomeReservationsTabBloc) return <HomeReservationsTab bloc={bloc} />;
  return null;
}

/** Every order list of one menu entry, one tab per list. */
export function HomeReservations(props: HomeReservationsProps) {
  const { appStorage, appService, serviceType, tabs, handleInitRequest, testID } = props;
  const localizations = useLocalizations();
  const theme = useAppTheme();
  const size = useWindowDimensions();
  // The count is not read anywhere. Raising it makes React draw again after the storage has
  // loaded, which the unchanged appStorage reference would not do.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Listening starts where the bloc is made, so it is tied to the bloc and not to each drawing.
  // The filters take the tabs and labels as they are at that moment.
  const bloc = useOwnedBloc(() => {
    const made = new HomeReservationsBloc(appService, appStorage, filtersOf(tabs, localizations));
    made.listen();
    return made;
  });
  // Computed once: a later change of the services shows on the next visit of the screen.
  const inactive = useMemo(
    () => ServiceListExtension.inactiveServices(appStorage.services),
    [appStorage],
  );
  useBaseWidgetState({
    appService,
    observe: handleInitRequest,
    // The redraw waits for the storage to load; if loading fails, the error is logged and no
    // redraw is asked for.
    dataReloaded: () => {
      appStorage.load().then(redraw, (error: unknown) => console.log(String(error)));
    },
  });
  // The bloc hears of lifecycle changes whatever handleInitRequest says; that flag governs the
  // observing above.
  useAppLifecycle((state) => bloc.updateAppState(state));

  // Until the stream has delivered a value, the bloc's current tabs are drawn.
  const tabBlocs = useStream(bloc.tabs).data ?? bloc.tabBlocs;
  // Kept in the order of tabBlocs, since an index found in the filters is used as the pager's
  // index into the tabs.
  const filters = tabBlocs.map((tab) => tab.filter);
  const small = isSmallScreen(size);

  // This return has to stay below all the hooks: leaving earlier would change the number of hooks
  // between drawings, which React does not allow.
  if (!isServiceActive(serviceType, inactive)) {
    return (
      <View testID={testID} style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
        <ServiceNotAvailableScreen
          allServicesDisabled={false}
          appService={appService}
          appStorage={appStorage}
          inactiveServices={offeredServices(serviceType, inactive)}
          onSwitchApp={props.onSwitchApp}
        />
      </View>
    );
  }
  // findIndex gives -1 when no filter is selected, and the lower bound of 0 turns that into the
  // first tab.
  const selected = Math.max(
    0,
    filters.findIndex((filter) => filter.isSelected),
  );
  // The pager reports the tab it came to rest on; the bloc has to take the change over, because
  // the pager's index comes from the filters.
  const showTab = (tab: HomeReservationsTabBlocBase) =>
    bloc.changeTab(tab.filter.path.reservationType);
  // A single list gets no heads. With two or more, the small layout needs the tappable strip to
  // reach the others, while the large one shows them all and its heads take no taps.
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      {tabBlocs.length >= 2 ? (
        small ? (
          <AppTabBar
            filters={filters}
            onTap={(filter) => bloc.changeTab(filter.path.reservationType)}
          />
        ) : (
          <AppStaticTabBar filters={filters} />
        )
      ) : null}
      {small ? (
        <View style={styles.body}>
          <TabsPager
            tabs={tabBlocs}
            index={selected}
            onSwipedTo={showTab}
            renderTab={(tab) => <TabView bloc={tab} />}
          />
        </View>
      ) : (
        <View style={[styles.body, styles.columns]}>
          {tabBlocs.map((tab) => (
            <View key={tab.filter.path.reservationType} style={styles.column}>
              <TabView bloc={tab} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

export interface HomeReservationsFactoryProps {
  appStorage: AppStorage;
  appService: AppService;
  onSwitchApp: () => void;
  testID?: string;
  /**
   * Read by the upcoming screens, where leaving it out means false; the history screens set it to
   * true themselves.
   */
  handleInitRequest?: boolean;
}

/**
 * Leaving out the label gives a tab without a name, which suits a screen of one list, where no
 * heads are drawn.
 */
const tab = (path: HomeReservationsPath, labelKey?: string, selected = false): TabPlan => ({
  path,
  labelKey,
  selected,
});

/** The screens of the four menu entries of the order lists. */
export const HomeReservationsScreens = {
  // The props set after the spread win over those of the caller, so the service type and the tabs
  // cannot be replaced from outside.
  dineInUpcoming(props: HomeReservationsFactoryProps): ReactElement {
    return (
      <HomeReservations
        {...props}
        handleInitRequest={props.handleInitRequest ?? false}
        serviceType={ServiceType.dineIn}
        tabs={[
          tab(HomeReservationsPath.dineInUpcomingToday, 'home.reservations.upcoming.today', true),
          tab(HomeReservationsPath.dineInUpcomingNextDays, 'home.reservations.upcoming.next_days'),
        ]}
      />
    );
  },

  // The bare handleInitRequest follows the spread and is therefore true even when the caller
  // passes false.
  dineInHistory(props: HomeReservationsFactoryProps): ReactElement {
    return (
      <HomeReservations
        {...props}
        handleInitRequest
        serviceType={ServiceType.dineIn}
        tabs={[
          tab(HomeReservationsPath.dineInPast48Hours, 'home.reservations.past.last', true),
          tab(HomeReservationsPath.dineInPastAll, 'home.reservations.past.all'),
        ]}
      />
    );
  },

  /** Without `selectedPath` the new orders open; with it none, that path's tab opens. */
  deliveryUpcoming(
    props: HomeReservationsFactoryProps & { selectedPath?: HomeReservationsPath | null },
  ): ReactElement {
    // Undefined and null differ here, so the ?? operator would not do: it would turn a deliberate
    // null into the default path.
    const selectedPath =
      props.selectedPath === undefined
        ? HomeReservationsPath.deliveryUpcomingNew
        : props.selectedPath;
    // The order of these pairs is the order of the tabs on the screen.
    const paths: [HomeReservationsPath, string][] = [
      [HomeReservationsPath.deliveryUpcomingNew, 'home.delivery.upcoming.new'],
      [HomeReservationsPath.deliveryUpcomingInPreparation, 'home.delivery.upcoming.in_preparation'],
      [HomeReservationsPath.deliveryUpcomingOnTheWay, 'home.delivery.upcoming.on_the_way'],
    ];
    // With deliveryUpcomingOnTheWay as selectedPath the flags are false, false, true and the pager
    // starts at index 2; with null all are false and it falls back to index 0.
    return (
      <HomeReservations
        {...props}
        handleInitRequest={props.handleInitRequest ?? false}
        serviceType={ServiceType.delivery}
        tabs={paths.map(([path, key]) => tab(path, key, path === selectedPath))}
      />
    );
  },

  deliveryHistory(props: HomeReservationsFactoryProps): ReactElement {
    return (
      <HomeReservations
        {...props}
        handleInitRequest
        serviceType={ServiceType.delivery}
        tabs={[tab(HomeReservationsPath.deliveryCompleted, undefined, true)]}
      />
    );
  },
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  columns: { flexDirection: 'row', paddingHorizontal: 10 },
  column: { flex: 1 },
});
