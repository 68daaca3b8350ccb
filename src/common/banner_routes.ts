import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import type { AppBanner } from './models/banner/app_banner';

/** The banner route, which every navigator that holds a banner-handling screen registers. */
export type BannerRoutes = {
  banners: { banners: AppBanner[] };
};

/** Over the whole screen; only the banners' own links close it, never a swipe. */
export const bannerRouteOptions: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  headerShown: false,
  gestureEnabled: false,
};
