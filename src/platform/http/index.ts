/*
 * Builds a client on the global `fetch`; the arrow function keeps `fetch` from being called with
 * the client as its `this`.
 */
import { FetchHttpClient } from './fetch_http_client';
import type { HttpClient } from './http_client';

export type { HttpClient, HttpMethodName, HttpRequest, HttpResponse } from './http_client';

export const httpClient: HttpClient = new FetchHttpClient((url, init) => fetch(url, init));
