import { DateTimeExtension } from '../../../common/extensions/date_time_extension';
import type { AppLocalizations } from '../../../common/localizations';
import {
  DineInTodayReservationType,
  ReservationStatus,
  ReservationStatusExtension,
  type ReservationItem,
} from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { ServiceType } from '../../../common/models/service';
import type { SoundSettings } from '../../../common/models/sound_settings';

const t = (localizations: AppLocalizations | undefined, key: string) =>
  localizations?.translate(key) ?? '';

/** The day of an order, "2024-03-05" as sent, as local midnight; none when it cannot be read. */
export function parseOrderDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getMonth() === Number(match[2]) - 1 ? day : undefined;
}

/** "Anna B.": the first name and the initial of the last one. */
export function shortName(item: ReservationItem): string {
  const initial = (item.lastName ?? '').slice(0, 1).toUpperCase();
  return (item.firstName ?? '') + ' ' + initial + '.';
}

/** The guests booked, or those who came over those booked ("2/4"). */
export function peopleText(item: ReservationItem): string {
  if (item.noOfPeople === item.noOfPeopleOriginal) return String(item.noOfPeopleOriginal);
  return item.noOfPeople + '/' + item.noOfPeopleOriginal;
}

export function statusText(item: ReservationItem, localizations: AppLocalizations | undefined) {
  const key =
    item.status === ReservationStatus.upcoming && item.isEditable === false
      ? 'home.reservation.status.upcoming.not_yet'
      : 'home.reservation.status.' + ReservationStatusExtension.value(item.status);
  return t(localizations, key).toUpperCase();
}

/** The bar and text colours that tell a reservation's status at a glance. */
export function statusColors(status: ReservationStatus, primary: string) {
  switch (status) {
    case ReservationStatus.upcoming:
      return { bar: primary, text: '#FFFFFF' };
    case ReservationStatus.attended:
      return { bar: '#DDECD9', text: '#101010' };
    case ReservationStatus.noShow:
      return { bar: '#FF817B', text: '#101010' };
    case ReservationStatus.canceled:
      return { bar: '#F4F4F4', text: '#101010' };
    default:
      return { bar: 'rgba(79, 79, 79, 0.4)', text: '#101010' };
  }
}

/** "5€": the drink bonus in whole units. */
export function couponValueText(item: ReservationItem, symbol: string): string {
  return Math.round(item.couponValue) + symbol;
}

/** "-5.0€": the drink bonus as the back of the card states it. */
export function couponBackText(item: ReservationItem, symbol: string): string {
  const value = item.couponValue;
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return '-' + text + symbol;
}

export type NewOrderLayer = 'none' | 'bell' | 'label';

/** What covers a reservation staff have not viewed yet: the bell when its sound is on. */
export function newOrderLayer(
  item: ReservationItem,
  sounds: SoundSettings | undefined,
): NewOrderLayer {
  const history =
    item.reservationType === ReservationType.dineInPast48Hours ||
    item.reservationType === ReservationType.dineInPastAll;
  if (item.viewed || history) return 'none';
  const dineIn = sounds?.settings.get(ServiceType.dineIn);
  const sounding =
    (item.reservationType === ReservationType.dineInUpcomingToday && dineIn?.today === true) ||
    (item.reservationType === ReservationType.dineInUpcomingNextDays && dineIn?.nextDays === true);
  return sounding ? 'bell' : 'label';
}

/** "TODAY - 19:30", or "In 3 days"; "-" when the day is missing or cannot be read. */
export function timeBadgeText(
  item: ReservationItem,
  localizations: AppLocalizations | undefined,
  now: Date = new Date(),
): string {
  const day = parseOrderDay(item.day);
  if (!day) return '-';
  if (DateTimeExtension.isToday(day)) {
    return (
      t(localizations, 'home.reservations.upcoming.today').toUpperCase() + ' - ' + (item.hour ?? '')
    );
  }
  const days = DateTimeExtension.daysBetween(now, day);
  return t(localizations, 'home.reservation.status.upcoming.time').replaceAll(':XX', String(days));
}

/** Whether a reservation of today has begun. */
export function hasBegunToday(item: ReservationItem): boolean {
  return item.dineInTodayType === DineInTodayReservationType.past;
}

/** The guest picker's labels, 0 (no-show) up to everybody booked. */
export function pickerLabels(original: number, localizations: AppLocalizations | undefined) {
  return Array.from({ length: original + 1 }, (_, value) => {
    if (value === 0) return '0 (' + t(localizations, 'home.reservation.confirm.zero') + ')';
    if (value === original)
      return value + ' (' + t(localizations, 'home.reservation.confirm.all') + ')';
    return String(value);
  });
}

export function pickerAction(
  selected: number,
  original: number,
  localizations: AppLocalizations | undefined,
): string {
  if (selected === 0) return t(localizations, 'home.reservation.confirm.no_show');
  if (selected === original) return t(localizations, 'home.reservation.confirm.apply');
  return t(localizations, 'home.reservation.confirm.change').replaceAll(
    ':people',
    String(selected),
  );
}
