import type { AppService } from '../../common/app-service';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { PublishStream } from '../../common/bloc/streams';
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import { loadInto } from '../../common/bloc/ui_model_loader';
import { DateRange } from '../../common/date_picker/date_range';
import type { TablesData } from '../../common/models/pagor/tables_data';
import { PaymentsRepo } from '../../common/repos/pagor_repos/payments_repo';

/** The closed tables of a date range, page by page, with the range's totals. */
export class PagorPaymentsBloc extends BlocDispose {
  readonly paymentsStream = new PublishStream<UIModel<TablesData>>();
  /** The page the next request asks for, from 1. */
  currentPage = 1;
  /** The range of the last answer. */
  loadedRange: DateRange = DateRange.today();
  private readonly paymentsRepo: PaymentsRepo;

  constructor(appService: AppService) {
    super();
    this.paymentsRepo = new PaymentsRepo(appService);
  }

  /**
   * Asks for a range at the current page; `page` (an index from 0) chooses another page first.
   * Only the latest request publishes its answer, so an older one (a timer's, or a range staff
   * left) never replaces it.
   */
  async fetchPayments(
    range: DateRange | undefined,
    options: { page?: number } = {},
  ): Promise<void> {
    if (options.page !== undefined) this.currentPage = options.page + 1;
    const page = this.currentPage;
    const outcome = await loadInto(this.paymentsStream, () =>
      this.paymentsRepo.fetchPayments(page, range),
    );
    if (outcome?.state === OperationState.ok) this.loadedRange = range ?? DateRange.today();
  }

  dispose(): void {
    this.paymentsStream.dispose();
  }
}
