import { Observable } from '../bloc/rx';
import { PublishStream, type StreamEvent } from '../bloc/streams';
import {
  localNotifications,
  type LocalNotifications,
  type PostedNotification,
} from '../../platform/local_notifications';

export enum LocalNotificationType {
  PAID_TABLE = 'PAID_TABLE',
  ORDER_NOTIFICATION = 'ORDER_NOTIFICATION',
  UNKNOWN = 'UNKNOWN',
}

const payloadWords: Record<LocalNotificationType, string> = {
  [LocalNotificationType.PAID_TABLE]: 'paid_table',
  [LocalNotificationType.ORDER_NOTIFICATION]: 'order_notification',
  [LocalNotificationType.UNKNOWN]: 'unknown',
};

export const LocalNotificationTypeExtension = {
  payloadWord(type: LocalNotificationType): string {
    return payloadWords[type];
  },

  /** The tap payload: the type's word, "/" and the id, an absent id written "null". */
  stringFromTypeWithId(type: LocalNotificationType, id: string | undefined): string {
    return payloadWords[type] + '/' + (id ?? 'null');
  },

  typeFromString(text: string): LocalNotificationType {
    if (text === payloadWords[LocalNotificationType.PAID_TABLE]) {
      return LocalNotificationType.PAID_TABLE;
    }
    if (text === payloadWords[LocalNotificationType.ORDER_NOTIFICATION]) {
      return LocalNotificationType.ORDER_NOTIFICATION;
    }
    return LocalNotificationType.UNKNOWN;
  },
};

/** A tapped notification: its kind and the id after the "/" of its payload. */
export class NotificationData {
  constructor(
    readonly type: LocalNotificationType,
    readonly id: string,
  ) {}

  /** A payload without a "/" has no id: it reads as the empty text. */
  static fromPayload(payload: string): NotificationData {
    const parts = payload.split('/');
    return new NotificationData(
      LocalNotificationTypeExtension.typeFromString(parts[0]),
      parts[1] ?? '',
    );
  }
}

/** The title and body of one notification posted in this execution context. */
export class LocalNotificationModel {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
}

export const NOTIFICATION_CHANNEL = {
  id: 'com.group.channel.restaurantapp',
  name: 'New orders notification',
  description: 'Restaurant app new orders notification',
};
export const NOTIFICATION_GROUP = 'com.restaurantapp';
const SUMMARY_ID = 2;
const FIRST_ORDER_NOTIFICATION_ID = 3;

/** Java's string hash, kept non-negative: the same table order always gets the same number. */
function notificationNumber(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i++) hash = (Math.imul(hash, 31) + id.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** Forwards taps; its very first listener also starts the check for a launch by a tap. */
class TapStream extends PublishStream<NotificationData> {
  private listened = false;

  constructor(private readonly onFirstListener: () => void) {
    super();
  }

  override get events(): Observable<StreamEvent<NotificationData>> {
    return new Observable<StreamEvent<NotificationData>>((subscriber) => {
      const subscription = this.subject.subscribe(subscriber);
      if (!this.listened) {
        this.listened = true;
        this.onFirstListener();
      }
      return subscription;
    });
  }
}

/**
 * The app's own notifications: the new-order notification and the paid-table notifications, in
 * one channel and one group under a summary that lists their titles; and the taps on them.
 */
export class LocalNotificationsService {
  private static current: LocalNotificationsService | undefined;

  /**
   * Taps, and a start of the app by a tap. The launch is handed to the first listener only, once
   * per execution context, so a screen that listens again does not open the same table twice.
   */
  readonly notificationTaps: PublishStream<NotificationData> = new TapStream(() =>
    this.launchCheck().catch((error: unknown) =>
      console.log('LocalNotificationsService: launch check failed: ' + String(error)),
    ),
  );
  /** Every notification posted here, oldest first. */
  readonly shownNotifications: LocalNotificationModel[] = [];
  nextNotificationId = FIRST_ORDER_NOTIFICATION_ID;
  /** Order texts being posted now, so that two polls at once cannot post the same text twice. */
  private readonly postingBodies = new Set<string>();
  private readonly ready: Promise<void>;
  private stopTaps: (() => void) | undefined;
  private released = false;

  constructor(readonly notifications: LocalNotifications = localNotifications) {
    this.ready = this.init().catch((error: unknown) =>
      console.log('LocalNotificationsService: init failed: ' + String(error)),
    );
  }

  static get instance(): LocalNotificationsService {
    LocalNotificationsService.current ??= new LocalNotificationsService();
    return LocalNotificationsService.current;
  }

  /** Releases the instance of this execution context and forgets it, so that a test starts afresh. */
  static reset(): void {
    LocalNotificationsService.current?.release();
    LocalNotificationsService.current = undefined;
  }

  async init(): Promise<void> {
    const stop = await this.notifications.init((payload) => {
      if (payload !== undefined) console.log('notification payload: ' + payload);
      this.notificationTaps.add(NotificationData.fromPayload(payload ?? '/'));
    });
    // Released while the platform was still getting ready: let go at once.
    if (this.released) stop();
    else this.stopTaps = stop;
  }

  /** Stops taking taps from the platform and ends the tap stream. */
  release(): void {
    this.released = true;
    this.stopTaps?.();
    this.stopTaps = undefined;
    this.notificationTaps.dispose();
  }

  /**
   * Posts the group's summary, then the notification. An order notification whose text was
   * already posted is skipped; a paid-table notification replaces the older one of its order.
   * A notification counts as shown only once it is posted, so a failed post is tried again.
   */
  async show(
    body: string,
    type: LocalNotificationType,
    time: Date,
    title: string,
    { id }: { id?: string } = {},
  ): Promise<void> {
    const isOrder = type === LocalNotificationType.ORDER_NOTIFICATION;
    if (isOrder) {
      if (this.postingBodies.has(body)) return;
      if (this.shownNotifications.some((shown) => shown.body === body)) return;
      this.postingBodies.add(body);
    }
    try {
      await this.ready;
      const common = { channel: NOTIFICATION_CHANNEL, group: NOTIFICATION_GROUP };
      const summary: PostedNotification = {
        ...common,
        id: SUMMARY_ID,
        title: '',
        body: '',
        sound: true,
        summary: {
          lines: [...this.shownNotifications.map((shown) => shown.title), title],
          text: 'New orders',
        },
      };
      await this.notifications.post(summary);
      const number =
        type === LocalNotificationType.PAID_TABLE
          ? notificationNumber(id ?? 'null')
          : this.nextNotificationId++;
      await this.notifications.post({
        ...common,
        id: number,
        title,
        body,
        sound: false,
        when: time,
        payload: LocalNotificationTypeExtension.stringFromTypeWithId(type, id),
      });
      this.shownNotifications.push(new LocalNotificationModel(title, body));
    } finally {
      if (isOrder) this.postingBodies.delete(body);
    }
  }

  /** Where the platform asks staff before the app may post; answers whether it may. */
  requestPermission(): Promise<boolean> {
    return this.notifications.requestPermission();
  }

  private async launchCheck(): Promise<void> {
    const details = await this.notifications.launchDetails();
    console.log('ON NOTIFICATION RECEIVED: ' + details.description);
    if (details.launchedByTap) {
      this.notificationTaps.add(NotificationData.fromPayload(details.payload ?? '/'));
    }
  }
}
