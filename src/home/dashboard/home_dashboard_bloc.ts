import type { Subscription } from 'rxjs';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import { OperationState } from '../../common/bloc/ui_model';
import { ForegroundServiceActionType } from '../../common/models/foreground_service/foreground_service_action';
import type { NewCount } from '../../common/models/new_count';
import { ServiceListExtension, ServiceType } from '../../common/models/service';
import { NewOrdersRepo } from '../../common/repos/new_orders_repo';

/** One tab of the dashboard: its label key, its service and the new orders of the latest poll. */
export class HomeDashboardTabItem {
  constructor(
    readonly name: string,
    readonly serviceType: ServiceType,
    public count = 0,
  ) {}
}

function countFor(tab: HomeDashboardTabItem, newCount: NewCount | undefined): number {
  if (newCount === undefined) return 0;
  switch (tab.serviceType) {
    case ServiceType.dineIn:
      return newCount.reservationsToday + newCount.reservationsNextDays;
    case ServiceType.delivery:
    case ServiceType.pickUp:
      return newCount.pickUp + newCount.delivery;
    default:
      return 0;
  }
}

/** The dashboard's tabs, which one is selected, and their new-order counts from every poll. */
export class HomeDashboardBloc extends BlocDispose {
  /** Made once, from the stored services: a tab each for dine-in and delivery. */
  readonly tabs: HomeDashboardTabItem[];
  readonly selectedStream = new BehaviorStream<HomeDashboardTabItem>();
  /** The tabs, published again whenever a poll brought new counts. */
  readonly itemsStream = new BehaviorStream<HomeDashboardTabItem[]>();
  // Making it lets the new-order service's results reach this screen.
  readonly newOrdersRepo: NewOrdersRepo;
  private readonly subscription: Subscription;

  constructor(
    appService: AppService,
    readonly appStorage: AppStorage,
  ) {
    super();
    this.tabs = appStorage.services.flatMap((service) => {
      if (service.name === 'dine-in') {
        return [new HomeDashboardTabItem('menu.reservations', ServiceType.dineIn)];
      }
      if (service.name === 'delivery') {
        return [new HomeDashboardTabItem('menu.delivery', ServiceType.delivery)];
      }
      return [];
    });
    this.newOrdersRepo = new NewOrdersRepo(appService);
    this.subscription = this.newOrdersRepo.newReservationsStream.listen(
      (result) => {
        const descriptor = result.data;
        if (result.state !== OperationState.ok || descriptor === undefined) return;
        if (descriptor.action !== ForegroundServiceActionType.fetchNewOrders) return;
        for (const tab of this.tabs) tab.count = countFor(tab, descriptor.newCount);
        this.itemsStream.add(this.tabs);
      },
      () => this.itemsStream.add(this.tabs),
    );
  }

  /** The selected tab; before any choice the default one, none when there is no tab. */
  get currentItem(): HomeDashboardTabItem | undefined {
    return this.selectedStream.value ?? this.defaultTabItem;
  }

  /** Selects `tab` unless its service is the one selected already. */
  onTabChanged(tab: HomeDashboardTabItem): void {
    if (tab.serviceType === this.currentItem?.serviceType) return;
    this.selectedStream.add(tab);
  }

  /** Draws the selected tab again, as after a return to the foreground. */
  reloadTab(): void {
    const current = this.currentItem;
    if (current !== undefined) this.selectedStream.add(current);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.selectedStream.dispose();
    this.itemsStream.dispose();
  }

  /** With two tabs the second while pick-up or delivery is on; else the first. */
  private get defaultTabItem(): HomeDashboardTabItem | undefined {
    if (this.tabs.length > 1) {
      const services = this.appStorage.services;
      const ordersActive =
        ServiceListExtension.isServiceActive(services, 'delivery') ||
        ServiceListExtension.isServiceActive(services, 'pick-up');
      return ordersActive ? this.tabs[1] : this.tabs[0];
    }
    return this.tabs[0];
  }
}
