import type { LocalNotifications } from './local_notifications';

export type { LocalNotifications } from './local_notifications';

const tapListeners = new Set<(payload: string) => void>();

/** Browser notifications report their clicks here (the page that showed them is the app). */
export function reportWebNotificationTap(payload: string): void {
  for (const listener of tapListeners) listener(payload);
}

export const localNotifications: LocalNotifications = {
  launchPayload: () => null,
  listenTaps(onPayload) {
    tapListeners.add(onPayload);
    return () => tapListeners.delete(onPayload);
  },
};
