/*
 * Stores preferences in the browser's localStorage with the same JSON encoding; the store awaits
 * its synchronous answers.
 */
import { EncodedPreferenceStore, type PreferenceStore } from './preferences';

export type { PreferenceStore, PreferenceValue } from './preferences';

export const preferenceStore: PreferenceStore = new EncodedPreferenceStore({
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
});
