import {
  ConnectionError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client';

export type FakeAnswer = HttpResponse | 'connection-failure';

/**
 * Test double: records every request and answers from a queue of scripted answers, then from
 * `answer` (a 200 success envelope without data unless replaced).
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly queue: FakeAnswer[] = [];
  answer: (request: HttpRequest) => FakeAnswer = () => FakeHttpClient.json(200, successBody());

  static json(status: number, body: unknown): HttpResponse {
    return { status, text: JSON.stringify(body) };
  }

  /** Queues answers for the next requests, in order. */
  then(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.queue.shift() ?? this.answer(request);
    if (answer === 'connection-failure') throw new ConnectionError('Connection refused');
    return answer;
  }
}

export function successBody(data?: unknown): unknown {
  return data === undefined ? { status: 'success' } : { status: 'success', data };
}
