/*
 * Checks that what the codec writes comes back equal, and with the right classes, after a trip
 * through JSON text. Orders are first written and read back by themselves, then whole messages go
 * through encode and decode, and errors through writeError and readError. Orders are read with one
 * fixed pair of clock times, so the comparisons do not hang on when the tests run.
 */
import { restaurantDay } from '../../../../sandbox/fixtures/restaurant_day';
import { ReservationType } from '../reservation_type';
import { ConnectionError, StateError } from '../../errors';
import { ApiError } from '../api_error';
import { type JsonMap } from '../json';
import { ReservationListReloadDescriptor } from '../delivery/order_list_reload_descriptor';
import { NewCount } from '../new_count';
import { Pagination } from '../pagination';
import { CardShowType, DineInTodayReservationType, ReservationItem } from '../reservationItem';
import { ReservationPage } from '../reservationPage';
import { ServiceType } from '../service';
import {
  AppToServiceDescriptor,
  ForegroundServiceActionType,
  PollConnectionDescriptor,
  ServiceToAppDescriptor,
} from './foreground_service_action';
import { ForegroundServiceCodec, readError, writeError } from './foreground_service_codec';
import { ServiceReservationPageType } from './service_reservation_page_type';

/**
 * Months count from 0, so 9 is October: 02:30 local time on 27 October 2024. Where clocks go back
 * that night, as in Central Europe, this hour occurs twice, so a time carried as local text
 * without an offset would be ambiguous.
 */
const now = new Date(2024, 9, 27, 2, 30, 0);
const readAt = new Date(2024, 9, 27, 2, 30, 4);
const seeded = restaurantDay(now) as JsonMap[];

/** Through the port and back: JSON text only, as between two execution contexts. */
function across<T>(message: T): unknown {
  // The cast only satisfies the compiler, since encode picks its writer by instanceof at run time.
  // Stringify and parse then strip prototypes, shared references and keys holding undefined, so
  // nothing can pass by identity.
  const encoded = ForegroundServiceCodec.encode(message as AppToServiceDescriptor);
  return ForegroundServiceCodec.decode(JSON.parse(JSON.stringify(encoded)));
}

/**
 * Both reads of a round trip get the same now and parsedAt, so two orders cannot differ just
 * because the clock moved on between them.
 */
function read(json: JsonMap, type: ReservationType, today?: DineInTodayReservationType) {
  return ReservationItem.fromJSON(json, type, today, { now, parsedAt: readAt });
}

describe('an order written for the other side', () => {
  it('reads back equal for every order of a seeded restaurant day', () => {
    // Guards the loop below: with an empty fixture it would run no comparison and still pass.
    expect(seeded.length).toBeGreaterThan(50);
    for (const json of seeded) {
      const order = read(json, ReservationType.deliveryUpcomingNew);
      const again = read(order.toJson(), ReservationType.deliveryUpcomingNew);
      expect(again).toStrictEqual(order);
    }
  });

  it.each([
    ['a pre-order', { start_cooking_at: '2024-10-27T03:15:00+01:00' }],
    ['an order without a start of cooking', {}],
    ['a start before the platform time', { start_cooking_at: '2024-10-27T02:10:00+02:00' }],
    ['a golden surprise', { surprise: { type: 'golden' } }],
    ['a surprise', { surprise: { type: 'plain' } }],
    ['a refund', { payment_status_idx: 7, payment_status: 'Erstattet' }],
    ['a status text the app does not know', { status: 'PARTNER_SOMETHING' }],
    [
      'a text quantity and short topping keys',
      {
        item_sections: [
          {
            category_name: 'Pizza',
            items: [
              {
                name: 'Funghi',
                price: 9,
                quantity: '2',
                selections: [
                  {
                    quantity: 2,
                    t: [{ g_n: 'Extras', items: [{ n: 'Olives', p: '0.50', d: true, q: 1 }] }],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  ])('keeps %s', (_name, fields) => {
    // The case's fields are spread last and win over the base, so the unknown status case really
    // replaces ACCEPTED with PARTNER_SOMETHING.
    const order = read(
      { status: 'ACCEPTED', service_type_id: 3, ...fields },
      ReservationType.deliveryUpcomingNew,
    );
    expect(read(order.toJson(), ReservationType.deliveryUpcomingNew)).toStrictEqual(order);
  });
});

describe('the messages between the user interface and the background worker', () => {
  it('carry a full result with its pages, count, reload request and error', () => {
    const list = (type: ReservationType, today?: DineInTodayReservationType) =>
      seeded.slice(0, 12).map((json) => read(json, type, today));
    const pickup = new ReservationPage(
      list(ReservationType.deliveryUpcomingNew),
      new Pagination(31, 10, 1, 4),
      7,
    );
    pickup.items[0].cardShowType = CardShowType.cardDescription;
    // writeOrder has a key for cardShowType but none for viewed, so viewed has to travel inside
    // the order's own JSON.
    pickup.items[1].viewed = true;
    const pages = new Map([
      [ServiceReservationPageType.pickupDelivery, pickup],
      [
        ServiceReservationPageType.dineIn,
        new ReservationPage(
          list(ReservationType.dineInUpcomingToday, DineInTodayReservationType.future),
          undefined,
          2,
        ),
      ],
      [
        ServiceReservationPageType.dineInNextDays,
        new ReservationPage([], new Pagination(0, 10, 1, 1), 0),
      ],
    ]);
    const error = new ApiError('Bestellung nicht gefunden', 422, { message: ['not found'] });
    const result = ServiceToAppDescriptor.fromReservationPages(
      new NewCount(3, 4, 2, 0, 2),
      pages,
      ForegroundServiceActionType.cancelOrder,
      {
        error,
        orderListReloadDescriptor: new ReservationListReloadDescriptor(
          ReservationType.deliveryUpcomingInPreparation,
          false,
        ),
      },
    );

    const copy = across(result) as ServiceToAppDescriptor;

    expect(copy).toBeInstanceOf(ServiceToAppDescriptor);
    expect(copy.error).toBeInstanceOf(ApiError);
    expect(copy.error).toMatchObject({ message: error.message, statusCode: 422, data: error.data });
    // Spreading gives plain objects, hence the separate class check above. The error is blanked on
    // both sides because its class, message, status and data were compared already.
    expect({ ...copy, error: undefined }).toStrictEqual({ ...result, error: undefined });
    expect(copy.pickupDelivery?.items[0]).not.toBe(pickup.items[0]);
  });

  it('carries a result whose lists are absent', () => {
    const result = ServiceToAppDescriptor.fromReservationPages(
      undefined,
      new Map(),
      ForegroundServiceActionType.fetchNewOrders,
    );
    // The empty map leaves all three pages undefined; they are written as null and must be read
    // back as undefined, since toStrictEqual tells the two apart.
    expect(across(result)).toStrictEqual(result);
  });

  // One request from each named maker, with newOrders twice so that page and page type are tried
  // both set and absent.
  it.each([
    AppToServiceDescriptor.newOrders(2, true, ServiceReservationPageType.dineInNextDays),
    AppToServiceDescriptor.newOrders(undefined, false, undefined),
    AppToServiceDescriptor.newOrdersSeen(['a', 'b']),
    AppToServiceDescriptor.newOrdersViewed(['c']),
    AppToServiceDescriptor.startPreparingOrder('d', ServiceType.pickUp),
    AppToServiceDescriptor.cancelOrder('e', 'Out of dough'),
    AppToServiceDescriptor.stopSound(),
  ])('carry the request %#', (request) => {
    const copy = across(request);
    expect(copy).toBeInstanceOf(AppToServiceDescriptor);
    expect(copy).toStrictEqual(request);
  });

  it.each([new Date(2024, 9, 27, 2, 31), undefined])(
    'carry whether the poll gets through: lost since %p',
    (lostSince) => {
      const copy = across(new PollConnectionDescriptor(lostSince));
      expect(copy).toBeInstanceOf(PollConnectionDescriptor);
      expect(copy).toStrictEqual(new PollConnectionDescriptor(lostSince));
    },
  );

  it.each([
    ['a text', 'hello'],
    ['another record', { kind: 'Other', action: 'fetchNewOrders' }],
    ['an unknown action', { kind: 'AppToServiceDescriptor', action: 'reboot' }],
    ['a connection state without a time', { kind: 'PollConnectionDescriptor', lostSince: 'now' }],
    [
      'a broken page',
      { kind: 'ServiceToAppDescriptor', action: 'fetchNewOrders', dineIn: { orders: [1] } },
    ],
  ])('read %s as no message', (_name, message) => {
    // The first two match no known kind and fall through; the other three make a reader throw, for
    // example on the number 1 where an order record is due, and decode turns that into undefined.
    expect(ForegroundServiceCodec.decode(message)).toBeUndefined();
  });
});

describe('errors between the two sides', () => {
  it.each([
    [new ApiError('Nope', 500), ApiError],
    [new ConnectionError('offline'), ConnectionError],
    [new StateError('No element'), StateError],
    [new TypeError('"list" is not a list'), TypeError],
    [new Error('plain'), Error],
  ])('keep the kind and message of %s', (error, kind) => {
    const copy = readError(JSON.parse(JSON.stringify(writeError(error))));
    expect(copy).toBeInstanceOf(kind);
    expect(copy.message).toBe(error.message);
  });

  it('words a thrown value that is no error by its text', () => {
    // A bare text has no name or message, so it is written under the name Error with its String
    // form as the message.
    expect(readError(writeError('timeout')).message).toBe('timeout');
  });
});
