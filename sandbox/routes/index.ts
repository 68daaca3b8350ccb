import type { Feature } from '../core';
import { authFeature } from './auth';
import { bannersFeature } from './banners';
import { logoutFeature } from './logout';
import { sessionFeature } from './session';
import { ordersFeature } from './orders';
import { servicesFeature } from './services';
import { pagorFeature } from './pagor';

export const features: Feature[] = [
  sessionFeature,
  authFeature,
  logoutFeature,
  ordersFeature,
  servicesFeature,
  pagorFeature,
  bannersFeature,
];
