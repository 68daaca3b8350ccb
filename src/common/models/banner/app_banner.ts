import type { AppLocalizations } from '../../localizations';
import { isJsonMap, type JsonMap } from '../json';
import { mapEntries, optionalBool, optionalInt, optionalList, optionalText } from '../json_fields';
import { DeeplinkResponse } from '../deeplink_response';
import { BannerButton, BannerButtonType, BannerLink } from './banner_link';

/** A banner's formatted text and the links that appear in it. */
export class BannerContent {
  constructor(
    readonly links: BannerLink[] | undefined,
    readonly value: string | undefined,
  ) {}

  static empty(): BannerContent {
    return new BannerContent(undefined, undefined);
  }

  static fromJSON(json: JsonMap): BannerContent {
    const links = (optionalList(json, 'links') ?? []).filter(
      (link) => link !== null && link !== undefined,
    );
    return new BannerContent(
      mapEntries('links', links, BannerLink.fromJSON),
      optionalText(json, 'value'),
    );
  }
}

/** The image of the location banner, shipped with the app. */
export const SHARE_LOCATION_IMAGE = 'assets/share_location.png';

/** An announcement of the platform, or the app's own request for location access. */
export class AppBanner {
  constructor(
    readonly id: number | undefined,
    readonly force: boolean | undefined,
    /** How often it may be shown; undefined means without limit. */
    readonly times: number | undefined,
    readonly title: string | undefined,
    readonly imageUrl: string | undefined,
    /** The asset name of an image shipped with the app (only the location banner has one). */
    readonly image: string | undefined,
    readonly buttons: BannerButton[],
    readonly content: BannerContent,
  ) {}

  static fromJSON(json: JsonMap): AppBanner {
    const text = json['text'];
    return new AppBanner(
      optionalInt(json, 'id'),
      optionalBool(json, 'force'),
      optionalInt(json, 'times'),
      optionalText(json, 'title'),
      optionalText(json, 'imageUrl'),
      undefined,
      mapEntries('buttons', optionalList(json, 'buttons') ?? [], BannerButton.fromJSON),
      isJsonMap(text) ? BannerContent.fromJSON(text) : BannerContent.empty(),
    );
  }

  /** Shown by the printer settings when Bluetooth scanning needs location access. */
  static locationPermission(localizations: AppLocalizations | undefined): AppBanner {
    const translate = (key: string) => {
      const text = localizations?.translations[key];
      return typeof text === 'string' ? text : '';
    };
    return new AppBanner(
      undefined,
      false,
      1,
      translate('share_location'),
      undefined,
      SHARE_LOCATION_IMAGE,
      [
        new BannerButton(
          BannerButtonType.normal,
          translate('share_location.turn_on'),
          undefined,
          DeeplinkResponse.shareLocation(),
        ),
        new BannerButton(
          BannerButtonType.grey,
          translate('share_location.no_thanks'),
          undefined,
          DeeplinkResponse.noAction(),
        ),
      ],
      new BannerContent([], translate('share_location.banner_content')),
    );
  }
}
