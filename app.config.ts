// Lets this file import the app's own TypeScript modules, so both read one setting.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { DEEP_LINK_HOSTS } from './src/common/config';
import {
  ANDROID_SERVICE_CLASS,
  ANDROID_SERVICE_SUBTYPE,
  ANDROID_SERVICE_TYPE,
} from './src/platform/foreground_service/android_service';
import { withAppAndroidManifest, type DeclaredPermission } from './plugins/android_manifest';
import { withLegacyHermes } from './plugins/legacy_hermes';

// app.json holds what the app's code reads too (its name and scheme); this adds what only the
// native builds need.

const START_COLOR = '#ffffff';
/**
 * Used twice below, behind the adaptive icon and as the colour of notifications, so a change here
 * shows in both.
 */
const MARK_COLOR = '#ff4070';

/**
 * The English text goes to three places: the iOS infoPlist, the English locale and the Bluetooth
 * plug-in's own option. Taking all of them from here keeps the permission prompt the same
 * whichever one ends up in the build; the German text is used by its locale alone.
 */
const BLUETOOTH_USE = {
  en: 'TaveLora Restaurant connects to your Bluetooth receipt printer to print order tickets.',
  de: 'TaveLora Restaurant verbindet sich mit Ihrem Bluetooth-Bondrucker, um Bestellbons zu drucken.',
};

/** Bluetooth and location up to Android 11 only; Android 12 asks for Bluetooth by itself. */
const UP_TO_ANDROID_11 = 30;

/**
 * From Android 14 a foreground service needs the permission of its own type besides
 * FOREGROUND_SERVICE. The keys are plain strings, so the compiler does not notice a type without
 * an entry: a new service type needs its line here too.
 */
const foregroundServicePermission: Record<string, string> = {
  dataSync: 'FOREGROUND_SERVICE_DATA_SYNC',
  specialUse: 'FOREGROUND_SERVICE_SPECIAL_USE',
};

/**
 * Names stand without the "android.permission." prefix that blockedPermissions spells out. Up to
 * Android 11 a Bluetooth scan needs fine location, hence the limit of 30 on that entry; from 31
 * on, BLUETOOTH_SCAN takes over, and its neverForLocation has to agree with the same option of the
 * Bluetooth plug-in below.
 */
export const ANDROID_PERMISSIONS: readonly DeclaredPermission[] = [
  { name: 'BLUETOOTH_SCAN', neverForLocation: true },
  { name: 'BLUETOOTH_CONNECT' },
  { name: 'BLUETOOTH', maxSdkVersion: UP_TO_ANDROID_11 },
  { name: 'BLUETOOTH_ADMIN', maxSdkVersion: UP_TO_ANDROID_11 },
  { name: 'ACCESS_FINE_LOCATION', maxSdkVersion: UP_TO_ANDROID_11 },
  { name: 'ACCESS_COARSE_LOCATION', remove: true },
  { name: 'POST_NOTIFICATIONS' },
  { name: 'FOREGROUND_SERVICE' },
  { name: foregroundServicePermission[ANDROID_SERVICE_TYPE] },
  { name: 'WAKE_LOCK' },
];

/**
 * Both platforms take their link hosts from here, so they claim the same ones. A host example.org
 * becomes applinks:example.org on iOS, and on Android one https filter with the prefixes /h/ and
 * /H/, both needed because Android compares paths by case.
 */
const linkHosts = (): readonly string[] => DEEP_LINK_HOSTS;

/**
 * The spread comes first, so keys set here win over app.json. ios and android are spread again and
 * keep their other keys, but infoPlist, locales and plugins are replaced whole: an entry for one
 * of them in app.json would be lost, so add it here. The name and slug fallbacks apply only when
 * app.json gives none.
 */
const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'TaveLora Restaurant',
  slug: config.slug ?? 'tavelora-restaurant',
  icon: './assets/images/icon.png',
  ios: {
    ...config.ios,
    associatedDomains: linkHosts().map((host) => `applinks:${host}`),
    infoPlist: { NSBluetoothAlwaysUsageDescription: BLUETOOTH_USE.en },
  },
  locales: {
    en: { NSBluetoothAlwaysUsageDescription: BLUETOOTH_USE.en },
    de: { NSBluetoothAlwaysUsageDescription: BLUETOOTH_USE.de },
  },
  android: {
    ...config.android,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon.png',
      backgroundColor: MARK_COLOR,
    },
    // The app writes only to its own folders.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    intentFilters: linkHosts().map((host) => ({
      action: 'VIEW',
      autoVerify: true,
      data: ['/h/', '/H/'].map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
      category: ['BROWSABLE', 'DEFAULT'],
    })),
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        backgroundColor: START_COLOR,
        image: './assets/images/splash-icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: MARK_COLOR,
        sounds: [
          './assets/sounds/bluetooth_sound.mp3',
          './assets/sounds/print_sound_2.mp3',
          './assets/sounds/print_sound_3.mp3',
        ],
      },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
    'expo-screen-orientation',
    [
      'react-native-ble-plx',
      {
        isBackgroundEnabled: false,
        modes: [],
        neverForLocation: true,
        bluetoothAlwaysPermission: BLUETOOTH_USE.en,
      },
    ],
    ['expo-build-properties', { buildReactNativeFromSource: true }],
  ],
});

// Applied before the plug-ins listed above, so that its manifest change runs after theirs and has
// the last word on each permission.
export default (context: ConfigContext): ExpoConfig =>
  withAppAndroidManifest(withLegacyHermes(appConfig(context)), {
    permissions: ANDROID_PERMISSIONS,
    foregroundService: {
      className: ANDROID_SERVICE_CLASS,
      type: ANDROID_SERVICE_TYPE,
      specialUseSubtype:
        ANDROID_SERVICE_TYPE === 'specialUse' ? ANDROID_SERVICE_SUBTYPE : undefined,
    },
  });
