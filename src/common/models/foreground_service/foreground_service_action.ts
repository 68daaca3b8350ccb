import type { NewCount } from '../new_count';
import type { ReservationPage } from '../reservationPage';
import type { ReservationListReloadDescriptor } from '../delivery/order_list_reload_descriptor';
import type { ServiceType } from '../service';
import { ServiceReservationPageType } from './service_reservation_page_type';

/** What a request between the user interface and the background worker asks for or answers. */
export enum ForegroundServiceActionType {
  /**
   * These texts are what the codec writes as `action` and looks up again on the other side, so
   * both sides need the same set; a text outside it makes the message unreadable there.
   */
  fetchNewOrders = 'fetchNewOrders',
  newOrdersSeen = 'newOrdersSeen',
  newOrdersViewed = 'newOrdersViewed',
  orderStartPreparing = 'orderStartPreparing',
  cancelOrder = 'cancelOrder',
  stopSound = 'stopSound',
}

export const ForegroundServiceActionTypeExtension = {
  toString(type: ForegroundServiceActionType): string {
    return 'ForegroundServiceActionType.' + type;
  },

  // Compares with strict equality, so a value that is no string, or the prefixed form that
  // `toString` gives, yields undefined: 'stopSound' is found,
  // 'ForegroundServiceActionType.stopSound' is not.
  fromString(text: unknown): ForegroundServiceActionType | undefined {
    return Object.values(ForegroundServiceActionType).find((type) => type === text);
  },
};

/**
 * One bag of optional fields serves all actions: cancelOrder sets uuid and cancelReason, stopSound
 * sets none.
 */
export interface AppToServiceFields {
  uuids?: readonly string[];
  uuid?: string;
  serviceType?: ServiceType;
  cancelReason?: string;
  page?: number;
  reFetch?: boolean;
  pageType?: ServiceReservationPageType;
}

/** A request of the user interface to the background worker; built only by its named makers. */
export class AppToServiceDescriptor {
  readonly uuids: readonly string[];
  readonly uuid: string | undefined;
  readonly serviceType: ServiceType | undefined;
  readonly cancelReason: string | undefined;
  readonly page: number | undefined;
  readonly reFetch: boolean;
  readonly pageType: ServiceReservationPageType | undefined;

  private constructor(
    readonly action: ForegroundServiceActionType,
    fields: AppToServiceFields = {},
  ) {
    // An absent list becomes empty, so readers can loop without a check. A given array is kept by
    // reference, so a later change by its owner would show here.
    this.uuids = fields.uuids ?? [];
    this.uuid = fields.uuid;
    this.serviceType = fields.serviceType;
    this.cancelReason = fields.cancelReason;
    this.page = fields.page;
    this.reFetch = fields.reFetch ?? false;
    this.pageType = fields.pageType;
  }

  static newOrders(
    page: number | undefined,
    reFetch: boolean,
    pageType: ServiceReservationPageType | undefined,
  ): AppToServiceDescriptor {
    return new AppToServiceDescriptor(ForegroundServiceActionType.fetchNewOrders, {
      page,
      reFetch,
      pageType,
    });
  }

  static newOrdersSeen(uuids: readonly string[]): AppToServiceDescriptor {
    return new AppToServiceDescriptor(ForegroundServiceActionType.newOrdersSeen, { uuids });
  }

  static newOrdersViewed(uuids: readonly string[]): AppToServiceDescriptor {
    return new AppToServiceDescriptor(ForegroundServiceActionType.newOrdersViewed, { uuids });
  }

  static startPreparingOrder(uuid: string, serviceType: ServiceType): AppToServiceDescriptor {
    return new AppToServiceDescriptor(ForegroundServiceActionType.orderStartPreparing, {
      uuid,
      serviceType,
    });
  }

  static cancelOrder(uuid: string, cancelReason: string | undefined): AppToServiceDescriptor {
    return new AppToServiceDescriptor(ForegroundServiceActionType.cancelOrder, {
      uuid,
      cancelReason,
    });
  }

  static stopSound(): AppToServiceDescriptor {
    return new AppToServiceDescriptor(ForegroundServiceActionType.stopSound);
  }

  /** Only the codec rebuilds a request from its fields, after it crossed to the other side. */
  static decoded(
    action: ForegroundServiceActionType,
    fields: AppToServiceFields,
  ): AppToServiceDescriptor {
    // Uses the same constructor as the makers, so missing uuids and reFetch get the same defaults,
    // [] and false.
    return new AppToServiceDescriptor(action, fields);
  }
}

export interface ServiceToAppFields {
  pickupDelivery?: ReservationPage;
  dineIn?: ReservationPage;
  dineInNextDays?: ReservationPage;
  newCount?: NewCount;
  orderListReloadDescriptor?: ReservationListReloadDescriptor;
  error?: unknown;
}

/** The pages and counts after a poll or an action, maybe with the error the action met. */
export class ServiceToAppDescriptor {
  readonly pickupDelivery: ReservationPage | undefined;
  readonly dineIn: ReservationPage | undefined;
  readonly dineInNextDays: ReservationPage | undefined;
  readonly newCount: NewCount | undefined;
  readonly orderListReloadDescriptor: ReservationListReloadDescriptor | undefined;
  /**
   * Undefined stands for no error; the codec writes any other value, null included, as an error.
   */
  readonly error: unknown;

  constructor(
    readonly action: ForegroundServiceActionType,
    fields: ServiceToAppFields = {},
  ) {
    this.pickupDelivery = fields.pickupDelivery;
    this.dineIn = fields.dineIn;
    this.dineInNextDays = fields.dineInNextDays;
    this.newCount = fields.newCount;
    this.orderListReloadDescriptor = fields.orderListReloadDescriptor;
    this.error = fields.error;
  }

  /** Takes the page of each type out of the map; the pages themselves are shared, not copied. */
  static fromReservationPages(
    newCount: NewCount | undefined,
    pages: ReadonlyMap<ServiceReservationPageType, ReservationPage>,
    action: ForegroundServiceActionType,
    options: { error?: unknown; orderListReloadDescriptor?: ReservationListReloadDescriptor } = {},
  ): ServiceToAppDescriptor {
    // A type that the map lacks gives undefined, which is not the same as a page without orders;
    // the codec keeps the two apart.
    return new ServiceToAppDescriptor(action, {
      pickupDelivery: pages.get(ServiceReservationPageType.pickupDelivery),
      dineIn: pages.get(ServiceReservationPageType.dineIn),
      dineInNextDays: pages.get(ServiceReservationPageType.dineInNextDays),
      newCount,
      orderListReloadDescriptor: options.orderListReloadDescriptor,
      error: options.error,
    });
  }

  /** The page of one list, as a tab takes it from the value. */
  page(type: ServiceReservationPageType): ReservationPage | undefined {
    // Works because the enum's texts are also the names of the three page fields: 'dineIn' reads
    // `this.dineIn`. A rename has to change both.
    return this[type];
  }
}

/** Whether the background worker's poll reaches the platform: lost since a time, or not. */
export class PollConnectionDescriptor {
  constructor(readonly lostSince: Date | undefined) {}
}
