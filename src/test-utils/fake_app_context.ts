import { AppContext } from '../common/app-context';
import { AppService } from '../common/app-service';
import { AppStorage } from '../common/app-storage';
import { FreshChatRepo } from '../common/repos/freshchat_repo';
import { NetworkService } from '../common/services/network-service';
import { PersistanceService } from '../common/services/persistance-service';
import { FakeAppInfo } from '../platform/app_info/fake_app_info';
import { FakeCredentialStore } from '../platform/credentials/fake_credential_store';
import { FakeHttpClient, successBody } from '../platform/http/fake_http_client';
import type { HttpRequest } from '../platform/http/http_client';
import { FakePreferenceStore } from '../platform/preferences/fake_preference_store';
import { FakePushMessaging, FakeSupportChat } from '../platform/support_chat/fake_support_chat';

export const TEST_BASE_URL = 'https://api.test/';

/** The session answer of a test platform. */
export const sessionData = {
  token: 'session-token',
  currency: 'eur',
  country: 'DE',
  language: 'de',
};

/**
 * The real storage, API client and session over fake platform layers: the HTTP client answers
 * the session start, and whatever else a test queues or sets as its `answer`.
 */
export function fakeAppContext() {
  const http = new FakeHttpClient();
  const preferences = new FakePreferenceStore();
  const appStorage = new AppStorage(
    new PersistanceService(preferences, new FakeCredentialStore()),
    { baseUrl: TEST_BASE_URL, localeName: () => 'de-DE' },
  );
  const chatRepo = new FreshChatRepo({
    chat: new FakeSupportChat(),
    push: new FakePushMessaging(),
    os: 'web',
  });
  const appService = new AppService(new NetworkService(http, TEST_BASE_URL), appStorage, chatRepo, {
    appInfo: new FakeAppInfo(),
    os: 'web',
  });
  return {
    http,
    preferences,
    appStorage,
    appService,
    appContext: new AppContext(appStorage, appService),
  };
}

export function isSessionStart(request: HttpRequest): boolean {
  return request.url.endsWith('session/vendor/init/page');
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
