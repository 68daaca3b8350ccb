/*
 * Drives `AppService` over a fake HTTP client and checks which requests go out, in what order and
 * with which token, and what a session answer leaves in storage and chat. Answers are either
 * queued with `http.then` or worked out from the request by `http.answer`, and `http.requests`
 * records what was sent. The `fetch` tests follow the path of a 401: session start, one repeat,
 * then the unauthorised handler. The `initToken` tests feed in the session fixture, whole or
 * altered, and read the stores and the recorded chat calls.
 */
import session from '../../sandbox/fixtures/session.json';
import { settle } from '../test-utils/wait';
import { makeTestAppService } from '../test-utils/app_context';
import { FakeHttpClient, successBody } from '../platform/http/fake_http_client';
import { FakeAppInfo } from '../platform/app_info/fake_app_info';
import type { HttpRequest } from '../platform/http';
import { PersistanceKey } from './app-storage';
import { SESSION_PATH } from './app-service';
import { ApiError } from './models/api_error';
import { ContactData } from './models/contact_data';
import { NetworkRequestBuilder } from './services/network-service';

/**
 * `token` is spread in last and so replaces the fixture's own. A `data` argument takes the place
 * of the whole fixture and is not merged with it.
 */
const sessionAnswer = (token: string, data: Record<string, unknown> = session) =>
  FakeHttpClient.json(200, successBody({ ...data, token }));
const unauthorised = FakeHttpClient.json(401, { message: 'Unauthenticated.', errorNo: 401 });
const ok = (data: unknown) => FakeHttpClient.json(200, successBody(data));

const isSession = (request: HttpRequest) => request.url.endsWith(SESSION_PATH);

function setUp(options: Parameters<typeof makeTestAppService>[0] = {}) {
  const context = makeTestAppService(options);
  const { storage, appService } = context;
  // The test of the first session expects this language in its headers.
  storage.language = 'de';
  // A function and not a finished builder: `attempt` calls it again for the repeat, and only a
  // builder made after the new session carries the new token.
  const orders = () => new NetworkRequestBuilder(storage).addPath('vendor/reservations');
  return { ...context, fetchOrders: () => appService.fetch(orders) };
}

describe('AppService.fetch', () => {
  it.each([
    ['nothing known', {}, {}],
    [
      'the push token and build',
      { deviceToken: 'push-1', appBuildNumber: '42', appBuildVersion: '1.4.0' },
      { 'device-token': 'push-1', 'app-build-number': '42', 'app-build-version': '1.4.0' },
    ],
  ])('adds the device headers with %s', async (_name, known, headers) => {
    const { storage, http, fetchOrders } = setUp();
    Object.assign(storage, known);
    await fetchOrders();
    const sent = http.requests[0].headers;
    expect(sent).toMatchObject(headers);
    for (const name of ['device-token', 'app-build-number', 'app-build-version']) {
      // `toMatchObject` ignores extra headers, so this loop is what proves that an unknown value
      // sends no header, not even an empty one.
      expect(name in sent).toBe(name in headers);
    }
  });

  it('starts a new session after a 401 and repeats the request with its token', async () => {
    const { storage, http, appService, fetchOrders } = setUp();
    storage.token = 'old';
    const handler = jest.fn();
    appService.setUnauthorizedHandler(handler);
    // Used up in this order: the refused request, the new session, the repeated request.
    http.then(unauthorised, sessionAnswer('new'), ok({ list: [] }));

    await expect(fetchOrders()).resolves.toEqual({ list: [] });
    // The session request still carries the old token, because storage changes only once its
    // answer has arrived.
    expect(http.requests.map((r) => [isSession(r), r.headers['Authorization']])).toEqual([
      [false, 'Bearer old'],
      [true, 'Bearer old'],
      [false, 'Bearer new'],
    ]);
    expect(handler).not.toHaveBeenCalled();
  });

  it('calls the unauthorised handler once and clears it when the new session is refused too', async () => {
    const { http, appService, fetchOrders } = setUp();
    const handler = jest.fn();
    appService.setUnauthorizedHandler(handler);
    // Sessions start without trouble here but the orders stay refused, so the repeat ends in a 401
    // as well.
    http.answer = (request) => (isSession(request) ? sessionAnswer('new') : unauthorised);

    await expect(fetchOrders()).rejects.toEqual(new ApiError('Unauthenticated.', 401));
    // The first attempt and its one repeat. The repeat runs with `retry` false, so its 401 goes
    // straight to the caller instead of opening a second session.
    expect(http.requests.filter((r) => !isSession(r))).toHaveLength(2);
    expect(http.requests.filter(isSession)).toHaveLength(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(appService.unauthorizedHandler).toBeUndefined();

    // The handler was cleared before it ran, so another 401 still rejects but calls nobody until a
    // handler is set again.
    await expect(fetchOrders()).rejects.toBeInstanceOf(ApiError);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('fails with the session failure when the new session cannot start', async () => {
    const { http, appService, fetchOrders } = setUp();
    const handler = jest.fn();
    appService.setUnauthorizedHandler(handler);
    // The 503 of the session start takes the place of the 401 that led to it. As it is no 401, the
    // handler stays untouched.
    http.then(unauthorised, FakeHttpClient.json(503, { message: 'Maintenance' }));

    await expect(fetchOrders()).rejects.toMatchObject({ statusCode: 503, message: 'Maintenance' });
    expect(http.requests).toHaveLength(2);
    expect(handler).not.toHaveBeenCalled();
  });

  it('ends at the first 401 when the request may not renew the session', async () => {
    const { storage, http, appService } = setUp();
    storage.token = 'old';
    const handler = jest.fn();
    appService.setUnauthorizedHandler(handler);
    http.answer = (request) => (isSession(request) ? sessionAnswer('new') : unauthorised);
    const logout = () => new NetworkRequestBuilder(storage).addPath('vendor/auth/logout');

    await expect(appService.fetch(logout, { renewSession: false })).rejects.toMatchObject({
      statusCode: 401,
    });
    // A session would have been granted had one been asked for, so the single entry shows that
    // none was requested.
    expect(http.requests.map(isSession)).toEqual([false]);
    expect(storage.token).toBe('old');
    // `renewSession` only rules out the new session and the repeat; the final 401 still reaches
    // the handler.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('passes other failures on without a retry', async () => {
    const { http, fetchOrders } = setUp();
    http.then(FakeHttpClient.json(422, { message: 'Invalid' }));
    await expect(fetchOrders()).rejects.toMatchObject({ statusCode: 422 });
    expect(http.requests).toHaveLength(1);
  });
});

describe('AppService.initToken', () => {
  it.each([
    ['android', { 'device-platform': 'Android' }],
    ['ios', { 'device-platform': 'iOS' }],
    ['web', {}],
  ])('opens the first session on %s without a token', async (os, platformHeader) => {
    const { storage, http, appService } = setUp({ os });
    storage.deviceToken = 'push-1';
    http.then(sessionAnswer('tok-1'));
    await appService.initToken();
    // `startSession` hands its builder straight to the network service and not through `attempt`,
    // so the push token set above adds no `device-token` header. With no session yet, both token
    // headers carry the text `null`. On web there is no platform name to send, so that header is
    // missing.
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: 'https://api.test/' + SESSION_PATH,
      headers: {
        'Accept-Language': 'de',
        'device-language': 'de',
        token: 'null',
        Authorization: 'Bearer null',
        ...platformHeader,
        'app-build-number': '42',
        'app-build-version': '1.4.0',
      },
      body: undefined,
    });
  });

  it('leaves the build headers out where the build is unknown', async () => {
    // `null` from the app info becomes undefined in storage, and the headers are added only for
    // values that are there.
    const { http, appService } = setUp({ appInfo: new FakeAppInfo(null, null) });
    http.then(sessionAnswer('tok-1'));
    await appService.initToken();
    expect(Object.keys(http.requests[0].headers)).not.toContain('app-build-number');
    expect(Object.keys(http.requests[0].headers)).not.toContain('app-build-version');
  });

  it('keeps the session, currency, services, alerts and contacts, and starts the chat', async () => {
    const { storage, http, appService, chat, credentials, preferences } = setUp();
    storage.deviceToken = 'push-1';
    http.then(sessionAnswer('tok-1'));

    const init = await appService.initToken();
    // `setContactData` is not awaited by `startSession`, so its write may still be under way when
    // `initToken` resolves.
    await settle();
    expect(init).toMatchObject({ token: 'tok-1', country: 'DE', language: 'de' });
    // The text form of `Init` must leave the token out, or logging an `Init` would disclose it.
    expect(String(init)).not.toContain('tok-1');
    expect(storage.token).toBe('tok-1');
    expect(credentials.values.get(PersistanceKey.TOKEN)).toBe('tok-1');
    expect(storage.currency?.currency).toBe('eur');
    expect(storage.services.map((s) => [s.name, s.isActive])).toEqual([
      ['dine-in', true],
      ['delivery', true],
      ['pick-up', true],
      ['pagor', true],
    ]);
    expect(storage.soundSettings?.toJson()).toEqual(session.restaurant_user.settings.sound);
    // `init` has to come first: `startSession` awaits it before it hands over the push token. The
    // order of the two tokens after it is left open.
    expect(chat.calls[0]).toEqual([
      'init',
      { appId: 'sandbox-chat-app', appKey: 'sandbox-chat-key', domain: 'chat.example.invalid' },
    ]);
    // The known push token and the one push messaging gives are both handed to the chat.
    expect(chat.calls.slice(1)).toEqual(
      expect.arrayContaining([
        ['setPushRegistrationToken', 'push-1'],
        ['setPushRegistrationToken', 'push-token-1'],
      ]),
    );
    expect(JSON.parse(preferences.valueOf(PersistanceKey.CONTACT_DATA) as string)).toEqual(
      ContactData.fromJSON(session).toJson(),
    );
  });

  it('gives all alerts on to a restaurant without settings', async () => {
    const { storage, http, appService } = setUp();
    const { restaurant } = session.restaurant_user;
    // `restaurant_user` is rebuilt without `settings`, so `SoundSettings.fromJson` gets undefined
    // and turns every alert on. A map that merely lacks some keys is read differently: the missing
    // ones are off.
    http.then(sessionAnswer('tok-1', { ...session, restaurant_user: { restaurant } }));
    await appService.initToken();
    expect(storage.soundSettings?.toJson()).toEqual({
      'dine-in': true,
      'dine-in.nextDays': true,
      'pick-up': true,
      delivery: true,
    });
  });

  it('gives the default services and leaves alerts and chat alone without a restaurant user', async () => {
    const { storage, http, appService, chat } = setUp();
    // Without `restaurant_user`, `whatsapp` and `freshchat` both optional blocks of `startSession`
    // are passed over, while token, currency and services are still stored.
    http.then(sessionAnswer('tok-1', { currency: 'gbp', language: 'en' }));
    const init = await appService.initToken();
    expect(init.services.map((s) => [s.name, s.isActive])).toEqual([
      ['dine-in', false],
      ['delivery', false],
      ['pick-up', false],
      ['pagor', false],
    ]);
    expect(storage.soundSettings).toBeUndefined();
    expect(chat.calls).toEqual([]);
  });

  it.each([
    ['whatsapp', { whatsapp: null }],
    ['freshchat', { freshchat: null }],
    ['both contacts', { whatsapp: null, freshchat: null }],
  ])('takes a null %s for no contacts, also in the retry after a 401', async (_name, nulls) => {
    const { storage, http, appService, chat, preferences, fetchOrders } = setUp();
    // The nulls come after the fixture and override it. One null is enough, since the chat starts
    // only when both contacts are there.
    const withNulls = { ...session, ...nulls };
    http.then(sessionAnswer('tok-1', withNulls));
    await expect(appService.initToken()).resolves.toMatchObject({ token: 'tok-1' });
    expect(storage.token).toBe('tok-1');

    // The same answer now arrives by way of `fetch`: if reading the nulls threw, the orders
    // request would fail instead of being repeated.
    http.then(unauthorised, sessionAnswer('tok-2', withNulls), ok({ list: [] }));
    await expect(fetchOrders()).resolves.toEqual({ list: [] });
    expect(storage.token).toBe('tok-2');
    expect(chat.calls).toEqual([]);
    expect(preferences.valueOf(PersistanceKey.CONTACT_DATA)).toBeUndefined();
  });

  it('shares one session request among calls that overlap', async () => {
    const { http, appService } = setUp();
    // The overlapping calls use up only the first answer; the second is left for the call that
    // follows them.
    http.then(sessionAnswer('tok-1'), sessionAnswer('tok-2'));
    const [first, second] = await Promise.all([appService.initToken(), appService.initToken()]);
    expect(first).toBe(second);
    expect(http.requests).toHaveLength(1);
    // The shared promise is dropped once it settles, so this call starts a session of its own.
    expect((await appService.initToken()).token).toBe('tok-2');
  });

  it('fails for an answer whose data is no object, and lets the next call try again', async () => {
    const { http, appService } = setUp();
    // `tok` arrives as a plain string where a map is needed, so the call fails before any token is
    // stored.
    http.then(ok('tok'), sessionAnswer('tok-1'));
    await expect(appService.initToken()).rejects.toThrow(TypeError);
    // The failed promise must be cleared too; if it were kept, later calls would get the old
    // failure back.
    await expect(appService.initToken()).resolves.toMatchObject({ token: 'tok-1' });
  });
});
