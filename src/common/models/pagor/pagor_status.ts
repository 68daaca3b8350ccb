/** The payment state of a table's order. */
export enum PagorPaymentStatus {
  paid = 'paid',
  partiallyPaid = 'partiallyPaid',
  fullyRefunded = 'fullyRefunded',
  partiallyRefunded = 'partiallyRefunded',
  unknown = 'unknown',
}

const orderStatuses: Record<string, PagorPaymentStatus> = {
  PAID: PagorPaymentStatus.paid,
  'PARTIALLY PAID': PagorPaymentStatus.partiallyPaid,
  REFUNDED: PagorPaymentStatus.fullyRefunded,
  'PARTIALLY REFUNDED': PagorPaymentStatus.partiallyRefunded,
};

const orderColors: Record<PagorPaymentStatus, number> = {
  [PagorPaymentStatus.paid]: 0xff2ba734,
  [PagorPaymentStatus.partiallyPaid]: 0xffffa500,
  [PagorPaymentStatus.fullyRefunded]: 0xff999999,
  [PagorPaymentStatus.partiallyRefunded]: 0xff999999,
  [PagorPaymentStatus.unknown]: 0xff101010,
};

/** The text form of an enumeration's members: "TableType.OPEN". */
export function textForm<E extends string>(enumName: string) {
  return { toString: (member: E): string => enumName + '.' + member };
}

/**
 * The text form and the reading of a status sent by the platform; `key` brings the platform's text
 * to the form the table is written in, and a text the table does not hold gives `fallback`.
 */
function wireStatus<E extends string>(
  enumName: string,
  wire: Record<string, E>,
  fallback: E,
  key: (text: string) => string,
) {
  return {
    ...textForm<E>(enumName),
    fromAPIValue: (text: string): E =>
      Object.prototype.hasOwnProperty.call(wire, key(text)) ? wire[key(text)] : fallback,
  };
}

const upperCase = (text: string) => text.toUpperCase();

export const PagorPaymentStatusExtension = {
  ...wireStatus('PagorPaymentStatus', orderStatuses, PagorPaymentStatus.unknown, upperCase),
  /** ARGB colour of the status in the tables lists. */
  color(status: PagorPaymentStatus): number {
    return orderColors[status];
  },
};

/** The state of one refund. */
export enum PagorRefundStatus {
  requested = 'requested',
  failed = 'failed',
  succeeded = 'succeeded',
  unknown = 'unknown',
}

const refundStatuses: Record<string, PagorRefundStatus> = {
  REQUESTED: PagorRefundStatus.requested,
  FAILED: PagorRefundStatus.failed,
  SUCCEEDED: PagorRefundStatus.succeeded,
};

export const PagorRefundStatusExtension = wireStatus(
  'PagorRefundStatus',
  refundStatuses,
  PagorRefundStatus.unknown,
  upperCase,
);

/** The state of one guest payment. */
export enum PagorDetailsPaymentStatus {
  initialized = 'initialized',
  processing = 'processing',
  captured = 'captured',
  canceled = 'canceled',
  failed = 'failed',
  refundRequested = 'refundRequested',
  refunded = 'refunded',
  partiallyRefunded = 'partiallyRefunded',
  archived = 'archived',
}

const paymentStatuses: Record<string, PagorDetailsPaymentStatus> = {
  Initialized: PagorDetailsPaymentStatus.initialized,
  Processing: PagorDetailsPaymentStatus.processing,
  Captured: PagorDetailsPaymentStatus.captured,
  Canceled: PagorDetailsPaymentStatus.canceled,
  Failed: PagorDetailsPaymentStatus.failed,
  'Refund requested': PagorDetailsPaymentStatus.refundRequested,
  Refunded: PagorDetailsPaymentStatus.refunded,
  'Partially refunded': PagorDetailsPaymentStatus.partiallyRefunded,
  Archived: PagorDetailsPaymentStatus.archived,
};

/** Its texts are compared exactly. */
export const PagorDetailsPaymentStatusExtension = wireStatus(
  'PagorDetailsPaymentStatus',
  paymentStatuses,
  PagorDetailsPaymentStatus.failed,
  (text) => text,
);

/** Which tables a list asks for. */
export enum TableType {
  OPEN = 'OPEN',
  CLOSED = 'CLOSED',
}

export const TableTypeExtension = textForm<TableType>('TableType');

/** The choice of the refund panel. */
export enum RefundType {
  FULL_REFUND = 'FULL_REFUND',
  PARTIAL_REFUND = 'PARTIAL_REFUND',
}

export const RefundTypeExtension = textForm<RefundType>('RefundType');
