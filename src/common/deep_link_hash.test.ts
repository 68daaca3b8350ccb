/*
 * Checks which links deepLinkHash accepts and what text it takes from them. Two sets of sources
 * drive the cases: one without a page origin, as in the apps, and one with an origin, as in the
 * web build. The first table pairs each accepted link with its exact hash; the second holds links
 * that must give undefined, either because their source is not accepted or because no usable mark
 * stands in the path.
 */
import { deepLinkHash, type LinkSources } from './deep_link_hash';

const app: LinkSources = { scheme: 'tavelora', hosts: ['tavelora.example'], origin: null };
/**
 * The scheme and the hosts still count here; the origin only adds addresses on the page itself.
 */
const page: LinkSources = { ...app, origin: 'http://127.0.0.1:8080' };

describe('deepLinkHash', () => {
  // Letters keep their case and positions. In "İx/h/AbC9" the hash starts at index 5; a
  // lower-cased copy is one unit longer, so its index 6 would cut the hash to "bC9".
  it.each([
    ['the app scheme', app, 'tavelora://h/AbC9', 'AbC9'],
    ['the app scheme in capitals', app, 'TAVELORA://H/AbC9', 'AbC9'],
    ['a later segment of the app scheme', app, 'tavelora://reset/h/one/h/two', 'one/h/two'],
    ['a named host', app, 'https://tavelora.example/h/AbC9', 'AbC9'],
    ['a named host in capitals', app, 'https://TaveLora.Example/H/x', 'x'],
    [
      'a named host with a tracker’s query',
      app,
      'https://tavelora.example/h/AbC9?utm_source=mail',
      'AbC9',
    ],
    ['a named host with a fragment', app, 'https://tavelora.example/h/AbC9#top', 'AbC9'],
    ['the app scheme with a query and a fragment', app, 'tavelora://h/AbC9?a=1&b=h/2#x', 'AbC9'],
    ['the page itself with a fragment before a query', page, '/h/AbC9#x?y=1', 'AbC9'],
    ['a letter whose lower case is longer before the mark', app, 'tavelora://İx/h/AbC9', 'AbC9'],
    ['the page itself', page, 'http://127.0.0.1:8080/h/AbC9', 'AbC9'],
    ['an address on the page', page, '/H/AbC9', 'AbC9'],
  ])('takes the hash of a link of %s', (_case, sources, link, hash) => {
    expect(deepLinkHash(link, sources)).toBe(hash);
  });

  // In "/branch/xyz" the "h" at index 6 follows "c", not a slash, so it begins no segment.
  it.each([
    ['a path where "h/" ends a segment', page, '/branch/xyz'],
    ['a host ending in "h"', page, 'https://shop.ch/'],
    ['another scheme', app, 'evil://h/AbC9'],
    ['a scheme that only begins like the app’s', app, 'taveloraevil://h/AbC9'],
    ['a host that is not named', app, 'https://tavelora.example.evil/h/AbC9'],
    ['a named host with user data', app, 'https://x@tavelora.example/h/AbC9'],
    ['a named host without https', app, 'http://tavelora.example/h/AbC9'],
    ['another origin in the web build', page, 'http://127.0.0.1:8081/h/AbC9'],
    ['a page address in the apps', app, '/h/AbC9'],
    ['a protocol-relative address', page, '//evil.example/h/AbC9'],
    ['the mark only in the query', app, 'https://tavelora.example/x?next=/h/AbC9'],
    ['the mark only in the fragment', app, 'https://tavelora.example/x#/h/AbC9'],
    ['the mark without a hash', app, 'tavelora://h/'],
    ['the mark with only a query after it', app, 'https://tavelora.example/h/?utm_source=mail'],
    ['the mark with only a fragment after it', page, '/h/#AbC9'],
    ['plain text', app, 'see h/AbC9'],
  ])('drops a link of %s', (_case, sources, link) => {
    expect(deepLinkHash(link, sources)).toBeUndefined();
  });
});
