import type { BannerRoutes } from '../common/banner_routes';
import type { HelpRoutes } from '../common/help_routes';

/**
 * The pages of the home route: the home screen and, above it, an order's or a paid table's
 * details (and a payment of that table), banners or the help pages.
 */
export type HomeRoutes = {
  home: undefined;
  reservationDetails: { requestId: string };
  tableDetails: { orderId: string };
  paymentDetails: { requestId: string };
} & BannerRoutes &
  HelpRoutes;
