import { FetchHttpClient } from './fetch_http_client';
import type { HttpClient } from './http_client';

export type { HttpClient, HttpMethodName, HttpRequest, HttpResponse } from './http_client';

/** A client of its own, for an execution context that must share none with the app's. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient((url, init) => fetch(url, init));
}

export const httpClient: HttpClient = createHttpClient();
