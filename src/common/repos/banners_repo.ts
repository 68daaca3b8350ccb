/*
 * Fetches the platform's banner list and narrows it to what storage still lets through. The
 * storage of the app service serves twice: it goes into the request builder, and it filters the
 * parsed banners.
 */
import type { AppService } from '../app-service';
import { isJsonMap } from '../models/json';
import { AppBanner } from '../models/banner/app_banner';
import { mapEntries, optionalList } from '../models/json_fields';
import { NetworkRequestBuilder } from '../services/network-service';

export const BANNERS_PATH = 'vendor/banners';

export class BannersRepo {
  constructor(readonly appService: AppService) {}

  /** The platform's banners that may still be shown, in the platform's order. */
  async fetchNewBanners(): Promise<AppBanner[]> {
    const storage = this.appService.appStorage;
    const data = await this.appService.fetch(() =>
      new NetworkRequestBuilder(storage).addPath(BANNERS_PATH),
    );
    if (!isJsonMap(data)) throw new TypeError('The banner answer is no JSON object');
    // A missing list counts as empty, but one unreadable entry fails the whole fetch.
    const banners = mapEntries('list', optionalList(data, 'list') ?? [], AppBanner.fromJSON);
    return storage.unseenBanners(banners);
  }
}
