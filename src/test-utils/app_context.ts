import { AppContext } from '../common/app-context';
import { AppService, SESSION_PATH } from '../common/app-service';
import { AppStorage } from '../common/app-storage';
import { FreshChatRepo } from '../common/repos/freshchat_repo';
import { NetworkService } from '../common/services/network-service';
import { PersistanceService } from '../common/services/persistance-service';
import type { SessionCurrency } from '../common/session_currency';
import { FakeAppInfo } from '../platform/app_info/fake_app_info';
import { FakeCredentialStore } from '../platform/credentials/fake_credential_store';
import { FakeHttpClient, successBody } from '../platform/http/fake_http_client';
import type { HttpRequest } from '../platform/http/http_client';
import { FakePreferenceStore } from '../platform/preferences/fake_preference_store';
import { FakePushMessaging, FakeSupportChat } from '../platform/support_chat/fake_support_chat';

export const TEST_BASE_URL = 'https://api.test/';

/** A settings store over in-memory platform stores, on a device set to German. */
export function makeTestStorage(
  preferences = new FakePreferenceStore(),
  credentials = new FakeCredentialStore(),
  sessionCurrency?: SessionCurrency,
) {
  const storage = new AppStorage(new PersistanceService(preferences, credentials), {
    baseUrl: TEST_BASE_URL,
    localeName: () => 'de-DE',
    sessionCurrency,
  });
  return { storage, preferences, credentials };
}

/** The API client over a fake HTTP client, with a support chat that records its calls. */
export function makeTestAppService(
  options: { os?: string; appInfo?: FakeAppInfo; sessionCurrency?: SessionCurrency } = {},
) {
  const os = options.os ?? 'android';
  const { storage, preferences, credentials } = makeTestStorage(
    undefined,
    undefined,
    options.sessionCurrency,
  );
  const http = new FakeHttpClient();
  const chat = new FakeSupportChat();
  const push = new FakePushMessaging();
  const chatRepo = new FreshChatRepo({ chat, push, os });
  const appService = new AppService(
    new NetworkService(http, TEST_BASE_URL, () => new Date(2024, 4, 17, 9, 5, 7)),
    storage,
    chatRepo,
    { appInfo: options.appInfo ?? new FakeAppInfo(), os },
  );
  return { appService, storage, preferences, credentials, http, chat, push, chatRepo };
}

/** The session answer of a test platform. */
export const sessionData = {
  token: 'session-token',
  currency: 'eur',
  country: 'DE',
  language: 'de',
};

/**
 * The real storage, API client and session of a browser over fake platform layers, with the
 * context that screens receive.
 */
export function fakeAppContext() {
  const { appService, storage, preferences, http } = makeTestAppService({ os: 'web' });
  return {
    http,
    preferences,
    appStorage: storage,
    appService,
    appContext: new AppContext(storage, appService),
  };
}

export function isSessionStart(request: HttpRequest): boolean {
  return request.url.endsWith(SESSION_PATH);
}

/** Answers the session start with `sessionData` and every other request with `answer`. */
export function answerAfterSession(
  http: FakeHttpClient,
  answer: (request: HttpRequest) => ReturnType<FakeHttpClient['answer']>,
): void {
  http.answer = (request) =>
    isSessionStart(request) ? FakeHttpClient.json(200, successBody(sessionData)) : answer(request);
}

/** The form fields of a request body, in their order. */
export function formFields(request: HttpRequest): [string, string][] {
  return [...new URLSearchParams(request.body ?? '')];
}

/**
 * Holds the requests that `matches` picks until the test releases them, each then sent on as
 * usual: a request in flight for as long as a test needs.
 */
export function holdRequests(http: FakeHttpClient, matches: (request: HttpRequest) => boolean) {
  const held: (() => void)[] = [];
  const send = http.send.bind(http);
  http.send = (request) =>
    matches(request)
      ? new Promise((resolve, reject) => held.push(() => send(request).then(resolve, reject)))
      : send(request);
  return held;
}
