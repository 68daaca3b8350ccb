import { readFileSync } from 'node:fs';

import { buildWeb } from './build-web.mjs';

/** The address the app falls back to when none is given at build time, read from where it lives. */
function defaultApiBaseUrl() {
  const config = readFileSync(new URL('../src/common/config.ts', import.meta.url), 'utf8');
  const found = /EXPO_PUBLIC_API_BASE_URL \?\? '([^']+)'/.exec(config);
  if (!found) throw new Error('src/common/config.ts names no default API address');
  return found[1];
}

// `npm run build:web`: the release page, with the same policy and icon as every other build.
buildWeb({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? defaultApiBaseUrl(),
  outputDir: process.argv[2] ?? 'dist',
});
