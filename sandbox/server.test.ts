/**
 * @jest-environment node
 */
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// One server lasts for the whole file, so the record, the waiting scripts and the seeded data are
// renewed here. Without this the checks for exact request counts would see calls of earlier tests.
beforeEach(() => sandbox.reset());

/**
 * The given headers are spread last, so a test can also replace the content type.
 */
function post(path: string, form: Record<string, string>, headers: Record<string, string> = {}) {
  return fetch(sandbox.apiBaseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form).toString(),
  });
}

describe('the platform stand-in', () => {
  it('answers the session start in the envelope with a fresh token and records the request', async () => {
    const answer = await post('session/vendor/init/page?x=1', { a: 'b c' }, { token: 'null' });
    const json = (await answer.json()) as { status: string; data: { token: string } };
    expect(answer.status).toBe(200);
    expect(json.status).toBe('success');
    expect(json.data.token).toMatch(/^sandbox-token-/);
    expect(sandbox.state.tokens.has(json.data.token)).toBe(true);
    // Comparing with a list of one also proves that nothing else was recorded. The query stays in
    // the recorded path although routes are matched without it.
    expect(sandbox.state.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'session/vendor/init/page?x=1',
        body: { a: 'b c' },
        headers: expect.objectContaining({ token: 'null' }),
      }),
    ]);
  });

  it('keeps a doubled slash of the path as sent', async () => {
    // The request goes to /api//hash/decrypt; cutting off the prefix /api/ leaves the second slash
    // in place.
    await post('/hash/decrypt', {});
    expect(sandbox.state.requests[0].path).toBe('/hash/decrypt');
  });

  it('answers an unknown path with an error envelope', async () => {
    const answer = await fetch(sandbox.apiBaseUrl + 'nothing/here');
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual(expect.objectContaining({ errorNo: 404 }));
  });

  it('plays scripted answers in order and for as many times as asked, then answers normally', async () => {
    await fetch(sandbox.url + '/__sandbox/script', {
      method: 'POST',
      body: JSON.stringify([
        {
          path: 'session/vendor/init/page',
          status: 401,
          body: { message: 'no', errorNo: 1 },
          times: 2,
        },
      ]),
    });
    // With `times: 2` the first two calls use up the script, and the third reaches the real route.
    expect((await post('session/vendor/init/page', {})).status).toBe(401);
    expect((await post('session/vendor/init/page', {})).status).toBe(401);
    expect((await post('session/vendor/init/page', {})).status).toBe(200);
  });

  it('forgets the scripted answers not yet given when asked to', async () => {
    // The sandbox runs in this process, so a script can be pushed straight into its state. One of
    // the five answers is used below, and the DELETE drops the other four.
    sandbox.state.scripts.push({ path: 'session/vendor/init/page', status: 503, times: 5 });
    expect((await post('session/vendor/init/page', {})).status).toBe(503);
    await fetch(sandbox.url + '/__sandbox/script', { method: 'DELETE' });
    expect((await post('session/vendor/init/page', {})).status).toBe(200);
  });

  it('drops the connection for a scripted failure', async () => {
    sandbox.state.scripts.push({ path: 'session/vendor/init/page', fail: true });
    // The socket is closed before any status is sent, so fetch rejects instead of resolving with
    // an error answer.
    await expect(post('session/vendor/init/page', {})).rejects.toThrow();
  });

  it('serves the request record to tests and forgets it on reset', async () => {
    await post('session/vendor/init/page', {});
    // Calls to the control addresses are not recorded, so reading the record does not add to it.
    const record = (await (await fetch(sandbox.url + '/__sandbox/requests')).json()) as unknown[];
    expect(record).toHaveLength(1);
    await fetch(sandbox.url + '/__sandbox/reset', { method: 'POST' });
    expect(sandbox.state.requests).toHaveLength(0);
  });
});
