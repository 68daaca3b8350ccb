import type { JsonMap } from './json';
import { optionalText, requiredMap } from './json_fields';

/** The support contacts the platform sends with each session: WhatsApp and the support chat. */
export class ContactData {
  constructor(
    readonly url: string,
    readonly qrCodeUrl: string,
    readonly appId: string,
    readonly appKey: string,
    readonly domain: string,
    readonly tag: string,
  ) {}

  /** Both objects must be there; a missing text inside them is empty. */
  static fromJSON(json: JsonMap): ContactData {
    const whatsapp = requiredMap(json, 'whatsapp');
    const freshchat = requiredMap(json, 'freshchat');
    const text = (map: JsonMap, key: string) => optionalText(map, key) ?? '';
    return new ContactData(
      text(whatsapp, 'url'),
      text(whatsapp, 'qr_code_url'),
      text(freshchat, 'app_id'),
      text(freshchat, 'app_key'),
      text(freshchat, 'domain'),
      text(freshchat, 'tag'),
    );
  }

  toJson(): JsonMap {
    return {
      whatsapp: { url: this.url, qr_code_url: this.qrCodeUrl },
      freshchat: {
        app_id: this.appId,
        app_key: this.appKey,
        domain: this.domain,
        tag: this.tag,
      },
    };
  }
}
