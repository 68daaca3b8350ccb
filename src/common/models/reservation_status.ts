/** Where an order or a reservation stands. */
export enum ReservationStatus {
  upcoming = 'upcoming',
  attended = 'attended',
  noShow = 'noShow',
  canceled = 'canceled',
  /**
   * Doubles as the fallback of `fromBackendValue`. `fromBackend` has no key for its own text
   * PARTNER_ISSUE, which reads back correctly only through that fallback.
   */
  partnerIssue = 'partnerIssue',
  accepted = 'accepted',
  sentToPartner = 'sentToPartner',
  /**
   * Covers both a driver pick-up and an order ready for takeaway; `toBackend` writes either one
   * back as PARTNER_DRIVER_PICKUP.
   */
  deliveryInProgress = 'deliveryInProgress',
  delivered = 'delivered',
  cookingInProgress = 'cookingInProgress',
  notDelivered = 'notDelivered',
  /** The order came without a readable status: it is shown, but offers no action. */
  unknown = 'unknown',
}

/**
 * The `Record` type makes a new status without a text here a compile error. These texts are not
 * the platform's: `notDelivered` is "not_delivered" here but PARTNER_ERROR in `toBackend`.
 */
const values: Record<ReservationStatus, string> = {
  [ReservationStatus.upcoming]: 'upcoming',
  [ReservationStatus.attended]: 'attended',
  [ReservationStatus.noShow]: 'no_show',
  [ReservationStatus.canceled]: 'canceled',
  [ReservationStatus.partnerIssue]: 'partner_issue',
  [ReservationStatus.accepted]: 'accepted',
  [ReservationStatus.sentToPartner]: 'sent_to_partner',
  [ReservationStatus.deliveryInProgress]: 'delivery_in_progress',
  [ReservationStatus.delivered]: 'delivered',
  [ReservationStatus.cookingInProgress]: 'cooking_in_progress',
  [ReservationStatus.notDelivered]: 'not_delivered',
  [ReservationStatus.unknown]: 'unknown',
};

/** The platform's status texts, upper-cased; every other text is a partner issue. */
const fromBackend: Record<string, ReservationStatus> = {
  PARTNER_BEGIN_PREPARING: ReservationStatus.cookingInProgress,
  PARTNER_LATE_PREPARING: ReservationStatus.cookingInProgress,
  PARTNER_DRIVER_PICKUP: ReservationStatus.deliveryInProgress,
  PARTNER_READY_FOR_TAKEAWAY: ReservationStatus.deliveryInProgress,
  PARTNER_DELIVERED: ReservationStatus.delivered,
  SENT_TO_PARTNER: ReservationStatus.sentToPartner,
  ACCEPTED: ReservationStatus.accepted,
  CONFIRMED: ReservationStatus.accepted,
  UPCOMING: ReservationStatus.upcoming,
  ATTENDED: ReservationStatus.attended,
  CANCELED: ReservationStatus.canceled,
  PARTNER_CANCELED: ReservationStatus.canceled,
  NO_SHOW: ReservationStatus.noShow,
  PARTNER_ERROR: ReservationStatus.notDelivered,
};

/**
 * One platform text per status, which `fromBackendValue` reads back to the same status; an
 * unknown status has none, as it came without one.
 */
const toBackend: Record<Exclude<ReservationStatus, ReservationStatus.unknown>, string> = {
  [ReservationStatus.upcoming]: 'UPCOMING',
  [ReservationStatus.attended]: 'ATTENDED',
  [ReservationStatus.noShow]: 'NO_SHOW',
  [ReservationStatus.canceled]: 'CANCELED',
  [ReservationStatus.partnerIssue]: 'PARTNER_ISSUE',
  [ReservationStatus.accepted]: 'ACCEPTED',
  [ReservationStatus.sentToPartner]: 'SENT_TO_PARTNER',
  [ReservationStatus.deliveryInProgress]: 'PARTNER_DRIVER_PICKUP',
  [ReservationStatus.delivered]: 'PARTNER_DELIVERED',
  [ReservationStatus.cookingInProgress]: 'PARTNER_BEGIN_PREPARING',
  [ReservationStatus.notDelivered]: 'PARTNER_ERROR',
};

export const ReservationStatusExtension = {
  // Several platform texts share a status, so the text first read may not come back: "CONFIRMED"
  // reads as `accepted`, which gives "ACCEPTED".
  backendValue(status: ReservationStatus): string | undefined {
    // Testing for `unknown` first narrows the type to the keys `toBackend` has; without it the
    // lookup would not compile.
    return status === ReservationStatus.unknown ? undefined : toBackend[status];
  },

  /** The lower snake-case text of the status. */
  value(status: ReservationStatus): string {
    return values[status];
  },

  // Letter case does not matter: "no_show" and "NO_SHOW" both give `noShow`. The result is never
  // `unknown`, so a caller that has no text must choose that status itself.
  fromBackendValue(text: string): ReservationStatus {
    const key = text.toUpperCase();
    return Object.prototype.hasOwnProperty.call(fromBackend, key)
      ? fromBackend[key]
      : ReservationStatus.partnerIssue;
  },

  /** Finished orders need no ticket any more. */
  printable(status: ReservationStatus): boolean {
    // Lists the exceptions, so a status added later prints unless it is named here; `unknown`,
    // `attended` and `noShow` print too.
    return (
      status !== ReservationStatus.delivered &&
      status !== ReservationStatus.canceled &&
      status !== ReservationStatus.notDelivered
    );
  },

  // Lists the allowed statuses, the reverse of `printable`: a status added later cannot be
  // cancelled until it is named here, and `upcoming` and `unknown` cannot be either.
  isCancelable(status: ReservationStatus): boolean {
    return (
      status === ReservationStatus.accepted ||
      status === ReservationStatus.sentToPartner ||
      status === ReservationStatus.cookingInProgress
    );
  },

  toString(status: ReservationStatus): string {
    // Uses the enum's own text, not the one from `values`: `noShow` gives
    // "ReservationStatus.noShow".
    return 'ReservationStatus.' + status;
  },
};
