import type { ReservationItem } from '../../../common/models/reservationItem';

const SECONDS_IN_HOUR = 3_600;
const SECONDS_IN_DAY = 86_400;

/** Whole seconds from the platform's clock, carried forward, to the finish time; never below 0. */
export function finishTimeInSeconds(item: ReservationItem, finish: Date): number {
  return Math.max(0, Math.trunc((finish.getTime() - item.progressCurrentTime.getTime()) / 1_000));
}

/** Whole seconds the order is late; never below 0. */
export function delayInSeconds(item: ReservationItem, finish: Date): number {
  return Math.max(0, Math.trunc((item.progressCurrentTime.getTime() - finish.getTime()) / 1_000));
}

/** The number in a ring: days, hours, or two-digit minutes or seconds. */
export function formattedTime(seconds: number): string {
  if (seconds >= SECONDS_IN_DAY) return String(Math.trunc(seconds / SECONDS_IN_DAY));
  if (seconds >= SECONDS_IN_HOUR) return String(Math.trunc(seconds / SECONDS_IN_HOUR));
  if (seconds >= 60) return String(Math.trunc(seconds / 60)).padStart(2, '0');
  return String(seconds).padStart(2, '0');
}

/** The translation key of the unit under the number. */
export function progressLabelKey(seconds: number): string {
  if (seconds >= SECONDS_IN_DAY) {
    return Math.trunc(seconds / SECONDS_IN_DAY) === 1 ? 'delivery.day' : 'delivery.days';
  }
  if (seconds >= SECONDS_IN_HOUR) {
    return Math.trunc(seconds / SECONDS_IN_HOUR) === 1 ? 'delivery.hour' : 'delivery.hours';
  }
  return seconds >= 60 ? 'delivery.min' : 'delivery.sec';
}

/** The delay pills of a completed order: 1 to 59 seconds late count as 1 minute. */
export function delayMinutes(delay: number): number {
  return Math.trunc(delay / 60) + 1;
}
