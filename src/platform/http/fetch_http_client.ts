import { decoderFor, isUtf8 } from './charsets';
import {
  ConnectionError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client';

/** The part of a fetch `Response` that is read here. */
export interface FetchResponse {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<FetchResponse>;

/** How long a request may wait for its whole answer before it fails as a connection error. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The "charset" parameter of a content type, in lower case; undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFunction: FetchFunction,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  /**
   * A request that gets no whole answer in time fails as a connection error, so that the
   * caller's error road takes over instead of waiting for good. The time-out does not rely on
   * the fetch honouring its abort signal.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new ConnectionError('No answer within ' + this.timeoutMs / 1000 + ' seconds'));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([this.exchange(request, controller.signal), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    try {
      const response = await this.fetchFunction(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
      return { status: response.status, text: await this.decodeBody(response) };
    } catch (error: unknown) {
      // fetch rejects only when no answer arrives (no network, refused, reset mid-body).
      throw new ConnectionError(error instanceof Error ? error.message : String(error), error);
    }
  }

  /** JSON is UTF-8; another character set is honoured, and one this runtime lacks is logged. */
  private async decodeBody(response: FetchResponse): Promise<string> {
    const charset = charsetOf(response.headers.get('content-type'));
    if (charset === undefined || isUtf8(charset)) return response.text();
    const decode = decoderFor(charset);
    if (decode === undefined) {
      console.log('HTTP: no decoder for the character set ' + charset + ', read as UTF-8');
      return response.text();
    }
    return decode(new Uint8Array(await response.arrayBuffer()));
  }
}
