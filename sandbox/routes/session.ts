import session from '../fixtures/session.json';
import { ok, type Feature, type Json } from '../core';

const LANGUAGES = ['de', 'en'];

export const sessionFeature: Feature = {
  routes: [
    {
      method: 'POST',
      pattern: 'session/vendor/init/page',
      auth: false,
      // The restaurant's account speaks the language the device asks for, when it knows it.
      handler: (request, state) => {
        const asked = request.headers['device-language'];
        const language =
          typeof asked === 'string' && LANGUAGES.includes(asked) ? asked : session.language;
        return ok({ ...(session as { [key: string]: Json }), language, token: state.issueToken() });
      },
    },
  ],
};
