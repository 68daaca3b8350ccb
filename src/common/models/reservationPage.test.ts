/*
 * Checks how one page of orders is read from JSON and how two such pages join into today's dine-in
 * list. The first group feeds whole answers to `ReservationPage.fromJSON` and separates damage
 * that fails the page from damage that costs one order or one field. The second group builds pages
 * directly, so that uuids, page numbers and new counts can be set independently, and then updates
 * one joined list in place.
 */
import { ReservationType } from './reservation_type';
import {
  bigOrderPageJson,
  orderJson as order,
  orderPageJson as data,
  pageInfoJson as paginate,
} from '../../test-utils/order_json';
import { DineInTodayReservationPage } from './dine_in_reservation_page';
import { Pagination } from './pagination';
import { DineInTodayReservationType, ReservationItem, ReservationStatus } from './reservationItem';
import { ReservationPage } from './reservationPage';

const read = (json: unknown) => ReservationPage.fromJSON(json, ReservationType.deliveryUpcomingNew);

describe('reading a page of orders', () => {
  it('hands the list kind, the today part and the platform time to every order', () => {
    const page = ReservationPage.fromJSON(
      data([order('a'), order('b')]),
      ReservationType.dineInUpcomingToday,
      DineInTodayReservationType.past,
    );
    expect(page.items.map((item) => item.uuid)).toEqual(['a', 'b']);
    expect(page.paginate).toEqual(new Pagination(25, 10, 2, 3));
    expect(page.newCount).toBe(2);
    for (const item of page.items) {
      expect(item.reservationType).toBe(ReservationType.dineInUpcomingToday);
      expect(item.dineInTodayType).toBe(DineInTodayReservationType.past);
      // `Date` counts months from zero and takes its parts as local time, so this is 5 March,
      // 16:00 local.
      expect(item.serverNow).toEqual(new Date(2024, 2, 5, 16, 0, 0));
    }
  });

  // A `paginate` that is no object is tolerated; one that is an object with a wrongly typed member
  // fails the page, as the last case of the next table shows.
  it.each([
    ['a list', [paginate]],
    ['a number', 3],
    ['missing', undefined],
  ])('has no page information when "paginate" is %s', (_name, value) => {
    const page = read({ reservations: { paginate: value, list: [] } });
    expect(page.paginate).toBeUndefined();
    expect(page.newCount).toBe(0);
  });

  it.each<[string, unknown]>([
    ['no "reservations"', { new_count: 1 }],
    ['"reservations" that is no object', { reservations: [] }],
    ['no "list"', { reservations: { paginate } }],
    ['a "list" that is no list', { reservations: { list: {} } }],
    ['a "new_count" that is no integer', data([], { new_count: '2' })],
    ['a "current_time" that is no date-time', data([], { current_time: 'now' })],
    ['page information of the wrong kind', { reservations: { paginate: { page: '2' }, list: [] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('shows an order with members it cannot read, leaving out only one without a uuid', () => {
    const log = jest.spyOn(console, 'log');
    // Three of these six entries have no usable uuid: the null, the empty text and the number 17,
    // which is not converted to a text.
    const json = data([
      order('a'),
      order('broken', { no_of_people: 'four', status: 5 }),
      null,
      order('', {}),
      order('c', { uuid: 17 }),
      order('d'),
    ]);
    const page = read(json);
    expect(page.items.map((item) => item.uuid)).toEqual(['a', 'broken', 'd']);
    expect(page.items[1]).toMatchObject({ noOfPeople: 0, status: ReservationStatus.unknown });
    // The total comes from the page information, so it stays 25 although only three orders were
    // kept.
    expect(page.paginate?.total).toBe(25);
    // The next poll reads the same orders again; each is logged once.
    read(json);
    // `status` is named before `no_of_people` because the order's reader takes the status before
    // it builds the other fields.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'ReservationPage: order broken read with defaults for status, no_of_people',
      'ReservationPage: left out order none: it has no uuid',
      'ReservationPage: left out order : it has no uuid',
      'ReservationPage: left out order 17: it has no uuid',
    ]);
  });

  it('reads every order of a page of 1,000', () => {
    const page = read(bigOrderPageJson(1_000));
    expect(page.items).toHaveLength(1_000);
    expect(page.items[999].uuid).toBe('order-999');
    // The price is a floating-point result; `toBeCloseTo` accepts a difference below 0.005.
    expect(page.items[999].itemSections[0].items[0].priceWithSelections()).toBeCloseTo(20);
  });
});

describe("today's dine-in list", () => {
  // The status is given because a missing one would be recorded as unreadable; the other fields
  // take their defaults.
  const item = (uuid: string) =>
    ReservationItem.fromJSON({ uuid, status: 'UPCOMING' }, ReservationType.dineInUpcomingToday);
  const page = (uuids: string[], newCount = 0, pageNo = 1) =>
    new ReservationPage(uuids.map(item), new Pagination(9, 3, pageNo, 3), newCount);
  const uuids = (items: ReservationItem[]) => items.map((entry) => entry.uuid);

  it('joins a past and a later half, taking the new count of the later one', () => {
    const past = page(['p1'], 5);
    const today = DineInTodayReservationPage.fromReservationsPages(past, page(['f1', 'f2'], 2));
    expect(uuids(today.items)).toEqual(['p1', 'f1', 'f2']);
    // The counts 5 and 2 are not added up.
    expect(today.newCount).toBe(2);
    expect(today.pastItems).toBe(past.items);
  });

  it('puts further past pages in front in reverse order and appends later pages', () => {
    const today = DineInTodayReservationPage.fromReservationsPages(page(['D']), page(['F'], 1));
    today.updateReservationPageWithReservationPage(
      page(['A', 'B', 'C'], 7, 2),
      DineInTodayReservationType.past,
    );
    // The result is as if A, B and C were put in front one at a time: A D, then B A D, then C B A
    // D.
    expect(uuids(today.pastItems)).toEqual(['C', 'B', 'A', 'D']);
    expect(today.pastPaginate?.page).toBe(2);
    // The past page's count of 7 is ignored.
    expect(today.newCount).toBe(1);

    today.updateReservationPageWithReservationPage(
      page(['G'], 4, 2),
      DineInTodayReservationType.future,
    );
    expect(uuids(today.items)).toEqual(['C', 'B', 'A', 'D', 'F', 'G']);
    expect(today.futurePaginate?.page).toBe(2);
    // A later page's count replaces the old one: 4, not 1 + 4.
    expect(today.newCount).toBe(4);
  });
});
