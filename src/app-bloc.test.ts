/*
 * Drives AppBloc against fake HTTP, storage, chat and push channels and checks what it publishes
 * and stores. setUp seeds the stored values, builds the bloc and records its states and locales
 * from then on; a test then queues the HTTP answers with http.then before it calls the method that
 * sends the request. The three groups cover the start decision, deep links, and push tokens with
 * locale changes and logout.
 */
import { AppBloc, AppInitDescriptor, AppState } from './app-bloc';
import { settle } from './test-utils/wait';
import { PersistanceKey } from './common/app-storage';
import type { StreamEvent } from './common/bloc/streams';
import type { Locale } from './common/localizations';
import { ConnectionError } from './common/errors';
import type { DeeplinkResponse } from './common/models/deeplink_response';
import { FakeHttpClient, successBody } from './platform/http/fake_http_client';
import { FakePushTokenChannel } from './platform/push_token/fake_push_token_channel';
import { makeTestAppService } from './test-utils/app_context';

/**
 * A successful session answer; tests vary its language, which start() adopts only when it is
 * supported.
 */
function session(language: string, token = 'new-token') {
  return FakeHttpClient.json(200, successBody({ token, currency: 'eur', language, country: 'DE' }));
}

function setUp(
  stored: { token?: string; logged?: boolean; language?: string } = {},
  os = 'android',
) {
  const context = makeTestAppService({ os });
  if (stored.token) context.credentials.values.set(PersistanceKey.TOKEN, stored.token);
  // Compared with undefined so that a stored false is seeded too and stays distinct from a flag
  // never written.
  if (stored.logged !== undefined) context.preferences.seed(PersistanceKey.LOGGED, stored.logged);
  if (stored.language) context.preferences.seed(PersistanceKey.LANGUAGE, stored.language);
  const pushTokens = new FakePushTokenChannel();
  const bloc = new AppBloc(context.appService, context.storage, {
    pushTokens,
    os,
    chatRepo: context.chatRepo,
    linkSources: { scheme: 'tavelora', hosts: ['app.example'], origin: null },
  });
  const states: StreamEvent<AppInitDescriptor>[] = [];
  bloc.stateOut.events.subscribe((event) => states.push(event));
  const locales: Locale[] = [];
  bloc.localeOut.listen((locale) => locales.push(locale));
  return { ...context, bloc, pushTokens, states, locales };
}

describe('AppBloc.start', () => {
  type Stored = { token?: string; logged?: boolean };
  // HOME needs both a stored token and a flag that is true; the other three rows end at LOGIN.
  it.each<[string, Stored, AppState]>([
    ['no stored token, even with the flag set', { logged: true }, AppState.LOGIN],
    ['a token but no flag ever written', { token: 't' }, AppState.LOGIN],
    ['a token and the flag true', { token: 't', logged: true }, AppState.HOME],
    ['a token and the flag false', { token: 't', logged: false }, AppState.LOGIN],
  ])('decides with %s', async (_case, stored, expected) => {
    const { bloc, http, states, storage } = setUp(stored);
    http.then(session('en'));
    await bloc.start();
    expect(states).toEqual([{ kind: 'value', value: new AppInitDescriptor(expected) }]);
    // Without a token start() clears the flag, which is why the first row's stored true does not
    // lead to HOME.
    if (!stored.token) expect(storage.logged).toBe(false);
  });

  it('opens the session, then adopts and stores its language', async () => {
    const { bloc, http, locales, storage, preferences } = setUp({ language: 'de' });
    http.then(session('en'));
    await bloc.start();
    // start() does not await the write of the language, so the test lets pending work finish
    // before it reads the preferences.
    await settle();
    expect(http.requests.map((r) => r.url)).toEqual(['https://api.test/session/vendor/init/page']);
    expect(locales).toEqual([{ languageCode: 'en' }]);
    expect(storage.language).toBe('en');
    expect(preferences.valueOf(PersistanceKey.LANGUAGE)).toBe('en');
  });

  it('keeps the language of a session that names an unsupported one, falling back to the stored one', async () => {
    const { bloc, http, locales, states, storage } = setUp({ language: 'en' });
    http.then(session('fr'));
    await bloc.start();
    expect(storage.language).toBe('en');
    // 'fr' is not supported, so the finally block publishes the stored 'en' instead.
    expect(locales).toEqual([{ languageCode: 'en' }]);
    expect(states).toEqual([{ kind: 'value', value: new AppInitDescriptor(AppState.LOGIN) }]);
  });

  it('publishes a failed session as an error and still gives the shell a language', async () => {
    const { bloc, http, locales, states } = setUp({ language: 'fr' });
    http.then('connection-failure');
    await expect(bloc.start()).resolves.toBeUndefined();
    expect(states).toEqual([{ kind: 'error', error: expect.any(ConnectionError) }]);
    // The stored 'fr' is unsupported as well, so the first supported locale, 'de', goes out.
    expect(locales).toEqual([{ languageCode: 'de' }]);
  });

  it('does not publish the fallback again over a language it already has', async () => {
    const { bloc, http, locales } = setUp();
    http.then(session('en'), 'connection-failure');
    await bloc.start();
    // The second start fails, but localeOut already holds 'en', so the fallback stays silent.
    await bloc.start();
    expect(locales).toEqual([{ languageCode: 'en' }]);
  });
});

describe('AppBloc deep links', () => {
  // The mark is matched in either case, and its first occurrence splits the link: what follows,
  // with a second /h/, stays in the hash.
  it.each([
    ['https://app.example/h/AbC123', 'AbC123'],
    ['https://app.example/H/XyZ', 'XyZ'],
    ['tavelora://reset/h/one/h/two', 'one/h/two'],
  ])('decrypts the hash of %s', async (link, hash) => {
    const { bloc, http } = setUp();
    // expireAt 200 lies after serverTime 100, and the response is expected to be valid.
    http.then(
      FakeHttpClient.json(
        200,
        successBody({ action: 'restaurant_reset_password', expireAt: 200, serverTime: 100 }),
      ),
    );
    const responses: DeeplinkResponse[] = [];
    bloc.deepLinkOut.listen((response) => responses.push(response));
    await bloc.handleDeeplink(link);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].url).toBe('https://api.test//hash/decrypt');
    expect(responses).toEqual([expect.objectContaining({ hash, isValid: true })]);
  });

  // In 'branch/xyz' the letters h/ appear, but not as a segment of their own; the last two links
  // have the mark and are dropped for their source alone.
  it.each([
    ['without the mark', 'https://app.example/orders/1'],
    ['whose mark ends a segment', 'https://app.example/branch/xyz'],
    ['of another host', 'https://evil.example/h/AbC123'],
    ['of another scheme', 'evil://h/AbC123'],
  ])('asks nothing for a link %s and logs it without the link', async (_case, link) => {
    const { bloc, http } = setUp();
    await bloc.handleDeeplink(link);
    expect(http.requests).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith(
      "AppBloc: a link that is not one of the app's own is dropped",
    );
  });

  it('publishes nothing when decryption fails', async () => {
    const { bloc, http } = setUp();
    const responses: DeeplinkResponse[] = [];
    bloc.deepLinkOut.listen((response) => responses.push(response));
    // decryptHash turns this failure into undefined, so handleDeeplink resolves and publishes
    // nothing.
    http.then(FakeHttpClient.json(500, { message: 'down', errorNo: 1 }));
    await bloc.handleDeeplink('https://app.example/h/x');
    expect(responses).toEqual([]);
  });
});

describe('AppBloc push token, locale and logout', () => {
  // Only a non-empty token on Android is adopted; an empty one, null, or one on iOS reaches
  // neither storage nor chat.
  it.each([
    ['android', 'fcm-token', 'fcm-token'],
    ['android', '', undefined],
    ['android', null, undefined],
    ['ios', 'apns-token', undefined],
  ])('on %s adopts the token %p as %p', (os, token, expected) => {
    const { pushTokens, storage, chat, bloc } = setUp({}, os);
    pushTokens.emit(token);
    expect(storage.deviceToken).toBe(expected);
    expect(chat.calls.some(([name]) => name === 'setPushRegistrationToken')).toBe(
      expected !== undefined,
    );
    bloc.dispose();
    // dispose() must end the listening that the constructor began.
    expect(pushTokens.listenerCount).toBe(0);
  });

  it('changes to a supported locale, else to German, without storing it', () => {
    const { bloc, locales, preferences } = setUp();
    bloc.changeLocale('en');
    bloc.changeLocale('fr');
    // 'fr' falls back to 'de', the first supported locale; unlike start(), changeLocale only
    // publishes the language.
    expect(locales).toEqual([{ languageCode: 'en' }, { languageCode: 'de' }]);
    expect(preferences.valueOf(PersistanceKey.LANGUAGE)).toBeUndefined();
  });

  it('publishes LOGIN on logout', () => {
    const { bloc, states } = setUp();
    bloc.logout();
    expect(states).toEqual([{ kind: 'value', value: new AppInitDescriptor(AppState.LOGIN) }]);
  });
});
