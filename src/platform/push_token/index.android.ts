/*
 * Delivers the Android push token, first from a request at start and then on each change; a token
 * whose data is no string arrives as null.
 */
import * as Notifications from 'expo-notifications';
import type { PushTokenChannel } from './index';

export type { PushTokenChannel } from './index';

export const pushTokenChannel: PushTokenChannel = {
  listen(onToken, onError) {
    // The request cannot be cancelled, so this flag silences an answer that comes after
    // unsubscribing.
    let active = true;
    Notifications.getDevicePushTokenAsync()
      .then((token) => {
        if (active) onToken(typeof token.data === 'string' ? token.data : null);
      })
      .catch((error: unknown) => {
        // Also receives what onToken throws in the step above.
        if (active) onError(error);
      });
    const subscription = Notifications.addPushTokenListener((token) => {
      onToken(typeof token.data === 'string' ? token.data : null);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  },
};
