import type { Json } from './core';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

export interface Answer {
  status: number;
  body: { [key: string]: Json };
}

/** A stand-in for the tests of one file, reset before each test with a fresh session token. */
export interface SandboxClient {
  readonly sandbox: Sandbox;
  /** The session of the current test; a test may replace it with one the stand-in never issued. */
  token: string;
  call(
    method: string,
    path: string,
    form?: Record<string, string>,
    bearer?: string,
  ): Promise<Answer>;
}

export function sandboxForTests(options: SandboxOptions = {}): SandboxClient {
  let sandbox: Sandbox | undefined;
  const client = {
    token: '',
    get sandbox(): Sandbox {
      if (!sandbox) throw new Error('The stand-in starts in beforeAll');
      return sandbox;
    },
    async call(method: string, path: string, form?: Record<string, string>, bearer?: string) {
      const answer = await fetch(client.sandbox.apiBaseUrl + path, {
        method,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          Authorization: 'Bearer ' + (bearer ?? client.token),
        },
        body: form ? new URLSearchParams(form).toString() : undefined,
      });
      return { status: answer.status, body: (await answer.json()) as Answer['body'] };
    },
  };

  beforeAll(async () => {
    sandbox = await startSandbox(options);
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    client.sandbox.reset();
    const session = await client.call('POST', 'session/vendor/init/page', undefined, 'null');
    client.token = (session.body['data'] as { token: string }).token;
  });
  return client;
}
