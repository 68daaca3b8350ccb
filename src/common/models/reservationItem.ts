import { ReservationType } from './reservation_type';
import { ServiceType, ServiceTypeExtension } from './service';
import type { JsonMap } from './json';
import { BookingPricing } from './booking_pricing';
import { DateTimeExtension } from '../extensions/date_time_extension';
import {
  BookingItem,
  MenuDish,
  MenuDishSelection,
  ToppingGroupSelection,
  ToppingSelection,
} from './delivery/booking_item';
import {
  mapEntries,
  missingFieldError,
  optionalBool,
  optionalDateTime,
  optionalInt,
  optionalList,
  optionalMap,
  optionalText,
  parseReal,
  readTolerantly,
  refuse,
} from './json_fields';
import { PaymentStatus, PaymentStatusExtension } from './delivery_item';
import { ReservationStatus, ReservationStatusExtension } from './reservation_status';

export { BookingPricing } from './booking_pricing';
export { ReservationStatus, ReservationStatusExtension } from './reservation_status';

/** The face a dine-in card shows. */
export enum CardShowType {
  /**
   * The face an order starts with, both when read from JSON and as the printer sample.
   */
  cardInfo = 'cardInfo',
  cardDescription = 'cardDescription',
  cardNumberOfPeople = 'cardNumberOfPeople',
}

/** The half of today's dine-in list an order came from. */
export enum DineInTodayReservationType {
  /**
   * The caller states this value when reading; it is neither taken from the JSON nor written to
   * it.
   */
  past = 'past',
  future = 'future',
}

/** The amounts under the keys the order's reader takes them from. */
function pricingJson(pricing: BookingPricing): JsonMap {
  // Kept apart from the pricing's own `toJson`, which names the tip `rider_tip` while the reader
  // expects `tips`. The coupon is left out on purpose: `toJson` of the order spreads this object
  // last, so a `coupon_value` here would overwrite the one chosen there.
  return {
    total: pricing.total,
    tavelora_price: pricing.taveloraPrice,
    vat_percentage: pricing.vatPercentage,
    vat_value: pricing.vatValue,
    net_value: pricing.netValue,
    gross_value: pricing.grossValue,
    delivery_fee: pricing.deliveryFee,
    difference_order_value: pricing.differenceOrderValue,
    tips: pricing.riderTip,
    donation: pricing.donation,
  };
}

/** Midnight of next New Year's Day, local time: the stand-in for a time the order did not send. */
export function defaultDateTime(): Date {
  // Uses the device's year, not the platform time passed to a read: at any moment in 2024 it gives
  // 1 January 2025, 00:00. The result is always ahead of the device's clock, so code that compares
  // times must not take it for a time that was sent.
  return new Date(new Date().getFullYear() + 1, 0, 1);
}

export interface ReservationItemFields {
  uuid: string;
  shortCode: string;
  firstName?: string;
  lastName?: string;
  reservationType: ReservationType;
  cardShowType: CardShowType;
  day?: string;
  hour?: string;
  discount?: string;
  discountValue?: number;
  noOfPeople: number;
  noOfPeopleOriginal: number;
  isEditable?: boolean;
  dineInTodayType?: DineInTodayReservationType;
  viewed: boolean;
  status: ReservationStatus;
  couponValue: number;
  surpriseLabelKey: string;
  isGoldenSurprise: boolean;
  serviceType: ServiceType;
  paymentStatus: PaymentStatus;
  paymentStatusText?: string;
  dispatchedDelay?: number;
  deliveredDelay?: number;
  phone?: string;
  address: string;
  riderNote?: string;
  comment?: string;
  startCookingAt: Date;
  finishCookingAt: Date;
  orderTime: Date;
  serverNow: Date;
  isPreOrder: boolean;
  itemSections: BookingItem[];
  pricing: BookingPricing;
  parsedAt: Date;
  cutlery: number;
  /** False when the order came without a readable order time; its time then shows as "-". */
  orderTimeKnown?: boolean;
  /** The keys the reader could not read, which took their defaults. */
  unreadable?: readonly string[];
}

/**
 * `now` becomes `serverNow`, and `parsedAt` is the device moment it is matched with. Restoring a
 * written order takes both: with `now` alone, the seconds already elapsed since the first read
 * would be lost, because counting would start again.
 */
export interface ReadOptions {
  /**
   * The platform's time of the answer. Without it the device's time stands in; a caller that
   * replaces an order already shown passes that order's `progressCurrentTime`, so its clock runs on.
   */
  now?: Date;
  /** When the order was first read; an order that crossed from another execution context keeps it. */
  parsedAt?: Date;
}

/**
 * One order of any service. One object is shared by its page, its card and its details; the
 * card face, the status, the list kind and the viewed flag change in place.
 */
export class ReservationItem {
  readonly uuid: string;
  readonly shortCode: string;
  readonly firstName?: string;
  readonly lastName?: string;
  reservationType: ReservationType;
  cardShowType: CardShowType;
  readonly day?: string;
  readonly hour?: string;
  readonly discount?: string;
  readonly discountValue?: number;
  readonly noOfPeople: number;
  readonly noOfPeopleOriginal: number;
  readonly isEditable?: boolean;
  readonly dineInTodayType?: DineInTodayReservationType;
  viewed: boolean;
  status: ReservationStatus;
  readonly couponValue: number;
  readonly surpriseLabelKey: string;
  readonly isGoldenSurprise: boolean;
  readonly serviceType: ServiceType;
  readonly paymentStatus: PaymentStatus;
  readonly paymentStatusText?: string;
  readonly dispatchedDelay?: number;
  readonly deliveredDelay?: number;
  readonly phone?: string;
  readonly address: string;
  readonly riderNote?: string;
  readonly comment?: string;
  readonly startCookingAt: Date;
  readonly finishCookingAt: Date;
  readonly orderTime: Date;
  readonly serverNow: Date;
  readonly isPreOrder: boolean;
  readonly itemSections: BookingItem[];
  readonly pricing: BookingPricing;
  readonly parsedAt: Date;
  readonly cutlery: number;
  readonly orderTimeKnown: boolean;
  readonly unreadable: readonly string[];

  constructor(fields: ReservationItemFields) {
    this.uuid = fields.uuid;
    this.shortCode = fields.shortCode;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.reservationType = fields.reservationType;
    this.cardShowType = fields.cardShowType;
    this.day = fields.day;
    this.hour = fields.hour;
    this.discount = fields.discount;
    this.discountValue = fields.discountValue;
    this.noOfPeople = fields.noOfPeople;
    this.noOfPeopleOriginal = fields.noOfPeopleOriginal;
    this.isEditable = fields.isEditable;
    this.dineInTodayType = fields.dineInTodayType;
    this.viewed = fields.viewed;
    this.status = fields.status;
    this.couponValue = fields.couponValue;
    this.surpriseLabelKey = fields.surpriseLabelKey;
    this.isGoldenSurprise = fields.isGoldenSurprise;
    this.serviceType = fields.serviceType;
    this.paymentStatus = fields.paymentStatus;
    this.paymentStatusText = fields.paymentStatusText;
    this.dispatchedDelay = fields.dispatchedDelay;
    this.deliveredDelay = fields.deliveredDelay;
    this.phone = fields.phone;
    this.address = fields.address;
    this.riderNote = fields.riderNote;
    this.comment = fields.comment;
    this.startCookingAt = fields.startCookingAt;
    this.finishCookingAt = fields.finishCookingAt;
    this.orderTime = fields.orderTime;
    this.serverNow = fields.serverNow;
    this.isPreOrder = fields.isPreOrder;
    this.itemSections = fields.itemSections;
    this.pricing = fields.pricing;
    this.parsedAt = fields.parsedAt;
    this.cutlery = fields.cutlery;
    this.orderTimeKnown = fields.orderTimeKnown ?? true;
    this.unreadable = fields.unreadable ?? [];
  }

  /**
   * Reads one order for the list `reservationType`. It never fails: a member of the wrong JSON
   * kind takes the default of a missing one and is named in `unreadable`, so that an order staff
   * must cook is never lost to one odd field; a status that cannot be read is `unknown`.
   */
  static fromJSON(
    json: JsonMap,
    reservationType: ReservationType,
    dineInTodayType?: DineInTodayReservationType,
    options: ReadOptions = {},
  ): ReservationItem {
    const { value, refused } = readTolerantly(() =>
      ReservationItem.read(json, reservationType, dineInTodayType, options),
    );
    return refused.length === 0 ? value : new ReservationItem({ ...value, unreadable: refused });
  }

  private static read(
    json: JsonMap,
    reservationType: ReservationType,
    dineInTodayType: DineInTodayReservationType | undefined,
    { now, parsedAt }: ReadOptions,
  ): ReservationItem {
    const serverNow = now ?? new Date();
    const surprise = optionalMap(json, 'surprise');
    const coupon = json['coupon_value'];
    const sections = optionalList(json, 'item_sections') ?? [];
    const statusText = optionalText(json, 'status');
    if (json['status'] === undefined || json['status'] === null)
      refuse('status', missingFieldError('status'));
    const startCookingAt = optionalDateTime(json, 'start_cooking_at');
    const orderTime = optionalDateTime(json, 'order_time');
    return new ReservationItem({
      uuid: optionalText(json, 'uuid') ?? '',
      shortCode: optionalText(json, 'short_code') ?? '',
      firstName: optionalText(json, 'first_name'),
      lastName: optionalText(json, 'last_name'),
      reservationType,
      cardShowType: CardShowType.cardInfo,
      day: optionalText(json, 'day'),
      hour: optionalText(json, 'hour'),
      discount: optionalText(json, 'discount'),
      discountValue: optionalInt(json, 'discount_value'),
      noOfPeople: optionalInt(json, 'no_of_people') ?? 0,
      noOfPeopleOriginal: optionalInt(json, 'no_of_people_original') ?? 0,
      isEditable: optionalBool(json, 'is_editable'),
      dineInTodayType,
      viewed: optionalBool(json, 'viewed') ?? false,
      status:
        statusText === undefined
          ? ReservationStatus.unknown
          : ReservationStatusExtension.fromBackendValue(statusText),
      couponValue: coupon === undefined || coupon === null ? 0 : (parseReal(coupon) ?? 0),
      surpriseLabelKey: surprise ? 'home.reservation.surprise.value' : '',
      isGoldenSurprise: surprise?.['type'] === 'golden',
      serviceType: ServiceTypeExtension.fromId(optionalInt(json, 'service_type_id')),
      paymentStatus: PaymentStatusExtension.fromIndex(optionalInt(json, 'payment_status_idx')),
      paymentStatusText: optionalText(json, 'payment_status'),
      dispatchedDelay: optionalInt(json, 'dispatched_delay'),
      deliveredDelay: optionalInt(json, 'delivered_delay'),
      phone: optionalText(json, 'phone'),
      address: optionalText(json, 'address') ?? '',
      riderNote: optionalText(json, 'rider_note'),
      comment: optionalText(json, 'comment'),
      startCookingAt: startCookingAt ?? defaultDateTime(),
      finishCookingAt: optionalDateTime(json, 'finish_cooking_at') ?? defaultDateTime(),
      orderTime: orderTime ?? defaultDateTime(),
      orderTimeKnown: orderTime !== undefined,
      serverNow,
      isPreOrder: startCookingAt !== undefined && startCookingAt.getTime() > serverNow.getTime(),
      itemSections: mapEntries('item_sections', sections, BookingItem.fromJson),
      pricing: BookingPricing.fromJSON(json),
      parsedAt: parsedAt ?? new Date(),
      cutlery: optionalInt(json, 'cutlery') ?? 0,
    });
  }

  /**
   * The order in the platform's shape: `fromJSON` with the same list kind, today part, `now` and
   * `parsedAt` reads it back to an equal order. Dates go as UTC texts, so no clock change can
   * shift them.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      uuid: this.uuid,
      short_code: this.shortCode,
      first_name: this.firstName,
      last_name: this.lastName,
      day: this.day,
      hour: this.hour,
      discount: this.discount,
      discount_value: this.discountValue,
      no_of_people: this.noOfPeople,
      no_of_people_original: this.noOfPeopleOriginal,
      is_editable: this.isEditable,
      viewed: this.viewed,
      status: ReservationStatusExtension.backendValue(this.status),
      // A coupon sent as a text reaches the order but not its totals; a text keeps it that way.
      coupon_value:
        this.pricing.couponValue === this.couponValue ? this.couponValue : String(this.couponValue),
      surprise:
        this.surpriseLabelKey === ''
          ? undefined
          : { type: this.isGoldenSurprise ? 'golden' : 'surprise' },
      service_type_id: ServiceTypeExtension.id(this.serviceType),
      payment_status_idx: PaymentStatusExtension.toIndex(this.paymentStatus),
      payment_status: this.paymentStatusText,
      dispatched_delay: this.dispatchedDelay,
      delivered_delay: this.deliveredDelay,
      phone: this.phone,
      address: this.address,
      rider_note: this.riderNote,
      comment: this.comment,
      // A start that was never sent stands as a date after the platform's time without making a
      // pre-order; writing it would turn the order into one.
      start_cooking_at:
        this.isPreOrder || this.startCookingAt.getTime() <= this.serverNow.getTime()
          ? this.startCookingAt.toISOString()
          : undefined,
      finish_cooking_at: this.finishCookingAt.toISOString(),
      order_time: this.orderTimeKnown ? this.orderTime.toISOString() : undefined,
      item_sections: this.itemSections.map((section) => section.toJson()),
      cutlery: this.cutlery,
      ...pricingJson(this.pricing),
    };
    return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
  }

  /** The sample order the printer test prints, at the device's current time. */
  static dummyPrint(): ReservationItem {
    // One Date serves as start, finish, order time, platform time and read time. The cooking time
    // is therefore 0 and there is no preparation delay. The object is shared, so changing it
    // through one field would change them all.
    const now = new Date();
    // The topping goes into a group, and the group into the first burger's selection. That burger
    // is the one sample dish with selections, and so the one with a price that includes them.
    const ketchup = new ToppingSelection('Ketchup', 4, true, false, 2);
    const sauces = new ToppingGroupSelection('Sauces', [ketchup]);
    // Built directly, not through `fromJSON`, so values that reading would derive are written out
    // by hand. The status is accepted and `isPreOrder` false, which makes the sample count as a
    // new order.
    return new ReservationItem({
      uuid: '',
      shortCode: 'TEST',
      firstName: 'Reservation',
      lastName: 'name',
      reservationType: ReservationType.deliveryUpcomingOnTheWay,
      cardShowType: CardShowType.cardInfo,
      day: DateTimeExtension.appDateFormat(now),
      hour: DateTimeExtension.hourMinute(now),
      discount: '40',
      discountValue: 40,
      noOfPeople: 2,
      noOfPeopleOriginal: 2,
      isEditable: false,
      viewed: false,
      status: ReservationStatus.accepted,
      couponValue: 2,
      surpriseLabelKey: '',
      isGoldenSurprise: false,
      serviceType: ServiceType.delivery,
      paymentStatus: PaymentStatus.paid,
      paymentStatusText: 'Order paid',
      dispatchedDelay: 0,
      deliveredDelay: 0,
      phone: 'phone no',
      address: 'Address',
      riderNote: 'Rider note',
      comment: 'DO NOT use nuts',
      startCookingAt: now,
      finishCookingAt: now,
      orderTime: now,
      serverNow: now,
      isPreOrder: false,
      itemSections: [
        new BookingItem('Burger', [
          new MenuDish('Classic Beef Burger', true, 6.5, 4, [new MenuDishSelection([sauces], 2)]),
          new MenuDish('Burning Cabron Burger', true, 8, 5, undefined),
        ]),
        new BookingItem('Pizza', [
          new MenuDish('Pizza Carbonara', true, 12.5, 3, undefined),
          new MenuDish('Pizza Margherita', true, 2, 8, undefined),
        ]),
      ],
      pricing: BookingPricing.dummyPrint(),
      parsedAt: now,
      cutlery: 2,
    });
  }

  /** The same order: orders are found again by their uuid, whatever changed. */
  equals(other: unknown): boolean {
    // The class check comes first, so null or a plain object gives false before any uuid is read.
    // A true result says nothing about the contents: the same uuid with a different status is
    // still equal, so this cannot be used to detect a change.
    return other instanceof ReservationItem && other.uuid === this.uuid;
  }

  /** The order time as "HH:mm", or "-" when the order came without a readable one. */
  get orderHourMinute(): string {
    return this.orderTimeKnown ? DateTimeExtension.hourMinute(this.orderTime) : '-';
  }

  /**
   * Missing names are removed before joining, so a single name has no stray space around it, and
   * with both missing the result is an empty text.
   */
  get fullName(): string {
    return [this.firstName, this.lastName].filter((name) => name !== undefined).join(' ');
  }

  /**
   * The shared condition behind the action button, the pre-order message and the new flag of
   * orders that are not dine-in. Adding a status here changes all three.
   */
  get isAcceptedOrSentToPartner(): boolean {
    return (
      this.status === ReservationStatus.accepted || this.status === ReservationStatus.sentToPartner
    );
  }

  /** A dine-in reservation is new until staff have seen it, whatever its status. */
  get isNewOrder(): boolean {
    if (this.serviceType === ServiceType.dineIn) return !this.viewed;
    // Outside dine-in, an accepted or sent order is either new or shows the pre-order message,
    // never both: with the clock at 16:00, a start of 15:00 makes it new and one of 19:00 gives
    // the message. In any other status both are false.
    return !this.isPreOrder && this.isAcceptedOrSentToPartner;
  }

  get showPreOrderMessage(): boolean {
    return this.isPreOrder && this.isAcceptedOrSentToPartner;
  }

  /** The platform lets staff change the guests, and the order's status is known. */
  get guestsEditable(): boolean {
    return this.isEditable === true && this.status !== ReservationStatus.unknown;
  }

  get displayOkActionButton(): boolean {
    return this.isAcceptedOrSentToPartner;
  }

  /**
   * Compares with the platform time of the read, not with the running clock, so an order does not
   * become late while it is on screen; a new read is needed. Finishing exactly at that time is not
   * a delay. A missing finish stands at next New Year, which leaves the reported delay to decide.
   */
  get hasPrepDelay(): boolean {
    return (
      this.serverNow.getTime() > this.finishCookingAt.getTime() || (this.dispatchedDelay ?? 0) >= 1
    );
  }

  get cookingTimeInMinutes(): number {
    return Math.trunc((this.finishCookingAt.getTime() - this.startCookingAt.getTime()) / 60_000);
  }

  /**
   * The whole span in seconds, not the rest after the minutes: 1 minute 29.9 seconds give 89.
   */
  get cookingTimeInSeconds(): number {
    return Math.trunc((this.finishCookingAt.getTime() - this.startCookingAt.getTime()) / 1_000);
  }

  /**
   * Lists the statuses that hide the progress, so a status added later shows it unless it is named
   * here too.
   */
  get isProgressDisplayed(): boolean {
    return (
      this.status !== ReservationStatus.delivered &&
      this.status !== ReservationStatus.notDelivered &&
      this.status !== ReservationStatus.canceled
    );
  }

  get displayExpectedDateTimeHeader(): boolean {
    return this.status !== ReservationStatus.canceled;
  }

  /**
   * Lists the statuses that qualify, so a status added later is false until it is named here. This
   * overlaps with the progress display: a delivery under way is true for both, while delivered and
   * not delivered are true only here.
   */
  get isDeliveringOrDelivered(): boolean {
    return (
      this.status === ReservationStatus.deliveryInProgress ||
      this.status === ReservationStatus.delivered ||
      this.status === ReservationStatus.notDelivered
    );
  }

  /** The platform's clock carried forward by the seconds the device counted since the read. */
  get progressCurrentTime(): Date {
    // Only the difference between two device times is used, so a device clock that is wrong by a
    // constant amount does no harm, but setting it after the read shifts the result. With a
    // platform time of 16:00:00, 2.9 seconds later gives 16:00:02. Each call starts from the two
    // stored times, so rounding does not add up.
    const elapsed = Math.trunc((Date.now() - this.parsedAt.getTime()) / 1_000);
    return new Date(this.serverNow.getTime() + elapsed * 1_000);
  }

  /**
   * Missing names appear as null, and the persons are the original count rather than the current
   * one.
   */
  toString(): string {
    return (
      'Reservation item: ' +
      this.uuid +
      ' - firstName: ' +
      String(this.firstName ?? null) +
      ' - lastName: ' +
      String(this.lastName ?? null) +
      ' - code: ' +
      this.shortCode +
      ' - persons: ' +
      this.noOfPeopleOriginal +
      ' ' +
      ReservationStatusExtension.toString(this.status)
    );
  }
}

export const ReservationItemListExtension = {
  // Stops at the first new order; an empty list gives false.
  hasNewOrder(orders: readonly ReservationItem[]): boolean {
    return orders.some((order) => order.isNewOrder);
  },

  // Despite the name, unseen dine-in reservations are included, even canceled ones, because the
  // filter is `isNewOrder` alone. The array is new, but it holds the same order objects in list
  // order, so a change made through it shows everywhere.
  newMustCookOrders(orders: readonly ReservationItem[]): ReservationItem[] {
    return orders.filter((order) => order.isNewOrder);
  },
};
