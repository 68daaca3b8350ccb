/*
 * Checks which addresses open inside the app, what a refusal logs and which store a system gets.
 * Opening goes through a fake that records addresses, while the store address and the browser
 * detection are plain functions called directly.
 */
import { FakeWebPages } from './fake_web_pages';
import { storeSystemOf } from './index.web';
import { storePageUrl } from './web_pages';

describe('web pages', () => {
  it.each([
    ['https://tavelora.example/news', true],
    ['  HTTP://a.example  ', true],
    ['tel://+49 30 123', false],
    ['mailto:chef@a.example', false],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['tavelora://h/abc', false],
    ['www.example.com', false],
    ['', false],
  ])('%j opens in the app: %s', async (url, opens) => {
    const pages = new FakeWebPages();
    await expect(pages.openInApp(url)).resolves.toBe(opens);
    expect(pages.opened).toEqual(opens ? [url.trim()] : []);
  });

  it('logs a refused page by its scheme only', async () => {
    await new FakeWebPages().openInApp('mailto:chef@a.example?body=secret');
    expect(console.log).toHaveBeenCalledWith('WebPages: refused a page with the scheme mailto');
  });

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.tavelora.restaurantapp'],
    ['ios', 'https://apps.apple.com/app/id1234567890'],
  ] as const)('opens the store page of %s', (system, url) => {
    expect(storePageUrl({ android: 'com.tavelora.restaurantapp', ios: '1234567890' }, system)).toBe(
      url,
    );
  });

  // Agents without an Apple name fall through to Android, so a Linux desktop gets that store too.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android'],
  ])('in the browser %j takes the store of %s', (agent, system) => {
    expect(storeSystemOf(agent)).toBe(system);
  });
});
