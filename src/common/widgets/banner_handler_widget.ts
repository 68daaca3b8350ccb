import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { AppService } from '../app-service';
import { useOwnedBloc } from '../bloc/bloc-provider';
import { useErrorHandling, type ErrorHandler } from '../bloc/error_handling';
import { useStreamListener } from '../bloc/use_stream';
import { useBaseWidgetState } from '../bloc/base_widget';
import { BannerHandlerBloc } from './banner_handler_bloc';
import type { BannerRoutes } from '../banner_routes';

export interface BannerHandlerOptions {
  appService: AppService;
  /** Whether to look for banners once, when the screen is made. */
  fetchBanners: boolean;
  /** Whether a return to the foreground starts a new session and reloads the screen. */
  observe: boolean;
  dataReloaded?: () => void;
}

/**
 * The state of a screen that shows the platform's banners: when the screen is made it looks for
 * banners still to show (when `fetchBanners`) and opens the banner route over the screen on the
 * nearest navigator, which must register `BannerRoutes`. A screen that goes before the answer
 * opens nothing. Also the base screen state and its error handling.
 */
export function useBannerHandlerWidgetState({
  appService,
  fetchBanners,
  observe,
  dataReloaded,
}: BannerHandlerOptions): ErrorHandler {
  useBaseWidgetState({ appService, observe, dataReloaded });
  const errorHandler = useErrorHandling();
  const bloc = useOwnedBloc(() => new BannerHandlerBloc(appService, fetchBanners));
  const navigation = useNavigation<NavigationProp<BannerRoutes>>();
  useStreamListener(bloc.bannersStream, (banners) => {
    if (banners.length > 0) navigation.navigate('banners', { banners });
  });
  return errorHandler;
}
