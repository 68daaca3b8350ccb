/*
 * Takes launch and later links from expo-linking; clearing a handled link does nothing here.
 */
import * as Linking from 'expo-linking';
import type { DeepLinks } from './deep_links';

export type { DeepLinks } from './deep_links';

export const deepLinks: DeepLinks = {
  initialLink: () => Linking.getInitialURL(),
  listen(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
  clearHandledLink: () => undefined,
};
