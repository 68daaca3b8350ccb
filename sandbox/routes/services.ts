/*
 * Takes requests to activate services and keeps the accepted ones in the sandbox's shared state.
 * Seeding stores an empty list, the route checks the form and appends to it, and the exported
 * reader returns that same live array, so seeding has to come first.
 */
import { failure, ok, type Feature, type SandboxState } from '../core';

const SERVICE_NAMES = ['dine-in', 'pick-up', 'delivery', 'pagor'];

/** Every activation request the restaurant sent, as its list of services. */
export function serviceRequests(state: SandboxState): string[][] {
  return state.data['serviceRequests'] as string[][];
}

export const servicesFeature: Feature = {
  seed: (state) => {
    state.data['serviceRequests'] = [];
  },
  routes: [
    {
      method: 'POST',
      pattern: 'vendor/request/service',
      auth: true,
      handler: ({ body }, state) => {
        const requested: string[] = [];
        // Indexes count from 0 without gaps: given fields 0 and 2, the loop stops at 1.
        for (let i = 0; body['serviceTypes[' + i + ']'] !== undefined; i++) {
          requested.push(body['serviceTypes[' + i + ']']);
        }
        if (requested.length === 0 || requested.some((name) => !SERVICE_NAMES.includes(name))) {
          return failure(422, 'The given data was invalid.', 1101, {
            serviceTypes: [
              'Choose at least one of the services dine-in, pick-up, delivery, pagor.',
            ],
          });
        }
        serviceRequests(state).push(requested);
        return ok({ serviceTypes: requested });
      },
    },
  ],
};
