/** The one channel and group of the app's own notifications. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** One notification to post. */
export interface PostedNotification {
  /** A notification posted with the number of an earlier one replaces it. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  group: string;
  /** What a tap hands back; a summary has none. */
  payload?: string;
  /** The time the notification shows. */
  when?: Date;
  sound: boolean;
  /** Posts the group's summary, whose inbox lists these lines under this text. */
  summary?: { lines: string[]; text: string };
}

/** How the app was started: by a tap on one of its notifications, or not. */
export interface LaunchDetails {
  launchedByTap: boolean;
  payload?: string;
  /** The platform's own account of the launch, for the log. */
  description: string;
}

/** The device's local notifications as far as the app uses them. */
export interface LocalNotifications {
  /**
   * Readies the facility and reports each tap's payload (none when the notification had none) until
   * the returned function is called.
   */
  init(onTap: (payload: string | undefined) => void): Promise<() => void>;
  launchDetails(): Promise<LaunchDetails>;
  post(notification: PostedNotification): Promise<void>;
  /** Asks staff for the right to post where the platform needs it; answers whether it is given. */
  requestPermission(): Promise<boolean>;
}

/** Where a notification keeps the tap payload among its data. */
export const PAYLOAD_KEY = 'payload';
