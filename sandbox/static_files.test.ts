/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startSandbox, type Sandbox } from './server';
import { chooseEncoding } from './static_files';

/**
 * Has 32 hexadecimal digits, the length a name needs to count as hashed and get the long cache.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const page = '<!doctype html><html><body><div id="root"></div></body></html>';
/**
 * Repeats one line of 27 characters 500 times, 13,500 in all, so that compression has a clear
 * effect to measure.
 */
const bundle = 'console.log("Bestellung");\n'.repeat(500);
/**
 * Equal bytes would shrink a lot if compressed, so a font that arrives unchanged shows that it was
 * left alone.
 */
const font = Buffer.alloc(2048, 7);
const files: Record<string, string | Buffer> = {
  'index.html': page,
  [`_expo/static/js/web/index-${HASH}.js`]: bundle,
  [`assets/assets/fonts/Montserrat_400Regular.${HASH}.woff2`]: font,
  'metadata.json': '{}',
};

let dir: string;
let sandbox: Sandbox;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-files-'));
  for (const [name, content] of Object.entries(files)) {
    // The names contain folders, which must exist before the file is written.
    mkdirSync(dirname(join(dir, 'web', name)), { recursive: true });
    writeFileSync(join(dir, 'web', name), content);
  }
  // Beside the build, where no address may reach.
  writeFileSync(join(dir, 'secret.txt'), 'secret');
  sandbox = await startSandbox({ webDir: join(dir, 'web') });
});

afterAll(async () => {
  // The server stops before its folder is deleted.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the path goes out unnormalised and the answer's encoding is seen as sent. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Only host and port come from the parsed address; the path is handed to the request as given.
  const { hostname, port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Undoes the encoding the answer names, so one comparison fits compressed and plain bodies.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('the encoding chosen for an Accept-Encoding header', () => {
  // A coding that is not named takes the weight of "*". In "*;q=0, gzip;q=0.5" brotli therefore
  // gets 0 and gzip 0.5, so gzip is chosen; "*" alone gives both 1, and brotli is asked first.
  it.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the web build as the stand-in serves it', () => {
  it.each([
    ['brotli', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['no encoding', 'identity', undefined],
  ])('sends the bundle with %s when asked, cached for good', async (_name, accept, encoding) => {
    const answer = await get(`/_expo/static/js/web/index-${HASH}.js`, {
      'accept-encoding': accept,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected without an encoding as well, since a cache must know that the answer depends on the
    // request header.
    expect(answer.headers['vary']).toBe('accept-encoding');
    // The length has to be that of the bytes sent, not of the file before compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(bundle);
    // For the bundle this means fewer than 1,350 bytes.
    if (encoding) expect(answer.body.length).toBeLessThan(bundle.length / 10);
  });

  it('sends a font as it is, compressed already, cached for good', async () => {
    const answer = await get(`/assets/assets/fonts/Montserrat_400Regular.${HASH}.woff2`, {
      'accept-encoding': 'br, gzip',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('font/woff2');
    // Brotli and gzip were both offered, so it is the file type that decides here.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body.equals(font)).toBe(true);
  });

  // "/h/a1b2.c3" looks like a file, but ".c3" is not a known type, so it counts as a route of the
  // app. "/" leads to the root folder, which is not a file, and so also falls back to the page.
  it.each(['/', '/h/a1b2c3', '/h/a1b2.c3', '/index.html'])(
    'answers %s with the page, revalidated on every load',
    async (path) => {
      const answer = await get(path, { 'accept-encoding': 'gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(decoded(answer)).toBe(page);
    },
  );

  it('keeps an unhashed file of the build off the long cache', async () => {
    // No accept-encoding is sent, so the JSON arrives plain.
    const answer = await get('/metadata.json');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(decoded(answer)).toBe('{}');
  });

  // These fail in different ways. The changed hash still has the hashed form but names no file.
  // The climbing paths with slashes, encoded or not, are flattened to "secret.txt" inside the
  // build, where no such file exists. The last one is a broken escape that cannot be decoded.
  it.each([
    '/favicon.ico',
    `/_expo/static/js/web/index-${HASH.replace('0', '1')}.js`,
    '/assets/assets/fonts/Gone.woff2',
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/..\\secret.txt',
    '/%E0%A4%A',
  ])('answers %s, which the build does not have, with 404', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    // Guards against falling back to the page, which would hide a missing file behind HTML.
    expect(answer.body.toString()).not.toContain('<html');
  });

  it('answers HEAD with the headers alone', async () => {
    const answer = await get('/', {}, 'HEAD');
    expect(answer.status).toBe(200);
    // The page is plain ASCII, so its count of characters equals its count of bytes; the length is
    // announced although no body follows.
    expect(Number(answer.headers['content-length'])).toBe(page.length);
    expect(answer.body.length).toBe(0);
  });
});
