import { ReservationType } from '../models/reservation_type';
import type { NewCount } from '../models/new_count';
import type { ReservationItem } from '../models/reservationItem';
import type { ReservationPage } from '../models/reservationPage';
import { ServiceType } from '../models/service';
import type { SoundSettings } from '../models/sound_settings';

/** A next-days reservation sounds by its service's next-days switch, every other order by today's. */
export function soundWanted(
  settings: SoundSettings | undefined,
  orders: readonly ReservationItem[],
): boolean {
  if (settings === undefined) return false;
  return orders.some((order) => {
    // A service without switches (any but dine-in, pick-up and delivery) never sounds.
    const setting = settings.settings.get(order.serviceType);
    if (setting === undefined) return false;
    return order.reservationType === ReservationType.dineInUpcomingNextDays
      ? setting.nextDays
      : setting.today;
  });
}

/**
 * Marks the reservations viewed and lowers the page's count by those that were new; answers how
 * many that were. Counts follow the orders that changed, never a recount of the one cached page.
 */
export function markViewed(page: ReservationPage | undefined, uuids: readonly string[]): number {
  if (page === undefined) return 0;
  const fresh = page.items.filter((order) => uuids.includes(order.uuid) && order.isNewOrder);
  for (const order of page.items) if (uuids.includes(order.uuid)) order.viewed = true;
  page.newCount = Math.max(0, page.newCount - fresh.length);
  return fresh.length;
}

/**
 * Takes a started or cancelled order off the new page. The counts drop, never below 0, only when
 * it was a new order there; answers the count to hold then (none stays none).
 */
export function leaveNewPage(
  page: ReservationPage | undefined,
  count: NewCount | undefined,
  uuid: string,
): NewCount | undefined {
  if (page === undefined) return count;
  const left = page.items.find((order) => order.uuid === uuid && order.isNewOrder);
  page.items = page.items.filter((order) => order.uuid !== uuid);
  if (left === undefined) return count;
  page.newCount = Math.max(0, page.newCount - 1);
  if (count === undefined) return undefined;
  return left.serviceType === ServiceType.pickUp
    ? count.copyWith({ pickUp: Math.max(0, count.pickUp - 1) })
    : count.copyWith({ delivery: Math.max(0, count.delivery - 1) });
}
