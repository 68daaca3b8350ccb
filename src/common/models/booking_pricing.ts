import { MapExtension } from '../extensions/map_extension';
import type { JsonMap } from './json';

/** The money totals of an order, read from the order object itself. */
export class BookingPricing {
  constructor(
    readonly total: number,
    readonly taveloraPrice: number,
    readonly vatPercentage: number,
    readonly vatValue: number,
    readonly netValue: number,
    readonly grossValue: number,
    readonly deliveryFee: number,
    readonly differenceOrderValue: number,
    readonly riderTip: number,
    readonly donation: number,
    readonly couponValue: number,
  ) {}

  /** Amounts of another kind than a number read as 0: a price must never fail an order. */
  static fromJSON(json: JsonMap): BookingPricing {
    const amount = (key: string) => MapExtension.toSafeDouble(json, key);
    return new BookingPricing(
      amount('total'),
      amount('tavelora_price'),
      amount('vat_percentage'),
      amount('vat_value'),
      amount('net_value'),
      amount('gross_value'),
      amount('delivery_fee'),
      amount('difference_order_value'),
      amount('tips'),
      amount('donation'),
      amount('coupon_value'),
    );
  }

  static dummyPrint(): BookingPricing {
    return new BookingPricing(40.6, 39.6, 19, 1.93, 38.67, 51.6, 1, 0, 1, 10, 2);
  }

  /** The tip goes out as "rider_tip", though it comes in as "tips". */
  toJson(): JsonMap {
    return {
      total: this.total,
      tavelora_price: this.taveloraPrice,
      vat_percentage: this.vatPercentage,
      vat_value: this.vatValue,
      net_value: this.netValue,
      gross_value: this.grossValue,
      delivery_fee: this.deliveryFee,
      difference_order_value: this.differenceOrderValue,
      rider_tip: this.riderTip,
      donation: this.donation,
      coupon_value: this.couponValue,
    };
  }
}
