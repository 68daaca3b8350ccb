import session from '../fixtures/session.json';
import { ok, type Feature, type Json } from '../core';

export const sessionFeature: Feature = {
  routes: [
    {
      method: 'POST',
      pattern: 'session/vendor/init/page',
      auth: false,
      handler: (_request, state) =>
        ok({ ...(session as { [key: string]: Json }), token: state.issueToken() }),
    },
  ],
};
