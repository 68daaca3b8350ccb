/*
 * Checks the measuring and the budget comparison of a web export without running a build. A small
 * fake export is written once to a temporary folder, measured, and removed at the end. The
 * comparison cases start from figures within a made-up budget and change some of them, while the
 * last test reads the budget kept in the repository.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureBundle, overBudget, readBudget, type BundleFigures } from './bundle-size';

describe('the size of a web export', () => {
  let dir: string;
  // 22 ASCII characters times 400 make 8800 bytes, so script.length equals the file size, and text
  // this repetitive shrinks well under gzip.
  const script = 'console.log("order");\n'.repeat(400);
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html><title>x</title>',
    '_expo/static/js/web/index-1a2b.js': script,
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

  it('counts the scripts raw and gzipped, the fonts, and every file but the source maps', () => {
    const html = Buffer.byteLength(files['index.html']);
    // Fonts are 3000 + 1000 bytes, whatever their folder; the icon's 200 count only towards all,
    // and the source map towards nothing.
    expect(measureBundle(dir)).toEqual({
      javascript: script.length,
      javascriptGzip: gzipSync(script, { level: 9 }).length,
      fonts: 4000,
      all: html + script.length + 4000 + 200,
    });
    expect(measureBundle(dir).javascriptGzip).toBeLessThan(script.length / 10);
  });

  const budget = { javascript: 10, javascriptGzip: 3, fonts: 100, all: 200 };
  // javascript sits exactly on its 10 KiB limit, which passes because only a figure above the
  // limit is reported.
  const within: BundleFigures = { javascript: 10 * 1024, javascriptGzip: 2048, fonts: 0, all: 1 };

  it.each<[string, Partial<BundleFigures>, string[]]>([
    ['every figure within, one exactly at its limit', {}, []],
    [
      'the gzipped scripts a byte over',
      { javascriptGzip: 3 * 1024 + 1 },
      ['JavaScript, gzip: 3.0 KiB, over its budget of 3 KiB'],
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
    // 3 * 1024 + 1 = 3073 bytes is over, though rounding to one decimal still prints 3.0 KiB.
    expect(overBudget({ ...within, ...change }, budget)).toEqual(expected);
  });

  it('keeps a budget in the repository for every figure', () => {
    const kept = readBudget();
    expect(Object.keys(kept).sort()).toEqual(Object.keys(within).sort());
    for (const limit of Object.values(kept)) expect(limit).toBeGreaterThan(0);
  });
});
