/*
 * Keeps secrets in Expo's SecureStore, handing each call straight through; a key with no value
 * reads as null.
 */
import * as SecureStore from 'expo-secure-store';
import type { CredentialStore } from './credentials';

export type { CredentialStore } from './credentials';

export const credentialStore: CredentialStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
