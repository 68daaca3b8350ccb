import type { ChatKeys, ChatUser, PushData, PushMessaging, SupportChat } from './support_chat';

/**
 * Where no chat SDK is linked into the build (the web build, and native builds without the SDK)
 * the chat does nothing; it says so once.
 */
export class QuietSupportChat implements SupportChat, PushMessaging {
  private announced = false;

  async init(_keys: ChatKeys): Promise<void> {
    this.announce();
  }

  async setUser(_user: ChatUser): Promise<void> {
    this.announce();
  }

  async showConversations(_tags: readonly string[]): Promise<void> {
    this.announce();
  }

  async setPushRegistrationToken(_token: string): Promise<void> {}

  async isChatNotification(_data: PushData): Promise<boolean> {
    return false;
  }

  async handlePushNotification(_data: PushData): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(_listener: (token: string) => void): () => void {
    return () => undefined;
  }

  onMessage(_listener: (data: PushData) => void): () => void {
    return () => undefined;
  }

  setBackgroundMessageHandler(_handler: (data: PushData) => Promise<void>): void {}

  private announce(): void {
    if (this.announced) return;
    this.announced = true;
    console.log('Support chat: no chat SDK in this build, the chat is not available');
  }
}
