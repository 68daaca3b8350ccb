/*
 * Stores the app's preferences in AsyncStorage, each value written as JSON to keep its kind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { EncodedPreferenceStore, type PreferenceStore } from './preferences';

export type { PreferenceStore, PreferenceValue } from './preferences';

export const preferenceStore: PreferenceStore = new EncodedPreferenceStore(AsyncStorage);
