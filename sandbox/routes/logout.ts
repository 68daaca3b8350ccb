import { ok, type Feature } from '../core';

/** Ends the staff login of a session; the app does not wait for the answer. */
export const logoutFeature: Feature = {
  routes: [
    {
      method: 'GET',
      pattern: 'vendor/auth/logout',
      auth: true,
      handler: () => ok(null),
    },
  ],
};
