/*
 * Mounts the delivery and pick-up card with orders built from JSON and checks what can be read and
 * pressed on it. A helper turns a few overriding fields and a list type into an order, wraps it in
 * a bloc and renders the card, so each case states just the fields it is about. Taps and reload
 * requests are collected by that helper and handed back for the assertions.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import en from '../../../../assets/localizations/en.json';
import type { ReservationListReloadDescriptor } from '../../../common/models/delivery/order_list_reload_descriptor';
import type { JsonMap } from '../../../common/models/json';
import { ReservationItem } from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { makeTestAppService } from '../../../test-utils/app_context';
import { fakeOrderServices, orderJson } from '../../../test-utils/orders';
import { renderWithApp } from '../../../test-utils/render';
import { advanceTime, withFakeTimers } from '../../../test-utils/timers';
import { waitUntil } from '../../../test-utils/wait';
import { links } from '../../../platform/links';
import { HomeReservationBloc } from '../home-reservation-bloc';
import { HomeDelivery } from './home_delivery';

fakeOrderServices();
/**
 * The month index counts from zero, so this is 5 March 2024, 16:00 local time. Orders are parsed
 * against this moment and the countdown test starts its fake clock at it, so the times in the rows
 * keep their distance to it on whatever day the tests run.
 */
const now = new Date(2024, 2, 5, 16, 0, 0);

/**
 * The given fields are spread last and so replace the defaults: a row with its own payment_status
 * overrides 'Paid', while one without it describes a paid order.
 */
function show(fields: JsonMap, type: ReservationType) {
  const { appService, storage } = makeTestAppService();
  const item = ReservationItem.fromJSON(
    orderJson('o-1', {
      short_code: 'CODE1',
      payment_status_idx: 2,
      payment_status: 'Paid',
      ...fields,
    }),
    type,
    undefined,
    { now },
  );
  const reloads: (ReservationListReloadDescriptor | undefined)[] = [];
  let taps = 0;
  const bloc = new HomeReservationBloc(
    appService,
    storage,
    item,
    (d) => reloads.push(d),
    () => undefined,
  );
  renderWithApp(<HomeDelivery bloc={bloc} onTap={() => (taps += 1)} />);
  // The count is handed out through a function because a plain number would be copied at this
  // point and stay 0.
  return { reloads, taps: () => taps };
}

const NEW = ReservationType.deliveryUpcomingNew;
const DONE = ReservationType.deliveryCompleted;

describe('the delivery and pick-up card', () => {
  // The second row repeats the fields of the first and changes just the list, which shows that the
  // list decides. The third keeps the list and adds a cooking start three hours after the fixed
  // time.
  it.each<[string, JsonMap, ReservationType, boolean]>([
    ['a new accepted delivery order is covered by the bell', { status: 'ACCEPTED' }, NEW, true],
    ['the same order among the completed ones is not', { status: 'ACCEPTED' }, DONE, false],
    [
      'a new pre-order is not',
      { status: 'ACCEPTED', start_cooking_at: '2024-03-05T19:00:00' },
      NEW,
      false,
    ],
  ])('%s', (_name, fields, type, covered) => {
    show(fields, type);
    expect(screen.queryByTestId('newOrderOverlay') !== null).toBe(covered);
  });

  it('marks a pre-order and warns of a comment without showing it', () => {
    show(
      {
        status: 'ACCEPTED',
        service_type_id: 2,
        start_cooking_at: '2024-03-05T19:00:00',
        comment: 'No onions',
      },
      NEW,
    );
    expect(screen.getByText(en['home.delivery.pre_order'])).toBeTruthy();
    expect(screen.getByText(en['home.delivery.check_comment'])).toBeTruthy();
    expect(screen.queryByText('No onions')).toBeNull();
  });

  // Delays are in seconds and a minute that has begun counts: 45 gives 1, 150 gives 3, and exactly
  // 60 already gives 2. Zero takes the on-time text, and 1 takes the singular wording.
  it.each<[string, JsonMap, string[]]>([
    [
      'on time',
      { delivered_delay: 0, dispatched_delay: 0 },
      ['Delivered on time', 'Dispatched on time'],
    ],
    [
      '45 seconds late at the door',
      { delivered_delay: 45, dispatched_delay: 0 },
      ['Delivered 1 minute late', 'Dispatched on time'],
    ],
    [
      '150 seconds late at the door',
      { delivered_delay: 150, dispatched_delay: 60 },
      ['Delivered 3 minutes late', 'Dispatched 2 minutes late'],
    ],
  ])('tells of a completed delivery %s', (_name, fields, texts) => {
    show({ status: 'PARTNER_DELIVERED', ...fields }, DONE);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
  });

  // A failed payment is reported even though the order itself was delivered. A numeric status such
  // as 3 cannot be read as a status and has to end in the unknown text, not in a success.
  it.each<[string, JsonMap, string]>([
    [
      'a failed payment',
      { status: 'PARTNER_DELIVERED', payment_status_idx: 5, payment_status: 'Payment failed' },
      'Payment failed',
    ],
    ['a cancelled order', { status: 'CANCELED' }, en['delivery.cancelled']],
    ['a partner issue', { status: 'PARTNER_ISSUE' }, en['home.reservation.status.partner_issue']],
    ['an order without a readable status', { status: 3 }, en['home.reservation.status.unknown']],
    [
      'an order that was not delivered',
      { status: 'PARTNER_ERROR' },
      en['home.reservation.status.not_delivered'],
    ],
  ])('shows what went wrong with %s, and no payment chip', (_name, fields, text) => {
    show(fields, DONE);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Paid')).toBeNull();
  });

  it('shows a pick-up order on its way as ready, and a missing value as "-"', () => {
    show(
      { status: 'PARTNER_READY_FOR_TAKEAWAY', service_type_id: 2, phone: null },
      ReservationType.deliveryUpcomingOnTheWay,
    );
    expect(screen.getByText(en['pick_up.ready_to_be_picked_up'])).toBeTruthy();
    expect(screen.getByText(en['home.delivery.phone'] + ': -')).toBeTruthy();
  });

  // Each row ends with two lists: texts that must be there and texts that must not. No row sets
  // the 30 minutes or 15:48; both come from the base order, so the rows show what the list type
  // and the pre-order start let through.
  it.each<[string, JsonMap, ReservationType, string[], string[]]>([
    [
      'a new order: its preparation time and hour, not its day',
      { status: 'ACCEPTED', day: '2024-03-05', comment: '' },
      NEW,
      ['30 min', '15:48'],
      ['05.03.2024', en['home.delivery.check_comment']],
    ],
    [
      'a new pre-order: preparation time, hour and day',
      { status: 'ACCEPTED', day: '2024-03-05', start_cooking_at: '2024-03-05T19:00:00' },
      NEW,
      [en['home.delivery.pre_order'], '15:48', '05.03.2024'],
      [],
    ],
    [
      'a completed order: its day and hour',
      { status: 'PARTNER_DELIVERED', day: '2024-03-05' },
      DONE,
      ['05.03.2024', '15:48'],
      ['30 min'],
    ],
    [
      'a completed order without a readable day: "-" for it',
      { status: 'PARTNER_DELIVERED', day: 'sometime' },
      DONE,
      ['-', '15:48'],
      [],
    ],
  ])('shows when %s', (_name, fields, type, shown, hidden) => {
    show(fields, type);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows a delivery on its way with its customer on short lines, the phone number to call', async () => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    const t = show(
      {
        status: 'PARTNER_DRIVER_PICKUP',
        first_name: 'Anna',
        last_name: 'Berg',
        phone: '0170 1234',
        address: 'Hauptstr. 1',
        rider_note: '<b>Ring</b> twice',
      },
      ReservationType.deliveryUpcomingOnTheWay,
    );
    for (const [key, value] of [
      ['home.delivery.name', 'Anna Berg'],
      ['home.delivery.address', 'Hauptstr. 1'],
      ['home.delivery.ride_note', 'Ring twice'],
    ] as const) {
      expect(screen.getByText(en[key] + ': ' + value)).toBeTruthy();
    }
    expect(screen.getByText('15:48')).toBeTruthy();
    // Spaces that do not break: the number moves to the next line whole or not at all.
    const phone = screen.getByRole('link', { name: '0170\u00a01234' });
    fireEvent.press(phone);
    // The number goes into the tel address without its space. The check is repeated until it
    // holds, since the opener need not have been called by the time the press returns.
    await waitUntil(() => expect(open).toHaveBeenCalledWith('tel://01701234'));
    // The link lies inside the pressable card, and calling the customer must not open the order as
    // well.
    expect(t.taps()).toBe(0);
  });

  it('opens the details from its button', () => {
    const t = show({ status: 'PARTNER_DELIVERED' }, DONE);
    fireEvent.press(screen.getByText(en['home.delivery.order_details'].toUpperCase()));
    // Button and card share one handler, so a count of exactly 1 also shows that the press did not
    // reach both.
    expect(t.taps()).toBe(1);
  });

  it('asks for the kitchen list again once the countdown of an order has ended', async () => {
    await withFakeTimers(async () => {
      const t = show(
        { finish_cooking_at: '2024-03-05T16:00:02' },
        ReservationType.deliveryUpcomingInPreparation,
      );
      expect(screen.getByText('02')).toBeTruthy();
      // The finish time is two seconds after the start of the clock, so four seconds run well past
      // it. The list compared below has exactly one entry: an ended countdown must not ask again
      // on later ticks.
      await advanceTime(4_000);
      expect(t.reloads).toEqual([
        expect.objectContaining({
          type: ReservationType.deliveryUpcomingInPreparation,
          changeTab: false,
        }),
      ]);
    }, now);
  });
});
