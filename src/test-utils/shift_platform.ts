import { SESSION_PATH } from '../common/app-service';
import { FakeHttpClient, successBody, type FakeAnswer } from '../platform/http/fake_http_client';
import type { HttpRequest } from '../platform/http/http_client';
import { sessionData } from './app_context';
import { NewOrdersPlatform } from './new_orders_platform';
import { orderJson } from './order_json';

/** A small seeded generator, so that every shift is the same shift. */
function dice(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FAILURES: FakeAnswer[] = [
  'connection-failure',
  { status: 500, text: JSON.stringify({ message: 'Server error', errorNo: 500 }) },
  { status: 401, text: JSON.stringify({ message: 'Unauthenticated.', errorNo: 401 }) },
  { status: 200, text: '{"status": "success", "data": {"reservations": ' },
];

/**
 * A restaurant's shift as the platform sees it, poll by poll (each poll begins with its count
 * request): orders arrive at random times, staff start each one two polls after the app first
 * held it, and one poll in five meets a failure (no connection, a 500, a 401, an answer cut short).
 */
export class ShiftPlatform extends NewOrdersPlatform {
  /** The poll in which each order arrived, by uuid. */
  readonly arrivals = new Map<string, number>();
  /** The poll in which the app first held each order. */
  readonly held = new Map<string, number>();
  poll = 0;
  failing = false;
  private readonly random: () => number;
  private next = 0;

  constructor(seed = 20240305) {
    super();
    this.random = dice(seed);
    const lists = this.answer;
    this.answer = (request: HttpRequest): FakeAnswer => {
      if (request.url.endsWith(SESSION_PATH)) {
        return FakeHttpClient.json(200, successBody(sessionData));
      }
      if (request.url.includes('vendor/booking/new-count')) this.advance();
      const answer = lists(request);
      // A 401 is answered once: the app opens a new session and asks again.
      if (typeof answer === 'object' && answer.status === 401) this.failures.clear();
      return answer;
    };
  }

  /** Tells which orders the app holds after a poll. */
  holding(uuids: readonly string[]): void {
    for (const uuid of uuids) if (!this.held.has(uuid)) this.held.set(uuid, this.poll);
  }

  /** The platform between two polls: orders arrive, staff start held ones, maybe a failure. */
  advance(): void {
    this.poll += 1;
    if (this.random() < 0.2) {
      const code = 'S' + (this.next += 1);
      this.arrivals.set(code, this.poll);
      this.delivery.push(orderJson(code, { short_code: code }));
    }
    this.delivery = this.delivery.filter((order) => {
      const held = this.held.get(String(order['uuid']));
      return held === undefined || this.poll - held <= 2;
    });
    this.counts.delivery = this.delivery.length;
    this.failures.clear();
    this.failing = this.random() < 0.2;
    if (this.failing) {
      const failure = FAILURES[Math.floor(this.random() * FAILURES.length)];
      this.failures.set('vendor/booking/upcoming', failure);
    }
  }
}
