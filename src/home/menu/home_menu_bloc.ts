import type { Subscription } from '../../common/bloc/rx';
import type { AppService } from '../../common/app-service';
import { AppType, type AppStorage } from '../../common/app-storage';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream, PublishStream } from '../../common/bloc/streams';
import { ForegroundServiceHelper } from '../../common/services/foreground_service_helper';
import {
  LocalNotificationsService,
  LocalNotificationType,
  type NotificationData,
} from '../../common/services/local_notifications_service';
import type { HomeReservationsPath } from '../../common/models/home_reservations_path';
import { LoginRepo } from '../../common/repos/login_repo';
import { HomeMenuItem } from './home_menu_item';
import { HomeMenuType } from './home_menu_type';
import { unawaited } from '../../common/unawaited';

export interface HomeMenuBlocPlatform {
  /** Tapped local notifications. */
  taps: PublishStream<NotificationData>;
  /** Stops the new-order poll. */
  stopBackgroundService: () => Promise<void>;
}

/** The groups of the stored services, by the services' platform names. */
const serviceGroups: Record<string, () => HomeMenuItem> = {
  'dine-in': () =>
    new HomeMenuItem({
      type: HomeMenuType.NONE,
      name: 'menu.reservations',
      items: [
        new HomeMenuItem({
          type: HomeMenuType.RESERVATIONS_UPCOMING,
          name: 'menu.reservations.upcoming',
        }),
        new HomeMenuItem({ type: HomeMenuType.RESERVATIONS_PAST, name: 'menu.reservations.past' }),
      ],
    }),
  delivery: () =>
    new HomeMenuItem({
      type: HomeMenuType.NONE,
      name: 'menu.delivery',
      items: [
        new HomeMenuItem({
          type: HomeMenuType.DELIVERY_UPCOMING,
          name: 'menu.delivery.upcoming',
          title: 'menu.delivery',
        }),
        new HomeMenuItem({ type: HomeMenuType.DELIVERY_PAST, name: 'menu.delivery.past' }),
      ],
    }),
};

/**
 * The side menu's state: the entries of the shown product, the selected entry that the app bar
 * and the content area follow, and the logout.
 */
export class HomeMenuBloc extends BlocDispose {
  items: HomeMenuItem[] = [];
  private readonly selected = new BehaviorStream<HomeMenuItem>();
  private readonly tableDetails = new PublishStream<string>();
  private readonly tapSubscription: Subscription;
  private readonly stopBackgroundService: () => Promise<void>;
  private readonly unauthorizedHandler = () => unawaited(this.logout(), 'HomeMenuBloc: ');
  private loggingOut = false;

  constructor(
    readonly appService: AppService,
    readonly appStorage: AppStorage,
    readonly onLogout: () => void,
    platform: Partial<HomeMenuBlocPlatform> = {},
  ) {
    super();
    this.stopBackgroundService =
      platform.stopBackgroundService ?? (() => ForegroundServiceHelper.stopBackgroundService());
    if (appStorage.appType === AppType.PAGOR) this.pagOrMenu();
    else this.tavelMenu();
    appService.setUnauthorizedHandler(this.unauthorizedHandler);
    const taps = platform.taps ?? LocalNotificationsService.instance.notificationTaps;
    this.tapSubscription = taps.listen((tap) => this.routeTap(tap));
  }

  /** The table orders that a tap on a paid-table notification asks to open, by id. */
  get tableDetailsOut(): PublishStream<string> {
    return this.tableDetails;
  }

  /** Since when the new-order poll has not reached the platform; none while it does. */
  get connectionLostSince(): BehaviorStream<Date | undefined> {
    return ForegroundServiceHelper.connectionLostSince;
  }

  /** True while new orders are announced only with the app open (Android without its service). */
  get backgroundAlertsOff(): BehaviorStream<boolean> {
    return ForegroundServiceHelper.backgroundAlertsOff;
  }

  /** The selected entries, each with the extra data it was selected with. */
  get menuItemOut(): BehaviorStream<HomeMenuItem> {
    return this.selected;
  }

  /** The latest selected entry; the first entry while none was selected. */
  get currentItem(): HomeMenuItem {
    return this.selected.value ?? this.items[0];
  }

  /** The ordering product's menu: the dashboard, one group per stored service, then the tools. */
  tavelMenu(): void {
    const groups = this.appStorage.services.flatMap((service) => {
      const group = serviceGroups[service.name];
      return group === undefined ? [] : [group()];
    });
    this.items = [
      new HomeMenuItem({ type: HomeMenuType.DASHBOARD, name: 'menu.dashboard', selected: true }),
      ...groups,
      new HomeMenuItem({ type: HomeMenuType.CLOSE_RESTAURANT, name: 'menu.close_restaurant' }),
      new HomeMenuItem({ type: HomeMenuType.INVOICES, name: 'menu.invoices' }),
      new HomeMenuItem({ type: HomeMenuType.BLUETOOTH, name: 'menu.settings' }),
      new HomeMenuItem({ type: HomeMenuType.LEGEND, name: 'menu.legend' }),
      contactEntry(),
    ];
  }

  /** The pay-at-table product's menu. */
  pagOrMenu(): void {
    const comingSoon = (type: HomeMenuType, name: string) =>
      new HomeMenuItem({ type, name, enabled: false });
    this.items = [
      new HomeMenuItem({
        type: HomeMenuType.PAGOR_DASHBOARD,
        name: 'menu.dashboard',
        selected: true,
      }),
      new HomeMenuItem({ type: HomeMenuType.PAGOR_PAYMENTS, name: 'pagOr.menu.payments' }),
      new HomeMenuItem({ type: HomeMenuType.PAGOR_ACCOUNTING, name: 'pagOr.menu.accounting' }),
      new HomeMenuItem({
        type: HomeMenuType.PAGOR_SETTINGS,
        name: 'pagOr.menu.settings',
        isTitle: true,
      }),
      comingSoon(HomeMenuType.PAGOR_APP_DESIGN, 'pagOr.menu.app_design'),
      comingSoon(HomeMenuType.PAGOR_QR_CODES, 'pagOr.menu.qr_codes'),
      comingSoon(HomeMenuType.PAGOR_USERS, 'pagOr.menu.users'),
      comingSoon(HomeMenuType.PAGOR_REVIEWS, 'pagOr.menu.reviews'),
      contactEntry(),
    ];
  }

  /** Selects the last entry of that type, groups searched after their header; none: nothing. */
  selectMenuItem(type: HomeMenuType, extraData?: HomeReservationsPath): void {
    let target: HomeMenuItem | undefined;
    for (const entry of this.items) {
      for (const candidate of [entry, ...entry.items]) {
        if (candidate.type === type) target = candidate;
      }
    }
    if (target === undefined) return;
    target.extraData = extraData;
    this.updateMenuItem(target);
  }

  updateMenuItem(item: HomeMenuItem): void {
    this.items = updateSelection(this.items, item);
    const found = findSelection(this.items, item);
    if (found === undefined) return;
    found.extraData = item.extraData;
    this.selected.add(found);
  }

  goToDashboard(): void {
    this.selectMenuItem(
      this.appStorage.appType === AppType.PAGOR
        ? HomeMenuType.PAGOR_DASHBOARD
        : HomeMenuType.DASHBOARD,
    );
  }

  changeLanguage(code: string): Promise<void> {
    return this.appStorage.setLanguage(code);
  }

  /**
   * Clears the stored login, returns to the login, tells the platform without waiting and stops
   * the new-order poll. It runs once: a 401 of another request in flight would otherwise log out
   * a second time and stack a second login.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    this.releaseUnauthorizedHandler();
    const storage = this.appStorage;
    unawaited(storage.setLogged(false), 'HomeMenuBloc: ');
    storage.setRestaurant(undefined);
    storage.setUserEmail(undefined);
    this.onLogout();
    this.tryLogout();
    // After the logout request took the token for its headers: a logged-out device keeps no session.
    unawaited(storage.setToken(undefined), 'HomeMenuBloc: ');
    try {
      await this.setUserAsLoggedOut();
    } catch (error: unknown) {
      try {
        await this.setUserAsLoggedOut();
      } catch (second: unknown) {
        console.log('HomeMenuBloc: logout error: ' + String(second));
        return;
      }
      console.log('HomeMenuBloc: logout error: ' + String(error));
    }
  }

  override dispose(): void {
    this.releaseUnauthorizedHandler();
    this.selected.dispose();
    this.tableDetails.dispose();
    this.tapSubscription.unsubscribe();
  }

  /** Every tap on a notification of the app is taken here, while the home screen is shown. */
  private routeTap(tap: NotificationData): void {
    switch (tap.type) {
      case LocalNotificationType.ORDER_NOTIFICATION:
        this.selectMenuItem(HomeMenuType.DELIVERY_UPCOMING);
        break;
      case LocalNotificationType.PAID_TABLE:
        this.tableDetails.add(tap.id);
        break;
      case LocalNotificationType.UNKNOWN:
        break;
    }
  }

  /** Only its own handler: a later home screen may have set one already. */
  private releaseUnauthorizedHandler(): void {
    if (this.appService.unauthorizedHandler === this.unauthorizedHandler) {
      this.appService.setUnauthorizedHandler(undefined);
    }
  }

  private tryLogout(): void {
    new LoginRepo(this.appService, this.appStorage).logout().catch(() => undefined);
  }

  private setUserAsLoggedOut(): Promise<void> {
    return this.stopBackgroundService();
  }
}

function contactEntry(): HomeMenuItem {
  return new HomeMenuItem({ type: HomeMenuType.HELP, name: 'menu.contact_us', visible: false });
}

/** The chosen entry and the group directly around it end selected; the copies lose extra data. */
function updateSelection(items: readonly HomeMenuItem[], chosen: HomeMenuItem): HomeMenuItem[] {
  return items.map((entry) =>
    entry.equals(chosen)
      ? entry.copyWith(true)
      : entry.copyWith(
          entry.items.some((child) => child.equals(chosen)),
          updateSelection(entry.items, chosen),
        ),
  );
}

function findSelection(
  items: readonly HomeMenuItem[],
  chosen: HomeMenuItem,
): HomeMenuItem | undefined {
  for (const entry of items) {
    if (entry.equals(chosen)) return entry;
    const inGroup = findSelection(entry.items, chosen);
    if (inGroup !== undefined) return inGroup;
  }
  return undefined;
}
