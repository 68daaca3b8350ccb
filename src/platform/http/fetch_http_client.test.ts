import { TextDecoder as NodeTextDecoder } from 'node:util';
import { ConnectionError } from '../../common/errors';
import { FetchHttpClient, type FetchResponse } from './fetch_http_client';

function response(bytes: number[], contentType: string | null): FetchResponse {
  const buffer = new Uint8Array(bytes).buffer;
  return {
    status: 200,
    headers: { get: (name) => (name === 'content-type' ? contentType : null) },
    // fetch's own text() is always UTF-8
    text: async () => new TextDecoder('utf-8').decode(buffer),
    arrayBuffer: async () => buffer,
  };
}

const request = { method: 'GET' as const, url: 'https://x.example/api/a', headers: {} };
// "Müller" in UTF-8 and in ISO-8859-1
const utf8 = [0x4d, 0xc3, 0xbc, 0x6c, 0x6c, 0x65, 0x72];
const latin1 = [0x4d, 0xfc, 0x6c, 0x6c, 0x65, 0x72];

describe('FetchHttpClient', () => {
  it.each([
    ['no content type', utf8, null],
    ['JSON without a character set', utf8, 'application/json'],
    ['JSON in UTF-8', utf8, 'application/json; charset=UTF-8'],
    ['a quoted ISO-8859-1', latin1, 'text/plain; charset="ISO-8859-1"'],
    ['an unknown character set', utf8, 'text/plain; charset=x-unknown'],
  ])('decodes an answer with %s', async (_name, bytes, contentType) => {
    // The test engine's own decoder knows only UTF-8; Node's stands in for a full one.
    const client = new FetchHttpClient(
      async () => response(bytes, contentType),
      (charset) => new NodeTextDecoder(charset),
    );
    expect((await client.send(request)).text).toBe('Müller');
  });

  it('passes method, headers and body to fetch', async () => {
    const fetchFunction = jest.fn(async () => response([], null));
    await new FetchHttpClient(fetchFunction).send({
      method: 'POST',
      url: 'https://x.example/api/b',
      headers: { token: 't' },
      body: 'a=1',
    });
    expect(fetchFunction).toHaveBeenCalledWith('https://x.example/api/b', {
      method: 'POST',
      headers: { token: 't' },
      body: 'a=1',
    });
  });

  it('turns a request that reaches no server into a connection error', async () => {
    const cause = new TypeError('Network request failed');
    const client = new FetchHttpClient(async () => Promise.reject(cause));
    const failure = client.send(request);
    await expect(failure).rejects.toBeInstanceOf(ConnectionError);
    await expect(failure).rejects.toMatchObject({ cause });
  });
});
