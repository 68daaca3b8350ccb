import type { Feature } from '../core';
import { authFeature } from './auth';
import { logoutFeature } from './logout';
import { sessionFeature } from './session';
import { ordersFeature } from './orders';

export const features: Feature[] = [sessionFeature, authFeature, logoutFeature, ordersFeature];
