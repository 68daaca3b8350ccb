// Builds the web app with the platform's base address baked in, offline. The bundler's cache does
// not key on that address, and it lives in the temporary folder, which builds of other checkouts
// share: each build gets a cache folder of its own, cleared as well.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * What the page may load: its own scripts only (nothing inline, nothing evaluated), requests to
 * itself and to the platform's API, its own fonts, pictures and sounds. Styles may be inline:
 * react-native-web writes its style sheet at run time. No frames from any address (the sandboxed
 * inline frame of the privacy document loads none, so it needs no source here, and it inherits
 * this policy), no plug-ins, no forms.
 */
export function contentSecurityPolicy(apiBaseUrl) {
  const api = new URL(apiBaseUrl).origin;
  return [
    "default-src 'none'",
    "script-src 'self'",
    `connect-src 'self' ${api}`,
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "media-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The page's policy and icon, placed first in its head so that they cover everything after. */
function finishPage(outputDir, apiBaseUrl) {
  const file = join(outputDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const charset = '<meta charset="utf-8" />';
  if (!html.includes(charset)) throw new Error('The page template has no charset to follow');
  const head = [
    charset,
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(apiBaseUrl)}" />`,
    '<link rel="icon" href="/favicon.ico" />',
  ].join('\n    ');
  writeFileSync(file, html.replace(charset, head));
}

export function buildWeb({ apiBaseUrl, outputDir }) {
  const cache = mkdtempSync(join(tmpdir(), 'web-build-'));
  let result;
  try {
    result = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
          CI: '1',
          TMPDIR: cache,
        },
      },
    );
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  if (result.status !== 0) throw new Error('The web build failed');
  finishPage(outputDir, apiBaseUrl);
}
