import { ok, type Feature, type Json, type SandboxState } from '../core';

/** The banners the platform answers with; none unless a test or a developer sets some. */
export function banners(state: SandboxState): Json[] {
  return state.data['banners'] as Json[];
}

export const bannersFeature: Feature = {
  seed: (state) => {
    state.data['banners'] = [];
  },
  routes: [
    {
      method: 'GET',
      pattern: 'vendor/banners',
      auth: true,
      handler: (_request, state) => ok({ list: banners(state) }),
    },
  ],
};
