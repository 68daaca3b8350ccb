/*
 * Checks how payloads are written and read, how notifications are posted and how taps reach
 * listeners, all against a fake platform. The service starts its own initialisation when it is
 * constructed, and show waits for it, so no test calls init. A successful show adds two entries to
 * the posted list, the group summary and then the notification, which is why some tests filter out
 * entries with a summary. Services are constructed directly instead of through the shared
 * instance, so numbers and shown texts start afresh.
 */
import { waitUntil } from '../../test-utils/wait';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake_local_notifications';
import {
  LocalNotificationModel,
  LocalNotificationsService,
  LocalNotificationType,
  LocalNotificationTypeExtension,
  NOTIFICATION_CHANNEL,
  NotificationData,
} from './local_notifications_service';

const { ORDER_NOTIFICATION, PAID_TABLE, UNKNOWN } = LocalNotificationType;
/**
 * Months count from 0, so this is 17 May 2024, 21:05:07. The service hands it on as the time of
 * the notification; the titles are separate texts given by the caller.
 */
const at = new Date(2024, 4, 17, 21, 5, 7);

describe('notification payloads', () => {
  // Splitting "/" gives two empty texts, hence an unknown type with an empty id. A payload without
  // a slash has no second part and also gets the empty id, and anything after a second slash is
  // ignored.
  it.each([
    ['paid_table/abc', PAID_TABLE, 'abc'],
    ['order_notification/null', ORDER_NOTIFICATION, 'null'],
    ['/', UNKNOWN, ''],
    ['something/1', UNKNOWN, '1'],
    ['paid_table', PAID_TABLE, ''],
    ['order_notification/7/extra', ORDER_NOTIFICATION, '7'],
  ])('reads %p', (payload, type, id) => {
    expect(NotificationData.fromPayload(payload)).toEqual(new NotificationData(type, id));
  });

  // An absent id is written as the word null, so reading that payload back gives the text "null"
  // and not undefined.
  it.each([
    [PAID_TABLE, 'abc', 'paid_table/abc'],
    [ORDER_NOTIFICATION, undefined, 'order_notification/null'],
    [UNKNOWN, '5', 'unknown/5'],
  ])('writes %s with the id %p as %p', (type, id, payload) => {
    expect(LocalNotificationTypeExtension.stringFromTypeWithId(type, id)).toBe(payload);
  });
});

describe('LocalNotificationsService.show', () => {
  function setUp() {
    const platform = new FakeLocalNotifications();
    return { platform, service: new LocalNotificationsService(platform) };
  }

  it('posts the group summary, then the order notification with the next number', async () => {
    const { platform, service } = setUp();
    await service.show('New Orders: A1, B2', ORDER_NOTIFICATION, at, 'Time: 17.05.2024-09:05:07');
    await service.show('New Orders: A1', ORDER_NOTIFICATION, at, 'Time: 17.05.2024-09:06:07');

    const group = { channel: NOTIFICATION_CHANNEL, group: 'com.restaurantapp' };
    expect(NOTIFICATION_CHANNEL.id).toBe('com.group.channel.restaurantapp');
    // The summary goes first and is the one with sound. It reuses the number 2 each time, and its
    // lines are the titles shown so far plus the new one, so the second summary has two lines. The
    // order notifications take 3 and 4.
    expect(platform.posted).toEqual([
      {
        ...group,
        id: 2,
        title: '',
        body: '',
        sound: true,
        summary: { lines: ['Time: 17.05.2024-09:05:07'], text: 'New orders' },
      },
      {
        ...group,
        id: 3,
        title: 'Time: 17.05.2024-09:05:07',
        body: 'New Orders: A1, B2',
        sound: false,
        when: at,
        payload: 'order_notification/null',
      },
      expect.objectContaining({
        id: 2,
        summary: {
          lines: ['Time: 17.05.2024-09:05:07', 'Time: 17.05.2024-09:06:07'],
          text: 'New orders',
        },
      }),
      expect.objectContaining({ id: 4, body: 'New Orders: A1' }),
    ]);
    expect(service.nextNotificationId).toBe(5);
  });

  it('skips an order text posted before, also while it is still being posted', async () => {
    const { platform, service } = setUp();
    // The first call records its text before its first await, so the second call finds it there
    // and returns. The third call comes after the posting and is stopped by the list of shown
    // notifications instead.
    await Promise.all([
      service.show('New Orders: A1', ORDER_NOTIFICATION, at, 'first'),
      service.show('New Orders: A1', ORDER_NOTIFICATION, at, 'second'),
    ]);
    await service.show('New Orders: A1', ORDER_NOTIFICATION, at, 'third');

    expect(platform.posted.filter((posted) => posted.summary === undefined)).toHaveLength(1);
    // The three titles differ and only the first is kept, because order notifications are compared
    // by body alone.
    expect(service.shownNotifications).toEqual([
      new LocalNotificationModel('first', 'New Orders: A1'),
    ]);
  });

  it('replaces the paid-table notification of the same order and lists both titles', async () => {
    const { platform, service } = setUp();
    await service.show('Table 4 paid', PAID_TABLE, at, 'Paid 12,00€', { id: 'uuid-u' });
    // Paid-table notifications are not skipped as repeats. The number is computed from the id, so
    // the same id gives the same number and the platform can replace the older notification.
    await service.show('Table 4 paid', PAID_TABLE, at, 'Paid 12,00€', { id: 'uuid-u' });
    await service.show('Table 5 paid', PAID_TABLE, at, 'Paid 8,00€', { id: 'uuid-v' });

    const [first, second, third] = platform.posted.filter((posted) => posted.summary === undefined);
    expect(first.payload).toBe('paid_table/uuid-u');
    expect(second.id).toBe(first.id);
    expect(third.id).not.toBe(first.id);
    // The hash is masked to 31 bits, which keeps it between 0 and 0x7fffffff even where the 32-bit
    // sum turned negative.
    expect(first.id).toBeGreaterThanOrEqual(0);
    expect(first.id).toBeLessThanOrEqual(0x7fffffff);
    // Index 2 is the summary of the second call, after the first call's summary and notification.
    // The title appears twice because the shown list grows with each post, even when the
    // notification itself is replaced.
    expect(platform.posted[2].summary?.lines).toEqual(['Paid 12,00€', 'Paid 12,00€']);
    // Still the starting value: paid-table notifications take their number from the hash and leave
    // the counter alone.
    expect(service.nextNotificationId).toBe(3);
  });

  // The number counts posts from the failPost call onwards: 1 is the summary of the next show, 2
  // the notification that follows it.
  it.each([
    ['the summary', 1],
    ['the notification', 2],
  ])(
    'keeps orders unshown when %s cannot be posted, so the next poll posts them',
    async (_what, failingPost) => {
      const { platform, service } = setUp();
      await service.show('warm-up', PAID_TABLE, at, 'warm-up', { id: 'x' });
      const postsBefore = platform.posted.length;
      platform.failPost(failingPost);

      await expect(
        service.show('New Orders: A1', ORDER_NOTIFICATION, at, 'Time: 1'),
      ).rejects.toThrow('could not be posted');
      // A notification is recorded only after its own post succeeds, so either failure leaves just
      // the earlier entry.
      expect(service.shownNotifications.map((shown) => shown.body)).toEqual(['warm-up']);
      // Only a failed summary leaves the posted list as it was; in the other case the summary had
      // already gone out.
      if (failingPost === 1) expect(platform.posted).toHaveLength(postsBefore);

      // This works only because the failed call removed the text from the ones being posted.
      // Otherwise the retry would be skipped for good.
      await service.show('New Orders: A1', ORDER_NOTIFICATION, at, 'Time: 2');
      expect(platform.posted.at(-1)).toMatchObject({ body: 'New Orders: A1', title: 'Time: 2' });
      expect(service.shownNotifications.map((shown) => shown.body)).toEqual([
        'warm-up',
        'New Orders: A1',
      ]);
    },
  );
});

describe('LocalNotificationsService.notificationTaps', () => {
  it('forwards each tap, a tap without a payload as unknown', async () => {
    const platform = new FakeLocalNotifications();
    const service = new LocalNotificationsService(platform);
    const taps: NotificationData[] = [];
    service.notificationTaps.listen((tap) => taps.push(tap));
    await waitUntil(() => expect(platform.launchDetailsAsked).toBe(1));
    const log = jest.spyOn(console, 'log');

    platform.tap('paid_table/abc');
    // A missing payload is read as "/", which gives the unknown type and an empty id. It is still
    // forwarded, but no payload line is logged for it.
    platform.tap(undefined);

    expect(taps).toEqual([
      new NotificationData(PAID_TABLE, 'abc'),
      new NotificationData(UNKNOWN, ''),
    ]);
    expect(log).toHaveBeenCalledWith('notification payload: paid_table/abc');
  });

  it('hands the launch by a tap to the first listener, once per execution context', async () => {
    const platform = FakeLocalNotifications.launchedBy('order_notification/null');
    const service = new LocalNotificationsService(platform);
    const log = jest.spyOn(console, 'log');
    const first: NotificationData[] = [];
    const subscription = service.notificationTaps.listen((tap) => first.push(tap));
    // The launch arrives through launchDetails, which is awaited, so the tap is not there yet when
    // listen returns.
    await waitUntil(() =>
      expect(first).toEqual([new NotificationData(ORDER_NOTIFICATION, 'null')]),
    );
    expect(log).toHaveBeenCalledWith('ON NOTIFICATION RECEIVED: tap');
    subscription.unsubscribe();

    const later: NotificationData[] = [];
    // The stream remembers that it was listened to even after the unsubscribe. This listener
    // therefore gets new taps only, and the platform is not asked about the launch again.
    service.notificationTaps.listen((tap) => later.push(tap));
    platform.tap('paid_table/abc');

    expect(later).toEqual([new NotificationData(PAID_TABLE, 'abc')]);
    expect(platform.launchDetailsAsked).toBe(1);
  });

  // Released when ready, the service calls the stop function it had stored. Released earlier, it
  // has none yet, so init must notice the release and call stop as soon as it receives it.
  it.each([
    ['once it is ready', true],
    ['while the platform is still getting ready', false],
  ])('lets go of the platform and ends the taps when released %s', async (_case, ready) => {
    const platform = new FakeLocalNotifications();
    const service = new LocalNotificationsService(platform);
    let ended = false;
    service.notificationTaps.listen(
      () => undefined,
      undefined,
      () => (ended = true),
    );
    if (ready) await waitUntil(() => platform.listening);
    service.release();
    // A post waits for the platform to be ready, so the release has met the registration.
    await service.show('A1', ORDER_NOTIFICATION, at, 'New Orders: A1');
    expect(platform.listening).toBe(false);
    expect(ended).toBe(true);
  });
});
