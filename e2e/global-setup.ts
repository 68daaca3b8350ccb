import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { buildWeb } from '../scripts/build-web.mjs';
import { startSandbox } from '../sandbox/server';
import { checkBundle } from '../scripts/bundle-size';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export default async function globalSetup() {
  const port = await freePort();
  const apiBaseUrl = `http://127.0.0.1:${port}/api/`;
  // A build of its own per run, so that runs side by side never serve each other's files.
  const outputDir = `dist-e2e/run-${process.pid}`;
  buildWeb({ apiBaseUrl, outputDir });
  // A build over its size budget fails the run before any test.
  try {
    checkBundle(outputDir);
  } catch (error: unknown) {
    rmSync(outputDir, { recursive: true, force: true });
    throw error;
  }
  const sandbox = await startSandbox({ port, webDir: outputDir });
  process.env.SANDBOX_URL = sandbox.url;
  return async () => {
    await sandbox.close();
    rmSync(outputDir, { recursive: true, force: true });
  };
}
