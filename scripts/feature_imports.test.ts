import { readdirSync, readFileSync } from 'fs';
import { dirname, join, normalize, relative, sep } from 'path';

const SRC = join(__dirname, '..', 'src');
const FEATURES = new Set(['start', 'login', 'home', 'banners', 'pagor', 'plugins']);
// The start navigation hosts the login and the home route; the home shell puts the feature
// screens together. No other feature reaches into another one's folder.
const SHELLS = new Set(['start', 'home']);

function productionFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-utils' ? [] : productionFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.|fake_/.test(entry.name)) return [];
    return [path];
  });
}

const featureOf = (path: string): string => relative(SRC, path).split(sep)[0] ?? '';

/** Every relative import, type-only ones too: a type still ties a feature to another's folder. */
function importsOf(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const specs = [...text.matchAll(/(?:from|import\(|require\()\s*['"](\.{1,2}\/[^'"]+)['"]/g)];
  return specs.map((m) => normalize(join(dirname(path), m[1] ?? '')));
}

describe('feature folders', () => {
  it('only the shells import from another feature folder', () => {
    const crossings = productionFiles(SRC).flatMap((file) => {
      const from = featureOf(file);
      if (!FEATURES.has(from) || SHELLS.has(from)) return [];
      return importsOf(file)
        .filter((target) => FEATURES.has(featureOf(target)) && featureOf(target) !== from)
        .map((target) => `${relative(SRC, file)} -> ${relative(SRC, target)}`);
    });
    expect(crossings).toEqual([]);
  });

  it('reads the imports of the feature files', () => {
    const banners = productionFiles(join(SRC, 'banners'));
    expect(banners.length).toBeGreaterThan(0);
    expect(banners.flatMap(importsOf).some((t) => featureOf(t) === 'common')).toBe(true);
  });
});
