import { credentialStore, type CredentialStore } from '../../platform/credentials';
import { preferenceStore, type PreferenceStore } from '../../platform/preferences';

type KindOf<K extends 'string' | 'boolean'> = K extends 'string' ? string : boolean;

/**
 * Stateless access to the preference store (texts and booleans) and to the credential store
 * (secrets). Every read asks the platform afresh, so another execution context's writes are seen.
 */
export class PersistanceService {
  constructor(
    private readonly preferences: PreferenceStore = preferenceStore,
    private readonly credentials: CredentialStore = credentialStore,
  ) {}

  /** The value under `key` when it is of the asked kind; a value of another kind reads as missing. */
  async getValue<K extends 'string' | 'boolean'>(
    key: string,
    kind: K,
  ): Promise<KindOf<K> | undefined> {
    const value = await this.preferences.read(key);
    if (value === undefined) return undefined;
    if (typeof value === kind) return value as KindOf<K>;
    console.log('PersistanceService: ' + key + ' holds no ' + kind + ' and is read as missing');
    return undefined;
  }

  /** Writes a text or a boolean; any other value (none included) leaves the stored value alone. */
  async setValue(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string' || typeof value === 'boolean') {
      await this.preferences.write(key, value);
    }
  }

  /** The list of texts under `key`; missing or of another kind gives an empty list. */
  async getStringList(key: string): Promise<string[]> {
    const value = await this.preferences.read(key);
    return Array.isArray(value) ? [...value] : [];
  }

  async getSecret(key: string): Promise<string | undefined> {
    return (await this.credentials.get(key)) ?? undefined;
  }

  /** Stores the secret, or deletes it for none. */
  async setSecret(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) await this.credentials.remove(key);
    else await this.credentials.set(key, value);
  }
}
