import type { AppStorage } from '../app-storage';
import { FormatError } from '../errors';

export enum HTTPMethod {
  GET = 'GET',
  POST = 'POST',
  PATCH = 'PATCH',
}

export const HTTPMethodExtension = {
  toString(method: HTTPMethod): string {
    return 'HTTPMethod.' + method;
  },
};

export type HeaderMap = Record<string, string | null | undefined>;
export type ValueMap = Record<string, unknown>;

/** One request as it is sent: the path carries its query text. */
export interface NetworkRequest {
  method: HTTPMethod;
  path: string;
  headers: HeaderMap;
  body: ValueMap | undefined;
}

/**
 * Percent-encodes a value taken from data, so that "&", "=", "#", "?" or "/" in it cannot change
 * the request; the ":" of times stays as it is.
 */
export function encodeUrlValue(value: unknown): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(textOf(value));
  } catch (_error: unknown) {
    // Half of a surrogate pair (JSON can carry one) has no UTF-8 form to send.
    throw new FormatError('Not a sendable text: ' + JSON.stringify(textOf(value)));
  }
  return encoded.replace(/%3A/gi, ':');
}

/**
 * A path segment taken from data ("vendor/booking/" + pathSegment(uuid) + "/start"). "." and ".."
 * are refused: address parsing resolves them into another path.
 */
export function pathSegment(value: unknown): string {
  const segment = encodeUrlValue(value);
  if (segment === '.' || segment === '..') {
    throw new FormatError('Not a path segment: ' + segment);
  }
  return segment;
}

/** A value as it goes into a header, a query or the request log; none is "null". */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Describes one request; made afresh for each send by its repository. */
export class NetworkRequestBuilder {
  method = HTTPMethod.GET;
  path = '';
  readonly headers: HeaderMap;
  query: ValueMap = {};
  body: ValueMap | undefined;

  /** The session headers are taken from the storage now, when the builder is made. */
  constructor(readonly appStorage: Pick<AppStorage, 'language' | 'token'>) {
    const { language, token } = appStorage;
    this.headers = {
      'Accept-Language': language,
      'device-language': language,
      token,
      Authorization: 'Bearer ' + textOf(token),
    };
  }

  addMethod(method: HTTPMethod): this {
    this.method = method;
    return this;
  }

  addPath(path: string): this {
    this.path = path;
    return this;
  }

  addQuery(query: ValueMap): this {
    this.query = query;
    return this;
  }

  addBody(body: ValueMap): this {
    this.body = body;
    return this;
  }

  addHeaders(headers: HeaderMap): this {
    Object.assign(this.headers, headers);
    return this;
  }

  addAdditionalHeaders(headers: HeaderMap): this {
    return this.addHeaders(headers);
  }

  /** The query keys are the code's own ("timeFrame[from]") and stay literal; values are encoded. */
  build(): NetworkRequest {
    const entries = Object.entries(this.query);
    const query = entries.map(([name, value]) => name + '=' + encodeUrlValue(value)).join('&');
    return {
      method: this.method,
      path: entries.length === 0 ? this.path : this.path + '?' + query,
      headers: { ...this.headers },
      body: this.body === undefined ? undefined : { ...this.body },
    };
  }
}
