/*
 * Checks when the bloc asks for its two lists and which answers reach its streams. `http.send` is
 * replaced by promises that a test settles by hand, so answers can fail or come back in another
 * order than they were asked for. The streams' models are collected in arrays, and the tests wait
 * on the newest one. Each test disposes its bloc, since the constructor starts an interval that
 * would otherwise go on.
 */
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import type { TablesData } from '../../common/models/pagor/tables_data';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import type { HttpResponse } from '../../platform/http/http_client';
import { makeTestAppService } from '../../test-utils/app_context';
import { withFakeTimers } from '../../test-utils/timers';
import { waitUntil } from '../../test-utils/wait';
import {
  DASHBOARD_REFRESH_MS,
  DashboardRequestType,
  PagOrDashboardBloc,
} from './pagor_dashboard_bloc';

/**
 * The list is empty on purpose; the page number alone tells which request an answer belongs to.
 */
const tables = (page: number) =>
  FakeHttpClient.json(
    200,
    successBody({ orders: { list: [], paginate: { total: 0, per_page: 10, page, last_page: 4 } } }),
  );

function setUp() {
  const { appService, http } = makeTestAppService();
  const held: ((answer: HttpResponse | 'fail') => void)[] = [];
  jest.spyOn(http, 'send').mockImplementation(
    (request) =>
      new Promise((resolve, reject) => {
        // The mock takes the place of the client's own `send`, so it records the request itself.
        // Both pushes happen together, so `held[n]` settles the request at `urls()[n]`.
        http.requests.push(request);
        held.push((answer) =>
          answer === 'fail' ? reject(new TypeError('offline')) : resolve(answer),
        );
      }),
  );
  const bloc = new PagOrDashboardBloc(appService);
  const open: UIModel<TablesData>[] = [];
  const closed: UIModel<TablesData>[] = [];
  bloc.currentTableData.listen((model) => open.push(model));
  bloc.closedTableData.listen((model) => closed.push(model));
  const urls = () => http.requests.map((request) => request.url.replace(/^.*pagor\/orders\?/, ''));
  return { bloc, held, open, closed, urls };
}

describe('PagOrDashboardBloc', () => {
  it('refreshes both lists on their pages every 60 seconds, quietly, until disposed', () =>
    withFakeTimers(async () => {
      const { bloc, held, open, urls } = setUp();
      // Set before the first tick, as the page is read when a request is made.
      bloc.closedTablePage = 3;
      await jest.advanceTimersByTimeAsync(DASHBOARD_REFRESH_MS);
      expect(urls()).toEqual(['statusIdx=10&page=1', 'statusIdx=150&page=3']);
      held[0]('fail');
      await waitUntil(() => open.at(-1)?.state === OperationState.error);
      // The failure still arrives as a state, but without its error, which is how the screen knows
      // to stay quiet.
      expect(open.at(-1)?.error).toBeUndefined();
      bloc.dispose();
      await jest.advanceTimersByTimeAsync(DASHBOARD_REFRESH_MS * 2);
      expect(urls()).toHaveLength(2);
    }));

  it('shows the failure of a request staff made', async () => {
    const { bloc, held, closed } = setUp();
    // Without an argument the request counts as `MANUAL`.
    bloc.fetchClosedTables();
    held[0]('fail');
    await waitUntil(() => closed.at(-1)?.state === OperationState.error);
    expect(closed.at(-1)?.error).toBeInstanceOf(TypeError);
    bloc.dispose();
  });

  it('drops the answer of an earlier request that comes after a page change', async () => {
    const { bloc, held, open, urls } = setUp();
    bloc.fetchCurrentTables({ dashboardRequestType: DashboardRequestType.AUTOMATIC });
    bloc.currentTablePage = 2;
    bloc.fetchCurrentTables();
    expect(urls()).toEqual(['statusIdx=10&page=1', 'statusIdx=10&page=2']);
    // Page 2 is answered first and page 1 after it, so the older answer is the late one.
    held[1](tables(2));
    await waitUntil(() => open.at(-1)?.state === OperationState.ok);
    held[0](tables(1));
    await waitUntil(() => open.filter((m) => m.state === OperationState.loading).length === 2);
    expect(
      open.filter((m) => m.state === OperationState.ok).map((m) => m.data?.pagination?.page),
    ).toEqual([2]);
    bloc.dispose();
  });
});
