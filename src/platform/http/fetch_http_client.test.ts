/*
 * Drives FetchHttpClient with hand-made fetch functions, so no request leaves the test. The cases
 * follow a request through the client: what fetch is given, how the answer's bytes become text,
 * and how a hanging or failing fetch turns into a ConnectionError. Time-outs run on fake timers,
 * and the last block checks the Windows-1252 table directly, byte by byte.
 */
import { ConnectionError } from './http_client';
import { decodeWindows1252 } from './charsets';
import { FetchHttpClient, type FetchResponse } from './fetch_http_client';
import { withFakeTimers } from '../../test-utils/timers';

/**
 * Both readers share the same bytes, so the result shows which one the client chose: the single
 * byte 0xfc is "ü" only when it is read through arrayBuffer and the Windows-1252 decoder, not
 * through text().
 */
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
/**
 * "ü" is the one byte 0xfc here but the pair 0xc3 0xbc in UTF-8, hence six bytes against seven.
 */
const latin1 = [0x4d, 0xfc, 0x6c, 0x6c, 0x65, 0x72];

// Bytes that Windows-1252 and ISO-8859-1 read differently: "€ „Œ“Ÿ”" and a byte left free.
const windows1252 = [0x80, 0x20, 0x84, 0x8c, 0x93, 0x9f, 0x94, 0x81];
/**
 * The free byte 0x81 comes out as U+0081, while 0x80 takes entry 0 of the table, 0x20ac, which is
 * the euro sign.
 */
const windows1252Text = '€ „Œ“Ÿ”\u0081';

describe('FetchHttpClient', () => {
  // The test runtime's TextDecoder is React Native's, which knows UTF-8 only, as on a device.
  it.each([
    ['no content type', utf8, null, 'Müller'],
    ['JSON without a character set', utf8, 'application/json', 'Müller'],
    ['JSON in UTF-8', utf8, 'application/json; charset=UTF-8', 'Müller'],
    ['a quoted ISO-8859-1', latin1, 'text/plain; charset="ISO-8859-1"', 'Müller'],
    ['an unquoted latin1', latin1, 'application/json;charset=latin1', 'Müller'],
    ['Windows-1252', windows1252, 'text/plain; charset=windows-1252', windows1252Text],
    [
      'ISO-8859-1 read as browsers read it',
      windows1252,
      'text/plain; charset=iso-8859-1',
      windows1252Text,
    ],
  ])('decodes an answer with %s', async (_name, bytes, contentType, text) => {
    const client = new FetchHttpClient(async () => response(bytes, contentType));
    expect((await client.send(request)).text).toBe(text);
    // Silence shows that a decoder was found and the UTF-8 fallback, which logs, was not taken.
    expect(console.log).not.toHaveBeenCalled();
  });

  it('reads a character set the runtime lacks as UTF-8 and says so', async () => {
    // This label is no Windows-1252 one and the runtime's TextDecoder rejects it, so decoderFor
    // gives undefined. The bytes are really UTF-8, which lets the fallback still read the name
    // correctly.
    const client = new FetchHttpClient(async () => response(utf8, 'text/plain; charset=koi8-r'));
    expect((await client.send(request)).text).toBe('Müller');
    expect(console.log).toHaveBeenCalledWith(
      'HTTP: no decoder for the character set koi8-r, read as UTF-8',
    );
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
      signal: expect.any(AbortSignal),
    });
  });

  // One case hangs before the answer's headers and the other while its body is read. Both waits
  // lie inside the race against the timer, and neither promise reacts to the abort signal, so the
  // rejection can come only from the time-out itself.
  it.each<[string, (signal: AbortSignal) => Promise<FetchResponse>]>([
    ['no answer comes', () => new Promise(() => undefined)],
    [
      'the body stops half-way',
      async () => ({ ...response([], null), text: () => new Promise(() => undefined) }),
    ],
  ])('fails as a connection error after 30 seconds when %s, and aborts the fetch', (_name, hang) =>
    withFakeTimers(async () => {
      let signal: AbortSignal | undefined;
      const client = new FetchHttpClient((_url, init) => {
        signal = init.signal;
        return hang(init.signal);
      });
      const failure = client.send(request);
      // Handlers are attached before the clock moves; otherwise the promise would reject during
      // the advance with nobody listening, and count as an unhandled rejection.
      const outcome = failure.then(
        () => 'answered',
        (error: unknown) => error,
      );
      // 29,999 ms is one short of REQUEST_TIMEOUT_MS; the single millisecond after it reaches
      // 30,000 and fires the timer.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(ConnectionError);
      expect(signal?.aborted).toBe(true);
    }),
  );

  it('leaves no timer behind once the answer is in', () =>
    withFakeTimers(async () => {
      const client = new FetchHttpClient(async () => response(utf8, null));
      await client.send(request);
      // The client clears its timer in a finally block; without that, each answered request would
      // leave a 30-second timer pending.
      expect(jest.getTimerCount()).toBe(0);
    }));

  it('turns a request that reaches no server into a connection error', async () => {
    const cause = new TypeError('Network request failed');
    const client = new FetchHttpClient(async () => Promise.reject(cause));
    // Both expectations await this one promise, so a single request proves the error's class and
    // that the original error is kept as its cause.
    const failure = client.send(request);
    await expect(failure).rejects.toBeInstanceOf(ConnectionError);
    await expect(failure).rejects.toMatchObject({ cause });
  });
});

describe('decodeWindows1252', () => {
  it('keeps every byte outside 0x80-0x9F as its own code point', () => {
    // Leaves 224 of the 256 byte values, those that do not go through the table.
    const bytes = Array.from({ length: 256 }, (_, byte) => byte).filter(
      (byte) => byte < 0x80 || byte > 0x9f,
    );
    const text = decodeWindows1252(new Uint8Array(bytes));
    expect([...text].map((char) => char.codePointAt(0))).toEqual(bytes);
  });

  it('gives each byte of 0x80-0x9F one character', () => {
    const high = Array.from({ length: 32 }, (_, i) => 0x80 + i);
    const text = decodeWindows1252(new Uint8Array(high));
    expect(text).toHaveLength(32);
    // These twelve are bytes 0x80 to 0x8b; the last four below are 0x9c to 0x9f, so a shifted
    // table entry would show at either end.
    expect(text.slice(0, 12)).toBe('€\u0081‚ƒ„…†‡ˆ‰Š‹');
    expect(text.slice(-4)).toBe('œ\u009džŸ');
  });
});
