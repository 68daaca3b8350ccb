/*
 * Runs a local HTTP server that stands in for the platform's API. The path prefix decides where a
 * request goes: API calls are recorded and then get a scripted answer or that of the first
 * matching route, control calls read or change the sandbox, and the rest are invoice documents or
 * files of the web build. Routes, controls, the invoice lookup and the code that started the
 * server share one state object. It is seeded before the server listens, so no request meets
 * unseeded data.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import {
  failure,
  matchPattern,
  SandboxState,
  type ApiAnswer,
  type Control,
  type Feature,
  type FormBody,
  type Json,
  type ScriptedAnswer,
} from './core';
import { INVOICE_DOCUMENTS, invoiceDocument } from './invoice_document';
import { features as defaultFeatures } from './routes';
import { StaticFiles } from './static_files';

/**
 * The closing slash is cut off with the prefix, so route patterns are written without a leading
 * slash.
 */
export const API_PREFIX = '/api/';
const CONTROL_PREFIX = '/__sandbox/';

export interface SandboxOptions {
  /**
   * Left out, the system picks a free port, and the returned `url` carries the real number.
   */
  port?: number;
  host?: string;
  /** The web build to serve beside the API; without it only the API answers. */
  webDir?: string;
  /**
   * Replaces the default features instead of adding to them.
   */
  features?: Feature[];
  /** Every this many milliseconds a new order arrives, as in a restaurant that is open. */
  newOrderEveryMs?: number;
}

export interface Sandbox {
  url: string;
  apiBaseUrl: string;
  /**
   * The live object the handlers work on, so changes made by a test count from the next request.
   */
  state: SandboxState;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Joins the chunks before decoding, because a UTF-8 character may be split between two of them.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * A repeated key keeps its last value: a=1&a=2 gives a single `a` of '2'.
 */
function decodeForm(text: string): FormBody {
  const body: FormBody = {};
  for (const [key, value] of new URLSearchParams(text)) body[key] = value;
  return body;
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const features = options.features ?? defaultFeatures;
  const routes = features.flatMap((feature) => feature.routes);
  // Where two features name the same control, the later one in the list wins.
  const controls = Object.assign(
    {},
    ...features.map((feature) => feature.controls ?? {}),
  ) as Record<string, Control>;
  const state = new SandboxState();
  const webDir = options.webDir ? resolve(options.webDir) : undefined;

  // The two lists are emptied in place, but `data` becomes a new object, so records read from it
  // before a reset are stale afterwards. Features are seeded in list order.
  const reset = () => {
    state.requests.length = 0;
    state.scripts.length = 0;
    state.data = {};
    for (const feature of features) feature.seed?.(state);
  };
  reset();

  async function handleApi(request: IncomingMessage, response: ServerResponse, rawPath: string) {
    const text = await readBody(request);
    const method = request.method ?? 'GET';
    const queryAt = rawPath.indexOf('?');
    const pathname = queryAt < 0 ? rawPath : rawPath.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : rawPath.slice(queryAt + 1));
    const contentType = request.headers['content-type'] ?? '';
    let body: FormBody = {};
    let recordedBody: FormBody | Json | null = null;
    if (text.length > 0) {
      if (contentType.includes('application/json')) {
        // JSON is kept for the record only, and handlers then get an empty form. Text that does
        // not parse throws here, before the request is recorded, and ends as a 500.
        recordedBody = JSON.parse(text) as Json;
      } else {
        body = decodeForm(text);
        recordedBody = body;
      }
    }
    // Recorded before an answer is chosen, so refused, unknown and deliberately dropped calls
    // appear too.
    state.requests.push({
      method,
      path: rawPath,
      headers: flatHeaders(request),
      body: recordedBody,
      at: Date.now(),
    });

    // Scripts come before routes and the session check, so a test can script any path, even one
    // without a route.
    const script = state.takeScript(method, pathname);
    if (script?.fail) {
      request.socket.destroy();
      return;
    }
    if (script) {
      sendJson(response, script.status ?? 200, script.body ?? null);
      return;
    }

    // Stands when no route fits both method and path; a known path with the wrong method is
    // therefore a 404 as well.
    let answer: ApiAnswer = failure(404, 'Not found: ' + method + ' ' + pathname, 404);
    for (const route of routes) {
      if (route.method !== method) continue;
      const params = matchPattern(route.pattern, pathname);
      if (!params) continue;
      if (route.auth && !state.isAuthorised(request.headers)) {
        answer = failure(401, 'Unauthenticated.', 401);
      } else {
        answer = await route.handler(
          { method, pathname, query, params, headers: request.headers, body },
          state,
        );
      }
      // The first matching route settles the answer, even when it was refused for lack of a
      // session.
      break;
    }
    sendJson(response, answer.status, answer.body);
  }

  // The built-in names are tried before the controls of the features, so a feature cannot take
  // over POST to `reset`, `script` or `data`.
  async function handleControl(request: IncomingMessage, response: ServerResponse, what: string) {
    const method = request.method ?? 'GET';
    if (what === 'requests' && method === 'GET') return sendJson(response, 200, state.requests);
    if (what === 'requests' && method === 'DELETE') {
      state.requests.length = 0;
      return sendJson(response, 200, { ok: true });
    }
    if (what === 'script' && method === 'DELETE') {
      state.scripts.length = 0;
      return sendJson(response, 200, { ok: true });
    }
    if (what === 'script' && method === 'POST') {
      const scripts = JSON.parse(await readBody(request)) as ScriptedAnswer | ScriptedAnswer[];
      state.scripts.push(...(Array.isArray(scripts) ? scripts : [scripts]));
      return sendJson(response, 200, { ok: true });
    }
    if (what === 'reset' && method === 'POST') {
      reset();
      return sendJson(response, 200, { ok: true });
    }
    if (what === 'data' && method === 'GET') return sendJson(response, 200, state.data);
    // A test replaces a feature's seeded records by name, such as the banners to answer with.
    if (what === 'data' && method === 'POST') {
      // Merges at the top level only: a named record is replaced whole, and the others stay.
      Object.assign(state.data, JSON.parse(await readBody(request)) as Record<string, unknown>);
      return sendJson(response, 200, { ok: true });
    }
    const control = controls[what];
    if (control !== undefined && method === 'POST') {
      const text = await readBody(request);
      return sendJson(
        response,
        200,
        control(state, text.length > 0 ? (JSON.parse(text) as Json) : null),
      );
    }
    sendJson(response, 404, { message: 'Unknown control ' + what });
  }

  const files = webDir ? new StaticFiles(webDir) : undefined;

  // The links of the invoices lead to their documents, as on the platform.
  function serveInvoice(response: ServerResponse, url: string) {
    let name: string;
    try {
      // The query is cut off before decoding, so an encoded question mark stays part of the name.
      // A malformed escape makes the decoding throw, which is caught so that it does not become a
      // 500.
      name = decodeURIComponent(url.slice(INVOICE_DOCUMENTS.length).split('?')[0]);
    } catch (_error: unknown) {
      name = '';
    }
    const document = invoiceDocument(state, name);
    if (!document) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    // Characters other than ASCII letters, digits, underscore, dot and hyphen become underscores,
    // as a quote would end the file name early: 'a b.pdf' is sent as 'a_b.pdf'.
    response
      .writeHead(200, {
        'content-type': 'application/pdf',
        'content-length': String(document.length),
        'content-disposition': 'inline; filename="' + name.replace(/[^\w.-]/g, '_') + '"',
      })
      .end(document);
  }

  const server: Server = createServer((request, response) => {
    const url = request.url ?? '/';
    // Being async, it turns a direct throw into a rejection, and it returns the handlers'
    // promises, so both kinds of failure reach the one catch below.
    const handle = async () => {
      if (url.startsWith(API_PREFIX))
        return handleApi(request, response, url.slice(API_PREFIX.length));
      if (url.startsWith(CONTROL_PREFIX)) {
        return handleControl(request, response, url.slice(CONTROL_PREFIX.length).split('?')[0]);
      }
      if (url.startsWith(INVOICE_DOCUMENTS)) return serveInvoice(response, url);
      if (!files) return void response.writeHead(404).end();
      files.serve(request, response, url.split('?')[0]);
    };
    handle().catch((error: unknown) => {
      console.log('sandbox: ' + String(error));
      // Headers can be sent only once; if an answer has already begun, it can only be ended.
      if (!response.headersSent) sendJson(response, 500, { message: String(error), errorNo: 500 });
      else response.end();
    });
  });

  // The timer needs both an interval and a feature with a `new-order` control. It passes null,
  // just as a POST with an empty body does.
  const arrivals =
    options.newOrderEveryMs === undefined || controls['new-order'] === undefined
      ? undefined
      : setInterval(() => controls['new-order'](state, null), options.newOrderEveryMs);

  const host = options.host ?? '127.0.0.1';
  // The port is known only once the server listens, so the address is read after this wait.
  await new Promise<void>((resolveListen) => server.listen(options.port ?? 0, host, resolveListen));
  const { port } = server.address() as AddressInfo;
  const url = 'http://' + host + ':' + port;
  return {
    url,
    apiBaseUrl: url + API_PREFIX,
    state,
    reset,
    close: () =>
      new Promise<void>((resolveClose) => {
        if (arrivals !== undefined) clearInterval(arrivals);
        // Connections still open would hold back the callback of `close`, so they are dropped
        // first.
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
