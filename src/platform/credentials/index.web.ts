/*
 * Builds the web build's shared credential store at import, which therefore needs a `window` with
 * IndexedDB and Web Crypto.
 */
import type { CredentialStore } from './credentials';
import { IndexedSecretDb } from './secret_db';
import { WebCredentialStore } from './web_credential_store';

export type { CredentialStore } from './credentials';

export const credentialStore: CredentialStore = new WebCredentialStore(
  new IndexedSecretDb(window.indexedDB),
  window.crypto,
);
