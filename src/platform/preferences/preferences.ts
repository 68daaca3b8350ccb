/** What the preference store holds: texts, booleans and (in older installs) lists of texts. */
export type PreferenceValue = string | boolean | readonly string[];

/**
 * The device's key-value preference store. Every read goes to the platform's store, so one
 * execution context sees what another one wrote; each value keeps its kind.
 */
export interface PreferenceStore {
  /** The value under `key`; undefined when nothing, or nothing readable, is stored. */
  read(key: string): Promise<PreferenceValue | undefined>;
  write(key: string, value: string | boolean): Promise<void>;
}

/** The text store a platform offers (AsyncStorage, localStorage): texts only. */
export interface TextStore {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
}

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (Array.isArray(value) && value.every((entry) => typeof entry === 'string'))
  );
}

/**
 * Keeps the kind of each value over a store of texts by writing the value's JSON: "de" is stored
 * as "\"de\"", true as "true". A stored text that is no such JSON counts as unreadable.
 */
export class EncodedPreferenceStore implements PreferenceStore {
  constructor(private readonly texts: TextStore) {}

  async read(key: string): Promise<PreferenceValue | undefined> {
    const raw = await this.texts.getItem(key);
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      if (isPreferenceValue(value)) return value;
    } catch {
      // falls through to the log below
    }
    console.log('Preferences: unreadable value under ' + key);
    return undefined;
  }

  async write(key: string, value: string | boolean): Promise<void> {
    await this.texts.setItem(key, JSON.stringify(value));
  }
}
