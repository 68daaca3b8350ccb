export type HttpMethodName = 'GET' | 'POST' | 'PATCH';

export interface HttpRequest {
  method: HttpMethodName;
  url: string;
  headers: Record<string, string>;
  /** The encoded body text; its content type is among the headers. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** The body as text, decoded with the character set its content type names (UTF-8 otherwise). */
  text: string;
}

/** Sends one request. A request that reaches no server fails with `ConnectionError`. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The connection to the platform could not be made (no network, refused, reset). */
export class ConnectionError extends Error {
  constructor(
    message = 'Connection failed',
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ConnectionError';
  }

  override toString(): string {
    return 'ConnectionError: ' + this.message;
  }
}
