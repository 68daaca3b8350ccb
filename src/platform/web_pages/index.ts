/*
 * Opens pages in the in-app browser and store pages through the system's links. An address reaches
 * the browser only through openWebPage's callback; any system but iOS gets the Android store
 * address.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import { openWebPage, storePageUrl, type WebPages } from './web_pages';

export type { StoreIds, WebPages } from './web_pages';

export const webPages: WebPages = {
  openInApp: (url) =>
    openWebPage(url, (checked) => WebBrowser.openBrowserAsync(checked).then(() => undefined)),
  // The stores' web addresses open their own apps on the device.
  openStorePage: (ids) =>
    Linking.openURL(storePageUrl(ids, Platform.OS === 'ios' ? 'ios' : 'android')).then(
      () => undefined,
    ),
};
