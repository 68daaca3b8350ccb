/*
 * Keeps secrets in memory so that tests can seed them through the constructor and inspect `values`
 * directly.
 */
import type { CredentialStore } from './credentials';

/** Test double: secrets in a map; `failReads` makes the store unreachable. */
export class FakeCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  failReads = false;

  constructor(values: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // Only reads fail; `set` and `remove` keep working, and a missing key gives null rather than
    // an error.
    if (this.failReads) throw new Error('credential store unavailable');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
