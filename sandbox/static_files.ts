import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/*
 * The web build served as a real host serves it: compressed when the browser takes it, the hashed
 * bundle and assets cached for good, the page itself revalidated on every load, and 404 for a file
 * the build does not have.
 */

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

// WOFF2, PNG, JPEG and MP3 are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
]);

// The exporter names each bundle and asset by a hash of its content ("index-<hash>.js",
// "Montserrat_400Regular.<hash>.woff2"), so a changed file always has a new address.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none if refused. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

export function cacheControlFor(pathname: string): string {
  return HASHED_NAME.test(pathname) ? FOREVER : 'no-cache';
}

interface Body {
  modified: number;
  plain: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

/** Serves the files of one web build; the route of any address without a known file type is the page. */
export class StaticFiles {
  // Each file is compressed once per change: the bundle takes a moment at the best ratio.
  private readonly bodies = new Map<string, Body>();

  constructor(readonly root: string) {}

  /** The file for an address, the page for an address of the app, or undefined (404). */
  resolve(pathname: string): string | undefined {
    let relative: string;
    try {
      relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    } catch (_error: unknown) {
      return undefined;
    }
    const file = join(this.root, relative);
    if (!file.startsWith(this.root + sep) && file !== this.root) return undefined;
    if (isFile(file)) return file;
    // A deep link such as /h/<hash> is a route of the single-page app; a missing file is missing.
    if (extname(relative) in contentTypes) return undefined;
    const page = join(this.root, 'index.html');
    return isFile(page) ? page : undefined;
  }

  serve(request: IncomingMessage, response: ServerResponse, pathname: string): void {
    const file = this.resolve(pathname);
    if (file === undefined) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const extension = extname(file);
    const headers: Record<string, string> = {
      'content-type': contentTypes[extension] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(file),
    };
    let body = this.body(file).plain;
    if (COMPRESSIBLE.has(extension)) {
      headers['vary'] = 'accept-encoding';
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      if (encoding) {
        body = this.encoded(file, encoding);
        headers['content-encoding'] = encoding;
      }
    }
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  private body(file: string): Body {
    const modified = statSync(file).mtimeMs;
    const known = this.bodies.get(file);
    if (known && known.modified === modified) return known;
    const body: Body = { modified, plain: readFileSync(file), encoded: {} };
    this.bodies.set(file, body);
    return body;
  }

  private encoded(file: string, encoding: Encoding): Buffer {
    const body = this.body(file);
    body.encoded[encoding] ??=
      encoding === 'br'
        ? brotliCompressSync(body.plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(body.plain, { level: 9 });
    return body.encoded[encoding];
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch (_error: unknown) {
    return false;
  }
}
