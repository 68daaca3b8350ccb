/*
 * Renders the invoices entry of the menu against a fake HTTP client and checks it from two sides:
 * what staff see on the screen, and which invoice requests left the app. Each test hands `show` a
 * function that answers the invoice requests. It runs again for each request, so a test can change
 * its outcome midway or answer by URL. Page answers come from `pageOf`, filled with entries from
 * `invoice`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import en from '../../../assets/localizations/en.json';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import type { HttpRequest } from '../../platform/http/http_client';
import { links } from '../../platform/links';
import {
  answerAfterSession,
  makeTestAppService,
  TEST_BASE_URL,
} from '../../test-utils/app_context';
import { renderWithHelpPages } from '../../test-utils/help_pages';
import { settle, waitUntil } from '../../test-utils/wait';
import { AppTheme } from '../../common/theme';
import { BackArrowIcon } from '../../pagor/extensions/pagor_icons';
import { CONTACT_US_PAGE_ID } from '../help/contact_us_screen_builder';
import { HomeInvoices, INVOICE_LIST_ID } from './invoices-screen';

/**
 * The id is the same for each entry; the list keys its rows by index, so equal ids do not clash.
 */
const invoice = (name: string, url = 'https://docs.test/' + name) => ({
  id: 1,
  media: { file_name: name, size: 10, url },
});

/**
 * With the defaults this is page 1 of 1, and since 1 >= 1 the bloc asks for no further page. The
 * fixed total of 9 plays no part in that decision.
 */
const pageOf = (list: unknown[], page = 1, last = 1) =>
  FakeHttpClient.json(
    200,
    successBody({ invoices: { paginate: { total: 9, page, last_page: last }, list } }),
  );

function show(
  answer: (request: HttpRequest) => ReturnType<FakeHttpClient['answer']>,
  theme?: AppTheme,
) {
  const { appService, storage, http } = makeTestAppService();
  answerAfterSession(http, answer);
  renderWithHelpPages(<HomeInvoices appService={appService} appStorage={storage} />, appService, {
    theme,
  });
  // A function rather than a list, so that each call sees the requests made up to then. The filter
  // leaves out requests for anything other than invoices.
  const invoiceRequests = () =>
    http.requests
      .map((request) => request.url.slice(TEST_BASE_URL.length))
      .filter((url) => url.startsWith('vendor/invoices'));
  return { invoiceRequests };
}

describe('HomeInvoicesScreen', () => {
  it('lists the invoices of the last two years, newest first', async () => {
    const { invoiceRequests } = show(() => pageOf([invoice('R-2.pdf'), invoice('R-1.pdf')]));
    expect(await screen.findByText('R-2.pdf')).toBeVisible();
    expect(screen.getByText('R-1.pdf')).toBeVisible();
    // Comparing the whole array also proves that no second page was requested. The dates are
    // matched by their form alone, because their values are not fixed by the test.
    expect(invoiceRequests()).toEqual([
      expect.stringMatching(
        /^vendor\/invoices\?page=1&order\[dir\]=desc&order\[by\]=created_at&timeFrame\[from\]=\d\d-\d\d-\d{4}&timeFrame\[to\]=\d\d-\d\d-\d{4}$/,
      ),
    ]);
  });

  it('says so when the range has no invoices', async () => {
    show(() => pageOf([]));
    expect(await screen.findByText(en['home.invoices.empty'])).toBeVisible();
    // The notice of an empty range is drawn without a retry handler, so it has no button.
    expect(screen.queryByText(en['home.reservations.refresh'])).toBeNull();
  });

  it('offers a retry after a failed load, which brings the list', async () => {
    // Read anew at each request: setting it to false before the press lets the same function
    // answer the retry with a page.
    let fail = true;
    const { invoiceRequests } = show(() =>
      fail
        ? FakeHttpClient.json(500, { message: 'down', errorNo: 500 })
        : pageOf([invoice('R.pdf')]),
    );
    expect(await screen.findByText(en['home.reservations.error'])).toBeVisible();
    fail = false;
    fireEvent.press(screen.getByText(en['home.reservations.refresh']));
    expect(await screen.findByText('R.pdf')).toBeVisible();
    // The first load and the retry; showing the error must not start a load of its own.
    expect(invoiceRequests()).toHaveLength(2);
  });

  it.each([
    ['opens a web document', 'https://docs.test/R.pdf', true],
    ['shows an error for a link that is no web address', 'javascript:alert(1)', false],
  ])('%s', async (_name, url, opens) => {
    // The invoice bloc takes this same object as its default, so the spy catches its calls. It
    // answers true because the bloc treats false as a failed launch.
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    show(() => pageOf([invoice('R.pdf', url)]));
    fireEvent.press(await screen.findByText('R.pdf'));
    if (opens) await waitUntil(() => expect(open).toHaveBeenCalledWith(url));
    else {
      // The list has loaded by now, so this text comes from the failed tap and not from a failed
      // load.
      expect(await screen.findByText(en['home.reservations.error'])).toBeVisible();
      expect(open).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['food-ordering', AppTheme.mainTavel],
    ['pay-at-table', AppTheme.mainPagOr],
  ])(
    'in the %s product the contact button opens the contact page, its arrow in the bar colour',
    async (_product, theme) => {
      show(() => pageOf([invoice('R.pdf')]), theme);
      expect(await screen.findByText('R.pdf')).toBeVisible();
      fireEvent.press(screen.getByText(en['pagOr.any_issues']));
      expect(screen.getByTestId(CONTACT_US_PAGE_ID)).toBeOnTheScreen();
      const back = screen.getByRole('button', { name: en['close.close'] });
      expect(within(back).UNSAFE_getByType(BackArrowIcon).props.color).toBe(
        theme.appBar.foreground,
      );
      fireEvent.press(back);
      // The contact page lay on top of the invoices; closing it uncovers the list again.
      expect(screen.queryByTestId(CONTACT_US_PAGE_ID)).toBeNull();
      expect(screen.getByText('R.pdf')).toBeVisible();
    },
  );

  // A short list: 300 of content in a page of 600.
  it.each<[string, 'ios' | 'android', number, boolean]>([
    ['on iOS not while the list is pulled down to refresh', 'ios', -60, false],
    ['on iOS once it is pulled 50 past its end', 'ios', 50, true],
    ['on Android not while it is pulled down', 'android', -1, false],
    ['on Android as soon as the end is reached', 'android', 0, true],
  ])('asks for the next page %s', async (_name, os, offset, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { invoiceRequests } = show((request) =>
      request.url.includes('page=2')
        ? pageOf([invoice('R-1.pdf')], 2, 2)
        : pageOf([invoice('R-2.pdf')], 1, 2),
    );
    expect(await screen.findByText('R-2.pdf')).toBeVisible();
    // The content is shorter than the page, so its end is reached at offset 0. Adding offset and
    // page height would mislead here: -60 + 600 = 540 already exceeds 300, yet a list pulled down
    // must not ask for more.
    fireEvent.scroll(screen.getByTestId(INVOICE_LIST_ID), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 300 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    // A request that should not happen gives nothing to wait for, so pending work is left to
    // finish before the check.
    if (asked) expect(await screen.findByText('R-1.pdf')).toBeVisible();
    else await settle();
    expect(invoiceRequests().some((url) => url.includes('page=2'))).toBe(asked);
  });
});
