/*
 * Checks how a request is built from the stored session and how the service sends it, reads the
 * answer and logs both. A test usually queues an answer on the fake client, passes a builder to
 * the service, and then looks at the recorded requests, the settled promise or the printed lines.
 * Storage, base address and clock are fixed, so headers, addresses and log lines can be compared
 * word for word.
 */
import { makeTestStorage, TEST_BASE_URL } from '../../test-utils/app_context';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { ConnectionError, FormatError } from '../errors';
import { ApiError } from '../models/api_error';
import {
  HTTPMethod,
  NetworkRequestBuilder,
  NetworkService,
  pathSegment,
  SUCCESS_FALSE_MESSAGE,
} from './network-service';

/**
 * The token is stored before any builder exists, and builder is a function, so each test decides
 * at which moment the session is read. The clock stands at 09:05:07, the time expected in the log.
 */
function setUp(token?: string) {
  const { storage } = makeTestStorage();
  storage.language = 'de';
  storage.token = token;
  const http = new FakeHttpClient();
  const service = new NetworkService(http, TEST_BASE_URL, () => new Date(2024, 4, 17, 9, 5, 7));
  return { storage, http, service, builder: () => new NetworkRequestBuilder(storage) };
}

describe('NetworkRequestBuilder.build', () => {
  // In values a space becomes %20 while a colon stays, and the brackets in keys stay as well.
  // Signs such as &, = and # are encoded, so a value cannot start another parameter or cut the
  // query short. A null value is written as the word null, and an empty query adds no question
  // mark.
  it.each([
    ['no query', 'vendor/banners', {}, 'vendor/banners'],
    [
      'page and status',
      'vendor/reservations',
      { page: 2, status: 'accepted' },
      'vendor/reservations?page=2&status=accepted',
    ],
    [
      'fixed keys and times',
      'vendor/booking',
      { 'timeFrame[from]': '2024-05-01 10:30', 'serviceTypes[0]': 'pick-up' },
      'vendor/booking?timeFrame[from]=2024-05-01%2010:30&serviceTypes[0]=pick-up',
    ],
    ['a value that is none', 'a', { page: null }, 'a?page=null'],
    ['a value with URL signs', 'a', { q: 'x&y=1#z?/w+' }, 'a?q=x%26y%3D1%23z%3F%2Fw%2B'],
  ])('writes the path with %s', (_name, path, query, expected) => {
    const { builder } = setUp();
    expect(builder().addPath(path).addQuery(query).build().path).toBe(expected);
  });

  // An encoded slash keeps the data inside one segment: "a/b?c" becomes "a%2Fb%3Fc". Dots are
  // refused only when they make up the whole segment, so "..x" passes unchanged.
  it('encodes a path segment that comes from data', () => {
    expect('vendor/booking/' + pathSegment('a/b?c') + '/start').toBe(
      'vendor/booking/a%2Fb%3Fc/start',
    );
    expect(pathSegment('..x')).toBe('..x');
  });

  // Percent-encoding leaves dots as they are, and resolving a URL removes such segments together
  // with the part before them, so refusing is the way to keep the path intact.
  it.each(['.', '..'])('refuses the segment %p, which would climb out of the path', (value) => {
    expect(() => pathSegment(value)).toThrow(FormatError);
  });

  it.each([
    ['no session', undefined, 'Bearer null'],
    ['a session', 'tok-1', 'Bearer tok-1'],
  ])('takes the session headers of %s when it is made', (_name, token, authorization) => {
    const { storage, builder } = setUp(token);
    const made = builder();
    // Changed after the builder was made: the headers must still carry the earlier token, so a
    // request keeps the session it began with.
    storage.token = 'later';
    // toEqual treats an undefined token like an absent one. That it is sent as the text "null" is
    // checked in the request test further down.
    expect(made.build().headers).toEqual({
      'Accept-Language': 'de',
      'device-language': 'de',
      token,
      Authorization: authorization,
    });
  });

  it('adds headers over equal keys and keeps the others', () => {
    const { builder } = setUp('tok');
    // Later headers win key by key. The token header becomes "x", while Authorization is another
    // key and keeps the session's "tok".
    const headers = builder()
      .addHeaders({ token: 'x', a: '1' })
      .addAdditionalHeaders({ a: '2' })
      .build().headers;
    expect(headers).toMatchObject({ token: 'x', a: '2', Authorization: 'Bearer tok' });
  });
});

describe('NetworkService.request', () => {
  it('sends headers as texts and the body form-encoded to the joined address', async () => {
    const { http, service, builder } = setUp();
    await service.request(
      builder()
        .addMethod(HTTPMethod.POST)
        .addPath('/hash/decrypt')
        .addBody({ hash: 'a+b&c', note: 'Grüße' }),
    );
    // The path's own leading slash is kept, which gives the double slash after the host. In the
    // body "+" must become %2B, as a plain plus means a space in form encoding, and "ü" becomes
    // its two UTF-8 bytes, %C3%BC. Absent tokens go out as the word null.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'https://api.test//hash/decrypt',
        headers: {
          'Accept-Language': 'de',
          'device-language': 'de',
          token: 'null',
          Authorization: 'Bearer null',
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: 'hash=a%2Bb%26c&note=Gr%C3%BC%C3%9Fe',
      },
    ]);
  });

  it('sends a GET without a body', async () => {
    const { http, service, builder } = setUp();
    // No method is set, so the request is a GET, and the body given to the builder is left out.
    await service.request(builder().addPath('vendor/banners').addBody({ a: 'b' }));
    expect(http.requests[0]).toMatchObject({ method: 'GET', body: undefined });
  });

  it('refuses a body value that is no text before sending', async () => {
    const { http, service, builder } = setUp();
    // A number is accepted as a query value, but a body value has to be text already.
    const request = builder().addMethod(HTTPMethod.POST).addBody({ page: 2 });
    await expect(service.request(request)).rejects.toThrow(TypeError);
    // The empty list shows that the check comes before the client is called, so no partial request
    // goes out.
    expect(http.requests).toEqual([]);
  });

  // Callers get just the data part of the envelope. A success without data gives undefined and is
  // no failure, and a list is passed through as it is.
  it.each([
    ['data', successBody({ a: 1 }), { a: 1 }],
    ['no data', successBody(), undefined],
    ['a list as data', successBody([1]), [1]],
  ])('gives the envelope data of a success with %s', async (_name, body, data) => {
    const { http, service, builder } = setUp();
    http.then(FakeHttpClient.json(200, body));
    await expect(service.request(builder())).resolves.toEqual(data);
  });

  // A 200 or 201 fails with the fixed message when its status is not success, and with a format or
  // type error when the answer is no JSON object. The 4xx and 5xx rows give an ApiError even for
  // an unreadable body, with an empty message, so the status code is not lost. Error data is kept
  // only when it is an object, so the list in the second 422 row is dropped.
  it.each([
    [
      'a 200 whose status is not success',
      200,
      '{"status":"error","data":{}}',
      new ApiError(SUCCESS_FALSE_MESSAGE, 200),
    ],
    ['a 201 without status', 201, '{}', new ApiError(SUCCESS_FALSE_MESSAGE, 201)],
    ['a 200 that is no JSON', 200, '<html>', new FormatError('The answer is no JSON')],
    ['a 200 that is a JSON list', 200, '[]', new TypeError('The answer is no JSON object')],
    [
      'a 422 with field errors',
      422,
      '{"message":"Invalid","errorNo":4,"data":{"email":["bad"]}}',
      new ApiError('Invalid', 422, { email: ['bad'] }),
    ],
    [
      'a 422 whose data is a list',
      422,
      '{"message":"Invalid","data":["bad"]}',
      new ApiError('Invalid', 422),
    ],
    [
      'a 401 with a malformed errorNo',
      401,
      '{"message":"Unauthenticated.","errorNo":"x"}',
      new ApiError('Unauthenticated.', 401),
    ],
    ['a 502 page of a proxy', 502, '<html>Bad gateway</html>', new ApiError('', 502)],
    ['a 500 that is a JSON list', 500, '[1]', new ApiError('', 500)],
  ])('fails for %s', async (_name, status, text, expected) => {
    const { http, service, builder } = setUp();
    http.then({ status, text });
    // The promise is kept and awaited several times, so the checks below look at one request and
    // its one queued answer.
    const failure = service.request(builder());
    // Given an error object, toThrow compares only the message, so the class, the status code and
    // the data need the checks that follow.
    await expect(failure).rejects.toThrow(expected);
    await expect(failure).rejects.toBeInstanceOf(expected.constructor);
    if (expected instanceof ApiError) {
      await expect(failure).rejects.toMatchObject({ statusCode: status, data: expected.data });
    }
  });

  it('passes a connection failure on', async () => {
    const { http, service, builder } = setUp();
    http.then('connection-failure');
    // Without an answer there is no status code, so the error keeps its own class and callers can
    // tell it from an ApiError.
    await expect(service.request(builder())).rejects.toBeInstanceOf(ConnectionError);
  });

  it('logs each request as a block with its secrets masked', async () => {
    const { storage, http, service, builder } = setUp('secret-session');
    storage.deviceToken = 'secret-push';
    http.then(FakeHttpClient.json(422, { message: 'no' }));
    const request = builder()
      .addMethod(HTTPMethod.POST)
      .addPath('vendor/auth/password-reset/change')
      .addHeaders({ 'device-token': 'secret-push', 'app-build-number': '42' })
      .addBody({
        hash: 'secret-hash',
        password: 'secret-pw',
        re_password: 'secret-pw',
        email: 'a@b.c',
      });
    // The queued 422 makes the request fail. The failure is swallowed because this test is about
    // the printed lines alone.
    await service.request(request).catch(() => undefined);

    // The same row of dashes opens the block, parts the request from the status line and closes
    // it.
    const dashes = '-'.repeat(54);
    // Comparing the whole list also shows that nothing else was printed. Secrets of different
    // lengths all become five asterisks, so not even their length shows, while the build number
    // and the email stay readable.
    expect(jest.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      dashes,
      'T:09:05:07',
      'URL: https://api.test/vendor/auth/password-reset/change',
      'H:  {Accept-Language: de, device-language: de, token: *****, Authorization: *****, device-token: *****, app-build-number: 42}',
      'B:  {hash: *****, password: *****, re_password: *****, email: a@b.c}',
      dashes,
      'SC:  422',
      dashes,
    ]);
  });

  it('logs a request without a body and a session as null', async () => {
    const { service, builder } = setUp();
    await service.request(builder());
    const lines = jest.mocked(console.log).mock.calls.map(([line]) => line);
    // The mask is printed although there is no session, so these asterisks do not tell a reader of
    // the log that a token was present.
    expect(lines).toContain(
      'H:  {Accept-Language: de, device-language: de, token: *****, Authorization: *****}',
    );
    expect(lines).toContain('B:  null');
  });
});
