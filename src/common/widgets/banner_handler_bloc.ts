import type { AppService } from '../app-service';
import { BlocDispose } from '../bloc/bloc-provider';
import { BufferedStream } from '../bloc/streams';
import type { AppBanner } from '../models/banner/app_banner';
import { BannersRepo } from '../repos/banners_repo';

/** Looks for the platform's banners once, when made, if asked to. */
export class BannerHandlerBloc extends BlocDispose {
  /**
   * The banners still to show, handed over once: a screen that subscribes again (as strict mode
   * does) must not open them twice. Nothing arrives when the look-up is off or failed.
   */
  readonly bannersStream = new BufferedStream<AppBanner[]>();

  constructor(appService: AppService, fetchBanners: boolean) {
    super();
    if (!fetchBanners) return;
    new BannersRepo(appService).fetchNewBanners().then(
      (banners) => this.bannersStream.add(banners),
      // A failed look-up shows nothing; the screen works on.
      (error: unknown) => console.log('Banners not loaded: ' + String(error)),
    );
  }

  dispose(): void {
    this.bannersStream.dispose();
  }
}
