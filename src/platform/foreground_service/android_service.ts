// The Android service that hosts the background worker, as the app's manifest declares it; the
// code that starts it passes the same type, since Android 14 refuses a type the manifest lacks.

/** The library's service class, which the manifest gives its type. */
export const ANDROID_SERVICE_CLASS = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';

/**
 * "specialUse": a poll that runs for a whole restaurant service, which Android 15 would stop after
 * six background hours a day as "dataSync".
 */
export const ANDROID_SERVICE_TYPE = 'specialUse';

/** What the app tells the store the special use is. */
export const ANDROID_SERVICE_SUBTYPE =
  'Polls the restaurant platform every 60 seconds for new orders and alerts staff with a sound and a notification while they are logged in.';

/**
 * The monochrome small icon of every notification of the app, the lasting one included: the
 * notifications plug-in of the app configuration makes it as the drawable "notification_icon".
 */
export const NOTIFICATION_ICON = { name: 'notification_icon', type: 'drawable' } as const;
