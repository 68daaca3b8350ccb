/*
 * Tests the contact bloc against fakes for the chat, links and web pages, so nothing is really
 * opened. The tests fill the storage first and make the bloc afterwards, because it reads the
 * contact data on creation. The link tests cover both the address check and the launch that
 * depends on it.
 */
import { ContactData } from '../../common/models/contact_data';
import { Restaurant } from '../../common/models/login';
import { FakeLinks } from '../../platform/links/fake_links';
import { FakeWebPages } from '../../platform/web_pages/fake_web_pages';
import { makeTestAppService } from '../../test-utils/app_context';
import { waitUntil } from '../../test-utils/wait';
import { HomeContactUsBloc, isWhatsappLink } from './home_contact_us_bloc';

const contact = new ContactData(
  'https://wa.me/4930123',
  'https://a.example/qr.png',
  'a',
  'k',
  'd',
  't',
);

function setUp() {
  const context = makeTestAppService();
  const links = new FakeLinks();
  const webPages = new FakeWebPages();
  // A factory, so that a test can change the storage before the bloc is made; blocs from one
  // `setUp` share the storage and fakes.
  const make = () =>
    new HomeContactUsBloc(context.storage, {
      chat: context.chatRepo,
      links,
      webPages,
      privacyPolicyUrl: 'https://pagor.example/datenschutzrechtlinie',
    });
  return { ...context, links, webPages, make };
}

describe('HomeContactUsBloc', () => {
  it('reads the stored contact data when it is made, and none when none is stored', async () => {
    const { storage, make } = setUp();
    const empty = make();
    // The value is undefined both before the read and after one that found nothing. `hasValue`
    // tells the two apart.
    await waitUntil(() => empty.contactData.hasValue);
    expect(empty.contactData.value).toBeUndefined();

    storage.setContactData(contact);
    const bloc = make();
    await waitUntil(() => expect(bloc.contactData.value).toEqual(contact));
  });

  it.each([
    [
      'with its name and number',
      new Restaurant('Zur Linde', '030 1234567', 'Hauptstr. 1'),
      'k@a.de',
    ],
    [
      'without a stored number or address',
      new Restaurant('Zur Linde', undefined, undefined),
      undefined,
    ],
    ['with no stored restaurant', undefined, undefined],
  ])(
    'hands the restaurant %s to the chat, then shows the conversations',
    async (_case, restaurant, email) => {
      const { storage, chat, make } = setUp();
      storage.setRestaurant(restaurant);
      storage.setUserEmail(email);
      await make().showConversations();
      // Waits for both calls to be recorded before the list is compared.
      await waitUntil(() => chat.calls.length === 2);
      // Missing values reach the chat as empty strings, not as undefined; with no restaurant
      // stored, name, phone and email are all empty. The restaurant's street address is not passed
      // on.
      expect(chat.calls).toEqual([
        [
          'setUser',
          {
            firstName: restaurant?.name ?? '',
            phoneCountryCode: '+91',
            phone: restaurant?.phoneNo ?? '',
            email: email ?? '',
          },
        ],
        ['showConversations', []],
      ]);
    },
  );

  // Letter case does not matter, but plain http is refused. The other refused addresses carry a
  // WhatsApp name in the wrong place: as the start of another host, before an `@`, as the end of a
  // longer name, or in the query. A simple search for the name would accept them.
  it.each([
    ['https://wa.me/4930123456', true],
    ['https://api.whatsapp.com/send?phone=4930123', true],
    ['HTTPS://WA.ME/4930123', true],
    ['whatsapp://send?phone=4930123', true],
    ['http://wa.me/4930123', false],
    ['https://wa.me.evil.example/4930123', false],
    ['https://wa.me@evil.example/', false],
    ['https://evilwhatsapp.com/', false],
    ['https://evil.example/?https://wa.me/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('WhatsApp address %j opens: %s', async (url, opens) => {
    expect(isWhatsappLink(url)).toBe(opens);
    const { links, make } = setUp();
    const launched = make().launchWhatsapp(url);
    if (opens) await expect(launched).resolves.toBeUndefined();
    else await expect(launched).rejects.toThrow(new Error('Could not launch ' + url));
    // An accepted link is opened without surrounding spaces, and a refused one must not reach
    // `links` at all.
    expect(links.opened).toEqual(opens ? [url.trim()] : []);
  });

  it('fails with the address when the platform cannot open a WhatsApp link', async () => {
    const { links, make } = setUp();
    // The address itself is acceptable here, so the failure comes from the platform, yet the
    // message is the same as for a refused address.
    links.failNext = true;
    await expect(make().launchWhatsapp('https://wa.me/4930123')).rejects.toThrow(
      'Could not launch https://wa.me/4930123',
    );
  });

  it('opens the privacy policy of the product site in the app, and fails when it cannot', async () => {
    const { webPages, make } = setUp();
    await make().openPrivacyPolicy();
    expect(webPages.opened).toEqual(['https://pagor.example/datenschutzrechtlinie']);

    // A second bloc gets an address with a custom scheme instead of https, and its error does not
    // repeat that address.
    const context = makeTestAppService();
    const refused = new HomeContactUsBloc(context.storage, {
      chat: context.chatRepo,
      webPages: new FakeWebPages(),
      privacyPolicyUrl: 'pagor://privacy',
    });
    await expect(refused.openPrivacyPolicy()).rejects.toThrow('Could not launch pagor url');
  });
});
