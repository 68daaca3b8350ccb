/*
 * Checks the requests that OrdersRepo sends and the models it makes from the answers, using a fake
 * HTTP client that records each request. The order tabs are tested one level lower:
 * reservationsPageRequest is built into a request and nothing is sent. URLs are compared as whole
 * strings, so a changed order of query keys fails a test just as a wrong value does.
 */
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { makeTestAppService, TEST_BASE_URL } from '../../test-utils/app_context';
import { formFields } from '../../test-utils/app_context';
import { ApiError } from '../models/api_error';
import { ServiceReservationPageType } from '../models/foreground_service/service_reservation_page_type';
import { NewCount } from '../models/new_count';
import { DineInTodayReservationType } from '../models/reservationItem';
import { HomeReservationsPath as Path } from '../models/home_reservations_path';
import { ReservationType } from '../models/reservation_type';
import { HTTPMethod, NetworkRequestBuilder } from '../services/network-service';
import { makeTestStorage } from '../../test-utils/app_context';
import { OrdersRepo, reservationsPageRequest } from './orders_repo';

/**
 * One page with a single order, shared by the tests of new orders. The order carries no list kind
 * of its own, so the reservationType checked later has to come from the repo.
 */
const page = {
  current_time: '2024-03-05T16:00:00',
  reservations: {
    paginate: { total: 1, per_page: 10, page: 1, last_page: 1 },
    list: [{ uuid: 'o-1', status: 'ACCEPTED', service_type_id: 3 }],
  },
  new_count: 1,
};

/**
 * Without an argument the fake answers with the page above. The answer is wrapped by successBody,
 * so a test passes just the data part.
 */
function setUp(answer: unknown = page) {
  const { appService, http } = makeTestAppService();
  http.answer = () => FakeHttpClient.json(200, successBody(answer));
  // Reads the latest request at the moment it is called, so it has to follow the repo call, and a
  // test with two calls can check each in turn. The base URL is cut off to leave the path and
  // query.
  const sent = () => {
    const request = http.requests[http.requests.length - 1];
    return { ...request, url: request.url.slice(TEST_BASE_URL.length) };
  };
  return { repo: new OrdersRepo(appService), http, sent };
}

const deliveries = 'serviceTypes[0]=pick-up&serviceTypes[1]=delivery';
const dineIn = 'serviceType=dine-in';
/**
 * Both ends are local times, and their time of day does not reach the query: 5 March 23:59 is sent
 * as 05-03-2024.
 */
const march = { startDate: new Date(2024, 2, 1, 0, 0), endDate: new Date(2024, 2, 5, 23, 59) };

describe('the pages of new orders', () => {
  // Each row holds a name, the page number and page type passed in, the expected URL, and the two
  // marks the orders must get. An undefined page number becomes page 1, and an undefined page type
  // becomes delivery and pick-up.
  it.each<
    [
      string,
      number | undefined,
      ServiceReservationPageType | undefined,
      string,
      ReservationType,
      DineInTodayReservationType | undefined,
    ]
  >([
    [
      'delivery and pick-up orders by default',
      undefined,
      undefined,
      'vendor/booking/upcoming/all?page=1&order[dir]=asc&order[by]=order_time&status=new&' +
        deliveries,
      ReservationType.deliveryUpcomingNew,
      undefined,
    ],
    [
      'delivery and pick-up orders',
      3,
      ServiceReservationPageType.pickupDelivery,
      'vendor/booking/upcoming/all?page=3&order[dir]=asc&order[by]=order_time&status=new&' +
        deliveries,
      ReservationType.deliveryUpcomingNew,
      undefined,
    ],
    [
      "the next days' reservations",
      undefined,
      ServiceReservationPageType.dineInNextDays,
      'vendor/reservations/next-days?page=1&order[dir]=asc&order[by]=order_time&serviceType=dine-in',
      ReservationType.dineInUpcomingNextDays,
      undefined,
    ],
    [
      "today's later reservations, by page alone",
      2,
      ServiceReservationPageType.dineIn,
      'vendor/reservations/today/future?page=2',
      ReservationType.dineInUpcomingToday,
      DineInTodayReservationType.future,
    ],
  ])('asks for %s', async (_name, number, pageType, url, kind, half) => {
    const { repo, sent } = setUp();
    const result = await repo.fetchNewOrders(number, pageType);
    expect(sent()).toMatchObject({ method: 'GET', url, body: undefined });
    expect(result.newCount).toBe(1);
    expect(result.items[0]).toMatchObject({ uuid: 'o-1', reservationType: kind });
    // Set just for today's later reservations; the other rows expect undefined, as the repo passes
    // no half for them.
    expect(result.items[0].dineInTodayType).toBe(half);
  });

  it('passes the failure of a request on unchanged', async () => {
    const { repo, http } = setUp();
    // Replaces the answer that setUp installed. fetchNewOrders has no catch, so the error that the
    // app service makes of this answer must arrive as it is.
    http.answer = () => FakeHttpClient.json(422, { message: 'Nope', errorNo: 9 });
    await expect(repo.fetchNewOrders()).rejects.toEqual(new ApiError('Nope', 422));
  });
});

describe('the counts of new orders', () => {
  it('reads the counts of the platform', async () => {
    const counts = { 'pick-up': 1, delivery: 2, reservationsToday: 3, reservationsNextDays: 4 };
    const { repo, sent } = setUp({ newCount: counts });
    // The answer has four counts, and the fifth argument, which no key here supplies, is expected
    // to be 0.
    expect(await repo.fetchNewCount()).toEqual(new NewCount(1, 2, 3, 4, 0));
    expect(sent()).toMatchObject({ method: 'GET', url: 'vendor/booking/new-count' });
  });

  it.each([
    ['no counts', {}],
    ['no data', undefined],
  ])('fails on %s', async (_name, data) => {
    const { repo } = setUp(data);
    await expect(repo.fetchNewCount()).rejects.toThrow(TypeError);
  });
});

describe('the order actions', () => {
  it('reports seen orders as indexed form fields in list order', async () => {
    // Null does not trigger the default of setUp, so the data of this answer really is null, and
    // newOrdersSeen must cope because it does not read the answer.
    const { repo, sent } = setUp(null);
    await repo.newOrdersSeen(['u-a', 'u-b', 'u-c']);
    expect(sent()).toMatchObject({ method: 'POST', url: 'vendor/booking/accept' });
    expect(formFields(sent())).toEqual([
      ['bookings[0]', 'u-a'],
      ['bookings[1]', 'u-b'],
      ['bookings[2]', 'u-c'],
    ]);
    // An empty list leaves no form fields, but the request is still sent, with an empty body.
    await repo.newOrdersSeen([]);
    expect(sent().body).toBe('');
  });

  it('starts the preparation of an order, keeping its uuid inside its path segment', async () => {
    const { repo, sent } = setUp({ booking: {} });
    await repo.startPreparingOrder('u-1');
    expect(sent()).toMatchObject({ method: 'POST', url: 'vendor/booking/u-1/start' });
    // The slashes, the question mark and the equals sign must come out as %2F, %3F and %3D.
    // Unencoded, the slashes would split the uuid into several segments and the question mark
    // would start a query, so the request would go to another address.
    await repo.startPreparingOrder('../auth/logout?x=');
    expect(sent().url).toBe('vendor/booking/..%2Fauth%2Flogout%3Fx%3D/start');
  });

  // The form field must be present in both rows: an undefined message turns into an empty text and
  // is not dropped.
  it.each([
    ['the message of staff', 'Kitchen closes early', 'Kitchen closes early'],
    ['an empty message when staff gave none', undefined, ''],
  ])('cancels an order with %s', async (_name, message, sentMessage) => {
    const { repo, sent } = setUp({ booking: {} });
    await repo.cancelOrder('u-1', message);
    expect(sent()).toMatchObject({ method: 'POST', url: 'vendor/booking/u-1/cancel' });
    expect(formFields(sent())).toEqual([['message', sentMessage]]);
  });
});

describe('the order tabs', () => {
  // Each row holds a name, the list, an optional time frame and the expected path with its query.
  // Today's reservations are the special case: the past half has a path of its own and sends no
  // order keys. A time frame with just a start date must send no timeFrame[to].
  it.each<[string, Path, { startDate?: Date; endDate?: Date } | undefined, string]>([
    [
      "today's reservations (the past half)",
      Path.dineInUpcomingToday,
      undefined,
      'vendor/reservations/today/past?page=2&' + dineIn,
    ],
    [
      "the next days' reservations",
      Path.dineInUpcomingNextDays,
      undefined,
      'vendor/reservations/next-days?page=2&order[dir]=asc&order[by]=order_time&' + dineIn,
    ],
    [
      'the reservations of the last 48 hours',
      Path.dineInPast48Hours,
      undefined,
      'vendor/booking/past/48h?page=2&order[dir]=desc&order[by]=booking_timestamp&' + dineIn,
    ],
    [
      'all past reservations in a date range',
      Path.dineInPastAll,
      march,
      'vendor/booking/past/all?page=2&timeFrame[from]=01-03-2024&timeFrame[to]=05-03-2024' +
        '&order[dir]=desc&order[by]=booking_timestamp&' +
        dineIn,
    ],
    [
      'new orders',
      Path.deliveryUpcomingNew,
      undefined,
      'vendor/booking/upcoming/all?page=2&order[dir]=asc&order[by]=order_time&status=new&' +
        deliveries,
    ],
    [
      'orders in preparation',
      Path.deliveryUpcomingInPreparation,
      undefined,
      'vendor/booking/upcoming/all?page=2&order[dir]=asc&order[by]=finish_cooking_at' +
        '&status=preparing&' +
        deliveries,
    ],
    [
      'orders on their way',
      Path.deliveryUpcomingOnTheWay,
      undefined,
      'vendor/booking/upcoming/all?page=2&order[dir]=desc&order[by]=order_time&status=dispatched&' +
        deliveries,
    ],
    [
      'completed orders from a start date on',
      Path.deliveryCompleted,
      { startDate: march.startDate },
      'vendor/booking/past/all?page=2&timeFrame[from]=01-03-2024&order[dir]=desc&order[by]=order_time&' +
        deliveries,
    ],
  ])('ask for a page of %s', (_name, path, timeFrame, expected) => {
    // The request is built directly, so these cases need no app service, no answer and no waiting.
    // The path is compared without a base URL, which is why nothing is cut off here.
    const builder = new NetworkRequestBuilder(makeTestStorage().storage);
    const request = reservationsPageRequest(builder, path, 2, timeFrame).build();
    expect(request.method).toBe(HTTPMethod.GET);
    expect(request.path).toBe(expected);
  });
});
