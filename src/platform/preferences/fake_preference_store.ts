import { EncodedPreferenceStore, type PreferenceValue } from './preferences';

/**
 * Test double: the real encoding over a map of stored texts, so that a test can seed values of
 * any kind (`seed`) or raw texts as another program might have left them (`raw`).
 */
export class FakePreferenceStore extends EncodedPreferenceStore {
  readonly raw = new Map<string, string>();
  readonly writes: [key: string, value: string | boolean][] = [];
  failWrites = false;

  constructor(values: Record<string, PreferenceValue> = {}) {
    super({
      getItem: (key) => this.raw.get(key) ?? null,
      setItem: (key, value) => {
        if (this.failWrites) throw new Error('write failed');
        this.raw.set(key, value);
      },
    });
    for (const [key, value] of Object.entries(values)) this.seed(key, value);
  }

  seed(key: string, value: PreferenceValue): void {
    this.raw.set(key, JSON.stringify(value));
  }

  override async write(key: string, value: string | boolean): Promise<void> {
    this.writes.push([key, value]);
    await super.write(key, value);
  }

  /** The value under `key` as the app would read it. */
  valueOf(key: string): PreferenceValue | undefined {
    const raw = this.raw.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as PreferenceValue);
  }
}
