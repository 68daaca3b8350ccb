import type { AppService } from '../../common/app-service';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { PublishStream } from '../../common/bloc/streams';
import type { UIModel } from '../../common/bloc/ui_model';
import { loadInto } from '../../common/bloc/ui_model_loader';
import { TableType } from '../../common/models/pagor/pagor_status';
import type { TablesData } from '../../common/models/pagor/tables_data';
import { TablesRepo } from '../../common/repos/pagor_repos/tables_repo';
import { unawaited } from '../../common/unawaited';

/** Where a request for a list comes from; only a failed `MANUAL` one is shown. */
export enum DashboardRequestType {
  AUTOMATIC = 'AUTOMATIC',
  MANUAL = 'MANUAL',
}

export const DASHBOARD_REFRESH_MS = 60_000;

/** The open and the closed tables, each a page at a time, refreshed every 60 seconds. */
export class PagOrDashboardBloc extends BlocDispose {
  readonly currentTableData = new PublishStream<UIModel<TablesData>>();
  readonly closedTableData = new PublishStream<UIModel<TablesData>>();
  /** The page of open tables to ask for, from 1. */
  currentTablePage = 1;
  /** The page of closed tables to ask for, from 1. */
  closedTablePage = 1;
  private readonly tablesRepo: TablesRepo;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(appService: AppService) {
    super();
    this.tablesRepo = new TablesRepo(appService);
    this.timer = setInterval(() => {
      this.fetchCurrentTables({ dashboardRequestType: DashboardRequestType.AUTOMATIC });
      this.fetchClosedTables({ dashboardRequestType: DashboardRequestType.AUTOMATIC });
    }, DASHBOARD_REFRESH_MS);
  }

  fetchCurrentTables({ dashboardRequestType = DashboardRequestType.MANUAL } = {}): void {
    this.fetch(this.currentTableData, TableType.OPEN, this.currentTablePage, dashboardRequestType);
  }

  fetchClosedTables({ dashboardRequestType = DashboardRequestType.MANUAL } = {}): void {
    this.fetch(this.closedTableData, TableType.CLOSED, this.closedTablePage, dashboardRequestType);
  }

  /** The latest request of a list wins: an older answer that comes later is dropped. */
  private fetch(
    stream: PublishStream<UIModel<TablesData>>,
    type: TableType,
    page: number,
    requestType: DashboardRequestType,
  ): void {
    unawaited(
      loadInto(stream, () => this.tablesRepo.fetchTables(type, page), {
        showError: requestType === DashboardRequestType.MANUAL,
      }),
      'PagOrDashboardBloc: ',
    );
  }

  dispose(): void {
    clearInterval(this.timer);
    this.closedTableData.dispose();
    this.currentTableData.dispose();
  }
}
