import type { Subscription } from 'rxjs';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import type { ReservationListReloadDescriptor } from '../../common/models/delivery/order_list_reload_descriptor';
import type { ReservationItem } from '../../common/models/reservationItem';
import { ForegroundServiceHelper } from '../../common/services/foreground_service_helper';
import { unawaited } from '../../common/unawaited';
import { AppLifecycleState } from '../../common/widgets/lifecycle_observer';
import { HomeDineInReservationsTabBloc } from './dine_in/home-dine-in-reservations-today-tab-bloc';
import type { HomeReservationsFilter } from './home-reservations-filter';
import { HomeReservationsPath } from '../../common/models/home_reservations_path';
import { HomeReservationsTabBloc } from './home-reservations-tab-bloc';
import {
  HomeReservationReadyState,
  type HomeReservationsTabBlocBase,
} from './home-reservations-tab-state';
import type { ReservationType } from '../../common/models/reservation_type';

/** The tabs that follow the poll of the background worker once it runs. */
const followingWorker: ReadonlySet<HomeReservationsPath> = new Set([
  HomeReservationsPath.deliveryUpcomingNew,
  HomeReservationsPath.dineInUpcomingNextDays,
]);

/**
 * The bloc of an order-list screen: one tab bloc per tab, the selected tab, changed orders
 * handed to the cards that show them, and reload requests from every side.
 */
export class HomeReservationsBloc extends BlocDispose {
  readonly tabBlocs: readonly HomeReservationsTabBlocBase[];
  /** The tab blocs again whenever a tab's selection, count or mark changed. */
  readonly tabs = new BehaviorStream<readonly HomeReservationsTabBlocBase[]>();
  private readonly changedOrders = new BehaviorStream<ReservationItem>();
  private itemUpdateListener: Subscription | undefined;
  private fetchSubscription: Subscription | undefined;
  private disposed = false;

  constructor(appService: AppService, appStorage: AppStorage, filters: HomeReservationsFilter[]) {
    super();
    const onItemChanged = (item: ReservationItem) => this.changedOrders.add(item);
    const onReload = (descriptor: ReservationListReloadDescriptor | undefined) =>
      this.handleReloadDescriptor(descriptor);
    this.tabBlocs = filters.map((filter) =>
      filter.path === HomeReservationsPath.dineInUpcomingToday
        ? new HomeDineInReservationsTabBloc(appService, appStorage, filter, onItemChanged, onReload)
        : new HomeReservationsTabBloc(appService, appStorage, filter, onItemChanged, onReload),
    );
    this.tabs.add(this.tabBlocs);
  }

  changeTab(type: ReservationType): void {
    for (const bloc of this.tabBlocs) {
      bloc.filter.isSelected = bloc.filter.path.reservationType === type;
    }
    this.tabs.add(this.tabBlocs);
  }

  /** Reloads the tabs of the descriptor's kind, in their kept date range, and maybe selects one. */
  handleReloadDescriptor(descriptor: ReservationListReloadDescriptor | undefined): void {
    if (this.disposed) return;
    if (descriptor) {
      for (const bloc of this.tabBlocs) {
        if (bloc.filter.path.reservationType !== descriptor.type) continue;
        unawaited(bloc.reset({ reFetchNewOrders: true }), 'Reload failed: ');
      }
      if (descriptor.changeTab) {
        this.changeTab(descriptor.type);
        return;
      }
    }
    this.tabs.add(this.tabBlocs);
  }

  updateAppState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    for (const bloc of this.tabBlocs) bloc.refreshIfNeeded();
  }

  /** Hands every changed order to the cards of the ready tabs that show it. */
  listen(): void {
    this.itemUpdateListener?.unsubscribe();
    this.itemUpdateListener = this.changedOrders.listen((item) => {
      unawaited(this.itemChanged(item), 'Handing on a changed order failed: ');
    });
  }

  private async itemChanged(item: ReservationItem): Promise<void> {
    for (const bloc of this.tabBlocs) {
      if (!(bloc.currentState instanceof HomeReservationReadyState)) continue;
      const started = await ForegroundServiceHelper.isStarted();
      if (this.disposed) return;
      if (started && followingWorker.has(bloc.filter.path)) {
        // Replaced, not added: each one left running would act on every later poll.
        this.fetchSubscription?.unsubscribe();
        this.fetchSubscription = bloc.fetch().subscribe();
      }
      const state = bloc.currentState;
      if (!(state instanceof HomeReservationReadyState)) continue;
      const card = state.blocs.find((cardBloc) => cardBloc.item.equals(item));
      card?.updateItem(item);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.fetchSubscription?.unsubscribe();
    this.changedOrders.dispose();
    for (const bloc of this.tabBlocs) bloc.dispose();
    this.itemUpdateListener?.unsubscribe();
    this.tabs.dispose();
  }
}
