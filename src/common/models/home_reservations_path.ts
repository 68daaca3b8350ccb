import { ReservationType, ReservationTypeExtension } from './reservation_type';
import { ServiceType } from './service';

/** The range a history tab is limited to; either end may be missing. */
export interface TimeFrame {
  startDate?: Date;
  endDate?: Date;
}

export type SortDirection = 'asc' | 'desc';

const SECOND = 1_000;
const MINUTE = 60 * SECOND;

/** How often a delivery or pick-up tab reloads itself. */
export const DELIVERY_REFRESH_INTERVAL = 60 * SECOND;
/** How often a dine-in tab reloads itself. */
export const DEFAULT_REFRESH_INTERVAL = 1_000 * MINUTE;

/**
 * One order tab: the list it asks for under "vendor/", its service and status filter and its
 * sort order. Only the eight constants exist, and tabs are told apart by identity.
 */
export class HomeReservationsPath {
  private constructor(
    readonly path: string,
    readonly reservationType: ReservationType,
    readonly serviceType: ServiceType,
    /** The "status" query value, for the three upcoming delivery lists. */
    readonly status: string | undefined,
    /** The "order[by]" of its pages; today's list sends no sort order. */
    readonly orderBy: string | undefined,
    readonly orderDir: SortDirection | undefined,
  ) {}

  static readonly dineInUpcomingToday = new HomeReservationsPath(
    'booking/upcoming/today',
    ReservationType.dineInUpcomingToday,
    ServiceType.dineIn,
    undefined,
    undefined,
    undefined,
  );

  static readonly dineInUpcomingNextDays = new HomeReservationsPath(
    'reservations/next-days',
    ReservationType.dineInUpcomingNextDays,
    ServiceType.dineIn,
    undefined,
    'order_time',
    'asc',
  );

  static readonly dineInPast48Hours = new HomeReservationsPath(
    'booking/past/48h',
    ReservationType.dineInPast48Hours,
    ServiceType.dineIn,
    undefined,
    'booking_timestamp',
    'desc',
  );

  static readonly dineInPastAll = new HomeReservationsPath(
    'booking/past/all',
    ReservationType.dineInPastAll,
    ServiceType.dineIn,
    undefined,
    'booking_timestamp',
    'desc',
  );

  static readonly deliveryUpcomingNew = new HomeReservationsPath(
    'booking/upcoming/all',
    ReservationType.deliveryUpcomingNew,
    ServiceType.delivery,
    'new',
    'order_time',
    'asc',
  );

  static readonly deliveryUpcomingInPreparation = new HomeReservationsPath(
    'booking/upcoming/all',
    ReservationType.deliveryUpcomingInPreparation,
    ServiceType.delivery,
    'preparing',
    'finish_cooking_at',
    'asc',
  );

  static readonly deliveryUpcomingOnTheWay = new HomeReservationsPath(
    'booking/upcoming/all',
    ReservationType.deliveryUpcomingOnTheWay,
    ServiceType.delivery,
    'dispatched',
    'order_time',
    'desc',
  );

  static readonly deliveryCompleted = new HomeReservationsPath(
    'booking/past/all',
    ReservationType.deliveryCompleted,
    ServiceType.delivery,
    undefined,
    'order_time',
    'desc',
  );

  static readonly values: readonly HomeReservationsPath[] = [
    HomeReservationsPath.dineInUpcomingToday,
    HomeReservationsPath.dineInUpcomingNextDays,
    HomeReservationsPath.dineInPast48Hours,
    HomeReservationsPath.dineInPastAll,
    HomeReservationsPath.deliveryUpcomingNew,
    HomeReservationsPath.deliveryUpcomingInPreparation,
    HomeReservationsPath.deliveryUpcomingOnTheWay,
    HomeReservationsPath.deliveryCompleted,
  ];

  /** 60 seconds for the delivery and pick-up tabs, 1,000 minutes for the dine-in tabs. */
  get refreshInterval(): number {
    return ReservationTypeExtension.isDeliveryReservation(this.reservationType)
      ? DELIVERY_REFRESH_INTERVAL
      : DEFAULT_REFRESH_INTERVAL;
  }

  /** The two history tabs never reload on a timer; they are the ones with a date range. */
  get reloadsByTimer(): boolean {
    return (
      this.reservationType !== ReservationType.dineInPastAll &&
      this.reservationType !== ReservationType.deliveryCompleted
    );
  }

  toString(): string {
    return 'HomeReservationsPath(' + ReservationTypeExtension.toString(this.reservationType) + ')';
  }
}
