/**
 * @jest-environment node
 */
import type { WireOrder } from '../fixtures/orders';
import { sandboxForTests } from '../testing';
import { makeOrderActionsFeature } from './order_actions';
import { makeOrdersFeature, ordersOf } from './orders';
import { sessionFeature } from './session';

/**
 * Months count from 0, so this is 5 March 2024, 16:00 local time. Both order features read the
 * same fixed clock.
 */
const now = new Date(2024, 2, 5, 16, 0, 0);
const stand = sandboxForTests({
  features: [sessionFeature, makeOrdersFeature(() => now), makeOrderActionsFeature(() => now)],
});

const status = (order: WireOrder) => String(order.status).toUpperCase();
/**
 * Throws when nothing fits, so a change in the seed shows up as a clear failure and not as an
 * undefined order further on. The result is the stored object, not a copy.
 */
const first = (test: (order: WireOrder) => boolean) => {
  const order = ordersOf(stand.sandbox.state).find(test);
  if (!order) throw new Error('The seeded day has no such order');
  return order;
};
/**
 * Matches PARTNER_BEGIN_PREPARING as well as PARTNER_LATE_PREPARING.
 */
const kitchen = (service: number) =>
  first((order) => order.service_type_id === service && status(order).endsWith('PREPARING'));
const editableReservation = () =>
  first((order) => order.service_type_id === 1 && order.is_editable === true);

describe('the actions on one order in the stand-in', () => {
  it('answers an order with the platform time', async () => {
    const order = kitchen(3);
    const answer = await stand.call('GET', 'vendor/booking/' + order.uuid);
    expect(answer.status).toBe(200);
    // The time is matched only up to its seconds; whatever follows, such as an offset, is left
    // open.
    expect(answer.body['data']).toEqual({
      current_time: expect.stringMatching(/^2024-03-05T16:00:00/),
      booking: expect.objectContaining({ uuid: order.uuid }),
    });
    expect((await stand.call('GET', 'vendor/booking/nobody')).status).toBe(404);
  });

  // Rows hold functions because Jest builds the table before the tests run; the order is looked up
  // inside its own test.
  it.each<[string, () => WireOrder, string, string, string]>([
    ['a delivery ready for its rider', () => kitchen(3), '/dispatch', '', 'PARTNER_DRIVER_PICKUP'],
    [
      'a pick-up ready for its guest',
      () => kitchen(2),
      '/dispatch',
      '',
      'PARTNER_READY_FOR_TAKEAWAY',
    ],
    ['a no-show', editableReservation, '/update', '?people_no=0', 'NO_SHOW'],
    ['fewer guests', editableReservation, '/update', '?people_no=1', 'ATTENDED'],
  ])('takes %s and answers the changed order', async (_name, pick, action, query, expected) => {
    const order = pick();
    const answer = await stand.call('POST', 'vendor/booking/' + order.uuid + action + query);
    expect(answer.status).toBe(200);
    expect(answer.body['data']).toEqual({
      booking: expect.objectContaining({ uuid: order.uuid, status: expected }),
    });
    // `order` was picked before the call, so this holds only if the action changes the stored
    // object itself.
    expect(order.status).toBe(expected);
  });

  it('moves an order from the kitchen to its guest, step by step only', async () => {
    const order = kitchen(3);
    const path = 'vendor/booking/' + order.uuid;
    // Still in the kitchen, the order cannot be delivered; the first dispatch makes it
    // PARTNER_DRIVER_PICKUP, which a second dispatch refuses and `deliver` accepts.
    expect((await stand.call('POST', path + '/deliver')).status).toBe(422);
    await stand.call('POST', path + '/dispatch');
    expect((await stand.call('POST', path + '/dispatch')).status).toBe(422);
    expect((await stand.call('POST', path + '/deliver')).status).toBe(200);
    expect(order.status).toBe('PARTNER_DELIVERED');
  });

  // Each row breaks one condition of `update`: a number above the booked guests, a missing number,
  // is_editable false, or a service other than dine-in.
  it.each<[string, () => WireOrder, string]>([
    ['more guests than booked', editableReservation, '?people_no=99'],
    ['no number', editableReservation, ''],
    [
      'a booking that may not change',
      () => first((o) => o.service_type_id === 1 && o.is_editable === false),
      '?people_no=0',
    ],
    ['a delivery order', () => kitchen(3), '?people_no=0'],
  ])('refuses a guest change with %s', async (_name, pick, query) => {
    const order = pick();
    // Actions change the order in place, so without this copy the last check would compare the
    // order with itself.
    const before = { ...order };
    const answer = await stand.call('POST', 'vendor/booking/' + order.uuid + '/update' + query);
    expect(answer.status).toBe(422);
    expect(order).toEqual(before);
  });

  it('keeps each print report of an order and refuses one without its outcome', async () => {
    const order = kitchen(3);
    const path = 'vendor/booking/' + order.uuid + '/printed';
    await stand.call('POST', path, { reason: 'Printed successfully.', printed: '1' });
    await stand.call('POST', path, { reason: 'No printer selected.', printed: '0' });
    // Lacking `printed`, this report is refused before anything is stored, so the list below keeps
    // two entries in the order sent.
    expect((await stand.call('POST', path, { reason: 'x' })).status).toBe(422);
    expect(order.print_reports).toEqual([
      { printed: true, reason: 'Printed successfully.' },
      { printed: false, reason: 'No printer selected.' },
    ]);
  });
});
