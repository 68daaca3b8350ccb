/*
 * Tests the browser's deep links with a plain location and a history that records each replaced
 * address, so no real browser is needed. The root path counts as no link.
 */
import { browserDeepLinks } from './index.web';

function browserAt(pathname: string, search = '', hash = '') {
  const replaced: string[] = [];
  const links = browserDeepLinks({
    location: { pathname, search, hash },
    history: { replaceState: (_data, _unused, url) => replaced.push(url) },
  });
  return { links, replaced };
}

describe('deep links in the browser', () => {
  it.each([
    ['/', null],
    ['/h/AbC', '/h/AbC'],
    ['/reset', '/reset'],
  ])('takes the address %p, without its host, as the launch link %p', async (path, link) => {
    await expect(browserAt(path).links.initialLink()).resolves.toBe(link);
  });

  it('takes a handled link out of the address bar, and leaves other addresses alone', () => {
    const handled = browserAt('/h/AbC', '?x=1');
    handled.links.clearHandledLink();
    expect(handled.replaced).toEqual(['/']);
    // At the root there is nothing to take out, so the history must stay untouched.
    const other = browserAt('/');
    other.links.clearHandledLink();
    expect(other.replaced).toEqual([]);
  });
});
