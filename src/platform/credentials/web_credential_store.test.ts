/*
 * Runs `WebCredentialStore` with Node's real Web Crypto over an in-memory database, so encryption
 * and lost keys behave as they would in a browser. Several stores over one `MapDb` stand for tabs
 * or page loads, since each store caches its own key while the database is shared.
 */
import { webcrypto } from 'node:crypto';
import type { SecretDb } from './secret_db';
import { WebCredentialStore } from './web_credential_store';

class MapDb implements SecretDb {
  readonly entries = new Map<string, unknown>();
  async get(key: string) {
    return this.entries.get(key);
  }
  async put(key: string, value: unknown) {
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
  /**
   * No `await` lies between the check and the write, so two callers cannot interleave, which the
   * two-tab test relies on.
   */
  async putIfAbsent(key: string, value: unknown) {
    if (!this.entries.has(key)) this.entries.set(key, value);
    return this.entries.get(key);
  }
}

const crypto = webcrypto as unknown as Crypto;

describe('WebCredentialStore', () => {
  it('keeps the secret sealed under a key that cannot be exported', async () => {
    const db = new MapDb();
    await new WebCredentialStore(db, crypto).set('token', 'secret-token-ä');

    // Bytes are turned into text first, because JSON alone would write an `ArrayBuffer` as `{}`
    // and hide any plain text in it.
    const stored = JSON.stringify([...db.entries.values()], (_k, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v)
        ? Buffer.from(v as ArrayBuffer).toString()
        : v,
    );
    expect(stored).not.toContain('secret-token');
    const key = db.entries.get('aes-gcm-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A new store over the same database (the next page load) reads it back.
    expect(await new WebCredentialStore(db, crypto).get('token')).toBe('secret-token-ä');
  });

  it('seals the secrets of two tabs on a first run under one key', async () => {
    const db = new MapDb();
    const first = new WebCredentialStore(db, crypto);
    const second = new WebCredentialStore(db, crypto);
    // Started together, both stores can find no key and generate one each; `putIfAbsent` must hand
    // both the same winner.
    await Promise.all([first.set('token', 'from-first'), second.set('other', 'from-second')]);

    // A fresh store has to load the key from the database, so a secret sealed under a losing key
    // would come back as null.
    const nextLoad = new WebCredentialStore(db, crypto);
    expect(await nextLoad.get('token')).toBe('from-first');
    expect(await nextLoad.get('other')).toBe('from-second');
  });

  it('gives null for nothing stored and after removal', async () => {
    const store = new WebCredentialStore(new MapDb(), crypto);
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'a');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('forgets a secret sealed under a key that is gone instead of failing each read', async () => {
    const db = new MapDb();
    await new WebCredentialStore(db, crypto).set('token', 'a');
    // Only the key goes; the sealed secret stays. The next store generates a new key, under which
    // AES-GCM decryption fails, and `get` deletes the entry.
    db.entries.delete('aes-gcm-key');
    const store = new WebCredentialStore(db, crypto);
    expect(await store.get('token')).toBeNull();
    expect(db.entries.has('secret:token')).toBe(false);
    await store.set('token', 'b');
    expect(await store.get('token')).toBe('b');
  });
});
