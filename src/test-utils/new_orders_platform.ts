import type { JsonMap } from '../common/models/json';
import { SoundSettings } from '../common/models/sound_settings';
import { FakeHttpClient, successBody, type FakeAnswer } from '../platform/http/fake_http_client';
import type { HttpRequest } from '../platform/http/http_client';
import { makeTestAppService } from './app_context';
import { orderJson, orderPageJson } from './order_json';

export const TODAY_PATH = 'vendor/reservations/today/future';
export const NEXT_DAYS_PATH = 'vendor/reservations/next-days';
export const NEW_DELIVERY_PATH = 'vendor/booking/upcoming/all';
export const COUNT_PATH = 'vendor/booking/new-count';

/** A dine-in reservation as the platform sends it. */
export function reservationJson(uuid: string, fields: JsonMap = {}): JsonMap {
  return orderJson(uuid, { service_type_id: 1, status: 'UPCOMING', viewed: false, ...fields });
}

/**
 * The platform of the new-order poll: the three lists and the counts that a test sets, the three
 * actions answered with success, and any path made to fail.
 */
export class NewOrdersPlatform {
  delivery: JsonMap[] = [];
  today: JsonMap[] = [];
  nextDays: JsonMap[] = [];
  counts = { 'pick-up': 0, delivery: 0, reservationsToday: 0, reservationsNextDays: 0 };
  /** The page information of every list answer; none leaves it out. */
  pageInfo: JsonMap | undefined = { total: 1, per_page: 10, page: 1, last_page: 1 };
  /** Answers by path start, in place of the normal ones, until removed. */
  readonly failures = new Map<string, FakeAnswer>();

  answer = (request: HttpRequest): FakeAnswer => {
    const path = request.url.slice(request.url.indexOf('/', 'https://'.length) + 1);
    for (const [start, failure] of this.failures) if (path.startsWith(start)) return failure;
    const page = (list: JsonMap[]) => {
      const number = Number(/[?&]page=(\d+)/.exec(path)?.[1] ?? 1);
      const info = this.pageInfo === undefined ? undefined : { ...this.pageInfo, page: number };
      const data = orderPageJson(list, { new_count: 0 });
      return successBody({ ...data, reservations: { paginate: info ?? null, list } });
    };
    if (path.startsWith(COUNT_PATH)) {
      return FakeHttpClient.json(
        200,
        successBody({ newCount: { ...this.counts, reservationsSoundFor: 0 } }),
      );
    }
    if (path.startsWith(TODAY_PATH)) return FakeHttpClient.json(200, page(this.today));
    if (path.startsWith(NEXT_DAYS_PATH)) return FakeHttpClient.json(200, page(this.nextDays));
    if (path.startsWith(NEW_DELIVERY_PATH)) return FakeHttpClient.json(200, page(this.delivery));
    return FakeHttpClient.json(200, successBody(null));
  };
}

export const allSoundsOn = SoundSettings.fromJson({
  'dine-in': true,
  'dine-in.nextDays': true,
  'pick-up': true,
  delivery: true,
});

/** An app service logged in to `platform`, with the sound switches given (null: never stored). */
export async function loggedInAppService(
  platform: NewOrdersPlatform,
  sounds: SoundSettings | null = allSoundsOn,
) {
  const made = makeTestAppService({ os: 'ios' });
  made.http.answer = platform.answer;
  await made.storage.setToken('session-token');
  if (sounds !== null) await made.storage.setSoundSettings(sounds);
  return made;
}

/** The paths of the requests sent, with their queries, from the API's base on. */
export function sentPaths(http: FakeHttpClient): string[] {
  return http.requests.map(
    (request) => request.method + ' ' + request.url.replace(/^https:\/\/[^/]+\//, ''),
  );
}
