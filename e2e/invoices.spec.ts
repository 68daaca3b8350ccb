/*
 * Drives the invoices screen in a browser against the sandbox, whose recorded requests and
 * scripted answers the tests share with the app. The tests reach the screen through openInvoices
 * and work out the expected file names from today's date, so the list, its paging and its date
 * filter are checked without fixed months. The later tests cover what a click on a row opens or
 * refuses to open, and the way to the contact page and back.
 */
import { subDays } from 'date-fns/subDays';
import { format } from 'date-fns/format';
import type { Page } from '@playwright/test';
import en from '../assets/localizations/en.json';
import { logIn, openMenu } from './app';
import { expect, test } from './fixtures';

test.use({ locale: 'en-US' });

const INVOICES_PATH = 'vendor/invoices';

async function openInvoices(app: Page): Promise<void> {
  await logIn(app);
  await openMenu(app);
  await app.getByTestId('navigationMenuEntryKeymenu.invoices').click();
  await expect(app.getByTestId('invoicesScreenKey')).toBeVisible();
}

/** The seeded restaurant's monthly invoices, newest first: this month's and the 13 before. */
function monthlyFileNames(): string[] {
  const now = new Date();
  return Array.from({ length: 14 }, (_, back) => {
    // Day 1 keeps the month from spilling over: on 31 March, one month back with day 31 would land
    // in early March again. A negative month rolls into the year before, so January minus one
    // gives December.
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return 'Invoice-' + format(month, 'yyyy-MM') + '.pdf';
  });
}

const row = (app: Page, name: string) => app.getByRole('link', { name });

test('the invoices of the last two years, page by page, with the exact request', async ({
  app,
  sandbox,
}) => {
  await openInvoices(app);
  const names = monthlyFileNames();
  await expect(row(app, names[0])).toBeVisible();
  // The query is compared as text, so parameter order and the dd-MM-yyyy dates have to match
  // exactly.
  const [first] = await sandbox.requestsTo(
    INVOICES_PATH +
      '?page=1&order[dir]=desc&order[by]=created_at' +
      `&timeFrame[from]=${format(subDays(new Date(), 730), 'dd-MM-yyyy')}` +
      `&timeFrame[to]=${format(new Date(), 'dd-MM-yyyy')}`,
  );
  expect(first.method).toBe('GET');
  expect(first.headers['authorization']).toMatch(/^Bearer sandbox-token-/);

  // The tenth row is brought into view to make the list load on; the fourteenth then has to exist,
  // though it may lie below the window.
  await row(app, names[9]).scrollIntoViewIfNeeded();
  await expect(row(app, names[13])).toBeAttached();
  const paths = (await sandbox.requests())
    .map((request) => request.path)
    .filter((path) => path.startsWith(INVOICES_PATH));
  expect(paths.map((path) => new URLSearchParams(path.split('?')[1]).get('page'))).toEqual([
    '1',
    '2',
  ]);
  // Fourteen links in total also rules out rows repeated by the second page.
  await expect(app.getByRole('link')).toHaveCount(14);

  const lastYear = new Date().getFullYear() - 1;
  await app.getByTestId('invoicesDateRangeButton').click();
  await app.getByRole('button', { name: en['quick_filter.last_year'], exact: true }).click();
  await app.getByRole('button', { name: en['button.apply'], exact: true }).click();
  await expect
    .poll(
      async () =>
        (
          await sandbox.requestsTo(
            INVOICES_PATH +
              '?page=1&order[dir]=desc&order[by]=created_at' +
              `&timeFrame[from]=01-01-${lastYear}&timeFrame[to]=31-12-${lastYear}`,
          )
        ).length,
    )
    .toBe(1);
  // The names reach 13 months back, so last year always has some: in December two of them
  // (November and December), in January all twelve.
  const ofLastYear = names.filter((name) => name.includes('-' + lastYear + '-'));
  await expect(row(app, ofLastYear[0])).toBeVisible();
  await expect(app.getByRole('link')).toHaveCount(ofLastYear.length);
});

test('a document opens in a new tab that has no handle on the app', async ({ app, sandbox }) => {
  await openInvoices(app);
  const [name] = monthlyFileNames();
  // The wait starts before the click and is awaited after it, so the new tab's event cannot be
  // missed.
  const opened = app.context().waitForEvent('page');
  await row(app, name).click();
  const tab = await opened;
  expect(new URL(tab.url()).pathname).toBe('/documents/invoices/' + name);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  void sandbox;
});

test('a link that is no web address does not open', async ({ app, sandbox }) => {
  // The answer has to be scripted before the screen opens and asks for its list.
  await sandbox.script({
    method: 'GET',
    path: INVOICES_PATH,
    body: {
      status: 'success',
      data: {
        invoices: {
          paginate: { total: 1, per_page: 10, page: 1, last_page: 1 },
          list: [{ id: 1, media: { file_name: 'Trap.pdf', url: 'javascript:alert(1)' } }],
        },
      },
    },
  });
  await openInvoices(app);
  await row(app, 'Trap.pdf').click();
  await expect(app.getByText(en['home.reservations.error'])).toBeVisible();
  // Counted after the error message shows, when the app has already dealt with the click.
  expect(app.context().pages()).toHaveLength(1);
});

test('the contact button under the invoices opens the contact page, whose arrow leads back', async ({
  app,
}) => {
  await openInvoices(app);
  await app.getByRole('button', { name: en['pagOr.any_issues'] }).click();
  const contactPage = app.getByTestId('contactUsPage');
  await expect(contactPage.getByText(en['contact.title'])).toBeVisible();
  await contactPage.getByRole('button', { name: en['close.close'] }).click();
  await expect(contactPage).toHaveCount(0);
  await expect(app.getByTestId('invoicesScreenKey')).toBeVisible();
});
