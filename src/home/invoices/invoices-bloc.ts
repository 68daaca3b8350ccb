import type { AppService } from '../../common/app-service';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import { OperationState, UIModel } from '../../common/bloc/ui_model';
import { loadInto } from '../../common/bloc/ui_model_loader';
import type { DateRange } from '../../common/date_picker/date_range';
import { FormatError } from '../../common/errors';
import { InvoicePage } from '../../common/models/invoice/invoice_page';
import { Pagination } from '../../common/models/pagination';
import { InvoicesRepo } from '../../common/repos/invoices_repo';

/** The invoices of a date range, page by page. */
export class HomeInvoicesBloc extends BlocDispose {
  private readonly invoicesRepo: InvoicesRepo;
  /** Starts without a value, which reads as ok without data. */
  readonly state = new BehaviorStream<UIModel<InvoicePage | undefined>>();
  /** The range of the last page that arrived; absent until one did. */
  dateRange: DateRange | undefined;

  constructor(
    readonly appService: AppService,
    invoicesRepo?: InvoicesRepo,
  ) {
    super();
    this.invoicesRepo = invoicesRepo ?? new InvoicesRepo(appService);
  }

  get currentState(): UIModel<InvoicePage | undefined> {
    return this.state.value ?? UIModel.success(undefined);
  }

  /**
   * Page 1 of `range`, or with `loadMore` the page after the one shown. The next page waits while
   * a page is loading and stops at the last page; a new range does not wait, and the newer request
   * is the one whose answer shows. Answers the failure as an error model; never rejects.
   */
  async fetch(range: DateRange | undefined, loadMore = false): Promise<UIModel<void>> {
    const current = this.currentState;
    const shown = current.data?.paginate;
    let number = 1;
    if (loadMore) {
      const loading = current.state === OperationState.loading;
      const page = shown?.page;
      if (loading || page === undefined || page >= (shown?.lastPage ?? page)) {
        return UIModel.success(undefined);
      }
      number = page + 1;
    }
    const outcome = await loadInto(this.state, () => this.fetchPage(number, range, true), {
      data: current.data,
    });
    if (outcome?.state === OperationState.error) return UIModel.error(outcome.error);
    if (outcome) this.dateRange = range;
    return UIModel.success(undefined);
  }

  /** Page 1 of `range` again (pull-to-refresh, retry); rejects with the failure. */
  async reset(range: DateRange | undefined): Promise<void> {
    const outcome = await loadInto(this.state, () => this.fetchPage(1, range, false), {
      data: this.currentState.data,
    });
    if (outcome?.state === OperationState.error) throw outcome.error;
    if (outcome) this.dateRange = range;
  }

  /** The page as the list shows it: page 1 alone, a later page after the invoices shown. */
  private async fetchPage(
    number: number,
    range: DateRange | undefined,
    needsPageNumber: boolean,
  ): Promise<InvoicePage> {
    const answer = await this.invoicesRepo.fetchInvoices(number, range);
    const info = answer.paginate;
    const page = info?.page;
    if (needsPageNumber && page === undefined) {
      throw new FormatError('An invoice page without its page number');
    }
    const copy = new Pagination(info?.total, info?.perPage, page, info?.lastPage);
    if (page === undefined || page < 2) return new InvoicePage(answer.invoices, copy);
    const before = this.state.value?.data?.invoices ?? [];
    return new InvoicePage([...before, ...answer.invoices], copy);
  }

  dispose(): void {
    this.state.dispose();
  }
}
