import { createServer } from 'node:net';
import { buildWeb } from '../scripts/build-web.mjs';
import { startSandbox } from '../sandbox/server';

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
  buildWeb({ apiBaseUrl, outputDir: 'dist-e2e' });
  const sandbox = await startSandbox({ port, webDir: 'dist-e2e' });
  process.env.SANDBOX_URL = sandbox.url;
  return async () => {
    await sandbox.close();
  };
}
