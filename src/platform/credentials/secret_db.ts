/** A small key-value database that can hold structured values such as a `CryptoKey`. */
export interface SecretDb {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Stores `value` unless `key` holds one already, in one step; gives what `key` holds after. */
  putIfAbsent(key: string, value: unknown): Promise<unknown>;
}

const DB_NAME = 'tavelora-credentials';
const STORE = 'secrets';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The browser's IndexedDB, one object store in a database of its own. */
export class IndexedSecretDb implements SecretDb {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory) {}

  async get(key: string): Promise<unknown> {
    return done((await this.store('readonly')).get(key));
  }

  async put(key: string, value: unknown): Promise<void> {
    await done((await this.store('readwrite')).put(value, key));
  }

  async delete(key: string): Promise<void> {
    await done((await this.store('readwrite')).delete(key));
  }

  async putIfAbsent(key: string, value: unknown): Promise<unknown> {
    const store = await this.store('readwrite');
    // One read-write transaction: another tab's transaction on this store waits until it ends.
    return new Promise((resolve, reject) => {
      let result: unknown = value;
      const lookup = store.get(key);
      lookup.onsuccess = () => {
        if (lookup.result !== undefined) result = lookup.result;
        else store.add(value, key);
      };
      store.transaction.oncomplete = () => resolve(result);
      store.transaction.onerror = () => reject(store.transaction.error);
      store.transaction.onabort = () => reject(store.transaction.error);
    });
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    if (!this.db) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // A failed open is tried again at the next call.
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
      this.db = opening;
    }
    return (await this.db).transaction(STORE, mode).objectStore(STORE);
  }
}
