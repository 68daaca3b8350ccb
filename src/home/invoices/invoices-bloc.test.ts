/*
 * Checks how the invoice list loads, pages, resets and fails, and which addresses a single invoice
 * opens. HeldInvoices stands in for the repository and keeps each request pending until the test
 * answers it by its position, so a test can look at the state in between or answer out of order.
 * The usual path is to call fetch or reset without awaiting it, answer the request, then await the
 * returned promise.
 */
import { OperationState } from '../../common/bloc/ui_model';
import { DateRange } from '../../common/date_picker/date_range';
import { Invoice } from '../../common/models/invoice/invoice';
import { InvoicePage } from '../../common/models/invoice/invoice_page';
import { Pagination } from '../../common/models/pagination';
import type { InvoicesRepo } from '../../common/repos/invoices_repo';
import { FakeLinks } from '../../platform/links/fake_links';
import { makeTestAppService } from '../../test-utils/app_context';
import { InvoiceBloc } from './invoice_bloc/invoice_bloc';
import { HomeInvoicesBloc } from './invoices-bloc';

/** A platform whose answers the test gives, one per request, when it likes. */
class HeldInvoices {
  /**
   * Requests in the order they were made; a test's index counts requests, not page numbers.
   */
  readonly asked: { page: number; range: DateRange | undefined; answer: Deferred }[] = [];

  /**
   * Only fetchInvoices exists behind the cast, so a bloc that used another repository method would
   * fail here.
   */
  readonly repo = {
    fetchInvoices: (page: number, range: DateRange | undefined) =>
      new Promise<InvoicePage>((resolve, reject) => {
        // A promise's executor runs at once, so the request is listed as soon as the repository is
        // called, before anything is awaited.
        this.asked.push({ page, range, answer: { resolve, reject } });
      }),
  } as unknown as InvoicesRepo;

  /**
   * An Error rejects the request and a page resolves it. The request must already have been made,
   * or there is no entry to take the answer from.
   */
  answer(index: number, page: InvoicePage | Error): void {
    const { answer } = this.asked[index];
    if (page instanceof Error) answer.reject(page);
    else answer.resolve(page);
  }
}

interface Deferred {
  resolve: (page: InvoicePage) => void;
  reject: (error: Error) => void;
}

/**
 * Without a number the page has no pagination at all, which the failure test uses. The last page
 * defaults to 3, so page 1 leaves more to load unless a test says otherwise.
 */
const page = (names: string[], number?: number, last = 3) =>
  new InvoicePage(
    names.map((name) => new Invoice(name + '.pdf', 'https://docs.test/' + name)),
    number === undefined ? undefined : new Pagination(9, 3, number, last),
  );

/**
 * Gives an empty list both for no data and for data without invoices; check data itself where the
 * difference matters.
 */
const names = (bloc: HomeInvoicesBloc) =>
  bloc.currentState.data?.invoices.map((invoice) => invoice.fileName) ?? [];

function setUp() {
  const platform = new HeldInvoices();
  const bloc = new HomeInvoicesBloc(makeTestAppService().appService, platform.repo);
  return { platform, bloc };
}

/**
 * Months count from 0 in Date, so 2 is March and 3 is April. Tests compare these ranges by
 * identity.
 */
const march = new DateRange(new Date(2024, 2, 1), new Date(2024, 2, 31));
const april = new DateRange(new Date(2024, 3, 1), new Date(2024, 3, 30));

describe('HomeInvoicesBloc', () => {
  it('starts as ok without data, loads page 1 keeping nothing, and remembers the range', async () => {
    const { platform, bloc } = setUp();
    expect(bloc.currentState.state).toBe(OperationState.ok);
    expect(bloc.currentState.data).toBeUndefined();
    const done = bloc.fetch(march);
    expect(bloc.currentState.state).toBe(OperationState.loading);
    expect(platform.asked.map(({ page: n, range }) => [n, range])).toEqual([[1, march]]);
    platform.answer(0, page(['a', 'b', 'c'], 1));
    expect((await done).state).toBe(OperationState.ok);
    expect(names(bloc)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    expect(bloc.dateRange).toBe(march);
  });

  it('appends later pages, asks for none while one loads, and stops at the last page', async () => {
    const { platform, bloc } = setUp();
    const first = bloc.fetch(undefined);
    platform.answer(0, page(['a'], 1, 2));
    await first;
    const second = bloc.fetch(undefined, true);
    // Page 2 is still unanswered, so this call can only finish by returning without waiting for
    // it, and it reports ok, not an error.
    expect((await bloc.fetch(undefined, true)).state).toBe(OperationState.ok);
    expect(platform.asked.map(({ page: n }) => n)).toEqual([1, 2]);
    expect(bloc.currentState.data?.invoices).toHaveLength(1);
    platform.answer(1, page(['b'], 2, 2));
    await second;
    expect(names(bloc)).toEqual(['a.pdf', 'b.pdf']);
    // Page 2 of 2 is loaded, so the request count must stay at 2.
    await bloc.fetch(undefined, true);
    expect(platform.asked).toHaveLength(2);
  });

  it('shows the range chosen last, even when the one before answers later', async () => {
    const { platform, bloc } = setUp();
    const slow = bloc.fetch(march);
    const fast = bloc.fetch(april);
    // A new first-page load goes out although March is pending, unlike a request for the next
    // page.
    expect(platform.asked.map(({ range }) => range)).toEqual([march, april]);
    platform.answer(1, page(['april'], 1));
    await fast;
    // March answers after April has been shown; its result must be dropped, leaving both the list
    // and the range at April.
    platform.answer(0, page(['march'], 1));
    await slow;
    expect(names(bloc)).toEqual(['april.pdf']);
    expect(bloc.dateRange).toBe(april);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an answer without its page number', page(['x'])],
  ])('keeps the invoices shown after %s and answers the failure', async (_name, answer) => {
    const { platform, bloc } = setUp();
    const first = bloc.fetch(march);
    platform.answer(0, page(['a'], 1));
    await first;
    const again = bloc.fetch(april);
    platform.answer(1, answer);
    // fetch resolves with the error state, whereas reset rejects; callers have to handle the two
    // differently.
    const outcome = await again;
    expect(outcome.state).toBe(OperationState.error);
    expect(outcome.error).toBeInstanceOf(Error);
    expect(bloc.currentState.state).toBe(OperationState.error);
    expect(names(bloc)).toEqual(['a.pdf']);
    // The range follows a successful answer only, so it still matches the invoices on show.
    expect(bloc.dateRange).toBe(march);
  });

  it('reloads page 1 on a reset and rejects with its failure', async () => {
    const { platform, bloc } = setUp();
    const first = bloc.fetch(march);
    platform.answer(0, page(['a'], 1));
    await first;
    const failed = bloc.reset(march);
    expect(bloc.currentState).toMatchObject({ state: OperationState.loading });
    platform.answer(1, new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(names(bloc)).toEqual(['a.pdf']);
    const reset = bloc.reset(april);
    platform.answer(2, page(['b'], 1));
    await reset;
    expect(names(bloc)).toEqual(['b.pdf']);
    // The failed reset and the one after it both ask for page 1, and the new page replaces the old
    // list instead of extending it.
    expect(platform.asked.map(({ page: n }) => n)).toEqual([1, 1, 1]);
  });

  it('publishes nothing once disposed', async () => {
    const { platform, bloc } = setUp();
    const pending = bloc.fetch(march);
    bloc.dispose();
    platform.answer(0, page(['a'], 1));
    await pending;
    // The promise still settles, but the state stays at loading, the last one published before
    // disposal, and the range is not recorded.
    expect(bloc.currentState.state).toBe(OperationState.loading);
    expect(bloc.dateRange).toBeUndefined();
  });
});

describe('InvoiceBloc', () => {
  it.each([
    ['https://docs.test/a.pdf', true],
    ['http://docs.test/a.pdf', true],
    ['javascript:alert(1)', false],
    ['mailto:x@y.test', false],
    ['', false],
  ])('opens %p only when it is a web address', async (url, opens) => {
    const links = new FakeLinks();
    const tapped = new InvoiceBloc(new Invoice('a.pdf', url), links).invoiceTapped();
    // The rejected promise has to be awaited, or the test would end before the check ran.
    if (opens) await tapped;
    else await expect(tapped).rejects.toThrow('Could not launch url: ' + url);
    // An empty list shows that a refused address is stopped before the links object is asked to
    // open it.
    expect(links.opened).toEqual(opens ? [url] : []);
  });
});
