import { PublishStream } from '../bloc/streams';
import { localNotifications, type LocalNotifications } from '../../platform/local_notifications';

export enum LocalNotificationType {
  PAID_TABLE = 'PAID_TABLE',
  ORDER_NOTIFICATION = 'ORDER_NOTIFICATION',
  UNKNOWN = 'UNKNOWN',
}

/** A tapped notification: its kind and the id after the "/" of its payload. */
export class NotificationData {
  constructor(
    readonly type: LocalNotificationType,
    readonly id: string,
  ) {}

  static fromPayload(payload: string): NotificationData {
    const slash = payload.indexOf('/');
    const word = slash < 0 ? payload : payload.slice(0, slash);
    const id = slash < 0 ? '' : payload.slice(slash + 1);
    const type =
      word === 'paid_table'
        ? LocalNotificationType.PAID_TABLE
        : word === 'order_notification'
          ? LocalNotificationType.ORDER_NOTIFICATION
          : LocalNotificationType.UNKNOWN;
    return new NotificationData(type, id);
  }
}

export class LocalNotificationsService {
  private static current: LocalNotificationsService | undefined;

  /** Every tapped local notification, also the one that launched the app. */
  readonly tapStream = new PublishStream<NotificationData>();
  private launchTap: NotificationData | undefined;

  constructor(platform: LocalNotifications = localNotifications) {
    const launched = platform.launchPayload();
    if (launched !== null) this.launchTap = NotificationData.fromPayload(launched);
    platform.listenTaps((payload) => this.tapStream.add(NotificationData.fromPayload(payload)));
  }

  static get instance(): LocalNotificationsService {
    if (!LocalNotificationsService.current) {
      LocalNotificationsService.current = new LocalNotificationsService();
    }
    return LocalNotificationsService.current;
  }

  /**
   * The tap that launched the app, handed out once: the stream only forwards, so the first
   * listener takes it from here.
   */
  takeLaunchTap(): NotificationData | undefined {
    const tap = this.launchTap;
    this.launchTap = undefined;
    return tap;
  }
}
