/*
 * Opens addresses through Expo's Linking once `openChecked` has accepted them; a failing `openURL`
 * rejects rather than giving false.
 */
import * as Linking from 'expo-linking';
import { openChecked, type Links } from './links';

export type { Links } from './links';
export { openableScheme } from './links';

export const links: Links = {
  open: (url, alsoSchemes) =>
    openChecked(url, (checked) => Linking.openURL(checked).then(() => undefined), alsoSchemes),
};
