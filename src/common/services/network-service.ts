import type { HttpClient } from '../../platform/http';
import { FormatError } from '../errors';
import { ApiError } from '../models/api_error';
import { isJsonMap } from '../models/json';
import { textOf, type NetworkRequestBuilder, type ValueMap } from './network_request';
import { logRequest, logStatus } from './request_log';

export {
  HTTPMethod,
  HTTPMethodExtension,
  NetworkRequestBuilder,
  encodeUrlValue,
  pathSegment,
  type HeaderMap,
  type NetworkRequest,
  type ValueMap,
} from './network_request';

export const SUCCESS_FALSE_MESSAGE = 'Response failure - success is false';

function formBody(body: ValueMap): string {
  return Object.entries(body)
    .map(([name, value]) => {
      if (typeof value !== 'string') {
        throw new TypeError('Body value of ' + name + ' is not a text');
      }
      return encodeURIComponent(name) + '=' + encodeURIComponent(value);
    })
    .join('&');
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError('The answer is no JSON');
  }
}

/** Sends requests to the platform's API and unwraps its answer envelope. */
export class NetworkService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The envelope's "data"; a failed answer becomes an `ApiError` with its status code. */
  async request(builder: NetworkRequestBuilder): Promise<unknown> {
    const request = builder.build();
    // Plain joining: a path with a leading "/" gives a doubled slash, which the platform expects.
    const url = this.baseUrl + request.path;
    logRequest(url, request.headers, request.body, this.now());

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) headers[name] = textOf(value);
    let body: string | undefined;
    if (request.method !== 'GET' && request.body !== undefined) {
      body = formBody(request.body);
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    }

    const response = await this.client.send({ method: request.method, url, headers, body });
    logStatus(response.status);

    if (response.status >= 200 && response.status <= 299) {
      const json = parseJson(response.text);
      if (!isJsonMap(json)) throw new TypeError('The answer is no JSON object');
      if (json['status'] !== 'success') throw new ApiError(SUCCESS_FALSE_MESSAGE, response.status);
      return json['data'];
    }
    throw errorOf(response.status, response.text);
  }
}

/** Even an error answer that is no JSON object fails as an `ApiError` of its status. */
function errorOf(status: number, text: string): ApiError {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return ApiError.fromJSON(isJsonMap(json) ? json : {}, status);
}
