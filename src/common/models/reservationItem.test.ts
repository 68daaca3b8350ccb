/*
 * Checks how an order sent as JSON becomes a `ReservationItem` and what that item then tells the
 * lists, the progress clock and the printer sample. Most cases go through `read`, which fills in a
 * status and a fixed platform time, so that a case names just the fields it is about. The first
 * group covers reading: defaults, refused fields and the way back to JSON. The later groups build
 * orders the same way and look at derived answers such as new, pre-order and delayed. The clock
 * group also replaces the device's time with a fake one and restores it after each case.
 */
import { ReservationType } from './reservation_type';
import type { JsonMap } from './json';
import { PaymentStatus, PaymentStatusExtension } from './delivery_item';
import {
  BookingPricing,
  DineInTodayReservationType,
  ReservationItem,
  ReservationItemListExtension,
  ReservationStatus,
} from './reservationItem';
import { ServiceType } from './service';

/**
 * The platform time of most cases: 5 March 2024, 16:00, as months count from 0. It is local time,
 * like order texts without a zone, so comparisons between the two hold in whatever zone the tests
 * run.
 */
const now = new Date(2024, 2, 5, 16, 0, 0);
/**
 * The placeholder for a time that is missing or unreadable. It follows the device's year, not the
 * year of `now`, hence a function of the current date instead of a fixed value.
 */
const nextNewYear = () => new Date(new Date().getFullYear() + 1, 0, 1);

/**
 * Leaving out `options` gives the fixed platform time; passing `{}` reads the order as an answer
 * without one, which makes the device time count.
 */
function read(fields: JsonMap, options: { now?: Date } = { now }): ReservationItem {
  // The status comes before the spread, so a case can replace it, even with null.
  return ReservationItem.fromJSON(
    { status: 'ACCEPTED', ...fields },
    ReservationType.deliveryUpcomingNew,
    undefined,
    options,
  );
}

describe('reading an order', () => {
  // Lower-case texts show that case does not matter. "constructor" is a name that plain objects
  // inherit, so a lookup that did not ask for the table's own keys would find a function instead
  // of falling back to `partnerIssue`. The empty text falls back the same way, whereas a status
  // that is no text at all becomes `unknown`, as a later table shows.
  it.each([
    ['PARTNER_BEGIN_PREPARING', ReservationStatus.cookingInProgress],
    ['PARTNER_LATE_PREPARING', ReservationStatus.cookingInProgress],
    ['PARTNER_DRIVER_PICKUP', ReservationStatus.deliveryInProgress],
    ['PARTNER_READY_FOR_TAKEAWAY', ReservationStatus.deliveryInProgress],
    ['PARTNER_DELIVERED', ReservationStatus.delivered],
    ['SENT_TO_PARTNER', ReservationStatus.sentToPartner],
    ['ACCEPTED', ReservationStatus.accepted],
    ['accepted', ReservationStatus.accepted],
    ['CONFIRMED', ReservationStatus.accepted],
    ['UPCOMING', ReservationStatus.upcoming],
    ['ATTENDED', ReservationStatus.attended],
    ['CANCELED', ReservationStatus.canceled],
    ['PARTNER_CANCELED', ReservationStatus.canceled],
    ['no_show', ReservationStatus.noShow],
    ['PARTNER_ERROR', ReservationStatus.notDelivered],
    ['PARTNER_ISSUE', ReservationStatus.partnerIssue],
    ['', ReservationStatus.partnerIssue],
    ['SOMETHING_NEW', ReservationStatus.partnerIssue],
    ['constructor', ReservationStatus.partnerIssue],
  ])('maps the status text "%s"', (text, status) => {
    expect(read({ status: text }).status).toBe(status);
  });

  // The two null fields stand beside keys that are left out: both must end in the same defaults,
  // without a failure.
  it('gives every missing key its default and keeps the list kind and today part', () => {
    const order = ReservationItem.fromJSON(
      { status: 'UPCOMING', address: null, phone: null },
      ReservationType.dineInUpcomingToday,
      DineInTodayReservationType.future,
      { now },
    );
    expect(order).toMatchObject({
      uuid: '',
      shortCode: '',
      firstName: undefined,
      phone: undefined,
      address: '',
      noOfPeople: 0,
      noOfPeopleOriginal: 0,
      isEditable: undefined,
      viewed: false,
      couponValue: 0,
      surpriseLabelKey: '',
      isGoldenSurprise: false,
      serviceType: ServiceType.unknown,
      paymentStatus: PaymentStatus.unknown,
      itemSections: [],
      cutlery: 0,
      isPreOrder: false,
      reservationType: ReservationType.dineInUpcomingToday,
      dineInTodayType: DineInTodayReservationType.future,
    });
    // Although these three times hold a date after `now`, the order above is no pre-order: a
    // placeholder must not count as a planned cooking time.
    expect(order.startCookingAt).toEqual(nextNewYear());
    expect(order.finishCookingAt).toEqual(nextNewYear());
    expect(order.orderTime).toEqual(nextNewYear());
    expect(order.pricing).toEqual(new BookingPricing(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
  });

  it.each([
    [1, ServiceType.dineIn],
    [2, ServiceType.pickUp],
    [3, ServiceType.delivery],
    [4, ServiceType.unknown],
    [null, ServiceType.unknown],
  ])('reads service id %s', (id, service) => {
    expect(read({ service_type_id: id }).serviceType).toBe(service);
  });

  // Several indexes share one status: 2, 3 and 8 all mean paid. A payment in progress already has
  // the colours of a paid one, and an index outside 1 to 8 falls back to `unknown`.
  it.each([
    [1, PaymentStatus.paymentInProgress, '#42BE21', '#DDECD9'],
    [2, PaymentStatus.paid, '#42BE21', '#DDECD9'],
    [3, PaymentStatus.paid, '#42BE21', '#DDECD9'],
    [8, PaymentStatus.paid, '#42BE21', '#DDECD9'],
    [4, PaymentStatus.canceled, '#F44336', '#E02020'],
    [5, PaymentStatus.failed, '#F44336', '#E02020'],
    [6, PaymentStatus.refundRequested, '#F44336', '#E02020'],
    [7, PaymentStatus.paymentRefunded, '#F44336', '#E02020'],
    [0, PaymentStatus.unknown, '#000000', '#F7B500'],
    [9, PaymentStatus.unknown, '#000000', '#F7B500'],
    [null, PaymentStatus.unknown, '#000000', '#F7B500'],
  ])('reads payment index %s with its colours', (index, status, listColor, badge) => {
    const order = read({ payment_status_idx: index });
    expect(order.paymentStatus).toBe(status);
    expect(PaymentStatusExtension.listTextColor(status)).toBe(listColor);
    expect(PaymentStatusExtension.backgroundColor(status)).toBe(badge);
  });

  // The coupon is read twice under different rules. The text "2.5" gives 2.5 on the order itself
  // but 0 in the pricing, where just real numbers count. A decimal comma is not read, and true
  // does not become 1.
  it.each([
    [2, 2],
    ['2.5', 2.5],
    ['2,5', 0],
    [true, 0],
    [null, 0],
  ])('reads the coupon %p as %p, and a coupon text as 0 in the totals', (coupon, value) => {
    const order = read({ coupon_value: coupon });
    expect(order.couponValue).toBe(value);
    expect(order.pricing.couponValue).toBe(typeof coupon === 'number' ? coupon : 0);
  });

  // Any surprise object brings the label; its type decides solely whether it is golden.
  it.each([
    [{ type: 'golden' }, true, 'home.reservation.surprise.value'],
    [{ type: 'silver' }, false, 'home.reservation.surprise.value'],
    [null, false, ''],
  ])('reads the surprise %p', (surprise, golden, key) => {
    expect(read({ surprise })).toMatchObject({ isGoldenSurprise: golden, surpriseLabelKey: key });
  });

  // Each row gives the fields sent, the members expected and the JSON keys that `unreadable` must
  // list. A null status is listed as refused, unlike other null fields, because an order has to
  // have one. Month 13 and day 45 must be refused, not rolled over into a later date;
  // `orderTimeKnown` then tells the placeholder from a real time, and the hour shows as "-".
  it.each<[string, JsonMap, Partial<Record<keyof ReservationItem, unknown>>, string[]]>([
    ['a number as a name', { first_name: 7 }, { firstName: undefined }, ['first_name']],
    ['a text as the number of guests', { no_of_people: '2' }, { noOfPeople: 0 }, ['no_of_people']],
    ['a fraction of guests', { no_of_people: 2.5 }, { noOfPeople: 0 }, ['no_of_people']],
    [
      'a text as the service id',
      { service_type_id: '3' },
      { serviceType: ServiceType.unknown },
      ['service_type_id'],
    ],
    [
      'a surprise that is no object',
      { surprise: 'golden' },
      { surpriseLabelKey: '', isGoldenSurprise: false },
      ['surprise'],
    ],
    ['a number as the address', { address: 12 }, { address: '' }, ['address']],
    ['no status', { status: null }, { status: ReservationStatus.unknown }, ['status']],
    ['a status that is no text', { status: 4 }, { status: ReservationStatus.unknown }, ['status']],
    [
      'an unreadable cooking time',
      { start_cooking_at: 'soon' },
      { startCookingAt: nextNewYear(), isPreOrder: false },
      ['start_cooking_at'],
    ],
    [
      'an unreadable order time',
      { order_time: '2024-13-45T10:00:00' },
      { orderTime: nextNewYear(), orderTimeKnown: false, orderHourMinute: '-' },
      ['order_time'],
    ],
  ])('reads an order with %s, the member taking its default', (_name, fields, expected, keys) => {
    // The id, code and total are sent along to prove that one bad field does not cost the rest of
    // the order.
    const order = read({ uuid: 'u-1', short_code: 'AB12', total: 9, ...fields });
    expect(order).toMatchObject({ uuid: 'u-1', shortCode: 'AB12', unreadable: keys, ...expected });
    expect(order.pricing.total).toBe(9);
  });

  // The key tells how much was lost: "item_sections" when the whole value is refused,
  // "item_sections[]" when a single entry is.
  it.each<[string, unknown, string[]]>([
    ['sections that are no list', {}, ['item_sections']],
    ['sections sent as a text', 'Pizza x2', ['item_sections']],
    ['a section that is no object', ['Pizza'], ['item_sections[]']],
  ])('reads %s as no items', (_name, sections, keys) => {
    const order = read({ item_sections: sections });
    expect(order.itemSections).toEqual([]);
    expect(order.unreadable).toEqual(keys);
  });

  it('keeps a dish whose topping has no price, at 0, and a dish whose name is no text', () => {
    const order = read({
      item_sections: [
        {
          category_name: 'Burger',
          items: [
            { name: 1, price: 9, quantity: 1, selections: [] },
            {
              name: 'Classic',
              price: 8,
              quantity: 'two',
              selections: [{ quantity: 1, t: [{ g_n: 'Sauces', items: [{ n: 'Ketchup' }] }] }],
            },
          ],
        },
      ],
    });
    const [nameless, classic] = order.itemSections[0].items;
    expect(nameless).toMatchObject({ name: undefined, price: 9 });
    expect(classic).toMatchObject({ name: 'Classic', price: 8, quantity: 0 });
    expect(classic.selections?.[0].toppingGroups[0].items[0]).toMatchObject({
      name: 'Ketchup',
      price: 0,
    });
    // Keys are noted bare, without the path to their dish, in the order they were met. The
    // topping's absent price is listed too, so a missing "p" counts as a fault and not as a silent
    // default.
    expect(order.unreadable).toEqual(['name', 'quantity', 'p']);
  });

  it('names nothing unreadable in an order read whole', () => {
    expect(read({ uuid: 'u-1', order_time: '2024-03-05T15:48:00' })).toMatchObject({
      unreadable: [],
      orderTimeKnown: true,
      orderHourMinute: '15:48',
    });
  });

  // The order is written out and read again. Its placeholder time must not come back as a known
  // order time, nor its unknown status as one of the real ones.
  it('crosses over whole with an unknown status and no order time', () => {
    const order = read({ uuid: 'u-1', status: 7, order_time: 'later' });
    const again = ReservationItem.fromJSON(order.toJson(), order.reservationType, undefined, {
      now,
      parsedAt: order.parsedAt,
    });
    expect(again).toMatchObject({ status: ReservationStatus.unknown, orderTimeKnown: false });
  });

  // The text "12.5" counts as 0 here, though the order's own coupon value would accept such a
  // text.
  it('never fails on amounts: anything but a number is 0', () => {
    const pricing = read({ total: '12.5', tips: 2, delivery_fee: false, donation: 1.5 }).pricing;
    expect(pricing).toMatchObject({ total: 0, riderTip: 2, deliveryFee: 0, donation: 1.5 });
  });

  // The tip arrives as "tips" but leaves as "rider_tip". `Object.keys` gives text keys in the
  // order they were added, so this comparison fixes the order as well as the names.
  it('writes the tip back as "rider_tip", in the order of the amounts', () => {
    const json = read({ total: 40.6, tips: 1, vat_percentage: 19 }).pricing.toJson();
    expect(Object.keys(json)).toEqual([
      'total',
      'tavelora_price',
      'vat_percentage',
      'vat_value',
      'net_value',
      'gross_value',
      'delivery_fee',
      'difference_order_value',
      'rider_tip',
      'donation',
      'coupon_value',
    ]);
    expect(json).toMatchObject({ total: 40.6, rider_tip: 1, vat_percentage: 19 });
  });
});

describe('what an order tells the lists', () => {
  // One hour before and three hours after the platform time of 16:00.
  const past = '2024-03-05T15:00:00';
  const later = '2024-03-05T19:00:00';

  // A reservation is new until it is viewed, whatever its status. A delivery or pick-up order goes
  // by its status and cooking start instead: accepted with a start at 15:00 it is new, with a
  // start at 19:00 it is a pre-order and not yet new.
  it.each<[string, JsonMap, boolean, boolean]>([
    [
      'a reservation not viewed, even canceled',
      { service_type_id: 1, status: 'CANCELED' },
      true,
      false,
    ],
    [
      'a viewed reservation',
      { service_type_id: 1, viewed: true, status: 'UPCOMING' },
      false,
      false,
    ],
    ['a delivery order that waits', { service_type_id: 3, start_cooking_at: past }, true, false],
    [
      'an order sent to the partner',
      { service_type_id: 2, status: 'SENT_TO_PARTNER', start_cooking_at: past },
      true,
      false,
    ],
    ['a pre-order', { service_type_id: 3, start_cooking_at: later }, false, true],
    [
      'an order in the kitchen',
      { service_type_id: 3, status: 'PARTNER_BEGIN_PREPARING' },
      false,
      false,
    ],
    ['an order of an unknown service, not viewed', { status: 'UPCOMING' }, false, false],
  ])('%s: new %s, pre-order message %s', (_name, fields, isNew, preOrderMessage) => {
    const order = read(fields);
    expect(order.isNewOrder).toBe(isNew);
    expect(order.showPreOrderMessage).toBe(preOrderMessage);
  });

  // Either sign is enough: a delay of 1 counts even though cooking ends at 19:00, while 0 is no
  // delay.
  it.each<[string, JsonMap, boolean]>([
    ['finished cooking before the platform time', { finish_cooking_at: past }, true],
    ['a reported hand-over delay', { finish_cooking_at: later, dispatched_delay: 1 }, true],
    ['in time', { finish_cooking_at: later, dispatched_delay: 0 }, false],
  ])('sees a preparation delay when %s', (_name, fields, delayed) => {
    expect(read(fields).hasPrepDelay).toBe(delayed);
  });

  // The span is 89.9 seconds. Both results are the whole span cut down, not a minutes and seconds
  // pair: 1 minute, and 89 seconds where rounding would give 90.
  it('counts the cooking time in whole minutes and seconds', () => {
    const order = read({
      start_cooking_at: '2024-03-05T15:00:00',
      finish_cooking_at: '2024-03-05T15:01:29.900',
    });
    expect(order.cookingTimeInMinutes).toBe(1);
    expect(order.cookingTimeInSeconds).toBe(89);
  });

  // A text ending in Z is a fixed instant, so it is compared with `Date.UTC`; one without a zone
  // is local time.
  it('reads a zone designator and local times alike', () => {
    const order = read({ order_time: '2024-03-05T15:00:00Z', finish_cooking_at: past });
    expect(order.orderTime.getTime()).toBe(Date.UTC(2024, 2, 5, 15));
    expect(order.finishCookingAt).toEqual(new Date(2024, 2, 5, 15, 0, 0));
  });
});

describe('the progress clock', () => {
  // The fake timers also replace `Date`, so time stands still until a case advances it. The year
  // 2030 lies far from the platform time, so mixing up the two clocks would show.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2030, 0, 1, 9, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  // 2,900 milliseconds count as 2 whole seconds, which gives 16:00:02.
  it('carries the platform time forward by the whole seconds the device counted', () => {
    const order = read({});
    jest.advanceTimersByTime(2_900);
    expect(order.progressCurrentTime).toEqual(new Date(now.getTime() + 2_000));
  });

  // With the device at 09:00, a start at 10:00 makes a pre-order and an end the evening before
  // makes a delay. 61 seconds later the clock reads 09:01:01.
  it('runs from the device time when the answer has no platform time', () => {
    const order = read(
      { start_cooking_at: '2030-01-01T10:00:00', finish_cooking_at: '2029-12-31T20:00:00' },
      {},
    );
    expect(order.serverNow).toEqual(new Date(2030, 0, 1, 9, 0, 0));
    expect(order.isPreOrder).toBe(true);
    expect(order.hasPrepDelay).toBe(true);
    jest.advanceTimersByTime(61_000);
    expect(order.progressCurrentTime).toEqual(new Date(2030, 0, 1, 9, 1, 1));
  });

  // Handing over the running clock, 16:00:30 by now, keeps the progress from jumping back to
  // 16:00:00 when an order is replaced.
  it('runs on from the clock of the order it replaces', () => {
    const shown = read({});
    jest.advanceTimersByTime(30_000);
    const replacement = read({}, { now: shown.progressCurrentTime });
    expect(replacement.serverNow).toEqual(new Date(now.getTime() + 30_000));
  });
});

describe('orders in a list', () => {
  it('are the same order by uuid, whatever changed', () => {
    const a = read({ uuid: 'u1', status: 'ACCEPTED' });
    expect(a.equals(read({ uuid: 'u1', status: 'PARTNER_DELIVERED' }))).toBe(true);
    expect(a.equals(read({ uuid: 'u2' }))).toBe(false);
    // The same uuid on a plain object is not enough; the other value must be an order itself.
    expect(a.equals({ uuid: 'u1' })).toBe(false);
  });

  // The unseen reservation counts among the orders to cook as well, and it stays first because the
  // result follows the list, not the cooking start.
  it('tell whether a new order is among them and which, in list order', () => {
    const waiting = read({
      uuid: 'a',
      service_type_id: 3,
      start_cooking_at: '2024-03-05T15:00:00',
    });
    const cooking = read({ uuid: 'b', service_type_id: 3, status: 'PARTNER_BEGIN_PREPARING' });
    const unseen = read({ uuid: 'c', service_type_id: 1, status: 'UPCOMING' });
    expect(ReservationItemListExtension.hasNewOrder([])).toBe(false);
    expect(ReservationItemListExtension.hasNewOrder([cooking])).toBe(false);
    expect(
      ReservationItemListExtension.newMustCookOrders([unseen, cooking, waiting]).map((o) => o.uuid),
    ).toEqual(['c', 'a']);
  });

  it('print their debug text', () => {
    const order = read({
      uuid: 'u1',
      first_name: 'Anna',
      short_code: 'K7',
      no_of_people_original: 4,
    });
    // A last name that was not sent prints as "null", and the persons are taken from the original
    // number of guests.
    expect(String(order)).toBe(
      'Reservation item: u1 - firstName: Anna - lastName: null - code: K7 - persons: 4 ReservationStatus.accepted',
    );
  });
});

describe('the sample order of the printer test', () => {
  it('prices its first dish with its own discount as the ticket does', () => {
    const sample = ReservationItem.dummyPrint();
    const burger = sample.itemSections[0].items[0];
    // `toBeCloseTo` compares to two decimals by default, which absorbs the rounding error of
    // floating-point sums.
    expect(burger.priceWithSelections({ discount: sample.discountValue })).toBeCloseTo(17.4);
    expect(sample.itemSections[1].items.map((dish) => dish.priceWithSelections())).toEqual([0, 0]);
    expect(sample.isPreOrder).toBe(false);
  });
});
