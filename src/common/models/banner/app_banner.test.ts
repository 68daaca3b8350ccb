/*
 * Pins how AppBanner is built from its two sources: decoded platform JSON and the app's own
 * translations. The JSON cases separate what is tolerated, such as absent fields, from wrong kinds
 * of value that must throw a TypeError. The location banner cases check its fixed buttons and its
 * fallback to empty texts.
 */
import { AppLocalizations } from '../../localizations';
import { DeeplinkAction } from '../deeplink_response';
import { AppBanner } from './app_banner';
import { BannerButtonType } from './banner_link';

describe('AppBanner.fromJSON', () => {
  it('reads a platform banner with its buttons, text and links', () => {
    const banner = AppBanner.fromJSON({
      id: 17,
      times: 2,
      force: false,
      title: 'Neu: Tischzahlung',
      imageUrl: 'https://img.example/17.png',
      buttons: [
        {
          type: 'success',
          text: 'Zum Store',
          deeplink: { action: 'store', expireAt: 9, serverTime: 1 },
        },
        { type: 'default', text: 'Später' },
        { text: 'Mehr', url: 'https://example.com' },
      ],
      text: {
        value: '<p>Hallo <a>hier</a></p>',
        links: [{ text: 'hier', url: 'https://x' }, null],
      },
    });
    expect(banner).toMatchObject({ id: 17, times: 2, force: false, title: 'Neu: Tischzahlung' });
    // The platform's picture arrives as imageUrl; image is for an asset shipped with the app and
    // stays undefined for JSON banners.
    expect(banner.image).toBeUndefined();
    // In order: "success" is normal, "default" is grey, and a missing type falls back to normal.
    expect(banner.buttons.map((button) => button.type)).toEqual([
      BannerButtonType.normal,
      BannerButtonType.grey,
      BannerButtonType.normal,
    ]);
    expect(banner.buttons[0].deeplink).toMatchObject({
      action: DeeplinkAction.store,
      isValid: true,
    });
    expect(banner.buttons[2]).toMatchObject({ url: 'https://example.com', deeplink: undefined });
    expect(banner.content.value).toBe('<p>Hallo <a>hier</a></p>');
    // The null entry in the list is filtered out before the links are read, so one link remains
    // and nothing throws.
    expect(banner.content.links).toEqual([
      expect.objectContaining({ text: 'hier', url: 'https://x' }),
    ]);
  });

  // The "text" member is lenient: anything but an object counts as no content, whereas a plain
  // text among the buttons throws, as the failing cases below show.
  it.each([
    ['no "text" and no "buttons"', {}],
    ['a "text" that is no object', { text: 'plain' }],
  ])('gives empty content for %s', (_name, json) => {
    const banner = AppBanner.fromJSON(json);
    expect(banner.buttons).toEqual([]);
    expect(banner.content).toMatchObject({ links: undefined, value: undefined });
    // Undefined means no limit on showings, so a missing count must not turn into 0.
    expect(banner.times).toBeUndefined();
  });

  // Each case has one field of the wrong kind; it fails the whole banner instead of being dropped
  // or converted, so '17' is not read as 17.
  it.each([
    ['an id as text', { id: '17' }],
    ['times as a fraction', { times: 1.5 }],
    ['a title that is a number', { title: 3 }],
    ['a button that is no object', { buttons: ['x'] }],
    ['a deep link that is no object', { buttons: [{ deeplink: 'store' }] }],
  ])('fails for %s', (_name, json) => {
    expect(() => AppBanner.fromJSON(json)).toThrow(TypeError);
  });
});

describe('AppBanner.locationPermission', () => {
  it('asks for location access once, with a turn-on and a no-thanks button', () => {
    const banner = AppBanner.locationPermission(AppLocalizations.forLanguage('en'));
    expect(banner).toMatchObject({ id: undefined, force: false, times: 1 });
    expect(banner.title).toBe('Share your location');
    expect(banner.image).toBe('assets/share_location.png');
    // An empty list, unlike the undefined links of a platform banner without content.
    expect(banner.content.links).toEqual([]);
    expect(banner.buttons.map((b) => [b.type, b.text, b.deeplink?.action])).toEqual([
      [BannerButtonType.normal, 'Turn on', DeeplinkAction.shareLocation],
      [BannerButtonType.grey, 'No, thanks', DeeplinkAction.none],
    ]);
  });

  it('gives empty texts where translations are missing', () => {
    // The banner reads the table directly, because translate would put the word "Undefined" on
    // screen for a missing key.
    const banner = AppBanner.locationPermission(new AppLocalizations({}));
    expect([banner.title, banner.content.value, ...banner.buttons.map((b) => b.text)]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
