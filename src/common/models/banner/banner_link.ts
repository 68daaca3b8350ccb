/*
 * Models the links and buttons of a banner as read from platform JSON. Both classes take text, url
 * and deep link through readLink, so the two cannot drift apart; a button adds its look. An absent
 * deep link stays undefined, and one that is present is handed to DeeplinkResponse.
 */
import type { JsonMap } from '../json';
import { optionalMap, optionalText } from '../json_fields';
import { DeeplinkResponse } from '../deeplink_response';

export enum BannerButtonType {
  normal = 'normal',
  grey = 'grey',
}

export const BannerButtonTypeExtension = {
  toString(type: BannerButtonType): string {
    return 'BannerButtonType.' + type;
  },
};

/** A link in a banner's text: what it shows, where it leads, and what the platform made of it. */
export class BannerLink {
  constructor(
    readonly text: string | undefined,
    readonly url: string | undefined,
    readonly deeplink: DeeplinkResponse | undefined,
  ) {}

  /**
   * AppBanner's code hands this and the button's fromJSON to mapEntries as bare functions, so
   * neither may use "this".
   */
  static fromJSON(json: JsonMap): BannerLink {
    const [text, url, deeplink] = readLink(json);
    return new BannerLink(text, url, deeplink);
  }
}

export class BannerButton extends BannerLink {
  constructor(
    readonly type: BannerButtonType,
    text: string | undefined,
    url: string | undefined,
    deeplink: DeeplinkResponse | undefined,
  ) {
    super(text, url, deeplink);
  }

  /** "default" buttons are grey; "success" and anything else are normal. */
  static override fromJSON(json: JsonMap): BannerButton {
    // An exact comparison, so a missing or unknown type gives a normal button and never fails.
    const type = json['type'] === 'default' ? BannerButtonType.grey : BannerButtonType.normal;
    return new BannerButton(type, ...readLink(json));
  }
}

/**
 * The order of the tuple is the order of the constructor parameters: BannerButton spreads it after
 * the type, so changing one means changing the other. Text and url are both optional texts, and
 * the compiler would not notice them swapped.
 */
function readLink(
  json: JsonMap,
): [text: string | undefined, url: string | undefined, deeplink: DeeplinkResponse | undefined] {
  const deeplink = optionalMap(json, 'deeplink');
  return [
    optionalText(json, 'text'),
    optionalText(json, 'url'),
    deeplink === undefined ? undefined : DeeplinkResponse.fromJSON(deeplink),
  ];
}
