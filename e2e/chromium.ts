/*
 * Finds a Chromium executable and lists the switches to start it with. A path in CHROMIUM_PATH is
 * returned as it stands; otherwise the folders of PATH are searched in order, and the search
 * throws if it finds none.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium: from CHROMIUM_PATH, else the first chromium on PATH. Never a download. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Folders outrank names: chromium-browser in an earlier folder wins over chromium in a later
    // one.
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        // Throws when the file is missing or not executable, which sends the search on to the next
        // name.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH');
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
