/*
 * Seeds a fixed run of monthly invoices into the sandbox state and serves them at vendor/invoices,
 * filtered by an optional time frame, sorted by date and cut into pages. The seed has to run
 * before a request, since the handler reads the same state entry the seed fills. Query parsing is
 * shared with the order lists, and a bad query thrown there becomes a 422 answer.
 */
import { addMonths } from 'date-fns/addMonths';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { failure, ok, type Feature, type SandboxState } from '../core';
import { BadQuery, day, page, PER_PAGE } from './order_lists';
import { sessionLanguage, type SessionLanguage } from './session';

/** Monthly invoices back to this many months. */
const MONTHS = 14;

export interface SandboxInvoice {
  id: number;
  createdAt: Date;
  /** One name, or the document's name in each language the platform writes invoices in. */
  fileName: string | Record<SessionLanguage, string>;
}

/** The restaurant's monthly invoices, newest last; a test may add its own. */
export function invoices(state: SandboxState): SandboxInvoice[] {
  return state.data['invoices'] as SandboxInvoice[];
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Counts back from the month of `now`, oldest first. In March 2024 index 0 gives offset -13, so
 * February 2023, and index 13 gives offset 0, so March 2024; the ids run from 500 to 513.
 */
function monthlyInvoices(now: Date): SandboxInvoice[] {
  return Array.from({ length: MONTHS }, (_, index) => {
    const createdAt = addMonths(startOfMonth(now), index - MONTHS + 1);
    const month = createdAt.getFullYear() + '-' + twoDigits(createdAt.getMonth() + 1);
    const fileName = { de: `Rechnung-${month}.pdf`, en: `Invoice-${month}.pdf` };
    return { id: 500 + index, createdAt, fileName };
  });
}

export const invoicesFeature: Feature = {
  seed: (state) => {
    state.data['invoices'] = monthlyInvoices(new Date());
  },
  routes: [
    {
      method: 'GET',
      pattern: 'vendor/invoices',
      auth: true,
      handler: ({ query, headers }, state) => {
        try {
          const from = day(query, 'timeFrame[from]');
          const to = day(query, 'timeFrame[to]');
          const pageNo = page(query);
          const ascending = query.get('order[dir]') === 'asc';
          // `day` gives midnight, so `endOfDay` lets the last day count in full. Sorting in place
          // touches only the array `filter` just made, not the stored one. Without order[dir]=asc
          // the newest comes first.
          const matching = invoices(state)
            .filter(
              ({ createdAt }) => (!from || createdAt >= from) && (!to || createdAt <= endOfDay(to)),
            )
            .sort((a, b) => (a.createdAt.getTime() - b.createdAt.getTime()) * (ascending ? 1 : -1));
          // Documents lie on the stand-in's own host, where the page asked.
          const host = 'http://' + (headers.host ?? '127.0.0.1');
          // The platform writes each invoice in the language of the session that asks for it.
          const language = sessionLanguage(headers);
          const nameOf = ({ fileName }: SandboxInvoice) =>
            typeof fileName === 'string' ? fileName : fileName[language];
          // With the 14 seeded invoices and 10 a page, last_page is 2 and page 2 holds 4; no match
          // still gives last_page 1.
          return ok({
            invoices: {
              paginate: {
                total: matching.length,
                per_page: PER_PAGE,
                page: pageNo,
                last_page: Math.max(1, Math.ceil(matching.length / PER_PAGE)),
              },
              list: matching.slice((pageNo - 1) * PER_PAGE, pageNo * PER_PAGE).map((invoice) => ({
                id: invoice.id,
                media: {
                  file_name: nameOf(invoice),
                  size: 48_213,
                  url: host + '/documents/invoices/' + nameOf(invoice),
                },
              })),
            },
          });
        } catch (error) {
          if (error instanceof BadQuery) return failure(422, error.message, 422);
          throw error;
        }
      },
    },
  ],
};
