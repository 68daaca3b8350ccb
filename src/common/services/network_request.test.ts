/*
 * Property tests for the text that ends up in a request's address. Generated strings go through
 * `build` as a query value and through `pathSegment` as a path segment, then the result is parsed
 * as a URL and read back. A text has to come back unchanged without disturbing its neighbours, or
 * else be refused with a `FormatError`. `sendable` states independently which texts have a UTF-8
 * form, so both a wrong refusal and a wrong acceptance fail the test.
 */
import fc from 'fast-check';
import { FormatError } from '../errors';
import { NetworkRequestBuilder, pathSegment } from './network_request';

const BASE = 'https://api.test/';
const session = { language: 'de', token: 'tok' };

// Any code point, and halves of surrogate pairs, which JSON texts can carry but UTF-8 cannot.
const halfPair = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));
/**
 * The second generator packs lone halves together with characters that have a meaning in
 * addresses, so cases such as "..", "%a" or "a/.." turn up often instead of by rare chance.
 */
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.oneof(halfPair, fc.constantFrom('.', '/', '%', '+', '?', '#', 'a')) }),
);
/**
 * Well-formed pairs are removed first; a surrogate still left has no partner. A high half followed
 * by a low half passes, the same two in reverse order do not.
 */
const sendable = (text: string) =>
  !/[\uD800-\uDFFF]/.test(text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, ''));

/** The request's address as the HTTP client parses it. */
const addressOf = (path: string) => new URL(BASE + path);

/** Builds with `make`; an unsendable text must be refused with a format error, nothing else. */
function builtOrRefused(make: () => string): string | undefined {
  try {
    return make();
  } catch (error: unknown) {
    if (!(error instanceof FormatError)) throw error;
    return undefined;
  }
}

describe('the address of a built request', () => {
  it('gives back any text sent as a query value, beside the keys of the code', () => {
    fc.assert(
      fc.property(anyText, fc.integer(), (text, page) => {
        const path = builtOrRefused(
          () =>
            new NetworkRequestBuilder(session)
              .addPath('vendor/booking/past/all')
              .addQuery({ page, 'timeFrame[from]': text, 'order[by]': 'order_time' })
              .build().path,
        );
        expect(path === undefined).toBe(!sendable(text));
        if (path === undefined) return;
        const address = addressOf(path);
        expect(address.pathname).toBe('/vendor/booking/past/all');
        // `searchParams` reads a bare "+" as a space, so a "+" in the text survives only because
        // it was sent as "%2B".
        expect([...address.searchParams]).toEqual([
          ['page', String(page)],
          ['timeFrame[from]', text],
          ['order[by]', 'order_time'],
        ]);
      }),
    );
  });

  it('gives back any text sent as a path segment, in its place', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const path = builtOrRefused(() => 'vendor/booking/' + pathSegment(text) + '/start');
        expect(path === undefined).toBe(!sendable(text) || text === '.' || text === '..');
        if (path === undefined) return;
        // Splitting comes before decoding: a "/" inside the text is still "%2F" at this point and
        // cannot add a segment.
        const segments = addressOf(path).pathname.split('/').map(decodeURIComponent);
        expect(segments).toEqual(['', 'vendor', 'booking', text, 'start']);
      }),
    );
  });
});
