import { DateTimeExtension } from '../../common/extensions/date_time_extension';
import { DoubleExtensions } from '../../common/extensions/double_extensions';

/** An amount as the pay-at-table screens write it: "12,50€", the sign right after the figure. */
export function money(amount: number, sign: string): string {
  return DoubleExtensions.priceWithCurrencyDescription(amount, sign);
}

/** "HH:mm" of a time, or "-" without one. */
export function clockOf(time: Date | undefined): string {
  return time === undefined ? '-' : DateTimeExtension.hourMinute(time);
}
