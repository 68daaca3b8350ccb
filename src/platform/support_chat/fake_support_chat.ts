/*
 * Two fakes for testing the support chat without its SDKs. The chat fake logs its commands in one
 * list, so a test can check their order and arguments. The messaging fake keeps listeners and
 * handlers, and the test acts as the platform by emitting to them.
 */
import type { ChatKeys, ChatUser, PushData, PushMessaging, SupportChat } from './support_chat';

/** Test double of the chat SDK: records its calls; `isChatPayload` decides what is a chat push. */
export class FakeSupportChat implements SupportChat {
  readonly calls: [name: string, argument?: unknown][] = [];
  /**
   * Until a test replaces it, no push counts as a chat push; the question itself is not recorded.
   */
  isChatPayload: (data: PushData) => boolean = () => false;

  async init(keys: ChatKeys): Promise<void> {
    this.calls.push(['init', keys]);
  }

  async setUser(user: ChatUser): Promise<void> {
    this.calls.push(['setUser', user]);
  }

  async showConversations(tags: readonly string[]): Promise<void> {
    // Copied, so that a caller changing its array later does not alter the record.
    this.calls.push(['showConversations', [...tags]]);
  }

  async setPushRegistrationToken(token: string): Promise<void> {
    this.calls.push(['setPushRegistrationToken', token]);
  }

  async isChatNotification(data: PushData): Promise<boolean> {
    return this.isChatPayload(data);
  }

  async handlePushNotification(data: PushData): Promise<void> {
    this.calls.push(['handlePushNotification', data]);
  }
}

/** Test double of push messaging: `refreshToken`, `receive` and `receiveInBackground` emit. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'push-token-1';
  /**
   * Any value but undefined makes getToken reject with exactly that value.
   */
  failToken: unknown = undefined;
  readonly tokenListeners = new Set<(token: string) => void>();
  readonly messageListeners = new Set<(data: PushData) => void>();
  /**
   * An array, so a handler set twice shows as two entries and runs twice.
   */
  backgroundHandlers: ((data: PushData) => Promise<void>)[] = [];

  async getToken(): Promise<string | null> {
    if (this.failToken !== undefined) throw this.failToken;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    // The set holds the same function once even if added twice, and the first unsubscribe then
    // removes it.
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: (data: PushData) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (data: PushData) => Promise<void>): void {
    this.backgroundHandlers.push(handler);
  }

  refreshToken(token: string): void {
    // Leaves `token` as it is; getToken answers the old one until the test changes it.
    for (const listener of this.tokenListeners) listener(token);
  }

  receive(data: PushData): void {
    for (const listener of this.messageListeners) listener(data);
  }

  async receiveInBackground(data: PushData): Promise<void> {
    // The handlers start together; the promise resolves once all have finished and rejects on the
    // first failure.
    await Promise.all(this.backgroundHandlers.map((handler) => handler(data)));
  }
}
