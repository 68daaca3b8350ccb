import * as Notifications from 'expo-notifications';
import { PAYLOAD_KEY, type LocalNotifications } from './local_notifications';

export type { LocalNotifications } from './local_notifications';

function payloadOf(response: Notifications.NotificationResponse | null): string | null {
  const value: unknown = response?.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : null;
}

export const localNotifications: LocalNotifications = {
  launchPayload: () => payloadOf(Notifications.getLastNotificationResponse()),
  listenTaps(onPayload) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response);
      if (payload !== null) onPayload(payload);
    });
    return () => subscription.remove();
  },
};
