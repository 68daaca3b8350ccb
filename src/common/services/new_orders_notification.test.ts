/*
 * Runs the poll as the background worker does and checks which notification it posts. `inWorker`
 * wires a logged-in app service to a fake platform, a running foreground-service host and a
 * recorder for notifications; a test then fills the platform's lists, polls and reads `posts`. The
 * body names the short codes of waiting orders, and a new notification appears only when that list
 * differs from the one posted before. The services are shared instances, so they are reset around
 * the tests.
 */
import type { JsonMap } from '../models/json';
import { ServiceType } from '../models/service';
import { FakeForegroundServiceHost } from '../../platform/foreground_service/fake_foreground_service';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import {
  loggedInAppService,
  NewOrdersPlatform,
  reservationJson,
} from '../../test-utils/new_orders_platform';
import { orderJson } from '../../test-utils/order_json';
import { settle } from '../../test-utils/wait';
import { ForegroundServiceTransport } from './foreground_service_transport';
import { LocalNotificationsService } from './local_notifications_service';
import { NewOrdersService } from './new_orders_service';
import { SoundService } from './sound_service';

/**
 * An order with a time to start cooking counts as a pre-order; it is left out of the notification
 * even while it stands in the delivery list.
 */
const PRE_ORDER = { start_cooking_at: '2024-03-05T18:00:00' };

/** The background worker's poll: the foreground service runs, and notifications are recorded. */
async function inWorker({ notificationsOn = true } = {}) {
  // The resets come before anything is wired, so that no page, count or timer of an earlier test
  // reaches the instance initialised below.
  NewOrdersService.reset();
  SoundService.reset();
  const host = new FakeForegroundServiceHost();
  host.running = true;
  ForegroundServiceTransport.platform = { service: host.connect(), os: 'android' };
  const notifications = new FakeLocalNotifications();
  const local = new LocalNotificationsService(notifications);
  // The getter is replaced, so code that asks for the shared `LocalNotificationsService.instance`
  // gets the one that writes to the recorder.
  jest.spyOn(LocalNotificationsService, 'instance', 'get').mockReturnValue(local);
  const platform = new NewOrdersPlatform();
  const made = await loggedInAppService(platform);
  made.preferences.seed('local_notification_key', notificationsOn);
  const service = NewOrdersService.instance;
  await service.init({ appService: made.appService });
  const poll = async (allowNotification = true) => {
    await service.fetchNewOrders(allowNotification);
    await settle();
  };
  // Posts that carry a summary are left out, so the expected lengths count the order notifications
  // alone.
  const posts = () => notifications.posted.filter((posted) => posted.summary === undefined);
  return { ...made, platform, service, poll, posts };
}

afterEach(() => {
  NewOrdersService.reset();
  ForegroundServiceTransport.reset();
});

/**
 * The lower-cased code serves as the order's uuid, which is why 'B2' is started as 'b2' further
 * down.
 */
const coded = (code: string, fields: JsonMap = {}) =>
  orderJson(code.toLowerCase(), { short_code: code, ...fields });

describe('the new-order notification of the poll', () => {
  it('lists the codes of the waiting orders once, and again with the next number when they change', async () => {
    const { platform, service, poll, posts } = await inWorker();
    platform.delivery = [coded('A1'), coded('B2'), coded('C3')];

    await poll();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({
      id: 3,
      body: 'New Orders: A1, B2, C3',
      payload: 'order_notification/null',
    });
    // The test runs on the real clock, so just the shape of the time is compared.
    expect(posts()[0].title).toMatch(/^Time: \d\d\.\d\d\.\d{4}-\d\d:\d\d:\d\d$/);

    await poll();
    expect(posts()).toHaveLength(1);

    await service.startPreparingOrder('b2', ServiceType.delivery);
    platform.delivery = [coded('A1'), coded('C3')];
    await poll();
    expect(posts().map((posted) => [posted.id, posted.body])).toEqual([
      [3, 'New Orders: A1, B2, C3'],
      [4, 'New Orders: A1, C3'],
    ]);
  });

  // P1 is missing as a pre-order and 'v' as already viewed. D1 is named although it has gone to
  // the partner: being seen does not end the waiting, starting or cancelling does.
  it('names seen deliveries and unviewed reservations of today and the next days, in that order', async () => {
    const { platform, poll, posts } = await inWorker();
    platform.delivery = [coded('D1', { status: 'SENT_TO_PARTNER' }), coded('P1', PRE_ORDER)];
    platform.today = [
      reservationJson('t', { short_code: 'T1' }),
      reservationJson('v', { viewed: true }),
    ];
    platform.nextDays = [reservationJson('n', { short_code: 'N1' })];
    await poll();
    expect(posts().map((posted) => posted.body)).toEqual(['New Orders: D1, T1, N1']);
  });

  // The last column is the `allowNotification` argument of the poll. In its row the order and the
  // settings would allow a post, so the argument alone holds it back.
  it.each<[string, (platform: NewOrdersPlatform) => void, { notificationsOn?: boolean }, boolean]>([
    [
      'notifications are switched off',
      (p) => (p.delivery = [coded('A1')]),
      { notificationsOn: false },
      true,
    ],
    ['only a pre-order waits', (p) => (p.delivery = [coded('A1', PRE_ORDER)]), {}, true],
    ['no order waits', () => undefined, {}, true],
    ['the poll runs on the in-app timer', (p) => (p.delivery = [coded('A1')]), {}, false],
  ])('posts nothing when %s', async (_name, arrange, options, allowed) => {
    const { platform, poll, posts } = await inWorker(options);
    arrange(platform);
    await poll(allowed);
    expect(posts()).toEqual([]);
  });

  // The failed poll leaves today's page cached without the next days. Removing the token makes the
  // second poll send nothing and work from that cache, where T1 would be named if an incomplete
  // set of lists were enough.
  it('posts nothing from a cache that a failed poll left without all lists', async () => {
    const { platform, storage, poll, posts } = await inWorker();
    platform.today = [reservationJson('t', { short_code: 'T1' })];
    platform.failures.set('vendor/reservations/next-days', 'connection-failure');
    await expect(poll()).rejects.toBeDefined();
    await storage.setToken(undefined);

    await poll();
    expect(posts()).toEqual([]);
  });
});
