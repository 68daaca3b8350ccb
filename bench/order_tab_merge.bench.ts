/*
 * Measures loading 10 or 20 pages of 100 orders, one after another, into a kitchen tab's bloc and
 * building a row string for each card. The pages are made once at load and a fake platform hands
 * them out in order. The baseline reads the same pages without a tab, so the ratio shows what
 * merging adds. The native_stubs import has to come before the blocs, whose imports reach platform
 * modules.
 */
import './native_stubs';
import type { AppService } from '../src/common/app-service';
import type { AppStorage } from '../src/common/app-storage';
import { firstValueFrom } from '../src/common/bloc/rx';
import { HomeReservationsPath } from '../src/common/models/home_reservations_path';
import { ReservationPage } from '../src/common/models/reservationPage';
import { HomeReservationsFilter } from '../src/home/reservations/home-reservations-filter';
import { HomeReservationsTabBloc } from '../src/home/reservations/home-reservations-tab-bloc';
import { HomeReservationReadyState } from '../src/home/reservations/home-reservations-tab-state';
import { orderJson, orderPageJson } from '../src/test-utils/order_json';
import type { Benchmark } from './benchmark';
import { quietOrderServices } from './quiet_orders';

const PER_PAGE = 100;
const path = HomeReservationsPath.deliveryUpcomingInPreparation;

/** The pages of a busy kitchen, each order once. */
function pagesOf(count: number) {
  return Array.from({ length: count }, (_, index) => {
    // Numbers run on across the pages: row 5 of the third page (index 2) is order-205, so no two
    // orders share an id.
    const list = Array.from({ length: PER_PAGE }, (_, row) =>
      orderJson('order-' + (index * PER_PAGE + row)),
    );
    const paginate = {
      total: count * PER_PAGE,
      per_page: PER_PAGE,
      page: index + 1,
      last_page: count,
    };
    return orderPageJson(list, { reservations: { paginate, list } });
  });
}

quietOrderServices();

/** Loads every page into a kitchen tab, as scrolling does, and builds the rows the list draws. */
async function mergeIntoTab(pages: unknown[]): Promise<number> {
  let next = 0;
  // Every fetch gets the next page whatever it asks for, so the fetches must run one at a time.
  // One fetch more than there are pages would get undefined.
  const platform = { fetch: async () => pages[next++] } as unknown as AppService;
  const filter = new HomeReservationsFilter('In preparation', path, true);
  const bloc = new HomeReservationsTabBloc(
    platform,
    {} as AppStorage,
    filter,
    () => {},
    () => {},
  );
  await firstValueFrom(bloc.fetch());
  // The plain fetch above took page 0, so ten pages need nine loadMore calls, each awaited before
  // the next to keep the pages in order.
  for (let page = 1; page < pages.length; page++) {
    await firstValueFrom(bloc.fetch({ loadMore: true }));
  }
  const state = bloc.currentState as HomeReservationReadyState;
  const rows = state.blocs.map((card) => card.item.uuid + card.item.shortCode + card.item.fullName);
  // Each run makes its own bloc, so it is let go here rather than left to pile up over the
  // iterations.
  bloc.dispose();
  return rows.length;
}

const read = (pages: unknown[]) =>
  pages.map((page) => ReservationPage.fromJSON(page, path.reservationType));

const ten = pagesOf(10);
const twenty = pagesOf(20);

export default [
  {
    name: 'merging 10 pages of 100 orders into a tab',
    run: () => mergeIntoTab(ten),
    baseline: { name: 'reading the 10 pages', run: () => read(ten) },
  },
  {
    // Twice the pages at the same ratio: each further page costs what its orders cost.
    name: 'merging 20 pages of 100 orders into a tab',
    run: () => mergeIntoTab(twenty),
    baseline: { name: 'reading the 20 pages', run: () => read(twenty) },
  },
] satisfies Benchmark[];
