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
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<FetchResponse>;

/** The "charset" parameter of a content type, in lower case; undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFunction: FetchFunction) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await this.fetchFunction(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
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
