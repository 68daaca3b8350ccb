import type { IncomingHttpHeaders } from 'node:http';
import session from '../fixtures/session.json';
import { ok, type Feature, type Json, type SandboxState } from '../core';

const LANGUAGES = ['de', 'en'] as const;
export type SessionLanguage = (typeof LANGUAGES)[number];

/** The language the device asks for, when the platform knows it; else the account's own. */
export function sessionLanguage(headers: IncomingHttpHeaders): SessionLanguage {
  const asked = headers['device-language'];
  return LANGUAGES.find((language) => language === asked) ?? (session.language as SessionLanguage);
}

/** Which of the platform's services the restaurant has switched on, by their platform names. */
export function restaurantServices(state: SandboxState): { [name: string]: boolean } {
  return state.data['restaurantServices'] as { [name: string]: boolean };
}

/** The restaurant user of the session and login answers, with the services in force. */
export function restaurantUser(state: SandboxState): { [key: string]: Json } {
  const { restaurant_user } = session;
  return {
    ...restaurant_user,
    restaurant: { ...restaurant_user.restaurant, services: restaurantServices(state) },
  };
}

export const sessionFeature: Feature = {
  seed: (state) => {
    state.data['restaurantServices'] = { ...session.restaurant_user.restaurant.services };
  },
  routes: [
    {
      method: 'POST',
      pattern: 'session/vendor/init/page',
      auth: false,
      // The restaurant's account speaks the language the device asks for, when it knows it.
      handler: (request, state) => {
        const language = sessionLanguage(request.headers);
        return ok({
          ...(session as { [key: string]: Json }),
          restaurant_user: restaurantUser(state),
          language,
          token: state.issueToken(),
        });
      },
    },
  ],
};
