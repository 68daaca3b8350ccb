import type { AppService } from '../app-service';
import type { AppStorage } from '../app-storage';
import { BehaviorStream } from '../bloc/streams';
import { UIModel } from '../bloc/ui_model';
import { StateError } from '../errors';
import { DateTimeExtension } from '../extensions/date_time_extension';
import {
  ForegroundServiceActionType,
  PollConnectionDescriptor,
  ServiceToAppDescriptor,
} from '../models/foreground_service/foreground_service_action';
import {
  ServiceReservationPageType,
  ServiceReservationPageTypeExtension,
} from '../models/foreground_service/service_reservation_page_type';
import { ReservationListReloadDescriptor } from '../models/delivery/order_list_reload_descriptor';
import type { NewCount } from '../models/new_count';
import {
  ReservationItemListExtension,
  ReservationStatus,
  type ReservationItem,
} from '../models/reservationItem';
import type { ReservationPage } from '../models/reservationPage';
import { ServiceType } from '../models/service';
import { FreshChatRepo } from '../repos/freshchat_repo';
import { OrdersRepo } from '../repos/orders_repo';
import { SessionCurrency } from '../session_currency';
import { unawaited } from '../unawaited';
import { ReservationType } from '../models/reservation_type';
import type { SoundPlayer } from '../../platform/sound';
import { ForegroundServiceTransport } from './foreground_service_transport';
import { LocalNotificationsService, LocalNotificationType } from './local_notifications_service';
import { buildOwnAppService } from './own_app_service';
import { leaveNewPage, markViewed, soundWanted } from './new_order_rules';
import { PollConnection } from './poll_connection';
import { SoundService } from './sound_service';

const { pickupDelivery, dineIn, dineInNextDays } = ServiceReservationPageType;
const QUIET_WINDOW_SECONDS = 15;
const REPLAY_AFTER_MS = 15_000;
const LOG = 'NewOrdersService: ';

/** What one execution context gives its new-order service; the getters are read at each use. */
export interface NewOrdersServiceParts {
  soundService: SoundService;
  transport: () => ForegroundServiceTransport;
  notifications: () => LocalNotificationsService;
  /** The chain of its own, for an `init` without an app service. */
  buildOwnAppService: () => Promise<AppService>;
}

export interface StopOrderSoundOptions {
  onNewOrderSeenTimeExpired?: () => Promise<void> | void;
  resetSoundWaiting?: boolean;
  serviceType?: ServiceType;
}

/** What every action hands the order tabs: reload the in-preparation lists, stay on the tab. */
const reloadInPreparation = () =>
  new ReservationListReloadDescriptor(ReservationType.deliveryUpcomingInPreparation, false);

/**
 * The restaurant's new orders close at hand: the first page of each new-order list and the
 * platform's counts, the order sound, the new-order notification, and every result on one stream.
 * One instance per execution context; on Android the background worker's one polls.
 */
export class NewOrdersService {
  private static current: NewOrdersService | undefined;
  /** How a service builds a chain of its own over a support-chat connection; a test puts its own here. */
  static buildOwnAppService: (
    chat: FreshChatRepo,
    sessionCurrency: SessionCurrency,
  ) => Promise<AppService> = buildOwnAppService;

  ordersRepo: OrdersRepo | undefined = undefined;
  readonly newReservationsStream = new BehaviorStream<UIModel<ServiceToAppDescriptor>>();
  /** Whether this context's poll reaches the platform, or what the worker reported of its own. */
  readonly connection = new PollConnection();
  readonly pages = new Map<ServiceReservationPageType, ReservationPage>();
  newCount: NewCount | undefined = undefined;
  lastSoundTime: Date | undefined = undefined;
  newOrderSeenTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private appServiceField: AppService | undefined = undefined;
  private initializing: Promise<void> | undefined = undefined;
  /** Counts the stops of the service, so that a poll begun before one never rings after it. */
  private silenced = 0;

  readonly soundService: SoundService;

  /** Made by the composition root of its execution context, over that context's own parts. */
  constructor(private readonly parts: NewOrdersServiceParts) {
    this.soundService = parts.soundService;
  }

  /** The user interface's instance. */
  static get instance(): NewOrdersService {
    NewOrdersService.current ??= new NewOrdersService({
      soundService: SoundService.instance,
      transport: () => ForegroundServiceTransport.ui,
      notifications: () => LocalNotificationsService.instance,
      buildOwnAppService: () =>
        NewOrdersService.buildOwnAppService(FreshChatRepo.instance, SessionCurrency.ui),
    });
    return NewOrdersService.current;
  }

  private get transport(): ForegroundServiceTransport {
    return this.parts.transport();
  }

  /** Ends the replay timer and forgets the instance (after a logout, and between tests). */
  static reset(): void {
    const current = NewOrdersService.current;
    if (current?.newOrderSeenTimer !== undefined) clearTimeout(current.newOrderSeenTimer);
    NewOrdersService.current = undefined;
  }

  get appService(): AppService {
    if (this.appServiceField === undefined)
      throw new StateError('NewOrdersService: no app service yet');
    return this.appServiceField;
  }

  private get storage(): AppStorage {
    return this.appService.appStorage;
  }

  private get repo(): OrdersRepo {
    if (this.ordersRepo === undefined) throw new StateError('NewOrdersService: init has not run');
    return this.ordersRepo;
  }

  /** Makes the orders repository once; without an app service the worker builds its own chain. */
  async init({ appService }: { appService?: AppService } = {}): Promise<void> {
    if (this.ordersRepo !== undefined) return;
    if (appService !== undefined) {
      this.appServiceField = appService;
      this.ordersRepo = new OrdersRepo(appService);
      return;
    }
    // Two ticks at once build one chain; a failed load keeps nothing, so the next call starts over.
    this.initializing ??= this.parts
      .buildOwnAppService()
      .then((own) => {
        this.appServiceField ??= own;
        this.ordersRepo ??= new OrdersRepo(this.appServiceField);
      })
      .finally(() => {
        this.initializing = undefined;
      });
    await this.initializing;
  }

  /**
   * One poll: the count without waiting, the three first pages, the sound, the notification.
   * Whether its pages came tells `connection` whether the platform is reached.
   */
  async fetchNewOrders(allowNotification: boolean): Promise<void> {
    const since = this.silenced;
    const startedAt = new Date();
    const started = await this.transport.isStarted();
    await this.fetchNewCount();
    try {
      for (const type of ServiceReservationPageTypeExtension.values) await this.fetchPage(type);
    } catch (error: unknown) {
      this.connection.pollFailed(startedAt);
      throw error;
    }
    // Without a session nothing was asked, so nothing is learnt about the connection.
    if (this.storage.token) this.connection.pollSucceeded();
    if (!this.hasNewOrders) unawaited(this.stopOrderSound(), LOG);
    else await this.newOrdersReceived(this.newOrders, since);
    if (started && allowNotification) unawaited(this.updateNotification(), LOG);
    await this.publish(started, ForegroundServiceActionType.fetchNewOrders);
  }

  /** One page of one list for a tab; the cached page serves when it is the one asked for. */
  async askForNewOrders(
    pageType: ServiceReservationPageType,
    page: number,
    reFetch: boolean,
  ): Promise<void> {
    const since = this.silenced;
    const started = await this.transport.isStarted();
    const cached = this.pages.get(pageType);
    // A cached page without page information cannot be told apart: it is asked for again.
    const fresh = cached !== undefined && !reFetch && cached.paginate?.page === page;
    if (!fresh) {
      await this.fetchNewCount();
      await this.fetchPage(pageType, page);
    }
    if (this.hasNewOrders) await this.newOrdersReceived(this.newOrders, since);
    await this.publish(started, ForegroundServiceActionType.fetchNewOrders);
  }

  /** The user interface's side under a running foreground service: results arrive as messages. */
  async setupNewReservationsStream(): Promise<void> {
    if (!(await this.transport.isStarted())) return;
    await this.transport.setupAppIsolateCommunication((message) => {
      if (message instanceof PollConnectionDescriptor)
        return this.connection.adopt(message.lostSince);
      if (!(message instanceof ServiceToAppDescriptor)) return;
      if (this.newReservationsStream.isClosed) return;
      this.newReservationsStream.add(
        message.error === undefined
          ? UIModel.success(message)
          : UIModel.error(message.error, { data: message }),
      );
    });
  }

  get hasNewOrders(): boolean {
    return [...this.pages.values()].some((page) =>
      ReservationItemListExtension.hasNewOrder(page.items),
    );
  }

  /** Every new order of every cached page, pages in the order they were first cached. */
  get newOrders(): ReservationItem[] {
    return [...this.pages.values()].flatMap((page) =>
      ReservationItemListExtension.newMustCookOrders(page.items),
    );
  }

  // ---- the order sound

  /**
   * Starts the order sound when some order's switch wants it, at most once in 15 seconds; never
   * when the service was stopped since `since` (the start of the poll that found the orders).
   */
  async newOrdersReceived(
    orders: readonly ReservationItem[],
    since = this.silenced,
  ): Promise<SoundPlayer | undefined> {
    const last = this.lastSoundTime;
    if (
      last !== undefined &&
      Math.trunc((Date.now() - last.getTime()) / 1000) < QUIET_WINDOW_SECONDS
    ) {
      return undefined;
    }
    if (!soundWanted(this.storage.soundSettings, orders)) {
      unawaited(this.stopOrderSound(), LOG);
      return undefined;
    }
    if (this.silenced !== since) return undefined;
    this.lastSoundTime = new Date();
    const sound = await this.storage.selectedSoundOrDefault();
    if (this.silenced !== since) return undefined;
    return this.soundService.playAsapOrderSound(sound);
  }

  /**
   * Stops the sound unless both switches of the given service are off, and restarts the
   * 15-second timer, which then runs the callback (a call without one cancels a pending replay).
   */
  async stopOrderSound({
    onNewOrderSeenTimeExpired,
    resetSoundWaiting = false,
    serviceType,
  }: StopOrderSoundOptions = {}): Promise<void> {
    if (resetSoundWaiting) this.lastSoundTime = undefined;
    if (this.newOrderSeenTimer !== undefined) clearTimeout(this.newOrderSeenTimer);
    this.newOrderSeenTimer = setTimeout(() => {
      this.newOrderSeenTimer = undefined;
      if (onNewOrderSeenTimeExpired) unawaited(onNewOrderSeenTimeExpired(), LOG);
    }, REPLAY_AFTER_MS);
    await this.storage.load();
    if (serviceType === undefined) return this.soundService.stopAudioPlayer();
    const settings = this.storage.soundSettings;
    if (settings === undefined) return;
    const setting = settings.settings.get(serviceType);
    if (setting === undefined || setting.today || setting.nextDays)
      return this.soundService.stopAudioPlayer();
  }

  /** Ends the replay timer and the sound, so that nothing rings after the service stopped. */
  async silence(): Promise<void> {
    this.silenced += 1;
    if (this.newOrderSeenTimer !== undefined) clearTimeout(this.newOrderSeenTimer);
    this.newOrderSeenTimer = undefined;
    this.lastSoundTime = undefined;
    await this.soundService.stopAudioPlayer();
  }

  /** The sound comes back after an action while new orders remain and their switches allow it. */
  private readonly replay = async (): Promise<void> => {
    if (this.hasNewOrders) await this.newOrdersReceived(this.newOrders);
  };

  /** After a start or a cancel the sound ends at once when no order that may sound is left. */
  private async stopSoundWhenNoneLeft(): Promise<void> {
    if (!soundWanted(this.storage.soundSettings, this.newOrders))
      await this.soundService.stopAudioPlayer();
  }

  // ---- the actions on new orders

  /**
   * New delivery and pick-up orders were seen: the reported ones go to the partner. The request is
   * left out only when every reported order is known to be there already.
   */
  async newOrdersSeen(uuids: readonly string[]): Promise<void> {
    const repo = this.repo;
    const orders = this.pages.get(pickupDelivery)?.items ?? [];
    const reported = (uuid: string) => orders.find((order) => order.uuid === uuid);
    const alreadySent = uuids.every(
      (uuid) => reported(uuid)?.status === ReservationStatus.sentToPartner,
    );
    if (uuids.length === 0 || alreadySent) return;
    const changed = orders.filter(
      (order) => uuids.includes(order.uuid) && order.status !== ReservationStatus.sentToPartner,
    );
    const before = changed.map((order) => order.status);
    for (const order of changed) order.status = ReservationStatus.sentToPartner;
    try {
      await repo.newOrdersSeen(uuids);
    } catch (error: unknown) {
      changed.forEach((order, index) => (order.status = before[index]));
      throw error;
    }
  }

  /** New dine-in reservations were viewed: the counts drop by the reservations that changed. */
  async newDineInOrdersViewed(uuids: readonly string[]): Promise<void> {
    await this.act(ForegroundServiceActionType.newOrdersViewed, async (repo) => {
      await this.stopOrderSound({
        serviceType: ServiceType.dineIn,
        onNewOrderSeenTimeExpired: this.replay,
      });
      await repo.newOrdersSeen(uuids);
      const today = markViewed(this.pages.get(dineIn), uuids);
      const nextDays = markViewed(this.pages.get(dineInNextDays), uuids);
      const count = this.newCount;
      if (count !== undefined) {
        this.newCount = count.copyWith({
          reservationsToday: Math.max(0, count.reservationsToday - today),
          reservationsNextDays: Math.max(0, count.reservationsNextDays - nextDays),
        });
      }
    });
  }

  /** Staff opened a new order, whose preparation starts: it leaves the new page and its counts. */
  async startPreparingOrder(uuid: string, serviceType: ServiceType): Promise<void> {
    await this.act(ForegroundServiceActionType.orderStartPreparing, async (repo) => {
      await this.stopOrderSound({ serviceType, onNewOrderSeenTimeExpired: this.replay });
      await repo.startPreparingOrder(uuid);
      this.newCount = leaveNewPage(this.pages.get(pickupDelivery), this.newCount, uuid);
      await this.stopSoundWhenNoneLeft();
    });
  }

  /** Staff cancelled an order with a reason. */
  async cancelOrder(uuid: string, cancelReason: string | undefined): Promise<void> {
    await this.act(ForegroundServiceActionType.cancelOrder, async (repo) => {
      await repo.cancelOrder(uuid, cancelReason);
      this.newCount = leaveNewPage(this.pages.get(pickupDelivery), this.newCount, uuid);
      await this.stopSoundWhenNoneLeft();
    });
  }

  /** Runs an action, then hands the pages and counts to the user interface, with the error on failure. */
  private async act(
    action: ForegroundServiceActionType,
    work: (repo: OrdersRepo) => Promise<void>,
  ): Promise<void> {
    const repo = this.repo;
    const orderListReloadDescriptor = reloadInPreparation();
    try {
      await work(repo);
    } catch (error: unknown) {
      await this.transport
        .sendToApp(
          ServiceToAppDescriptor.fromReservationPages(this.newCount, this.pages, action, {
            error,
            orderListReloadDescriptor,
          }),
        )
        .catch((sendError: unknown) => console.log(LOG + String(sendError)));
      throw error;
    }
    await this.transport.sendToApp(
      ServiceToAppDescriptor.fromReservationPages(this.newCount, this.pages, action, {
        orderListReloadDescriptor,
      }),
    );
  }

  // ---- the poll's steps

  /** Rereads the settings, then asks for the count without waiting for it: the pages go on meanwhile. */
  private async fetchNewCount(): Promise<NewCount | undefined> {
    await this.storage.load();
    if (this.storage.token) {
      this.repo.fetchNewCount().then(
        (count) => (this.newCount = count),
        (error: unknown) => console.log(LOG + 'new count: ' + String(error)),
      );
    }
    return this.newCount;
  }

  private async fetchPage(
    type: ServiceReservationPageType,
    page?: number,
  ): Promise<ReservationPage | undefined> {
    await this.storage.load();
    if (!this.storage.token) return this.pages.get(type);
    const fetched = await this.repo.fetchNewOrders(page, type);
    fetched.newCount = ServiceReservationPageTypeExtension.count(type, this.newCount);
    this.pages.set(type, fetched);
    return fetched;
  }

  /** Posts "New Orders: " and the codes of the orders still waiting, when staff switched it on. */
  private async updateNotification(): Promise<void> {
    if (!(await this.storage.showLocalNotifications())) return;
    const deliveries = this.pages.get(pickupDelivery);
    const today = this.pages.get(dineIn);
    const nextDays = this.pages.get(dineInNextDays);
    // Lists missing from the cache (a poll that failed before a logout) would make a partial text.
    if (deliveries === undefined || today === undefined || nextDays === undefined) return;
    const waiting = [
      ...deliveries.items.filter((order) => !order.isPreOrder),
      ...today.items.filter((order) => !order.viewed),
      ...nextDays.items.filter((order) => !order.viewed),
    ];
    if (waiting.length === 0) return;
    const now = new Date();
    await this.parts
      .notifications()
      .show(
        'New Orders: ' + waiting.map((order) => order.shortCode).join(', '),
        LocalNotificationType.ORDER_NOTIFICATION,
        now,
        'Time: ' + DateTimeExtension.dateHourMinuteSecond(now),
      );
  }

  private async publish(started: boolean, action: ForegroundServiceActionType): Promise<void> {
    const descriptor = ServiceToAppDescriptor.fromReservationPages(
      this.newCount,
      this.pages,
      action,
    );
    if (started) await this.transport.sendToApp(descriptor);
    else this.newReservationsStream.add(UIModel.success(descriptor));
  }
}
