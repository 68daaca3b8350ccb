/*
 * Runs the JSON readers of the models through the same three checks: each must read its own
 * sample, and must either read or properly refuse that sample with one field or all fields
 * replaced by arbitrary JSON values. The samples sit in one table, and describe.each turns each
 * line into its own group of tests. A last property covers something the table cannot show: a page
 * of orders must survive one malformed order without losing or reordering the others.
 */
import fc from 'fast-check';
import { ReservationType } from './reservation_type';
import {
  everyFieldChanged,
  oneFieldChanged,
  readsOrRefuses,
  withValueAt,
  anyFieldValue,
} from '../../test-utils/json_properties';
import { orderJson, orderPageJson } from '../../test-utils/order_json';
import { ApiError } from './api_error';
import { type JsonMap } from './json';
import { AppBanner } from './banner/app_banner';
import { readSeenBanners } from './banner/seen_banners';
import { BluetoothDevice } from './bluetooth/bluetooth_device';
import { BookingPricing } from './booking_pricing';
import { ContactData } from './contact_data';
import { DeeplinkResponse } from './deeplink_response';
import { BookingItem } from './delivery/booking_item';
import { Init } from './init';
import { Invoice } from './invoice/invoice';
import { InvoicePage } from './invoice/invoice_page';
import { Login } from './login';
import { NewCount } from './new_count';
import { Pagination } from './pagination';
import { NotificationOrder } from './pagor/notification_order';
import { PagorPayment } from './pagor/pagor_payment';
import { PagorTableDetails } from './pagor/pagor_table_details';
import { SumOverview, TablesData } from './pagor/tables_data';
import { DineInTodayReservationType, ReservationItem } from './reservationItem';
import { ReservationPage } from './reservationPage';
import { Service, ServiceType } from './service';
import { SoundDescriptor } from './sound_descriptor';
import { ServiceSoundSetting, SoundSettings } from './sound_settings';

/**
 * A fixed clock, handed to the ReservationItem reader so that its result does not depend on when
 * the tests run.
 */
const now = new Date(2024, 2, 5, 16, 0);
/**
 * Used for the deeplink reader itself and inside the banner sample, once for a button and once for
 * a text link.
 */
const deeplink = { action: 'store', expireAt: 9, serverTime: 1, hash: 'h' };
const pagorWaiter = { id: 2, name: 'Ana' };
/**
 * Holds the fields PagorPayment.fromJson reads, including those whose value is not kept, such as
 * the card's expiry and the guest's code. A field left out here would never be changed by the
 * properties below, so a new field belongs in this sample as well.
 */
const pagorPayment = {
  refunds: [
    { time: '2024-03-05T12:00:00Z', amount: 5, tips: 1, status: 'FAILED', waiter: pagorWaiter },
  ],
  id: 17,
  method: { brand: 'Visa', last4: '4242', expiry: '12/28' },
  time: '2024-03-05T11:00:00',
  paidAt: '2024-03-05T11:01:00',
  paid_for_bill: 20,
  tips: 2,
  total_amount: 22,
  status: 'Captured',
  user: { id: 3, name: 'Guest', code: 'c', current: true, main: false },
  receiptNumber: 'R-1',
};
/**
 * Serves as a row of the tables list and, with a basket added, as the details of one table. It
 * needs the fields of both readers, so removing one for the sake of the list would weaken the
 * check of the details.
 */
const pagorOrder = {
  uuid: 'o-1',
  tableUuid: 't-1',
  tableNumber: 4,
  time: '2024-03-05T11:00:00',
  tips: 2,
  paid: 20,
  remainingAmount: 10,
  total: 30,
  paymentStatus: 'PARTIALLY PAID',
  waiter: pagorWaiter,
  payments: [pagorPayment],
};
/**
 * Shared by the Init sample, where it is nested under restaurant_user, and by the service list,
 * which reads it directly.
 */
const restaurantUser = { restaurant: { services: { 'dine-in': true, delivery: false } } };

/*
 * Every reader of the platform's or the store's JSON, with a sample it reads. A new reader adds one
 * line: its name, how it is called, and a sample with every field it knows.
 */
const readers: [string, (json: JsonMap) => unknown, JsonMap][] = [
  ['ApiError', (json) => ApiError.fromJSON(json, 422), { message: 'm', errorNo: 3, data: {} }],
  [
    'AppBanner',
    AppBanner.fromJSON,
    {
      id: 1,
      force: true,
      times: 2,
      title: 't',
      imageUrl: 'u',
      buttons: [{ type: 'default', text: 'x', url: 'u', deeplink }],
      text: { value: '<p>v</p>', links: [{ text: 'l', url: 'u', deeplink }] },
    },
  ],
  [
    'BluetoothDevice',
    BluetoothDevice.fromJson,
    { name: 'P', address: 'A', type: 1, connected: true },
  ],
  ['BookingItem', BookingItem.fromJson, (orderJson('a')['item_sections'] as JsonMap[])[0]],
  ['BookingPricing', BookingPricing.fromJSON, { total: 3, tips: '1.5', coupon_value: 1 }],
  [
    'ContactData',
    ContactData.fromJSON,
    { whatsapp: { url: 'u', qr_code_url: 'q' }, freshchat: { app_id: 'i', app_key: 'k' } },
  ],
  ['DeeplinkResponse', DeeplinkResponse.fromJSON, deeplink],
  [
    'Init',
    Init.fromJSON,
    { currency: 'EUR', token: 't', country: 'DE', language: 'de', restaurant_user: restaurantUser },
  ],
  [
    'Login',
    Login.fromJSON,
    { restaurant_id: 7, email: 'e', name: 'n', remember_me: true, restaurant: { name: 'r' } },
  ],
  [
    'Invoice',
    Invoice.fromJson,
    { id: 4, media: { file_name: 'f.pdf', size: 10, url: 'https://docs.test/f.pdf' } },
  ],
  [
    'InvoicePage',
    InvoicePage.fromJSON,
    { invoices: { paginate: { page: 1, last_page: 2 }, list: [{ id: 1, media: { url: 'u' } }] } },
  ],
  [
    'NewCount',
    NewCount.fromJson,
    { newCount: { 'pick-up': 1, delivery: 2, reservationsToday: 3 } },
  ],
  ['Pagination', Pagination.fromJSON, { total: 25, per_page: 10, page: 2, last_page: 3 }],
  [
    'ReservationItem',
    (json) =>
      ReservationItem.fromJSON(json, ReservationType.dineInUpcomingToday, undefined, { now }),
    orderJson('a', { surprise: { type: 'golden' }, no_of_people: 2, coupon_value: '2' }),
  ],
  [
    'ReservationPage',
    (json) =>
      ReservationPage.fromJSON(
        json,
        ReservationType.dineInUpcomingToday,
        DineInTodayReservationType.past,
      ),
    orderPageJson([orderJson('a'), orderJson('b')]),
  ],
  [
    'NotificationOrder',
    NotificationOrder.fromJson,
    {
      id: 'n-1',
      type: 'table_paid',
      notified: false,
      data: { totalTips: 2.5, paidAmount: 30, tableNumber: 4, orderUuid: 'o-1' },
    },
  ],
  ['PagorPayment', PagorPayment.fromJson, pagorPayment],
  [
    'PagorTableDetails',
    PagorTableDetails.fromJson,
    {
      ...pagorOrder,
      basket: [
        {
          selections: [{ name: 'Mayo', group: 'Sauce', price: 0.5, quantity: 1 }],
          id: 'l-1',
          name: 'Fries',
          price: 4,
          quantity: 1,
          posId: 'P-1',
        },
      ],
    },
  ],
  ['SumOverview', SumOverview.fromJson, { total: 30, payWithPagor: 20, tip: 2 }],
  [
    'TablesData',
    TablesData.fromJson,
    {
      orders: {
        list: [pagorOrder],
        paginate: { total: 1, per_page: 10, page: 1, last_page: 1 },
        totals: { total: 30, payWithPagor: 20, tip: 2 },
      },
    },
  ],
  ['seen banners', (json) => readSeenBanners(JSON.stringify(json), []), { '17': 2, '18': 0 }],
  ['Service list', Service.getServiceListFromJson, restaurantUser],
  [
    'ServiceSoundSetting',
    (json) => ServiceSoundSetting.fromJson(json, ServiceType.dineIn),
    { 'dine-in': true },
  ],
  ['SoundDescriptor', SoundDescriptor.fromJson, { name: 'Beep', resource_name: 'beep.mp3' }],
  ['SoundSettings', SoundSettings.fromJson, { 'dine-in': true, 'dine-in.nextDays': false }],
];

// The readers are mostly static methods passed without their class, so such a method must name its
// class instead of using this. Those that need further arguments are wrapped in an arrow function
// in the table.
describe.each(readers)('%s', (_name, read, sample) => {
  // The changed samples can be any JSON value, so the cast lets them past the parameter type that
  // a reader declares.
  const readAny = (json: unknown) => read(json as JsonMap);

  // This guards the two properties below: if the sample itself were refused, changing its fields
  // would hardly get past that first refusal.
  it('reads its sample', () => {
    expect(() => read(sample)).not.toThrow();
  });

  // With one field changed the rest of the sample stays readable, so the reader gets as far as
  // that field and its handling is really tested.
  it('reads or refuses any JSON value at any one field', () => {
    fc.assert(fc.property(oneFieldChanged(sample), (json) => readsOrRefuses(readAny, json)));
  });

  // Changing everything at once reaches combinations that single changes cannot, such as two
  // fields that are wrong together.
  it('reads or refuses any JSON values at all its fields at once', () => {
    fc.assert(fc.property(everyFieldChanged(sample), (json) => readsOrRefuses(readAny, json)));
  });
});

describe('a page of orders with one malformed order', () => {
  const uuids = ['a', 'b', 'c', 'd'];
  const orders = uuids.map((uuid) => orderJson(uuid));

  it('keeps every other order, in its place', () => {
    // The first part is the place of the bad order; fc.nat includes its upper bound, so with four
    // orders it runs from 0 to 3. The second is either a copy of order "a" with one field changed
    // or a value that need not be an order at all.
    const malformed = fc.tuple(
      fc.nat(uuids.length - 1),
      fc.oneof(oneFieldChanged(orders[0]), anyFieldValue),
    );
    // The example given at the end runs besides the generated cases. Its uuid is an object whose
    // own toString is not a function, so joining it to a text throws, and that must not cost the
    // page its other orders.
    fc.assert(
      fc.property(malformed, ([at, order]) => {
        const json = withValueAt(orderPageJson(orders), ['reservations', 'list', at], order);
        // Reading must not throw here, as any exception would fail the property. This differs from
        // the pages of tables, where one bad row fails the read.
        const page = ReservationPage.fromJSON(json, ReservationType.deliveryUpcomingNew);
        const kept = page.items.map((item) => item.uuid);
        // The changed order may still be readable, under any uuid.
        const others = kept.length === uuids.length ? kept.filter((_, i) => i !== at) : kept;
        // Compared by place, not by uuid, because the changed order may carry the uuid of another
        // one. With the bad order at 1, both a dropped order, leaving a, c, d, and a readable one,
        // giving a, x, c, d, must come down to a, c, d.
        expect(others).toEqual(uuids.filter((_, i) => i !== at));
      }),
      // An order whose uuid cannot even be written into the log line.
      { examples: [[[1, orderJson('x', { uuid: JSON.parse('{"toString":""}') as unknown })]]] },
    );
  });
});
