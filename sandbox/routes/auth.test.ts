/**
 * @jest-environment node
 */
import account from '../fixtures/account.json';
import { sandboxForTests } from '../testing';

const stand = sandboxForTests();

/**
 * Leaves out the token argument, so call uses the token the stand already holds; the account
 * routes refuse a request without an issued one.
 */
function json(path: string, form: Record<string, string>) {
  return stand.call('POST', path, form);
}

describe('the account routes of the stand-in', () => {
  // The second case passes because the route compares addresses in lower case. It sends no
  // remember_me field, which the answer reports as false.
  it.each([
    ['the account with remember-me', account.email, account.password, { remember_me: 'on' }, true],
    ['the address in other letters', account.email.toUpperCase(), account.password, {}, false],
  ])('log in %s', async (_case, email, password, extra, rememberMe) => {
    const { status, body } = await json('vendor/auth/login', { email, password, ...extra });
    expect(status).toBe(200);
    expect(body['data']).toEqual(
      expect.objectContaining({
        email: account.email,
        remember_me: rememberMe,
        restaurant: expect.objectContaining({ name: account.restaurant.name }),
        settings: expect.objectContaining({ sound: expect.any(Object) }),
      }),
    );
  });

  it('names the services a test switched off in the session and the login answer', async () => {
    const services = { 'dine-in': false, delivery: false, 'pick-up': false, pagor: true };
    // Sets the services through the control route, as a test has no app screen for it.
    await fetch(stand.sandbox.url + '/__sandbox/data', {
      method: 'POST',
      body: JSON.stringify({ restaurantServices: services }),
    });
    // The session and the login answer build their restaurant separately, so both are asked after
    // the change.
    const session = await stand.call('POST', 'session/vendor/init/page', undefined, 'null');
    const login = await json('vendor/auth/login', {
      email: account.email,
      password: account.password,
    });
    const sessionData = session.body['data'] as { restaurant_user: { restaurant: unknown } };
    // This comparison is exact: the session's restaurant holds its services and nothing else,
    // while the login answer adds fields such as the name and is matched in part below.
    expect(sessionData.restaurant_user.restaurant).toEqual({ services });
    expect(login.body['data']).toEqual(
      expect.objectContaining({ restaurant: expect.objectContaining({ services }) }),
    );
  });

  it('refuses a wrong password with an error answer', async () => {
    const { status, body } = await json('vendor/auth/login', {
      email: account.email,
      password: 'wrong',
    });
    // The number 1001 tells refused credentials from the other 422 answers of these routes.
    expect(status).toBe(422);
    expect(body).toEqual(expect.objectContaining({ message: expect.any(String), errorNo: 1001 }));
  });

  it('mails a reset link whose hash is valid until the password is changed with it', async () => {
    expect((await json('vendor/auth/password-reset', { email: account.email })).status).toBe(200);
    // Index 0 is the hash seeded from the account fixture; the request above appended its own at
    // index 1.
    const hash = (stand.sandbox.state.data['auth'] as { resetHashes: string[] }).resetHashes[1];
    // Asks again on each call, so the same hash can be compared before and after the password
    // change.
    const decrypted = async () =>
      (await json('/hash/decrypt', { hash })).body['data'] as {
        action: string;
        serverTime: number;
        expireAt: number;
      };

    const before = await decrypted();
    expect(before.action).toBe('restaurant_reset_password');
    // An open link expires an hour after the server's time.
    expect(before.expireAt).toBeGreaterThan(before.serverTime);

    const change = { hash, password: 'newpass', re_password: 'newpass' };
    expect((await json('vendor/auth/password-reset/change', change)).status).toBe(200);
    const after = await decrypted();
    // The change took the hash off the list, and a hash that is not listed is answered with an
    // expiry an hour in the past.
    expect(after.expireAt).toBeLessThan(after.serverTime);
    const login = await json('vendor/auth/login', { email: account.email, password: 'newpass' });
    expect(login.status).toBe(200);
  });

  // Each case breaks one condition. "short" has five characters where six are needed; "newpass"
  // and "newpas2" are both long enough and differ in the last one, so the mismatch alone refuses
  // them.
  it.each([
    ['an unknown hash', { hash: 'nope', password: 'newpass', re_password: 'newpass' }],
    ['a short password', { hash: account.reset_hash, password: 'short', re_password: 'short' }],
    [
      'different passwords',
      { hash: account.reset_hash, password: 'newpass', re_password: 'newpas2' },
    ],
  ])('refuses a change with %s', async (_case, form) => {
    expect((await json('vendor/auth/password-reset/change', form)).status).toBe(422);
  });

  // The address is checked before a hash is made, so a refused request adds no link.
  it('refuses a reset link for an address it does not know', async () => {
    const { status } = await json('vendor/auth/password-reset', { email: 'x@y.example' });
    expect(status).toBe(422);
  });
});
