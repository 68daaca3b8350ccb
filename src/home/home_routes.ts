import type { BannerRoutes } from '../banners/banner_routes';

/** The pages of the home route: the home screen and, above it, a paid table's details or banners. */
export type HomeRoutes = {
  home: undefined;
  tableDetails: { orderId: string };
} & BannerRoutes;
