/*
 * Checks the request that opens a session: on a fresh start it comes first and has no token, and
 * after a reload it carries the token kept from before. storedSecretCount runs inside the page and
 * looks into IndexedDB, which tells the tests when the token has been stored.
 */
import { SESSION_PATH } from './app';
import { expect, test } from './fixtures';

/** How many secrets the web credential store holds (sealed, in IndexedDB). */
function storedSecretCount(): Promise<number> {
  return new Promise((resolve) => {
    const open = indexedDB.open('tavelora-credentials');
    // Not there yet: abort, so that this look does not create the app's database without its store.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(0);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('secrets')) return resolve(0);
      // Closing the database below does not cut this off: a connection closes only after its
      // running transactions have finished.
      const keys = db.transaction('secrets').objectStore('secrets').getAllKeys();
      keys.onsuccess = () =>
        resolve(keys.result.filter((key) => String(key).startsWith('secret:')).length);
      keys.onerror = () => resolve(0);
      db.close();
    };
  });
}

test('a fresh start opens a session before any other request, without a token', async ({
  app,
  sandbox,
}) => {
  await app.goto('/');
  await expect.poll(async () => (await sandbox.requests()).length).toBeGreaterThan(0);

  const [first] = await sandbox.requests();
  expect(first.method).toBe('POST');
  expect(first.path).toBe(SESSION_PATH);
  // Without a token both headers still go out, with the word null as text.
  expect(first.headers['token']).toBe('null');
  expect(first.headers['authorization']).toBe('Bearer null');
  expect(first.headers).not.toHaveProperty('device-token');
});

test('the next start carries the kept session, which never lies in plain local storage', async ({
  app,
  sandbox,
}) => {
  await app.goto('/');
  // The reload has to wait for this, or there might be no kept session to carry.
  await expect.poll(() => app.evaluate(storedSecretCount)).toBe(1);
  const issued = await sandbox.requestsTo(SESSION_PATH);
  expect(issued).toHaveLength(1);

  const plainStorage = await app.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(plainStorage).not.toContain('sandbox-token-');

  await app.reload();
  await expect.poll(async () => (await sandbox.requestsTo(SESSION_PATH)).length).toBe(2);
  const second = (await sandbox.requestsTo(SESSION_PATH))[1];
  expect(second.headers['authorization']).toMatch(/^Bearer sandbox-token-/);
  // Both headers hold the same token, one of them behind the seven characters of the prefix.
  expect(second.headers['token']).toBe(second.headers['authorization'].slice('Bearer '.length));
});
