/**
 * @jest-environment node
 */
import deepLinks from '../fixtures/deep_links.json';
import account from '../fixtures/account.json';
import { sandboxForTests } from '../testing';
import { serviceRequests } from './services';

/**
 * The call registers beforeAll, beforeEach and afterAll hooks, so it belongs at module level,
 * outside the tests. Records are seeded anew before each test, which is why one test can expect
 * exactly one recorded request and another none.
 */
const stand = sandboxForTests();

/**
 * The form goes out URL-encoded; only the answer is JSON. With `bearer` left out the client sends
 * the current test's own session token.
 */
function json(path: string, form: Record<string, string>, bearer?: string) {
  return stand.call('POST', path, form, bearer);
}

describe('the stand-in', () => {
  it.each([
    ['the seeded reset link', account.reset_hash, 'restaurant_reset_password', true],
    [
      'the seeded expired reset link',
      deepLinks.expired_reset_hash,
      'restaurant_reset_password',
      false,
    ],
    ['the store link', deepLinks.store_hash, 'store', true],
  ])('decrypts %s', async (_name, hash, action, valid) => {
    // The base URL already ends in a slash, so this path is requested with a doubled one.
    const { status, body } = await json('/hash/decrypt', { hash });
    const data = body['data'] as { action: string; expireAt: number; serverTime: number };
    expect(status).toBe(200);
    expect(data.action).toBe(action);
    expect(data.expireAt > data.serverTime).toBe(valid);
  });

  it('records a request to switch services on', async () => {
    const { status } = await json('vendor/request/service', {
      'serviceTypes[0]': 'pick-up',
      'serviceTypes[1]': 'delivery',
    });
    expect(status).toBe(200);
    expect(serviceRequests(stand.sandbox.state)).toEqual([['pick-up', 'delivery']]);
  });

  it.each([
    ['no service', {}],
    ['an unknown service', { 'serviceTypes[0]': '' }],
  ])('refuses a service request with %s', async (_name, form) => {
    // An empty form has no index 0, so nothing is collected; an empty string is collected and then
    // refused as an unknown name.
    const { status, body } = await json('vendor/request/service', form);
    expect(status).toBe(422);
    expect(body).toEqual(expect.objectContaining({ errorNo: 1101, data: expect.any(Object) }));
    expect(serviceRequests(stand.sandbox.state)).toEqual([]);
  });

  it.each([
    ['no session', 'null'],
    ['a session it never issued', 'sandbox-token-forged'],
  ])('answers a protected route with %s with a 401', async (_name, bearer) => {
    // The service is a known one, so the session is the one thing wrong with this request.
    const { status, body } = await json(
      'vendor/request/service',
      { 'serviceTypes[0]': 'pagor' },
      bearer,
    );
    expect(status).toBe(401);
    expect(body).toEqual({ message: 'Unauthenticated.', errorNo: 401 });
  });
});
