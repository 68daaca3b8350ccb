import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream, PublishStream } from '../../common/bloc/streams';
import type { UIModel } from '../../common/bloc/ui_model';
import { loadInto } from '../../common/bloc/ui_model_loader';
import type { AppService } from '../../common/app-service';
import type { PagorTableDetails } from '../../common/models/pagor/pagor_table_details';
import { RefundRepo } from '../../common/repos/pagor_repos/refund_repo';
import { TablesRepo } from '../../common/repos/pagor_repos/tables_repo';
import { unawaited } from '../../common/unawaited';

export const REFRESH_MS = 60_000;

/** One table's details: the first load, a quiet refresh every 60 seconds, and refunds. */
export class PagOrTableDetailsBloc extends BlocDispose {
  /** Every reader subscribes before the first result, so nothing is replayed. */
  readonly tableDetailsStream = new PublishStream<UIModel<PagorTableDetails>>();
  /** Whether a refund is on its way; a second one waits for its answer. */
  readonly refundInFlightStream = new BehaviorStream<boolean>(false);
  private readonly tablesRepo: TablesRepo;
  private readonly refundRepo: RefundRepo;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    appService: AppService,
    readonly orderUuid: string,
  ) {
    super();
    this.tablesRepo = new TablesRepo(appService);
    this.refundRepo = new RefundRepo(appService);
    this.timer = setInterval(
      () => unawaited(this.fetchTableDetails({ shouldShowError: false }), 'TableDetails: '),
      REFRESH_MS,
    );
  }

  private get refundInFlight(): boolean {
    return this.refundInFlightStream.value === true;
  }

  /**
   * Completes when the outcome is published. Skipped while a refund is on its way: its answer is
   * the whole table after the refund, and a refresh answered before it would show the refunded
   * amount as still refundable.
   */
  async fetchTableDetails({ shouldShowError = true } = {}): Promise<void> {
    if (this.refundInFlight) return;
    await loadInto(
      this.tableDetailsStream,
      () => this.tablesRepo.fetchTableDetails(this.orderUuid),
      {
        showError: shouldShowError,
      },
    );
  }

  /**
   * Asks for a refund; the outcome travels on the stream only. A second refund while one is on
   * its way is ignored, so a double tap never refunds twice.
   */
  refund(billAmount: number, paymentId: string, tipAmount: number): Promise<void> {
    if (this.refundInFlight) return Promise.resolve();
    this.refundInFlightStream.add(true);
    // Started after any refresh on its way, so that refresh's older answer is dropped.
    const done = loadInto(this.tableDetailsStream, () =>
      this.refundRepo.refund(billAmount, paymentId, tipAmount),
    ).finally(() => this.refundInFlightStream.add(false));
    unawaited(done, 'TableDetails: refund: ');
    return Promise.resolve();
  }

  dispose(): void {
    clearInterval(this.timer);
    this.tableDetailsStream.dispose();
    this.refundInFlightStream.dispose();
  }
}
