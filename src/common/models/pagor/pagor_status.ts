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

function lookUp<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export const PagorPaymentStatusExtension = {
  /** Compared in upper case; a text it does not know gives `unknown`. */
  fromAPIValue(text: string): PagorPaymentStatus {
    return lookUp(orderStatuses, text.toUpperCase()) ?? PagorPaymentStatus.unknown;
  },
  /** ARGB colour of the status in the tables lists. */
  color(status: PagorPaymentStatus): number {
    return orderColors[status];
  },
  toString(status: PagorPaymentStatus): string {
    return 'PagorPaymentStatus.' + status;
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

export const PagorRefundStatusExtension = {
  fromAPIValue(text: string): PagorRefundStatus {
    return lookUp(refundStatuses, text.toUpperCase()) ?? PagorRefundStatus.unknown;
  },
  toString(status: PagorRefundStatus): string {
    return 'PagorRefundStatus.' + status;
  },
};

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

export const PagorDetailsPaymentStatusExtension = {
  /** Compared exactly; a text it does not know gives `failed`. */
  fromAPIValue(text: string): PagorDetailsPaymentStatus {
    return lookUp(paymentStatuses, text) ?? PagorDetailsPaymentStatus.failed;
  },
  toString(status: PagorDetailsPaymentStatus): string {
    return 'PagorDetailsPaymentStatus.' + status;
  },
};

/** Which tables a list asks for. */
export enum TableType {
  OPEN = 'OPEN',
  CLOSED = 'CLOSED',
}

export const TableTypeExtension = {
  toString(type: TableType): string {
    return 'TableType.' + type;
  },
};

/** The choice of the refund panel. */
export enum RefundType {
  FULL_REFUND = 'FULL_REFUND',
  PARTIAL_REFUND = 'PARTIAL_REFUND',
}

export const RefundTypeExtension = {
  toString(type: RefundType): string {
    return 'RefundType.' + type;
  },
};
