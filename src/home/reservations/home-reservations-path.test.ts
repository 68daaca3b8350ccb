/*
 * Pins down what each order tab asks the platform for and how often it reloads. Requests are only
 * built from a path, a page number and an optional time frame, never sent, so the tests compare
 * the finished query string, including the order of its parameters. The other tests hold the set
 * of paths against the list kinds and check the reload settings.
 */
import { HTTPMethod, NetworkRequestBuilder } from '../../common/services/network-service';
import { makeTestStorage } from '../../test-utils/app_context';
import { HomeReservationsPath as Path } from './home-reservations-path';
import { ReservationType, ReservationTypeExtension } from './reservation-type';

const dineIn = 'serviceType=dine-in';
const deliveries = 'serviceTypes[0]=pick-up&serviceTypes[1]=delivery';
/**
 * Months count from 0, so 2 is March. The requests carry only the day, as 01-03-2024 and
 * 05-03-2024; the times of day given here do not show in them.
 */
const march = { startDate: new Date(2024, 2, 1, 0, 0), endDate: new Date(2024, 2, 5, 23, 59) };

describe('the order tabs', () => {
  it.each<[string, Path, { startDate?: Date; endDate?: Date } | undefined, string]>([
    [
      "today's reservations (the past half)",
      Path.dineInUpcomingToday,
      undefined,
      'vendor/reservations/today/past?page=2&' + dineIn,
    ],
    [
      "the next days' reservations",
      Path.dineInUpcomingNextDays,
      undefined,
      'vendor/reservations/next-days?page=2&order[dir]=asc&order[by]=order_time&' + dineIn,
    ],
    [
      'the reservations of the last 48 hours',
      Path.dineInPast48Hours,
      undefined,
      'vendor/booking/past/48h?page=2&order[dir]=desc&order[by]=booking_timestamp&' + dineIn,
    ],
    [
      'all past reservations in a date range',
      Path.dineInPastAll,
      march,
      'vendor/booking/past/all?page=2&timeFrame[from]=01-03-2024&timeFrame[to]=05-03-2024' +
        '&order[dir]=desc&order[by]=booking_timestamp&' +
        dineIn,
    ],
    [
      'new orders',
      Path.deliveryUpcomingNew,
      undefined,
      'vendor/booking/upcoming/all?page=2&order[dir]=asc&order[by]=order_time&status=new&' +
        deliveries,
    ],
    [
      'orders in preparation',
      Path.deliveryUpcomingInPreparation,
      undefined,
      'vendor/booking/upcoming/all?page=2&order[dir]=asc&order[by]=finish_cooking_at' +
        '&status=preparing&' +
        deliveries,
    ],
    [
      'orders on their way',
      Path.deliveryUpcomingOnTheWay,
      undefined,
      'vendor/booking/upcoming/all?page=2&order[dir]=desc&order[by]=order_time&status=dispatched&' +
        deliveries,
    ],
    [
      'completed orders from a start date on',
      Path.deliveryCompleted,
      { startDate: march.startDate },
      'vendor/booking/past/all?page=2&timeFrame[from]=01-03-2024&order[dir]=desc&order[by]=order_time&' +
        deliveries,
    ],
  ])('ask for a page of %s', (_name, path, timeFrame, expected) => {
    const builder = new NetworkRequestBuilder(makeTestStorage().storage);
    const request = path.pageRequest(builder, 2, timeFrame).build();
    expect(request.method).toBe(HTTPMethod.GET);
    expect(request.path).toBe(expected);
  });

  it('are eight constants, one per list kind but the closing bookings', () => {
    // Putting the values into a Set shows that no constant occurs twice. Both lists of kinds are
    // sorted because only their content matters, and map has made a new array, so sorting it in
    // place leaves Path.values as it was.
    const kinds = Path.values.map((path) => path.reservationType);
    expect(new Set(Path.values).size).toBe(8);
    expect(kinds.sort()).toEqual(
      Object.values(ReservationType)
        .filter((kind) => kind !== ReservationType.closeRestaurant)
        .sort(),
    );
    expect(ReservationTypeExtension.emptyKey(ReservationType.closeRestaurant)).toBe('');
  });

  // The intervals are in milliseconds: 60,000 is one minute, 60,000,000 is 1,000 minutes. A path
  // has an interval even when it is not reloaded by a timer, so the interval alone does not tell
  // whether a tab reloads by itself.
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
