import type { AppStorage } from '../../common/app-storage';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import { PAGOR_WEB_URL } from '../../common/config';
import type { ContactData } from '../../common/models/contact_data';
import { FreshChatRepo } from '../../common/repos/freshchat_repo';
import { unawaited } from '../../common/unawaited';
import { links as platformLinks, type Links } from '../../platform/links';
import { webPages as platformWebPages, type WebPages } from '../../platform/web_pages';

/** The support chat shows every restaurant with this country code. */
export const CHAT_PHONE_COUNTRY_CODE = '+91';

const WHATSAPP_SCHEME = 'whatsapp';

/** WhatsApp's own scheme, or an https address of its web hosts (no user part, no other host). */
export function isWhatsappLink(url: string): boolean {
  const trimmed = url.trim();
  if (/^whatsapp:/i.test(trimmed)) return true;
  const host = /^https:\/\/([^/?#:@\\]+)(?::\d+)?(?:[/?#]|$)/i.exec(trimmed)?.[1]?.toLowerCase();
  return host !== undefined && (host === 'wa.me' || /^([a-z0-9-]+\.)*whatsapp\.com$/.test(host));
}

export interface HomeContactUsPlatform {
  chat?: FreshChatRepo;
  links?: Links;
  webPages?: WebPages;
  privacyPolicyUrl?: string;
}

/** The ways to the platform's support: the chat, WhatsApp and the privacy policy. */
export class HomeContactUsBloc extends BlocDispose {
  /** The stored contact data; none when the session stored none. */
  readonly contactData = new BehaviorStream<ContactData | undefined>();
  private readonly chat: FreshChatRepo;
  private readonly links: Links;
  private readonly webPages: WebPages;
  private readonly privacyPolicyUrl: string;

  constructor(
    readonly appStorage: AppStorage,
    platform: HomeContactUsPlatform = {},
  ) {
    super();
    this.chat = platform.chat ?? FreshChatRepo.instance;
    this.links = platform.links ?? platformLinks;
    this.webPages = platform.webPages ?? platformWebPages;
    this.privacyPolicyUrl =
      platform.privacyPolicyUrl ?? PAGOR_WEB_URL.replace(/\/?$/, '/') + 'datenschutzrechtlinie';
    unawaited(this.getContactUsData(), 'HomeContactUsBloc: ');
  }

  async getContactUsData(): Promise<void> {
    const data = await this.appStorage.getContactData();
    this.contactData.add(data);
  }

  /** Opens only WhatsApp's own links: the address comes from the platform. */
  async launchWhatsapp(url: string): Promise<void> {
    let opened = false;
    if (isWhatsappLink(url)) {
      try {
        opened = await this.links.open(url, [WHATSAPP_SCHEME]);
      } catch (error: unknown) {
        console.log('HomeContactUsBloc: ' + String(error));
      }
    }
    if (!opened) throw new Error('Could not launch ' + url);
  }

  /** Hands the restaurant to the chat and opens the conversations; nothing waits for the chat. */
  async showConversations(): Promise<void> {
    const restaurant = await this.appStorage.getRestaurant();
    const email = await this.appStorage.getUserEmail();
    await this.chat.setUser({
      firstName: restaurant?.name ?? '',
      phoneCountryCode: CHAT_PHONE_COUNTRY_CODE,
      phone: restaurant?.phoneNo ?? '',
      email: email ?? '',
    });
    unawaited(this.chat.showConversations(), 'HomeContactUsBloc: ');
  }

  async openPrivacyPolicy(): Promise<void> {
    let opened = false;
    try {
      opened = await this.webPages.openInApp(this.privacyPolicyUrl);
    } catch (error: unknown) {
      console.log('HomeContactUsBloc: ' + String(error));
    }
    if (!opened) throw new Error('Could not launch pagor url');
  }

  dispose(): void {
    this.contactData.dispose();
  }
}
