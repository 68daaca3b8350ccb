import type { CredentialStore } from './credentials';
import type { SecretDb } from './secret_db';

const KEY_ENTRY = 'aes-gcm-key';
const SECRET_PREFIX = 'secret:';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// Tags rather than `instanceof`: structured clones and crypto results may come from another realm.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealed(value: unknown): value is SealedSecret {
  const sealed = value as Partial<SealedSecret> | null;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    tagOf(sealed.iv) === '[object Uint8Array]' &&
    tagOf(sealed.data) === '[object ArrayBuffer]'
  );
}

/**
 * Secrets of the web build: sealed with AES-GCM under a key that the browser keeps non-extractable
 * in IndexedDB, so the stored bytes are useless outside this origin's crypto and no script can
 * read the key itself.
 */
export class WebCredentialStore implements CredentialStore {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly db: SecretDb,
    private readonly crypto: Crypto,
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.db.get(SECRET_PREFIX + name);
    if (sealed === undefined) return null;
    try {
      if (!isSealed(sealed)) throw new TypeError('not a sealed secret');
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A secret sealed under a lost key cannot come back; forget it rather than fail each read.
      console.log('Credentials: stored secret ' + name + ' is unreadable and is removed');
      await this.db.delete(SECRET_PREFIX + name);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.db.put(SECRET_PREFIX + name, { iv, data } satisfies SealedSecret);
  }

  async remove(name: string): Promise<void> {
    await this.db.delete(SECRET_PREFIX + name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
      this.key = loading;
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.db.get(KEY_ENTRY);
    if (stored !== undefined && stored !== null) return stored as CryptoKey;
    const key = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Two tabs on a first run each make a key; the first stored serves both, or one tab's secret
    // would be sealed under a key that is gone at the next load.
    return (await this.db.putIfAbsent(KEY_ENTRY, key)) as CryptoKey;
  }
}
