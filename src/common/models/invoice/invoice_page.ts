/*
 * Builds a page from an unchecked answer. The "invoices" object and its list entries throw when
 * malformed, while paging data that is no object is dropped.
 */
import { isJsonMap } from '../json';
import { fieldTypeError, mapEntries, optionalList } from '../json_fields';
import { Pagination } from '../pagination';
import { Invoice } from './invoice';

/** One page of invoices. */
export class InvoicePage {
  constructor(
    readonly invoices: Invoice[],
    readonly paginate: Pagination | undefined,
  ) {}

  /** "invoices" must be an object; without a "list" the page is empty. */
  static fromJSON(data: unknown): InvoicePage {
    // An answer that is no object becomes undefined here, so it fails like a missing "invoices"
    // key.
    const invoices = isJsonMap(data) ? data['invoices'] : undefined;
    if (!isJsonMap(invoices)) throw fieldTypeError('invoices', 'an object', invoices);
    // Only the outer kind is lenient: a non-integer count inside still throws.
    const paginate = invoices['paginate'];
    return new InvoicePage(
      mapEntries('list', optionalList(invoices, 'list') ?? [], Invoice.fromJson),
      isJsonMap(paginate) ? Pagination.fromJSON(paginate) : undefined,
    );
  }

  toString(): string {
    return (
      'InvoicePage: ' +
      String(this.paginate ?? null) +
      ' - items: [' +
      this.invoices.join(', ') +
      ']'
    );
  }
}
