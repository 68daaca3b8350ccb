import type { AppStorage } from '../common/app-storage';
import { BlocDispose } from '../common/bloc/bloc-provider';
import { BufferedStream } from '../common/bloc/streams';
import { IOS_APP_STORE_ID } from '../common/config';
import type { AppBanner } from '../common/models/banner/app_banner';
import type { BannerLink } from '../common/models/banner/banner_link';
import { DeeplinkAction, type DeeplinkResponse } from '../common/models/deeplink_response';
import { unawaited } from '../common/unawaited';
import { webPages as platformWebPages, type StoreIds, type WebPages } from '../platform/web_pages';

export const STORE_IDS: StoreIds = { android: 'com.tavelora.restaurantapp', ios: IOS_APP_STORE_ID };

/** Shows the waiting banners one after the other and turns their links into actions. */
export class BannersNavigationBloc extends BlocDispose {
  /** The banner to show now. */
  readonly bannerStream = new BufferedStream<AppBanner>();
  /** What a link asks of the banner route; undefined closes it. */
  readonly bannerResponseStream = new BufferedStream<DeeplinkResponse | undefined>();
  // One choice at a time, so that two quick taps cannot show or record one banner twice.
  private choosing: Promise<void> = Promise.resolve();

  /** `banners` is the queue itself: banners leave it as they are shown. */
  constructor(
    private readonly banners: AppBanner[],
    readonly appStorage: AppStorage,
    private readonly webPages: WebPages = platformWebPages,
  ) {
    super();
    if (banners.length > 0) this.bannerSkipped();
  }

  /** A tap on a link or button of the banner shown; no link is the back action. */
  onBannerLinkTap(link: BannerLink | undefined): void {
    const deeplink = link?.deeplink;
    if (deeplink !== undefined) {
      if (deeplink.action === DeeplinkAction.none) this.bannerSkipped();
      else this.bannerResponseStream.add(deeplink);
      return;
    }
    const url = link?.url;
    if (url !== undefined && url !== '') this.bannerHandledWithUrl(url);
    else this.bannerSkipped();
  }

  openStorePage(): void {
    unawaited(this.webPages.openStorePage(STORE_IDS), 'Store page failed: ');
  }

  dispose(): void {
    this.bannerStream.dispose();
    this.bannerResponseStream.dispose();
  }

  private bannerSkipped(): void {
    this.choosing = this.choosing.then(() => this.handleNextBanner());
  }

  private bannerHandledWithUrl(url: string): void {
    unawaited(this.webPages.openInApp(url), 'Banner page failed: ');
  }

  /**
   * A forced banner comes first and stays in the queue unrecorded, so it comes back after every
   * skip; any other is recorded as shown and leaves the queue before it is shown.
   */
  private async handleNextBanner(): Promise<void> {
    const chosen = this.banners.find((banner) => banner.force === true) ?? this.banners[0];
    if (chosen === undefined) {
      this.bannerResponseStream.add(undefined);
      return;
    }
    if (chosen.force !== true) {
      try {
        await this.appStorage.bannerSeen(chosen);
      } catch (error: unknown) {
        // A banner whose showing cannot be recorded is shown all the same.
        console.log('Banner showing not recorded: ' + String(error));
      }
      const sameBanner = (banner: AppBanner) =>
        banner === chosen || (chosen.id !== undefined && banner.id === chosen.id);
      for (let i = this.banners.length - 1; i >= 0; i--) {
        if (sameBanner(this.banners[i])) this.banners.splice(i, 1);
      }
    }
    this.bannerStream.add(chosen);
  }
}
