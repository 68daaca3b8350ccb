import type { BannerRoutes } from '../banners/banner_routes';

/**
 * The pages of the home route: the home screen and, above it, an order's or a paid table's
 * details, or banners.
 */
export type HomeRoutes = {
  home: undefined;
  reservationDetails: { requestId: string };
  tableDetails: { orderId: string };
} & BannerRoutes;
