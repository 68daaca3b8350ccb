// `npm start`: builds the web app and serves it with the platform stand-in at one address.
import { spawn } from 'node:child_process';
import { buildWeb } from './build-web.mjs';

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
buildWeb({ apiBaseUrl: `http://${host}:${port}/api/`, outputDir: 'dist' });
const server = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host, WEB_DIR: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
