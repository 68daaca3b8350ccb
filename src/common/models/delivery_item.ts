/** How far the guest's payment has come, from "payment_status_idx". */
export enum PaymentStatus {
  paymentInProgress = 'paymentInProgress',
  paid = 'paid',
  canceled = 'canceled',
  failed = 'failed',
  refundRequested = 'refundRequested',
  paymentRefunded = 'paymentRefunded',
  unknown = 'unknown',
}

const GREEN = '#42BE21';
const PALE_GREEN = '#DDECD9';
const RED = '#F44336';
const DEEP_RED = '#E02020';
const AMBER = '#F7B500';
const BLACK = '#000000';
const WHITE = '#FFFFFF';

interface PaymentColors {
  listTextColor: string;
  textColor: string;
  backgroundColor: string;
}

const settled: PaymentColors = {
  listTextColor: GREEN,
  textColor: BLACK,
  backgroundColor: PALE_GREEN,
};
const troubled: PaymentColors = { listTextColor: RED, textColor: WHITE, backgroundColor: DEEP_RED };

const colors: Record<PaymentStatus, PaymentColors> = {
  [PaymentStatus.paymentInProgress]: settled,
  [PaymentStatus.paid]: settled,
  [PaymentStatus.canceled]: troubled,
  [PaymentStatus.failed]: troubled,
  [PaymentStatus.refundRequested]: troubled,
  [PaymentStatus.paymentRefunded]: troubled,
  [PaymentStatus.unknown]: { listTextColor: BLACK, textColor: WHITE, backgroundColor: AMBER },
};

const byIndex: Record<number, PaymentStatus> = {
  1: PaymentStatus.paymentInProgress,
  2: PaymentStatus.paid,
  3: PaymentStatus.paid,
  8: PaymentStatus.paid,
  4: PaymentStatus.canceled,
  5: PaymentStatus.failed,
  6: PaymentStatus.refundRequested,
  7: PaymentStatus.paymentRefunded,
};

export const PaymentStatusExtension = {
  /** One platform index per status, which `fromIndex` reads back to the same status. */
  toIndex(status: PaymentStatus): number | undefined {
    return Object.keys(byIndex)
      .map(Number)
      .find((key) => byIndex[key] === status);
  },

  fromIndex(index: number | undefined): PaymentStatus {
    return (index !== undefined && byIndex[index]) || PaymentStatus.unknown;
  },

  /** The colour of the payment text in lists. */
  listTextColor(status: PaymentStatus): string {
    return colors[status].listTextColor;
  },

  /** The text colour of the payment badge. */
  textColor(status: PaymentStatus): string {
    return colors[status].textColor;
  },

  /** The fill of the payment badge. */
  backgroundColor(status: PaymentStatus): string {
    return colors[status].backgroundColor;
  },

  /** A refunded payment is settled, not failed. */
  isFailedPayment(status: PaymentStatus): boolean {
    return (
      status === PaymentStatus.canceled ||
      status === PaymentStatus.refundRequested ||
      status === PaymentStatus.failed
    );
  },

  toString(status: PaymentStatus): string {
    return 'PaymentStatus.' + status;
  },
};
