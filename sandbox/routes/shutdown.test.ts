/**
 * @jest-environment node
 */
import { Service, ServiceType } from '../../src/common/models/service';
import { ScheduleCloseEvent } from '../../src/common/models/shutdown/schedule_close_event';
import { ShutdownSettingsList } from '../../src/common/models/shutdown/shutdown_settings';
import {
  ShutdownStatusExtension,
  ShutdownStatusList,
} from '../../src/common/models/shutdown/shutdown_status';
import { startSandbox, type Sandbox } from '../server';
import { makeOrdersFeature } from './orders';
import { sessionFeature } from './session';
import { makeShutdownFeature } from './shutdown';

// The stand-in is read with the app's own readers, so the two cannot drift.
const now = new Date(2024, 2, 5, 16, 10, 0);
const services = ['dine-in', 'pick-up', 'delivery'].map((name) => new Service(name, true));
let sandbox: Sandbox;
/**
 * Filled once in beforeAll. The sandbox is not reset between these tests, so state carries over
 * and a test that closes a service also reopens it.
 */
let token = '';

beforeAll(async () => {
  // Orders and closings share one fixed clock, 16:10, so the expected slots do not depend on when
  // the tests run.
  sandbox = await startSandbox({
    features: [sessionFeature, makeOrdersFeature(() => now), makeShutdownFeature(() => now)],
  });
  // This route asks for no session and issues the token that the later calls carry.
  const answer = await fetch(sandbox.apiBaseUrl + 'session/vendor/init/page', { method: 'POST' });
  token = ((await answer.json()) as { data: { token: string } }).data.token;
});
afterAll(() => sandbox.close());

/**
 * Arguments travel in the query string of `path`; no body is sent, even with POST.
 */
async function call(method: string, path: string) {
  const answer = await fetch(sandbox.apiBaseUrl + path, {
    method,
    headers: { Authorization: 'Bearer ' + token },
  });
  const body = (await answer.json()) as { data: unknown; message?: string };
  return { status: answer.status, body };
}

/**
 * Fetches the status anew at each call, so a check after a deactivation sees the change.
 */
const status = async () =>
  ShutdownStatusList.fromJSON((await call('GET', 'vendor/shutdown/status?service=all')).body.data);

describe('the closings of the stand-in', () => {
  it('offers the slots from the current half hour on, with each service’s limits', async () => {
    const { body } = await call('GET', 'vendor/shutdown/settings?service=all');
    const list = ShutdownSettingsList.fromJSON(body.data, services);
    const dineIn = list.settings[0];
    expect(dineIn).toMatchObject({ serviceType: ServiceType.dineIn, maxClosingMinutes: 120 });
    // 16:10 lies in the half hour that began at 16:00, and that running slot is still offered.
    expect(dineIn.slots[0].startKey).toBe('16:00');
    expect(dineIn.slots.at(-1)?.label).toBe('23:30');
    expect(list.settings.map((entry) => entry.closingsLeft)).toEqual([3, 0, 5]);
  });

  it('closes dine-in for three slots, shows it with the bookings to serve, and reopens it', async () => {
    const closed = await call(
      'POST',
      'vendor/shutdown/activate?hour_from=17:00&duration=90&service=dine-in',
    );
    expect(closed.status).toBe(200);
    const dineIn = ShutdownStatusExtension.statusFor(await status(), ServiceType.dineIn);
    expect(dineIn.created).toBe(true);
    // 90 minutes from 17:00 cover the slots 17:00, 17:30 and 18:00. The end is given as the last
    // minute inside the closing, hence 18:29 and not 18:30.
    expect(dineIn.details).toMatchObject({ from: '17:00', to: '18:29' });
    expect(dineIn.bookings.length).toBeGreaterThan(0);
    const events = (await call('GET', 'vendor/shutdown?service=all')).body.data as { list: [] };
    expect(events.list.map((json) => ScheduleCloseEvent.fromJSON(json)).at(-1)).toMatchObject({
      from: '17:00',
      canceledAt: '',
    });

    expect((await call('POST', 'vendor/shutdown/deactivate?service=dine-in')).status).toBe(200);
    expect(ShutdownStatusExtension.statusFor(await status(), ServiceType.dineIn).created).toBe(
      false,
    );
  });

  it('moves its clock to a time of today that a test gives, and back to the real one', async () => {
    // The clock is a control outside the API prefix and needs no token. The server sends a
    // control's result with status 200 even when it refuses, so the tests look at `ok` in the
    // body.
    const setClock = (body: unknown) =>
      fetch(sandbox.url + '/__sandbox/shutdown-clock', {
        method: 'POST',
        body: JSON.stringify(body),
      }).then((answer) => answer.json() as Promise<{ ok: boolean }>);
    // Returns the start keys of all slots of the first service; the callers pick the ones they
    // need.
    const firstSlot = async () =>
      ShutdownSettingsList.fromJSON(
        (await call('GET', 'vendor/shutdown/settings?service=all')).body.data,
        services,
      ).settings[0].slots.map((slot) => slot.startKey);

    expect(await setClock({ at: '09:40' })).toMatchObject({ ok: true });
    // 09:40 falls in the half hour from 09:30, so that slot comes first.
    expect((await firstSlot()).slice(0, 2)).toEqual(['09:30', '10:00']);
    const early = await call(
      'POST',
      'vendor/shutdown/activate?hour_from=10:00&duration=30&service=delivery',
    );
    expect(early.status).toBe(200);
    expect((await status()).status.at(-1)?.details).toMatchObject({ from: '10:00', to: '10:29' });
    await call('POST', 'vendor/shutdown/deactivate?service=delivery');

    expect(await setClock({ at: '9:40' })).toMatchObject({ ok: false });
    // Null returns to the clock the feature was made with, which here is the fixed 16:10, so the
    // first slot is 16:00 again.
    expect(await setClock(null)).toMatchObject({ ok: true });
    expect((await firstSlot())[0]).toBe('16:00');
  });

  // Each row breaks one rule: pick-up has no closings left, 210 minutes is too long for delivery,
  // 10:00 is before 16:10, and 45 minutes is one and a half slots. The row with the past slot
  // needs the clock put back by the test above.
  it.each([
    ['no closings left', 'hour_from=17:00&duration=30&service=pick-up'],
    ['a closing longer than allowed', 'hour_from=17:00&duration=210&service=delivery'],
    ['a slot that is past', 'hour_from=10:00&duration=30&service=delivery'],
    ['part of a slot', 'hour_from=17:00&duration=45&service=delivery'],
  ])('refuses %s', async (_case, query) => {
    const answer = await call('POST', 'vendor/shutdown/activate?' + query);
    expect(answer.status).toBe(422);
  });
});
