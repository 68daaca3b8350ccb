import { QuietSupportChat } from './quiet_support_chat';
import type { PushMessaging, SupportChat } from './support_chat';

export type { ChatKeys, ChatUser, PushData, PushMessaging, SupportChat } from './support_chat';

// No build of this app links the chat SDK or a push-messaging SDK yet; both stay quiet.
const quiet = new QuietSupportChat();
export const supportChat: SupportChat = quiet;
export const pushMessaging: PushMessaging = quiet;
