/*
 * Serves the privacy document, a fixed fixture, to a request that carries an issued token.
 */
import { privacyDocument } from '../fixtures/privacy';
import { ok, type Feature } from '../core';

export const helpFeature: Feature = {
  routes: [
    {
      method: 'GET',
      pattern: 'vendor/pages/privacy',
      auth: true,
      handler: () => ok({ content: privacyDocument }),
    },
  ],
};
