/**
 * @jest-environment node
 */
import { sandboxForTests } from '../testing';
import { invoices } from './invoices';

const stand = sandboxForTests();

/**
 * Names just the fields these tests read; the cast in ask checks nothing at run time.
 */
interface InvoicesAnswer {
  invoices: {
    paginate: { total: number; page: number; last_page: number };
    list: { id: number; media: { file_name: string; url: string } }[];
  };
}

/**
 * A refused query may come without data, so such tests read the status alone.
 */
async function ask(query: string) {
  const { status, body } = await stand.call('GET', 'vendor/invoices?' + query);
  return { status, data: body['data'] as unknown as InvoicesAnswer };
}

describe('the invoices of the stand-in', () => {
  beforeEach(() => {
    // Empties the list and refills it in place, since the routes read this same array from the
    // state. It leaves six invoices, on the 5th and 20th of January to March 2024, with ids such
    // as 105 and 320. Date counts months from zero, hence month - 1.
    invoices(stand.sandbox.state).splice(
      0,
      Infinity,
      ...[1, 2, 3].flatMap((month) =>
        [5, 20].map((dayOfMonth) => ({
          id: month * 100 + dayOfMonth,
          createdAt: new Date(2024, month - 1, dayOfMonth, 12),
          fileName: `R-${month}-${dayOfMonth}.pdf`,
        })),
      ),
    );
  });

  // The range is written day first and includes both end days: of the six invoices, 5 January and
  // 20 March fall outside, which leaves four. The last one is stamped at noon on 5 March, so the
  // end day has to count as a whole.
  it('answers the invoices of a range newest first, with document addresses on its host', async () => {
    const { status, data } = await ask(
      'page=1&order[dir]=desc&order[by]=created_at&timeFrame[from]=20-01-2024&timeFrame[to]=05-03-2024',
    );
    expect(status).toBe(200);
    expect(data.invoices.list.map((entry) => entry.media.file_name)).toEqual([
      'R-3-5.pdf',
      'R-2-20.pdf',
      'R-2-5.pdf',
      'R-1-20.pdf',
    ]);
    expect(data.invoices.list[0].media.url).toBe(
      stand.sandbox.url + '/documents/invoices/R-3-5.pdf',
    );
    expect(data.invoices.paginate).toMatchObject({ total: 4, page: 1, last_page: 1 });
  });

  // The 14 older invoices and the six from the setup make 20, two full pages. Newest first, page 1
  // holds the six and old-13 to old-10; page 2 runs from old-9 down to old-0, dated 1 January
  // 2023.
  it('pages by ten', async () => {
    const more = Array.from({ length: 14 }, (_, index) => ({
      id: index,
      createdAt: new Date(2023, 0, index + 1),
      fileName: 'old-' + index + '.pdf',
    }));
    invoices(stand.sandbox.state).push(...more);
    const { data } = await ask('page=2&order[dir]=desc');
    expect(data.invoices.paginate).toMatchObject({ total: 20, page: 2, last_page: 2 });
    expect(data.invoices.list).toHaveLength(10);
    expect(data.invoices.list[9].media.file_name).toBe('old-0.pdf');
  });

  // The first query writes its date year first and gives no end of the range; the second asks for
  // page 0, while pages count from 1.
  it.each(['timeFrame[from]=2024-01-01', 'page=0'])('refuses the query %s', async (query) => {
    expect((await ask(query)).status).toBe(422);
  });

  it('asks for a session', async () => {
    const { status } = await stand.call('GET', 'vendor/invoices?page=1', undefined, 'forged');
    expect(status).toBe(401);
  });
});

describe('the seeded invoices', () => {
  // Calls fetch directly to control the device-language header, which is left out altogether when
  // no language is given.
  async function namesIn(language: string | undefined) {
    const answer = await fetch(stand.sandbox.apiBaseUrl + 'vendor/invoices?page=1', {
      headers: {
        Authorization: 'Bearer ' + stand.token,
        ...(language ? { 'device-language': language } : {}),
      },
    });
    const { data } = (await answer.json()) as { data: InvoicesAnswer };
    return data.invoices.list.map((entry) => [entry.media.file_name, entry.media.url]);
  }

  it.each([
    ['en', /^Invoice-\d{4}-\d{2}\.pdf$/],
    ['de', /^Rechnung-\d{4}-\d{2}\.pdf$/],
    // A language the platform does not write in, or none, gets the account's own.
    ['fr', /^Rechnung-\d{4}-\d{2}\.pdf$/],
    [undefined, /^Rechnung-\d{4}-\d{2}\.pdf$/],
  ])('are named in the language the session asks for (%s)', async (language, pattern) => {
    const names = await namesIn(language);
    // A full page of ten also makes sure that the loop below has names to check.
    expect(names).toHaveLength(10);
    for (const [name, url] of names) {
      expect(name).toMatch(pattern);
      // The address has to end in the same name, so both are in the same language.
      expect(url.endsWith('/documents/invoices/' + name)).toBe(true);
    }
  });
});

describe('the documents of the invoices', () => {
  // Sends no token: a document is fetched by its address alone.
  const documentAt = (url: string) => fetch(url);

  it('serve each listed invoice as a PDF whose cross-reference table points at its objects', async () => {
    const { data } = await ask('page=1&order[dir]=desc');
    const { file_name: name, url } = data.invoices.list[0].media;
    const answer = await documentAt(url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so the byte offsets in the PDF can be used as
    // string positions.
    const pdf = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf).toContain('(' + name.replace(/\.pdf$/, '') + ") '");
    // The number after startxref is the position of the cross-reference table. If the pattern does
    // not match, it becomes NaN, the slice is empty and the next check fails.
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    // Matches the entries in use, marked n. The table's first entry is marked f for free and is
    // skipped, which leaves one for each of the five objects.
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((entry) =>
      Number(entry[1]),
    );
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => {
      // Objects are numbered from 1 and the array from 0, so the first offset must lead to "1 0
      // obj".
      expect(pdf.slice(offset).startsWith(index + 1 + ' 0 obj\n')).toBe(true);
    });
  });

  // The names stand for an unknown document, an encoded path that leads out of the folder, and a
  // broken percent escape, on which decodeURIComponent throws; that one too must end in a 404.
  it.each(['nothing.pdf', '..%2F..%2Fpackage.json', '%E0%A4%A'])(
    'answer 404 for a document it does not hold (%s)',
    async (name) => {
      const answer = await documentAt(stand.sandbox.url + '/documents/invoices/' + name);
      expect(answer.status).toBe(404);
    },
  );
});
