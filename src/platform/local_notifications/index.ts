/*
 * Translates the app's notification interface into notifee calls. A post first makes sure its
 * channel exists, then displays the notification with the tap payload stored under PAYLOAD_KEY; a
 * tap or a launch later reads it back from the same key. The set of created channels is the only
 * state, shared by all posts while the module lives.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Notification,
} from '@notifee/react-native';
import { NOTIFICATION_ICON } from '../foreground_service/android_service';
import {
  PAYLOAD_KEY,
  type LocalNotifications,
  type PostedNotification,
} from './local_notifications';

export type { LocalNotifications, PostedNotification, LaunchDetails } from './local_notifications';

/**
 * Notification data may hold values other than strings, so anything else counts as no payload, as
 * does missing data.
 */
function payloadOf(notification: Notification | undefined): string | undefined {
  const value = notification?.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : undefined;
}

const createdChannels = new Set<string>();

async function channelOf(posted: PostedNotification): Promise<string> {
  const { channel } = posted;
  if (!createdChannels.has(channel.id)) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.DEFAULT,
      vibration: true,
    });
    // Recorded only after creation succeeds, so a failed attempt is repeated by the next post.
    createdChannels.add(channel.id);
  }
  return channel.id;
}

/** Notifee posts an Android group summary with its inbox lines, which Expo's library cannot. */
export const localNotifications: LocalNotifications = {
  async init(onTap) {
    // Resolves to notifee's unsubscriber, which the caller keeps to end the reports.
    return notifee.onForegroundEvent(({ type, detail }) => {
      // Dismissals and other events arrive at the same listener and are dropped here.
      if (type === EventType.PRESS) onTap(payloadOf(detail.notification));
    });
  },

  async launchDetails() {
    const initial = await notifee.getInitialNotification();
    return {
      launchedByTap: initial !== null,
      payload: payloadOf(initial?.notification),
      description: initial === null ? 'null' : JSON.stringify(initial.notification.data ?? {}),
    };
  },

  async post(posted) {
    // Must finish before the display call, since Android shows no notification whose channel does
    // not exist.
    const channelId = await channelOf(posted);
    await notifee.displayNotification({
      id: String(posted.id),
      title: posted.title,
      body: posted.body,
      data: posted.payload === undefined ? undefined : { [PAYLOAD_KEY]: posted.payload },
      android: {
        channelId,
        smallIcon: NOTIFICATION_ICON.name,
        groupId: posted.group,
        groupSummary: posted.summary !== undefined,
        style:
          posted.summary === undefined
            ? undefined
            : {
                type: AndroidStyle.INBOX,
                lines: posted.summary.lines,
                summary: posted.summary.text,
              },
        timestamp: posted.when?.getTime(),
        showTimestamp: posted.when !== undefined,
        sound: posted.sound ? 'default' : undefined,
        pressAction: { id: 'default' },
      },
      ios: { threadId: posted.group, sound: posted.sound ? 'default' : undefined },
    });
  },

  async requestPermission() {
    const settings = await notifee.requestPermission();
    // Provisional is the iOS grant for quiet delivery; posting works under it, so it counts as
    // permission.
    return (
      settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ||
      settings.authorizationStatus === AuthorizationStatus.PROVISIONAL
    );
  },
};
