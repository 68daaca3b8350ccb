/*
 * Guards the two translation tables against each other and against the source code, then checks
 * how AppLocalizations looks up and loads them. The source check reads the files under src as text
 * and collects key-like literals with regular expressions, so it finds keys without running the
 * app.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import de from '../../assets/localizations/de.json';
import en from '../../assets/localizations/en.json';
import { AppLocalizations, AppLocalizationsDelegate } from './localizations';

const files: Record<string, Record<string, string>> = { de, en };
const srcRoot = join(__dirname, '..');

/**
 * Walks the directories recursively. Tests are left out because their literals are not the app's
 * keys: 'no.such.key' below would otherwise be reported as missing.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The part before the first dot, so 'login.button.label' gives 'login'. It tells translation keys
 * from other dotted literals in the code.
 */
const namespaces = new Set(Object.keys(en).map((key) => key.split('.')[0]));

/**
 * Keys the app asks for: every literal handed to `translate`, and every dotted literal in one of
 * the namespaces of the files (keys kept in tables, such as the empty-list texts of the tabs).
 * A literal ending in "." is the stem of a key built at run time and is not a key itself.
 */
function keysUsedInCode(): Map<string, string> {
  // Maps each key to a file that uses it, for the failure message; when several do, the last one
  // read stays.
  const used = new Map<string, string>();
  // The closing quote must match the opening one, and "$" is excluded so that templates with
  // inserted values are not taken for keys. Keys without a dot, such as 'share_location', are
  // found by this pattern alone.
  const translateCall = /translate\(\s*(['"`])([^'"`$]+)\1\s*\)/g;
  // Needs a dot inside and a letter, digit, "_" or "-" at the end, which is what drops stems
  // ending in ".".
  const literal = /(['"`])([a-zA-Z_]+\.[A-Za-z0-9_.-]*[A-Za-z0-9_-])\1/g;
  for (const path of sourceFiles(srcRoot)) {
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(translateCall)) used.set(match[2], path);
    for (const match of text.matchAll(literal)) {
      if (namespaces.has(match[2].split('.')[0])) used.set(match[2], path);
    }
  }
  return used;
}

/**
 * Sorted because word order differs between languages: "Hi :name, %d new" gives "%d" and ":name"
 * in whatever order they stand. Repeats are kept, so the number of placeholders counts too.
 */
const placeholders = (text: string) => (text.match(/%d|:[A-Za-z]+/g) ?? []).sort();

describe('translation files', () => {
  it('hold the same keys in German and English, each with a text', () => {
    expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
    for (const table of Object.values(files)) {
      for (const value of Object.values(table)) {
        expect(typeof value === 'string' && value.trim() !== '').toBe(true);
      }
    }
  });

  it('keep the same placeholders in both languages', () => {
    const mismatched = Object.keys(en).filter(
      (key) =>
        placeholders((en as Record<string, string>)[key]).join() !==
        placeholders((de as Record<string, string>)[key]).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('hold every key the code uses', () => {
    const used = keysUsedInCode();
    // Without this, a scan that found nothing would let the loop below pass unnoticed.
    expect(used.size).toBeGreaterThan(0);
    for (const [language, table] of Object.entries(files)) {
      const missing = [...used]
        .filter(([key]) => !(key in table))
        .map(([key, at]) => `${key} (${at})`);
      // The language stands on both sides only so that a failure shows which table lacks the keys.
      expect({ language, missing }).toEqual({ language, missing: [] });
    }
  });
});

describe('AppLocalizations', () => {
  it('gives "Undefined" for a key the table lacks', () => {
    expect(AppLocalizations.forLanguage('en').translate('no.such.key')).toBe('Undefined');
  });

  it('loads the German file for German with any country', async () => {
    const key = 'login.button.label';
    // Were both texts equal, the loop below could not tell the German table from the English one.
    expect(de[key]).not.toBe(en[key]);
    for (const countryCode of ['DE', 'AT', 'CH', undefined]) {
      const table = await AppLocalizationsDelegate.load({ languageCode: 'de', countryCode });
      expect(table.translate(key)).toBe(de[key]);
    }
  });

  it.each([
    ['de', true],
    ['en', true],
    ['fr', false],
  ])('supports the language %s: %s', (languageCode, supported) => {
    expect(AppLocalizationsDelegate.isSupported({ languageCode })).toBe(supported);
  });
});
