import type { IncomingHttpHeaders } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type FormBody = Record<string, string>;

/** What the stand-in received: the method, the API path with its raw query, headers and body. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: FormBody | Json | null;
  at: number;
}

export interface ApiRequest {
  method: string;
  /** The API path without the query, as the app wrote it (a leading "/" stays). */
  pathname: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: FormBody;
}

export interface ApiAnswer {
  status: number;
  body: Json;
}

export type Handler = (request: ApiRequest, state: SandboxState) => ApiAnswer | Promise<ApiAnswer>;

export interface Route {
  method: string;
  pattern: string;
  /** Ask for a token that this stand-in issued; anything else gets a 401. */
  auth: boolean;
  handler: Handler;
}

/** A scripted next answer of a path: a status with a body, or a dropped connection. */
export interface ScriptedAnswer {
  method?: string;
  path: string;
  status?: number;
  body?: Json;
  fail?: boolean;
  /** How many requests it answers; 1 unless given. */
  times?: number;
}

export function ok(data: Json = null): ApiAnswer {
  return { status: 200, body: { status: 'success', data } };
}

export function failure(
  status: number,
  message: string,
  errorNo = status,
  data?: { [key: string]: Json },
): ApiAnswer {
  const body: { [key: string]: Json } = { message, errorNo };
  if (data) body.data = data;
  return { status, body };
}

/** The mutable world of one running stand-in: issued tokens, seeded data, the request record. */
export class SandboxState {
  readonly requests: RecordedRequest[] = [];
  readonly scripts: ScriptedAnswer[] = [];
  readonly tokens = new Set<string>();
  private tokenCounter = 0;
  /** Each feature keeps its seeded records here under its own name, rebuilt on reset. */
  data: Record<string, unknown> = {};

  issueToken(): string {
    this.tokenCounter += 1;
    const token = 'sandbox-token-' + this.tokenCounter + '-' + Math.random().toString(36).slice(2);
    this.tokens.add(token);
    return token;
  }

  isAuthorised(headers: IncomingHttpHeaders): boolean {
    const auth = headers['authorization'];
    const token = typeof auth === 'string' ? auth.replace(/^Bearer /, '') : '';
    return this.tokens.has(token);
  }

  takeScript(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scripts.findIndex(
      (s) => (s.method === undefined || s.method === method) && s.path === path,
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    const times = (script.times ?? 1) - 1;
    if (times <= 0) this.scripts.splice(index, 1);
    else script.times = times;
    return script;
  }
}

/** Matches "vendor/booking/:uuid/start" against a path and gives the named segments. */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const patternParts = pattern.split('/');
  const pathParts = path.split('/');
  if (patternParts.length !== pathParts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < patternParts.length; i++) {
    const part = patternParts[i];
    if (part.startsWith(':')) {
      if (pathParts[i] === '') return undefined;
      params[part.slice(1)] = decodeURIComponent(pathParts[i]);
    } else if (part !== pathParts[i]) {
      return undefined;
    }
  }
  return params;
}

/** A test's or the timer's way to change the world, as POST "/__sandbox/<name>" with a JSON body. */
export type Control = (state: SandboxState, body: Json) => Json;

/** One area of the platform: its routes and how it seeds its data on start and reset. */
export interface Feature {
  routes: Route[];
  seed?: (state: SandboxState) => void;
  controls?: Record<string, Control>;
}
