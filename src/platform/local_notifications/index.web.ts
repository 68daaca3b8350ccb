/*
 * Shows notifications through the browser's Notification API and passes clicks to the callback
 * that `init` stored. A launch is never reported as a tap.
 */
import type { LocalNotifications } from './local_notifications';

export type { LocalNotifications, PostedNotification, LaunchDetails } from './local_notifications';

/**
 * Holds one callback: a later `init` replaces it, and the older release function then leaves the
 * newer one alone.
 */
let onTapped: ((payload: string | undefined) => void) | undefined;

const browserNotifications = () =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;

/** The browser's notifications; a browser has no group summary, so none is posted. */
export const localNotifications: LocalNotifications = {
  async init(onTap) {
    onTapped = onTap;
    return () => {
      if (onTapped === onTap) onTapped = undefined;
    };
  },

  async launchDetails() {
    return { launchedByTap: false, description: 'null' };
  },

  async post(posted) {
    // Comes before the permission check, so a summary is skipped without an error even where
    // notifications are denied.
    if (posted.summary !== undefined) return;
    const Browser = browserNotifications();
    if (Browser === undefined || Browser.permission !== 'granted') {
      throw new Error('The browser does not allow notifications');
    }
    // The tag makes a newer notification of the same number replace the older one.
    const shown = new Browser(posted.title, {
      body: posted.body,
      tag: String(posted.id),
      silent: !posted.sound,
      data: posted.payload,
    });
    // The callback is looked up at the click, so a notification posted before a release reports
    // nothing afterwards.
    shown.onclick = () => {
      globalThis.focus?.();
      onTapped?.(posted.payload);
      shown.close();
    };
  },

  async requestPermission() {
    const Browser = browserNotifications();
    if (Browser === undefined) return false;
    if (Browser.permission === 'granted') return true;
    return (await Browser.requestPermission()) === 'granted';
  },
};
