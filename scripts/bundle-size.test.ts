/*
 * Writes a miniature export into a temporary folder, checks what measureBundle counts in it, then
 * feeds hand-made figures to overBudget. The folder is filled once before the tests and removed
 * after them; the tests only read it. The last test loads the real budget file and compares its
 * keys with those of the hand-made figures.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureBundle, overBudget, readBudget, type BundleFigures } from './bundle-size';

describe('the size of a web export', () => {
  let dir: string;
  // Plain ASCII, so string length equals bytes on disk: 22 × 400 = 8800 here, 21 × 100 = 2100
  // below.
  const script = 'console.log("order");\n'.repeat(400);
  const later = 'console.log("home");\n'.repeat(100);
  // The page names only the index script, with a leading slash that must be stripped before its
  // path matches.
  const files: Record<string, string | Buffer> = {
    'index.html':
      '<!doctype html><title>x</title><script src="/_expo/static/js/web/index-1a2b.js" defer></script>',
    '_expo/static/js/web/index-1a2b.js': script,
    '_expo/static/js/web/home-3c4d.js': later,
    '_expo/static/js/web/index-1a2b.js.map': '{"mappings":"' + 'A'.repeat(5000) + '"}',
    'assets/fonts/Montserrat_400Regular.1a2b.woff2': Buffer.alloc(3000, 1),
    'assets/node_modules/x/Other.ttf': Buffer.alloc(1000, 2),
    'assets/node_modules/x/icon.png': Buffer.alloc(200, 3),
  };

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), content);
    }
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('counts the scripts of the page apart from those loaded later, the fonts, and every file but the source maps', () => {
    const html = Buffer.byteLength(files['index.html']);
    // Must use the same level as measureBundle, which compresses each file separately and adds up
    // the results.
    const gzipped = (text: string) => gzipSync(text, { level: 9 }).length;
    expect(measureBundle(dir)).toEqual({
      firstLoadJavascript: script.length,
      firstLoadJavascriptGzip: gzipped(script),
      javascript: script.length + later.length,
      javascriptGzip: gzipped(script) + gzipped(later),
      fonts: 4000,
      all: html + script.length + later.length + 4000 + 200,
    });
    expect(measureBundle(dir).javascriptGzip).toBeLessThan(script.length / 10);
  });

  const budget = {
    firstLoadJavascript: 8,
    firstLoadJavascriptGzip: 2,
    javascript: 10,
    javascriptGzip: 3,
    fonts: 100,
    all: 200,
  };
  // Figures are bytes while budgets are KiB; 8 × 1024 sits exactly on its limit and passes,
  // because only a larger figure is reported.
  const within: BundleFigures = {
    firstLoadJavascript: 8 * 1024,
    firstLoadJavascriptGzip: 1024,
    javascript: 10 * 1024,
    javascriptGzip: 2048,
    fonts: 0,
    all: 1,
  };

  // One byte over, 3073 / 1024 still rounds to 3.0, so the message shows equal numbers.
  it.each<[string, Partial<BundleFigures>, string[]]>([
    ['every figure within, one exactly at its limit', {}, []],
    [
      'the gzipped scripts a byte over',
      { javascriptGzip: 3 * 1024 + 1 },
      ['JavaScript, gzip: 3.0 KiB, over its budget of 3 KiB'],
    ],
    [
      'the first load a byte over, though the whole is within',
      { firstLoadJavascriptGzip: 2 * 1024 + 1 },
      ['first-load JavaScript, gzip: 2.0 KiB, over its budget of 2 KiB'],
    ],
    [
      'the fonts and the whole export over',
      { fonts: 150 * 1024, all: 300 * 1024 },
      [
        'fonts: 150.0 KiB, over its budget of 100 KiB',
        'all files: 300.0 KiB, over its budget of 200 KiB',
      ],
    ],
  ])('reports %s', (_name, change, expected) => {
    expect(overBudget({ ...within, ...change }, budget)).toEqual(expected);
  });

  it('keeps a budget in the repository for every figure', () => {
    const kept = readBudget();
    // A missing key would make the limit NaN, and overBudget would then never report that figure.
    expect(Object.keys(kept).sort()).toEqual(Object.keys(within).sort());
    for (const limit of Object.values(kept)) expect(limit).toBeGreaterThan(0);
  });
});
