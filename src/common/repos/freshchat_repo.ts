import { Platform } from 'react-native';
import {
  pushMessaging as platformPushMessaging,
  supportChat as platformSupportChat,
  type ChatUser,
  type PushData,
  type PushMessaging,
  type SupportChat,
} from '../../platform/support_chat';
import { unawaited } from '../unawaited';

const LOG_PREFIX = 'FreshChatRepo:';

export interface FreshChatPlatform {
  chat: SupportChat;
  push: PushMessaging;
  /** "ios", "android" or "web". */
  os: string;
}

/** The app's one connection to the support chat and to the chat's push messages. */
export class FreshChatRepo {
  private static current: FreshChatRepo | undefined;

  /** The conversation tags shown; empty until the chat is started. */
  tags: string[] = [];
  private readonly chat: SupportChat;
  private readonly push: PushMessaging;
  private readonly os: string;
  private notificationsReady = false;
  private readonly stopListening: (() => void)[] = [];

  constructor(platform: Partial<FreshChatPlatform> = {}) {
    this.chat = platform.chat ?? platformSupportChat;
    this.push = platform.push ?? platformPushMessaging;
    this.os = platform.os ?? Platform.OS;
  }

  /** The one instance of this execution context. */
  static get instance(): FreshChatRepo {
    FreshChatRepo.current ??= new FreshChatRepo();
    return FreshChatRepo.current;
  }

  /** Forgets the instance of this execution context, so that a test starts afresh. */
  static reset(): void {
    FreshChatRepo.current?.release();
    FreshChatRepo.current = undefined;
  }

  /** Stops following token refreshes and messages; the next chat start follows them again. */
  release(): void {
    this.stopListening.splice(0).forEach((stop) => stop());
    this.notificationsReady = false;
  }

  async initFreshChat(appId: string, appKey: string, domain: string, tag: string): Promise<void> {
    console.log(LOG_PREFIX + ' initFreshChat');
    if (this.os !== 'ios') this.tags = [tag];
    await this.chat.init({ appId, appKey, domain });
    this.initFreshChatNotifications();
  }

  async setUser(user: ChatUser): Promise<void> {
    await this.chat.setUser(user);
  }

  async showConversations(): Promise<void> {
    console.log(LOG_PREFIX + ' showConversations with [' + this.tags.join(', ') + ']');
    await this.chat.showConversations(this.tags);
  }

  /** Only Android hands its push token to the chat. */
  async setPushRegistrationToken(token: string | null | undefined): Promise<void> {
    if (this.os !== 'android') return;
    await this.chat.setPushRegistrationToken(token ?? '');
  }

  /**
   * The token is registered at each start of the chat; the subscriptions to token refreshes and
   * messages are made once per execution context, so that sessions do not pile them up.
   */
  private initFreshChatNotifications(): void {
    this.registerFcmToken().catch((error: unknown) =>
      console.log(LOG_PREFIX + ' push token request failed: ' + String(error)),
    );
    if (this.notificationsReady) return;
    this.notificationsReady = true;
    this.stopListening.push(
      this.push.onTokenRefresh((token) =>
        unawaited(this.setPushRegistrationToken(token), LOG_PREFIX + ' '),
      ),
      this.push.onMessage((data) =>
        unawaited(this.handleFreshChatNotification(data), LOG_PREFIX + ' '),
      ),
    );
    // The platform keeps one background handler and offers no removal; a later one replaces it.
    this.push.setBackgroundMessageHandler(async (data) => {
      console.log(LOG_PREFIX + ' Inside background handler');
      await this.handleFreshChatNotification(data);
    });
  }

  private async registerFcmToken(): Promise<void> {
    if (this.os !== 'android') return;
    const token = await this.push.getToken();
    // The token itself is a secret of the device and stays out of the log.
    console.log(LOG_PREFIX + ' FCM Token is register ' + (token ? '*****' : 'null'));
    await this.setPushRegistrationToken(token);
  }

  private async handleFreshChatNotification(data: PushData): Promise<void> {
    if (await this.chat.isChatNotification(data)) await this.chat.handlePushNotification(data);
  }
}
