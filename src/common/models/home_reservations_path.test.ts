/*
 * Pins down the set of order tabs and their reload rules, so that a new list kind without a tab,
 * or a changed interval, shows up here.
 */
import { HomeReservationsPath as Path } from './home_reservations_path';
import { ReservationType, ReservationTypeExtension } from './reservation_type';

describe('the order tabs', () => {
  it('are eight constants, one per list kind but the closing bookings', () => {
    const kinds = Path.values.map((path) => path.reservationType);
    // The set compares by identity, so a constant listed twice would give fewer than eight.
    expect(new Set(Path.values).size).toBe(8);
    expect(kinds.sort()).toEqual(
      Object.values(ReservationType)
        .filter((kind) => kind !== ReservationType.closeRestaurant)
        .sort(),
    );
    expect(ReservationTypeExtension.emptyKey(ReservationType.closeRestaurant)).toBe('');
  });

  // In milliseconds: 60_000_000 is 1,000 minutes, 60_000 one minute.
  it.each<[Path, number, boolean]>([
    [Path.dineInUpcomingToday, 60_000_000, true],
    [Path.dineInPastAll, 60_000_000, false],
    [Path.deliveryUpcomingNew, 60_000, true],
    [Path.deliveryCompleted, 60_000, false],
  ])('%s reloads every %i ms, on a timer: %s', (path, interval, timed) => {
    expect(path.refreshInterval).toBe(interval);
    expect(path.reloadsByTimer).toBe(timed);
  });
});
