import type { Feature } from '../core';
import { authFeature } from './auth';
import { bannersFeature } from './banners';
import { invoicesFeature } from './invoices';
import { logoutFeature } from './logout';
import { sessionFeature } from './session';
import { ordersFeature } from './orders';
import { orderActionsFeature } from './order_actions';
import { servicesFeature } from './services';
import { pagorFeature } from './pagor';
import { shutdownFeature } from './shutdown';

export const features: Feature[] = [
  sessionFeature,
  authFeature,
  logoutFeature,
  ordersFeature,
  // After the order lists, so that "vendor/booking/new-count" is not read as an order.
  orderActionsFeature,
  servicesFeature,
  pagorFeature,
  bannersFeature,
  invoicesFeature,
  shutdownFeature,
];
