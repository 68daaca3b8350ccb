/** The person the support chat shows to the support team. */
export interface ChatUser {
  firstName: string;
  email: string;
  phoneCountryCode: string;
  phone: string;
}

export interface ChatKeys {
  appId: string;
  appKey: string;
  domain: string;
}

/** The data of a push message. */
export type PushData = Record<string, string>;

/** The support-chat SDK. */
export interface SupportChat {
  init(keys: ChatKeys): Promise<void>;
  setUser(user: ChatUser): Promise<void>;
  showConversations(tags: readonly string[]): Promise<void>;
  setPushRegistrationToken(token: string): Promise<void>;
  isChatNotification(data: PushData): Promise<boolean>;
  handlePushNotification(data: PushData): Promise<void>;
}

/** Push messaging as the chat needs it: the device's token and incoming messages. */
export interface PushMessaging {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (data: PushData) => void): () => void;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (data: PushData) => Promise<void>): void;
}
