import type { AppBanner } from '../models/banner/app_banner';
import { readSeenBanners, recordShowing, unseenBanners } from '../models/banner/seen_banners';
import { persistanceKey, SettingStore } from './setting_store';

/** The key of the record of shown banners, as it is stored. */
export const BannerSettingKeys = {
  SEEN_BANNERS: persistanceKey('SEEN_BANNERS'),
} as const;

/** Which platform banners were shown, and how often. */
export class BannerSettings extends SettingStore {
  /** The banners that may still be shown, in their order. */
  async unseenBanners(banners: readonly AppBanner[]): Promise<AppBanner[]> {
    return unseenBanners(await this.readSeenBanners(), banners);
  }

  /** Records one showing of the banner. */
  async bannerSeen(banner: AppBanner): Promise<boolean> {
    const record = recordShowing(await this.readSeenBanners(), banner);
    this.write(BannerSettingKeys.SEEN_BANNERS, JSON.stringify(record));
    return true;
  }

  /** An older version stored the record as a list of texts; it is still read. */
  private async readSeenBanners() {
    const ps = this.persistanceService;
    const olderList = await ps.getStringList(BannerSettingKeys.SEEN_BANNERS);
    const text =
      olderList.length > 0
        ? undefined
        : await ps.getValue(BannerSettingKeys.SEEN_BANNERS, 'string');
    return readSeenBanners(text, olderList);
  }
}
