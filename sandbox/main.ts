import account from './fixtures/account.json';
import deepLinks from './fixtures/deep_links.json';
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = process.env.WEB_DIR ?? 'dist';
// A new order every three minutes unless told otherwise; 0 stops them.
const newOrderEverySeconds = Number(process.env.NEW_ORDER_EVERY_SECONDS ?? 180);

// The interval turns from seconds into milliseconds, so 180 becomes 180000. Zero, a negative
// number or text that is no number fails the comparison and gives undefined.
startSandbox({
  port,
  host,
  webDir,
  newOrderEveryMs: newOrderEverySeconds > 0 ? newOrderEverySeconds * 1000 : undefined,
})
  .then((sandbox) => {
    console.log('TaveLora Restaurant runs at ' + sandbox.url + '/');
    console.log('Platform stand-in API at ' + sandbox.apiBaseUrl);
    console.log('Log in as ' + account.email + ' with the password ' + account.password);
    console.log('Password-reset link: ' + sandbox.url + '/h/' + account.reset_hash);
    console.log('Expired link:        ' + sandbox.url + '/h/' + deepLinks.expired_reset_hash);
  })
  .catch((error: unknown) => {
    // A failed start ends with exit code 1, so a calling script can notice it.
    console.error(error);
    process.exit(1);
  });
