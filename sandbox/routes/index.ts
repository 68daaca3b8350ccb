import type { Feature, Route } from '../core';
import { inLanguage } from '../fixtures/orders';
import { authFeature } from './auth';
import { bannersFeature } from './banners';
import { helpFeature } from './help';
import { invoicesFeature } from './invoices';
import { logoutFeature } from './logout';
import { sessionFeature, sessionLanguage } from './session';
import { ordersFeature } from './orders';
import { orderActionsFeature } from './order_actions';
import { servicesFeature } from './services';
import { pagorFeature } from './pagor';
import { shutdownFeature } from './shutdown';

const allFeatures: Feature[] = [
  sessionFeature,
  authFeature,
  logoutFeature,
  ordersFeature,
  // After the order lists, so that "vendor/booking/new-count" is not read as an order.
  orderActionsFeature,
  servicesFeature,
  pagorFeature,
  bannersFeature,
  helpFeature,
  invoicesFeature,
  shutdownFeature,
];

/** Orders answer in the session's language, whichever route they come with. */
function speaking(route: Route): Route {
  return {
    ...route,
    // Awaits the handler because it may return an answer or a promise. The language is read from
    // this request's headers, and the status passes through unchanged.
    handler: async (request, state) => {
      const answer = await route.handler(request, state);
      return { ...answer, body: inLanguage(answer.body, sessionLanguage(request.headers)) };
    },
  };
}

/**
 * Copies each feature with wrapped routes; seeds and controls carry over as they are.
 */
export const features: Feature[] = allFeatures.map((feature) => ({
  ...feature,
  routes: feature.routes.map(speaking),
}));
