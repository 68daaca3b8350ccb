import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = process.env.WEB_DIR ?? 'dist';

startSandbox({ port, host, webDir })
  .then((sandbox) => {
    console.log('TaveLora Restaurant runs at ' + sandbox.url + '/');
    console.log('Platform stand-in API at ' + sandbox.apiBaseUrl);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
