/*
 * Checks the progress block of an order by rendering it with orders built around one fixed moment
 * and moving a fake clock. The first group covers the plain number and unit functions; the second
 * covers the countdown, the lateness, the pause while a card is out of view, the states without a
 * ring, and the questions asked before an action is reported. Orders are made from JSON through
 * the real model, so a row's fields steer the status and the service type as well as the times.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import en from '../../../../assets/localizations/en.json';
import type { JsonMap } from '../../../common/models/json';
import { ReservationItem } from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
import { orderJson } from '../../../test-utils/orders';
import { renderWithApp } from '../../../test-utils/render';
import { advanceTime, withFakeTimers } from '../../../test-utils/timers';
import { DeliveryReservationEditAction } from '../home-reservation-bloc';
import { DeliveryProgress } from './delivery_progress';
import { OrdersInView, OrdersInViewContext } from './orders_in_view';
import { formattedTime, progressLabelKey } from './delivery_progress_texts';

/**
 * Month 2 is March, since Date counts months from 0. The orders are built against this moment, and
 * the countdown and lateness tests also start their fake clock at it, so the expected numbers are
 * exact.
 */
const now = new Date(2024, 2, 5, 16, 0, 0);
/**
 * Writes the local date parts without a zone. toISOString would write UTC instead and shift the
 * hour wherever the machine's zone differs from it. Fractions of a second are dropped.
 */
const iso = (date: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    date.getFullYear() +
    '-' +
    two(date.getMonth() + 1) +
    '-' +
    two(date.getDate()) +
    'T' +
    two(date.getHours()) +
    ':' +
    two(date.getMinutes()) +
    ':' +
    two(date.getSeconds())
  );
};

/**
 * `finishIn` is in seconds from `now`, and a negative value makes an order that is already late.
 * Cooking starts 20 minutes before `now`, so order(600) has 30 minutes between its two times.
 * `fields` is spread last so that a row can replace the times too.
 */
function order(finishIn: number, fields: JsonMap = {}): ReservationItem {
  const finish = new Date(now.getTime() + finishIn * 1_000);
  return ReservationItem.fromJSON(
    orderJson('o-1', {
      start_cooking_at: iso(new Date(now.getTime() - 20 * 60_000)),
      finish_cooking_at: iso(finish),
      ...fields,
    }),
    ReservationType.deliveryUpcomingInPreparation,
    undefined,
    { now },
  );
}

describe('the number in a progress ring', () => {
  // Numbers are cut, not rounded: 3,600 + 59 × 60 = 7,140 seconds is 1.98 hours and still reads
  // "1" with the singular unit, and 90 seconds reads "01" minute.
  it.each<[number, string, string]>([
    [90, '01', 'delivery.min'],
    [59, '59', 'delivery.sec'],
    [2 * 3_600, '2', 'delivery.hours'],
    [3_600 + 59 * 60, '1', 'delivery.hour'],
    [25 * 3_600, '1', 'delivery.day'],
    [50 * 3_600, '2', 'delivery.days'],
  ])('%i seconds read %s %s', (seconds, number, unit) => {
    expect(formattedTime(seconds)).toBe(number);
    expect(progressLabelKey(seconds)).toBe(unit);
  });
});

describe('the progress of an order in preparation', () => {
  it('counts down on the clock and tells its owner once when it has ended', async () => {
    await withFakeTimers(async () => {
      const ends: number[] = [];
      const item = order(3);
      renderWithApp(
        <DeliveryProgress
          finish={item.finishCookingAt}
          item={item}
          cardMode
          onEnd={() => ends.push(Date.now())}
        />,
      );
      expect(screen.getByText('03')).toBeTruthy();
      // Three ticks read 2, 1 and 0. Reaching 0 must not report the end yet, because the ring
      // first shows "00" for a second.
      await advanceTime(3_000);
      expect(screen.getByText('00')).toBeTruthy();
      expect(ends).toEqual([]);
      // The fourth tick reports the end. The five seconds after it prove that later ticks do not
      // report it again.
      await advanceTime(1_000);
      await advanceTime(5_000);
      expect(ends).toHaveLength(1);
    }, now);
  });

  it('starts no countdown less than a second before the finish and never ends it', async () => {
    await withFakeTimers(async () => {
      let ended = false;
      // Less than a whole second is cut to 0, so the ring starts at "00" with no end pending and
      // sets no interval.
      const item = order(0.5);
      renderWithApp(
        <DeliveryProgress
          finish={item.finishCookingAt}
          item={item}
          cardMode
          onEnd={() => (ended = true)}
        />,
      );
      expect(screen.getByText('00')).toBeTruthy();
      expect(screen.getByText(en['delivery.sec'])).toBeTruthy();
      await advanceTime(5_000);
      expect(ended).toBe(false);
    }, now);
  });

  it('shows a late order in red, counting the lateness up', async () => {
    await withFakeTimers(async () => {
      // The finish lies 30 seconds before `now`, which picks the lateness ring; two ticks later it
      // has grown to 32.
      const item = order(-30);
      renderWithApp(<DeliveryProgress finish={item.finishCookingAt} item={item} cardMode />);
      expect(screen.getByText('30')).toBeTruthy();
      expect(screen.getByText(en['delivery.is_late'])).toBeTruthy();
      await advanceTime(2_000);
      expect(screen.getByText('32')).toBeTruthy();
    }, now);
  });

  it.each<[string, number, string[]]>([
    ['a countdown', 40, ['40', '35', '33']],
    ['a lateness', -30, ['30', '35', '37']],
  ])(
    'holds %s still while its card is out of view and reads the clock when it is back',
    (_name, finishIn, shown) =>
      withFakeTimers(async () => {
        // With 40 seconds left, the card shows 40 and stays there for 5 seconds out of view. Back
        // in view it jumps to 35, then ticks to 33. A lateness of 30 goes to 35 and 37 in the same
        // way.
        const item = order(finishIn);
        const inView = new OrdersInView();
        // The empty list is set before rendering, so the card is out of view from its first
        // render.
        inView.set([]);
        renderWithApp(
          <OrdersInViewContext.Provider value={inView}>
            <DeliveryProgress finish={item.finishCookingAt} item={item} cardMode />
          </OrdersInViewContext.Provider>,
        );
        expect(screen.getByText(shown[0])).toBeTruthy();
        await advanceTime(5_000);
        expect(screen.getByText(shown[0])).toBeTruthy();
        // The number standing still is not enough: no interval may be left running for a card that
        // nobody sees.
        expect(jest.getTimerCount()).toBe(0);

        // act lets React apply the change to the subscribed ring before the next line reads the
        // screen, without any time passing.
        act(() => inView.set([item.uuid]));
        expect(screen.getByText(shown[1])).toBeTruthy();
        await advanceTime(2_000);
        expect(screen.getByText(shown[2])).toBeTruthy();
      }, now),
  );

  it.each<[string, JsonMap]>([
    ['canceled', { status: 'CANCELED' }],
    ['delivered', { status: 'PARTNER_DELIVERED' }],
    ['not delivered', { status: 'PARTNER_ERROR' }],
  ])('shows nothing for an order %s', (_name, fields) => {
    const item = order(60, fields);
    renderWithApp(<DeliveryProgress finish={item.finishCookingAt} item={item} cardMode />);
    // The pattern matches any text of at least one character, so this covers label, number and
    // buttons together.
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  it.each<[string, JsonMap, string[]]>([
    ['with a day', { day: '2024-03-05' }, ['05.03.2024', '15:48']],
    ['without a readable day', { day: 'later' }, ['-', '15:48']],
  ])(
    'shows a pre-order in the details %s: no ring, its message, its day and hour',
    (_name, fields, texts) => {
      // The finish is 19:00, three hours ahead, so the expected 15:48 is not derived from it; the
      // hour shown is the order's own. The status ACCEPTED matters as well, since the pre-order
      // message has to win over the label for accepted orders.
      const item = order(3 * 3_600, {
        status: 'ACCEPTED',
        start_cooking_at: '2024-03-05T19:00:00',
        ...fields,
      });
      renderWithApp(
        <DeliveryProgress finish={item.finishCookingAt} item={item} cardMode={false} />,
      );
      expect(screen.getByText(en['delivery.pre_order_message'])).toBeTruthy();
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // A ring with three hours left would carry this unit, so its absence shows that no ring was
      // drawn.
      expect(screen.queryByText(en['delivery.hours'])).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it.each<[string, JsonMap, string, string, DeliveryReservationEditAction]>([
    [
      'a pick-up order in the kitchen',
      { service_type_id: 2 },
      'delivery.food_ready',
      'delivery.order_ready_for_pick_up',
      DeliveryReservationEditAction.readyForDelivery,
    ],
    [
      'a delivery order in the kitchen',
      {},
      'delivery.dispatch_now',
      'delivery.order_ready_for_delivery',
      DeliveryReservationEditAction.readyForDelivery,
    ],
    [
      'a delivery order on its way',
      { status: 'PARTNER_DRIVER_PICKUP' },
      'home.reservation.status.delivered',
      'delivery.was_order_delivered',
      DeliveryReservationEditAction.orderDelivered,
    ],
    [
      'a pick-up order waiting',
      { status: 'PARTNER_READY_FOR_TAKEAWAY', service_type_id: 2 },
      'home.reservation.status.picked_up',
      'delivery.was_order_picked_up',
      DeliveryReservationEditAction.orderDelivered,
    ],
  ])(
    'in the details offers %s its next step behind a yes or no',
    // The ring beside the question ticks each second: on the fake clock, it waits for the test.
    (_name, fields, button, question, action) =>
      withFakeTimers(() => {
        // The first two rows set no status and rely on the one orderJson gives; service_type_id 2
        // makes the order a pick-up.
        const item = order(600, fields);
        const actions: DeliveryReservationEditAction[] = [];
        renderWithApp(
          <DeliveryProgress
            finish={item.finishCookingAt}
            item={item}
            cardMode={false}
            onEditAction={(a) => actions.push(a)}
          />,
        );
        const t = en as Record<string, string>;
        fireEvent.press(screen.getByText(t[button]));
        expect(screen.getByText(t[question])).toBeTruthy();
        // "No" has to close the question without reporting anything and bring the first button
        // back, which the second press then needs.
        fireEvent.press(screen.getByText(t['delivery.no']));
        expect(actions).toEqual([]);
        fireEvent.press(screen.getByText(t[button]));
        act(() => fireEvent.press(screen.getByText(t['delivery.yes'])));
        expect(actions).toEqual([action]);
      }),
  );
});
