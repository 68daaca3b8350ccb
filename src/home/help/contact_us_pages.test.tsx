/*
 * Exercises the contact page and the privacy page reached from it, with a fake HTTP client and
 * spied link openers. Each test goes through openContactPage, which sets the window width, fills
 * the storage, renders a first page and presses its button. The width decides the path: the phone
 * layout opens the privacy policy on the web, the tablet layout shows it as a page of the app
 * after a request. Stored contact data is read asynchronously, so the tests wait for its effect
 * before they rely on it.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import en from '../../../assets/localizations/en.json';
import { ContactData } from '../../common/models/contact_data';
import { Restaurant } from '../../common/models/login';
import { GeneralWidgetKeys as K } from '../../common/widget_keys';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import type { HttpRequest } from '../../platform/http/http_client';
import { links } from '../../platform/links';
import { webPages } from '../../platform/web_pages';
import {
  answerAfterSession,
  makeTestAppService,
  TEST_BASE_URL,
} from '../../test-utils/app_context';
import { renderWithHelpPages } from '../../test-utils/help_pages';
import { settle, waitUntil } from '../../test-utils/wait';
import { setWindowSize } from '../../test-utils/window';
import { CONTACT_US_PAGE_ID } from './contact_us_screen_builder';
import type { HelpRoutes } from '../../common/help_routes';
import { PRIVACY_DOCUMENT_ID, PRIVACY_LOADING_ID } from './help_html_screen';
import { CONTACT_US_TABLET_ID, QR_CODE_ID } from './home_contact_us_tablet_widget';

/**
 * The tests compare with this object's url and qrCodeUrl, so the sample values can change here
 * alone.
 */
const contact = new ContactData(
  'https://wa.me/4930123456',
  'https://platform.test/qr.png',
  'app',
  'key',
  'chat.test',
  'restaurant',
);

/**
 * The title stays valid while the content varies, so an empty content tests that one condition.
 */
const privacyAnswer = (content: string) =>
  FakeHttpClient.json(200, successBody({ content: { title: 'Datenschutz', content } }));

/** A first page whose button opens the stand-alone contact page with the given colours. */
function Opener({ params }: { params?: HelpRoutes['contactUs'] }) {
  const navigation = useNavigation<StackNavigationProp<HelpRoutes>>();
  // Pushing onto this page leaves something beneath the contact page, which the test of its arrow
  // needs.
  return (
    <Pressable onPress={() => navigation.push('contactUs', params)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Window size, storage and answers must all be in place before the render, because the page picks
 * its layout and starts reading its data once it is opened.
 */
function openContactPage(
  width: number,
  options: {
    stored?: ContactData;
    /**
     * Replaces the default answer, a valid privacy document, for tests of failing or odd replies.
     */
    answer?: (request: HttpRequest) => ReturnType<FakeHttpClient['answer']>;
    params?: HelpRoutes['contactUs'];
  } = {},
) {
  setWindowSize(width, 900);
  const context = makeTestAppService();
  if (options.stored) context.storage.setContactData(options.stored);
  context.storage.setRestaurant(new Restaurant('Zur Linde', '030 1234567', undefined));
  context.storage.setUserEmail('kitchen@zur-linde.de');
  answerAfterSession(context.http, options.answer ?? (() => privacyAnswer('<h1>Datenschutz</h1>')));
  renderWithHelpPages(<Opener params={options.params} />, context.appService);
  fireEvent.press(screen.getByText('open'));
  // A function, not a list, so that each call counts the requests made up to that moment.
  const privacyRequests = () =>
    context.http.requests.filter(
      (request) => request.url === TEST_BASE_URL + 'vendor/pages/privacy',
    );
  return { ...context, privacyRequests };
}

describe('the stand-alone contact page', () => {
  // The widths sit on both sides of the limit: 800 still gives the phone layout, 801 the tablet
  // one.
  it.each([
    [800, K.helpScreenKey],
    [801, CONTACT_US_TABLET_ID],
    [1000, CONTACT_US_TABLET_ID],
  ])('at %i wide shows the layout %s under its title, and its arrow leaves it', (width, layout) => {
    openContactPage(width);
    expect(screen.getByTestId(CONTACT_US_PAGE_ID)).toBeOnTheScreen();
    expect(screen.getByText(en['forgot_password.contact_us'])).toBeOnTheScreen();
    expect(screen.getByTestId(layout)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: en['close.close'] }));
    expect(screen.queryByTestId(CONTACT_US_PAGE_ID)).toBeNull();
  });
});

describe('the phone contact page', () => {
  it('starts the chat as the restaurant and opens the stored WhatsApp link', async () => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    const { chat } = openContactPage(400, { stored: contact });
    // Both buttons carry the same name, so they are told apart by their order: chat first,
    // WhatsApp second.
    const [chatButton, whatsappButton] = screen.getAllByRole('button', { name: en['close.open'] });

    fireEvent.press(chatButton);
    // Two calls are awaited because the user must be set before the conversations are shown; the
    // comparison below checks that order as well.
    await waitUntil(() => chat.calls.length === 2);
    expect(chat.calls).toEqual([
      [
        'setUser',
        {
          firstName: 'Zur Linde',
          phoneCountryCode: '+91',
          phone: '030 1234567',
          email: 'kitchen@zur-linde.de',
        },
      ],
      ['showConversations', []],
    ]);

    // The press is repeated with each try: one made before the stored contact data has been read
    // opens nothing. The check therefore asks for a matching call, not for exactly one.
    await waitUntil(() => {
      fireEvent.press(whatsappButton);
      expect(open).toHaveBeenCalledWith(contact.url, ['whatsapp']);
    });
  });

  it('does nothing for WhatsApp without stored contact data; its privacy link opens the web page', async () => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    const openInApp = jest.spyOn(webPages, 'openInApp').mockResolvedValue(true);
    const { privacyRequests } = openContactPage(400);
    // The page reads the stored contact data (none here) before its WhatsApp button can act.
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: en['close.open'] })[1]);
    fireEvent.press(screen.getByText(en['privacy_policy']));
    // Waiting for the web page first gives the earlier WhatsApp press time to act, which makes the
    // check that no link was opened meaningful.
    await waitUntil(() => expect(openInApp).toHaveBeenCalledTimes(1));
    // Fixes the scheme and the last part of the path, and leaves the host open.
    expect(openInApp.mock.calls[0][0]).toMatch(/^https:\/\/.+\/datenschutzrechtlinie$/);
    expect(open).not.toHaveBeenCalled();
    // On the phone layout the document is not also requested from the platform.
    expect(privacyRequests()).toEqual([]);
  });
});

describe('the tablet contact page', () => {
  it('shows the QR code of the stored data and opens its WhatsApp link', async () => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    openContactPage(1000, { stored: contact });
    // The image source appears once the stored data has been read, so the WhatsApp press further
    // down needs no repeating, unlike in the phone test.
    await waitUntil(() =>
      expect(screen.getByTestId(QR_CODE_ID).props.source).toEqual({ uri: contact.qrCodeUrl }),
    );
    expect(screen.getByText(en['contact.tablet.whatsapp.title'])).toBeOnTheScreen();
    expect(screen.getByText(en['contact.tablet.whatsapp.disclaimer'])).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: en['close.open'] })[1]);
    await waitUntil(() => expect(open).toHaveBeenCalledWith(contact.url, ['whatsapp']));
  });

  it('without stored data leaves the QR frame empty and opens nothing', async () => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    openContactPage(1000);
    fireEvent.press(screen.getAllByRole('button', { name: en['close.open'] })[1]);
    // The log line shows that the press has been handled. Without this wait the two checks after
    // it could pass just because nothing had happened yet.
    await waitUntil(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Could not launch ')),
    );
    expect(screen.queryByTestId(QR_CODE_ID)).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the platform privacy document as a page of the app', async () => {
    const { privacyRequests } = openContactPage(1000);
    fireEvent.press(screen.getByText(en['privacy_policy']));
    expect(screen.getByTestId(K.privacyPolicyScreenKey)).toBeOnTheScreen();
    // The page is there at once, but its content arrives with the answer, hence the waiting query.
    expect(await screen.findByText('<h1>Datenschutz</h1>')).toBeOnTheScreen();
    // Exactly one request: drawing the page again must not fetch the document again.
    expect(privacyRequests()).toHaveLength(1);
    expect(privacyRequests()[0]).toMatchObject({ method: 'GET', body: undefined });
  });
});

describe('the privacy page', () => {
  // The cases fail at different points: the request itself, a well-formed answer with no content,
  // and an answer whose title is the number 1 instead of text.
  it.each([
    ['a failed request', () => FakeHttpClient.json(500, { message: 'down', errorNo: 500 })],
    ['an empty document', () => privacyAnswer('')],
    [
      'a title that is no text',
      () => FakeHttpClient.json(200, successBody({ content: { title: 1, content: '<p>x</p>' } })),
    ],
  ])('stays on its loading indicator after %s', async (_case, answer) => {
    // A tablet width is needed, since the phone layout opens the web page and would never send
    // this request.
    const { privacyRequests } = openContactPage(1000, { answer });
    fireEvent.press(screen.getByText(en['privacy_policy']));
    await waitUntil(() => privacyRequests().length === 1);
    // The request having been sent does not mean its answer has been handled. Without settling,
    // the indicator would still be showing from the start and the test would prove nothing.
    await settle();
    expect(screen.getByTestId(PRIVACY_LOADING_ID)).toBeOnTheScreen();
    expect(screen.queryByTestId(PRIVACY_DOCUMENT_ID)).toBeNull();
  });
});
