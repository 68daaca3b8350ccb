import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = process.env.WEB_DIR ?? 'dist';
// A new order every three minutes unless told otherwise; 0 stops them.
const newOrderEverySeconds = Number(process.env.NEW_ORDER_EVERY_SECONDS ?? 180);

startSandbox({
  port,
  host,
  webDir,
  newOrderEveryMs: newOrderEverySeconds > 0 ? newOrderEverySeconds * 1000 : undefined,
})
  .then((sandbox) => {
    console.log('TaveLora Restaurant runs at ' + sandbox.url + '/');
    console.log('Platform stand-in API at ' + sandbox.apiBaseUrl);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
