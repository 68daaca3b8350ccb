/*
 * Shows waiting banners one at a time and turns what the user does on a page into the next step.
 * The bloc decides which banner comes next and sends it on one stream; taps and the back action go
 * to the bloc, and its answers come back on a second stream. An answer either opens the store
 * page, with the banner left in place, or closes the route.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppContext } from '../common/app-context';
import { useOwnedBloc } from '../common/bloc/bloc-provider';
import { useStreamListener } from '../common/bloc/use_stream';
import type { AppBanner } from '../common/models/banner/app_banner';
import { DeeplinkAction } from '../common/models/deeplink_response';
import { GeneralWidgetKeys } from '../common/widget_keys';
import { systemBack as platformSystemBack, type SystemBack } from '../platform/system_back';
import type { WebPages } from '../platform/web_pages';
import { BannersNavigationBloc } from './banners_navigation_bloc';
import { BannerScreen } from './banner_screen';

export interface BannerNavigationProps {
  appContext: AppContext;
  /** The banners still to show, in the platform's order. */
  banners: AppBanner[];
  /** Closes the banner route. */
  onDone: () => void;
  /**
   * When left out, undefined is handed on to the bloc.
   */
  webPages?: WebPages;
  systemBack?: SystemBack;
}

interface Shown {
  banner: AppBanner;
  /** Counts the arrivals, so that a banner shown again is a fresh page. */
  arrival: number;
}

/** The banner route: the waiting banners one after the other, until a link closes it. */
export function BannerNavigation({
  appContext,
  banners,
  onDone,
  webPages,
  systemBack = platformSystemBack,
}: BannerNavigationProps) {
  const bloc = useOwnedBloc(
    () => new BannersNavigationBloc(banners, appContext.appStorage, webPages),
  );
  const [shown, setShown] = useState<Shown>();
  // The first banner gets arrival 1, the next 2, and so on. The number is the page's key, so even
  // the same banner arriving again is mounted afresh, with its scroll position and picture state
  // reset.
  useStreamListener(bloc.bannerStream, (banner) =>
    setShown((before) => ({ banner, arrival: (before?.arrival ?? 0) + 1 })),
  );
  // A missing response closes the route too, as does each action other than the store.
  useStreamListener(bloc.bannerResponseStream, (response) => {
    if (response?.action === DeeplinkAction.store) bloc.openStorePage();
    else onDone();
  });

  // Until the bloc has sent its first banner there is nothing to draw but a plain white page.
  if (shown === undefined) return <View style={styles.empty} />;
  const { banner } = shown;
  return (
    <BannerScreen
      key={shown.arrival}
      testID={GeneralWidgetKeys.fullBannerScreenKey}
      banner={banner}
      systemBack={systemBack}
      onClose={() => {
        // Back on a forced banner closes the app instead of moving on. For the others it counts as
        // a tap without a link, which lets the bloc go on to the next banner or finish.
        if (banner.force === true) systemBack.closeApp();
        else bloc.onBannerLinkTap(undefined);
      }}
      onLinkTap={(_banner, link) => bloc.onBannerLinkTap(link)}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#ffffff' },
});
