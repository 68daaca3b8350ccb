/*
 * Runs fetchInvoices against a fake HTTP client and checks both ends of the trip: the URL that
 * goes out, and the invoices and page data made from the answer. Each test gets its own repo from
 * setUp. The URL is compared as one string, so the order of the query keys counts too.
 */
import { DateRange } from '../date_picker/date_range';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { makeTestAppService, TEST_BASE_URL } from '../../test-utils/app_context';
import { Invoice } from '../models/invoice/invoice';
import { InvoicesRepo } from './invoices_repo';

function setUp(data: unknown) {
  const { appService, http } = makeTestAppService();
  http.answer = () => FakeHttpClient.json(200, successBody(data));
  const sent = () => http.requests[http.requests.length - 1].url.slice(TEST_BASE_URL.length);
  return { repo: new InvoicesRepo(appService), sent };
}

const answer = {
  invoices: {
    paginate: { total: 2, per_page: 10, page: 1, last_page: 1 },
    list: [
      { id: 1, media: { file_name: 'R-1.pdf', size: 3, url: 'https://docs.test/R-1.pdf' } },
      {},
    ],
  },
};
const sorted = 'vendor/invoices?page=2&order[dir]=desc&order[by]=created_at';

describe('InvoicesRepo.fetchInvoices', () => {
  it.each<[string, DateRange | undefined, string]>([
    [
      'a range',
      new DateRange(new Date(2024, 2, 1), new Date(2024, 2, 31)),
      '&timeFrame[from]=01-03-2024&timeFrame[to]=31-03-2024',
    ],
    ['a range without an end', new DateRange(new Date(2024, 2, 1)), '&timeFrame[from]=01-03-2024'],
  ])('asks for a page of %s, newest first', async (_name, range, times) => {
    const { repo, sent } = setUp(answer);
    const page = await repo.fetchInvoices(2, range);
    expect(sent()).toBe(sorted + times);
    expect(page.invoices).toEqual([
      new Invoice('R-1.pdf', 'https://docs.test/R-1.pdf'),
      new Invoice('', ''),
    ]);
    expect(page.paginate?.lastPage).toBe(1);
  });

  it('asks for the last two years without a range', async () => {
    // Date counts months from 0, so the clock stands at 17 May 2024. The default range then runs
    // from 18-05-2022 to 17-05-2024, starting one day after the same date two years earlier.
    jest.useFakeTimers({ now: new Date(2024, 4, 17, 9, 0) });
    try {
      const { repo, sent } = setUp({ invoices: {} });
      const page = await repo.fetchInvoices(2, undefined);
      expect(sent()).toBe(sorted + '&timeFrame[from]=18-05-2022&timeFrame[to]=17-05-2024');
      expect(page.invoices).toEqual([]);
      expect(page.paginate).toBeUndefined();
    } finally {
      // Stands in finally so that a failed expectation does not leave the fixed clock to later
      // tests.
      jest.useRealTimers();
    }
  });

  it('fails on an answer without its invoices', async () => {
    // The list lies here without the invoices object around it, which must fail instead of passing
    // for an empty page.
    const { repo } = setUp({ list: [] });
    await expect(repo.fetchInvoices(1, undefined)).rejects.toThrow(TypeError);
  });
});
