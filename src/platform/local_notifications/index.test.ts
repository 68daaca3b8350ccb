/*
 * Checks both directions of the notifee adapter against the library's mock: what a post hands to
 * notifee, and how its events, launch data and permission status come back. The first test goes
 * through LocalNotificationsService, to cover the order of posts and the channel; the others call
 * localNotifications directly. The adapter's record of created channels lives as long as the
 * module, so it carries over from one test to the next.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type InitialNotification,
  type NotificationSettings,
} from '@notifee/react-native';
import {
  LocalNotificationsService,
  LocalNotificationType,
} from '../../common/services/local_notifications_service';
import { localNotifications } from '.';

// Notifee's own jest mock records every call (set up for all tests); each test reads its own.
const library = jest.mocked(notifee);
// Clears recorded calls and results but keeps the mock's implementations. It does not empty the
// adapter's set of created channels, so the channel expectation below needs a test that is the
// first to post.
beforeEach(() => jest.clearAllMocks());

const at = new Date(2024, 4, 17, 21, 5, 7);

describe('the notifications of Android and iOS over notifee', () => {
  it('posts the group summary, then the notification, in one channel made once', async () => {
    const service = new LocalNotificationsService(localNotifications);

    await service.show('New Orders: A1', LocalNotificationType.ORDER_NOTIFICATION, at, 'Time: 1');
    await service.show('New Orders: B2', LocalNotificationType.ORDER_NOTIFICATION, at, 'Time: 2');

    // Four notifications are posted, yet the channel is created once, because the adapter
    // remembers its id after the first.
    expect(library.createChannel.mock.calls).toEqual([
      [
        {
          id: 'com.group.channel.restaurantapp',
          name: 'New orders notification',
          description: 'Restaurant app new orders notification',
          importance: AndroidImportance.DEFAULT,
          vibration: true,
        },
      ],
    ]);
    const posted = library.displayNotification.mock.calls.map(([notification]) => notification);
    // Each show posts twice. The summary reuses id 2 and so replaces itself, while the orders get
    // 3 and 4 and stay side by side; posted[2] is therefore the second summary, which lists both
    // lines.
    expect(posted.map((notification) => notification.id)).toEqual(['2', '3', '2', '4']);
    expect(posted[2]).toMatchObject({
      title: '',
      body: '',
      android: {
        channelId: 'com.group.channel.restaurantapp',
        groupId: 'com.restaurantapp',
        groupSummary: true,
        style: { type: AndroidStyle.INBOX, lines: ['Time: 1', 'Time: 2'], summary: 'New orders' },
        sound: 'default',
      },
    });
    // The first argument of show ends up as the body and the last one as the title.
    expect(posted[3]).toMatchObject({
      title: 'Time: 2',
      body: 'New Orders: B2',
      data: { payload: 'order_notification/null' },
      android: {
        smallIcon: 'notification_icon',
        groupId: 'com.restaurantapp',
        groupSummary: false,
        timestamp: at.getTime(),
        showTimestamp: true,
        pressAction: { id: 'default' },
      },
    });
    // Only the summary carries a sound, so the pair asks for one sound rather than two.
    expect(posted[3].android?.sound).toBeUndefined();
    service.release();
  });

  // A tap without a payload still reaches the callback, as one undefined entry; a dismissal must
  // not reach it at all, hence the empty list.
  it.each<[string, Event, (string | undefined)[]]>([
    [
      'a tap on a notification with a payload',
      { type: EventType.PRESS, detail: { notification: { data: { payload: 'paid_table/u-1' } } } },
      ['paid_table/u-1'],
    ],
    ['a tap on one without', { type: EventType.PRESS, detail: { notification: {} } }, [undefined]],
    [
      'a dismissal',
      { type: EventType.DISMISSED, detail: { notification: { data: { payload: 'x/1' } } } },
      [],
    ],
  ])('hands on %s', async (_name, event, taps) => {
    const tapped: (string | undefined)[] = [];
    const stop = await localNotifications.init((payload) => tapped.push(payload));
    // Takes the listener that init registered with the library, so the test can fire events
    // itself.
    const [[listener]] = library.onForegroundEvent.mock.calls;

    listener(event);

    expect(tapped).toEqual(taps);
    // The stop function is the library's own unsubscriber, passed on unwrapped.
    expect(stop).toBe(library.onForegroundEvent.mock.results[0].value);
  });

  it.each<[string, InitialNotification | null, object]>([
    ['a start of its own', null, { launchedByTap: false, description: 'null' }],
    [
      'a start by a tap',
      {
        notification: { data: { payload: 'order_notification/null' } },
        pressAction: { id: 'default' },
      },
      { launchedByTap: true, payload: 'order_notification/null' },
    ],
  ])('tells %s', async (_name, initial, details) => {
    // Holds for one call only, so the next case starts from the mock's default again.
    library.getInitialNotification.mockResolvedValueOnce(initial);
    expect(await localNotifications.launchDetails()).toMatchObject(details);
  });

  it.each<[keyof typeof AuthorizationStatus, boolean]>([
    ['AUTHORIZED', true],
    ['PROVISIONAL', true],
    ['DENIED', false],
    ['NOT_DETERMINED', false],
  ])('takes the permission status %s as %p', async (status, granted) => {
    // The cast allows a partial object; the adapter reads nothing but the authorization status.
    library.requestPermission.mockResolvedValueOnce({
      authorizationStatus: AuthorizationStatus[status],
    } as NotificationSettings);
    expect(await localNotifications.requestPermission()).toBe(granted);
  });
});
