import { isJsonMap, type JsonMap } from '../models/json';
import type { PersistanceService } from '../services/persistance-service';

/** The stored form of the keys that carry the enumeration's name. */
export const persistanceKey = (name: string) => '_PersistanceKey.' + name;

/**
 * The reads and writes that every settings area shares: writes start at once and a failed one is
 * only logged; stored JSON that cannot be read counts as missing.
 */
export class SettingStore {
  constructor(readonly persistanceService: PersistanceService) {}

  /** Starts a write without waiting for it; a failed write is only logged. */
  protected write(key: string, value: string | boolean | undefined): Promise<void> {
    return this.keep(key, this.persistanceService.setValue(key, value));
  }

  protected keep(key: string, write: Promise<void>): Promise<void> {
    return write.catch((error: unknown) =>
      console.log('AppStorage: writing ' + key + ' failed: ' + String(error)),
    );
  }

  protected async readJson<T>(key: string, read: (json: JsonMap) => T): Promise<T | undefined> {
    return parseJson(key, await this.persistanceService.getValue(key, 'string'), read);
  }
}

export function jsonOrEmpty(json: JsonMap | undefined): string {
  return json === undefined ? '' : JSON.stringify(json);
}

/** The stored JSON read by `read`; missing, empty or unreadable (logged) gives undefined. */
export function parseJson<T>(
  key: string,
  text: string | undefined,
  read: (json: JsonMap) => T,
): T | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('not a JSON object');
    return read(json);
  } catch (error: unknown) {
    console.log('AppStorage: ' + key + ' is unreadable and is read as missing: ' + String(error));
    return undefined;
  }
}
