// Builds the web app with the platform's base address baked in, offline. The bundler cache does
// not key on that address, hence --clear.
import { spawnSync } from 'node:child_process';

export function buildWeb({ apiBaseUrl, outputDir }) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed');
}
