import {
  catchError,
  defer,
  filter as where,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  take,
  type Observable,
} from '../../../common/bloc/rx';
import { BehaviorStream } from '../../../common/bloc/streams';
import { UIModel } from '../../../common/bloc/ui_model';
import { StateError } from '../../../common/errors';
import { DineInTodayReservationPage } from '../../../common/models/dine_in_reservation_page';
import { ServiceReservationPageType } from '../../../common/models/foreground_service/service_reservation_page_type';
import { Pagination } from '../../../common/models/pagination';
import {
  DineInTodayReservationType,
  type ReservationItem,
} from '../../../common/models/reservationItem';
import type { ReservationPage } from '../../../common/models/reservationPage';
import { ReservationsRepo } from '../../../common/repos/reservations_repo';
import { HomeReservationsPath } from '../../../common/models/home_reservations_path';
import { feedAnswer, type PageAnswer } from '../home-reservations-tab-bloc';
import {
  HomeReservationErrorState,
  HomeReservationInitState,
  HomeReservationReadyState,
  HomeReservationsTabBlocBase,
  type ResetOptions,
} from '../home-reservations-tab-state';
import type { NewOrdersFeed } from '../new_orders_feed';
import { OrderServices } from '../order_services';

const ok = () => UIModel.success<void>(undefined);
const failedToLoad = () => new StateError('The reservations could not be loaded');

function pageNumber(page: ReservationPage): number {
  return page.paginate?.page ?? 1;
}

function hasMore(paginate: Pagination | undefined): boolean {
  return (
    paginate?.page !== undefined &&
    paginate.lastPage !== undefined &&
    paginate.page < paginate.lastPage
  );
}

function sameOrders(a: readonly ReservationItem[], b: readonly ReservationItem[]): boolean {
  return a.length === b.length && a.every((item, index) => item.uuid === b[index].uuid);
}

/**
 * Today's dine-in list: the reservations whose time has passed, which the tab asks the platform
 * for, above those still to come, which follow the new-order poll. Each half pages on its own,
 * and every reservation is shown once.
 */
export class HomeDineInReservationsTabBloc extends HomeReservationsTabBlocBase {
  /** Carries true when the first page of today has arrived. */
  readonly firstLoad = new BehaviorStream<boolean>();
  todayPage: DineInTodayReservationPage | undefined;
  private readonly newOrdersRepo: NewOrdersFeed = OrderServices.newOrdersFeed(this.appService);
  private readonly repo = new ReservationsRepo(this.appService);
  /** Oldest first, as the list shows them. */
  private pastItems: ReservationItem[] = [];
  private pastPaginate: Pagination | undefined;
  /** The poll's first page of the later half, and further pages taken once by number. */
  private futureFirst: ReservationPage | undefined;
  private readonly futureMore = new Map<number, ReservationPage>();

  private followFeed(): Observable<PageAnswer> {
    return this.newOrdersRepo.newReservationsStream.events.pipe(
      map((event) => feedAnswer(event, ServiceReservationPageType.dineIn, this.onReload)),
    );
  }

  private askFeed(page: number, reFetch: boolean): Observable<PageAnswer> {
    return defer(() =>
      from(this.newOrdersRepo.askForNewOrders(page, reFetch, ServiceReservationPageType.dineIn)),
    ).pipe(
      switchMap(() => this.followFeed()),
      catchError((error: unknown) => of<PageAnswer>({ failed: true, error })),
    );
  }

  private readPast(page: number): Promise<ReservationPage> {
    return this.repo.fetchPage(HomeReservationsPath.dineInUpcomingToday, page);
  }

  /** Follows the poll; shows today once both halves are at hand. */
  fetch(): Observable<UIModel<void>> {
    return defer(() => {
      const ready = this.readyState;
      if (ready?.fetching) return of(ok());
      if (ready) this.setState(ready.copyWith(true));
      const source = ready ? this.followFeed() : this.askFeed(1, false);
      return source.pipe(switchMap((answer) => this.futureTaken(answer)));
    });
  }

  /** A page of the later half from the poll. A changed first page reads the earlier half again. */
  private futureTaken(answer: PageAnswer): Observable<UIModel<void>> {
    if (!('page' in answer)) return of(this.failed(answer.error));
    const page = answer.page;
    const number = pageNumber(page);
    if (number >= 2) {
      this.futureMore.set(number, page);
      this.show();
      return of(ok());
    }
    const changed = !this.futureFirst || !sameOrders(this.futureFirst.items, page.items);
    this.futureFirst = page;
    if (this.todayPage && !changed) {
      this.show();
      return of(ok());
    }
    // A reservation whose time has passed moves from the later half to the earlier one.
    const load = this.startLoad();
    return from(this.readPast(1)).pipe(
      map((past) => {
        if (!this.isNewest(load)) return ok();
        this.takePastFirstPage(past, false);
        this.show();
        return ok();
      }),
      catchError((error: unknown) => of(this.failed(error))),
    );
  }

  /** Page 1 of the earlier half; `fresh` drops earlier pages, else they stay above it. */
  private takePastFirstPage(past: ReservationPage, fresh: boolean): void {
    if (!this.todayPage) this.firstLoad.add(true);
    const latest = [...past.items].reverse();
    const uuids = new Set(latest.map((item) => item.uuid));
    const older = fresh ? [] : this.pastItems.filter((item) => !uuids.has(item.uuid));
    this.pastItems = [...older, ...latest];
    const before = this.pastPaginate;
    this.pastPaginate =
      fresh || !before || !past.paginate
        ? past.paginate
        : new Pagination(
            past.paginate.total,
            past.paginate.perPage,
            before.page,
            past.paginate.lastPage,
          );
  }

  private get futurePaginate(): Pagination | undefined {
    const numbers = [...this.futureMore.keys()];
    if (numbers.length === 0) return this.futureFirst?.paginate;
    return this.futureMore.get(Math.max(...numbers))?.paginate;
  }

  /** Rebuilds today from both halves, each reservation once, and shows it. */
  private show(): void {
    const shown = new Set(this.pastItems.map((item) => item.uuid));
    const future: ReservationItem[] = [];
    const numbers = [...this.futureMore.keys()].sort((a, b) => a - b);
    const pages = [this.futureFirst, ...numbers.map((number) => this.futureMore.get(number))];
    for (const page of pages) {
      for (const item of page?.items ?? []) {
        if (shown.has(item.uuid)) continue;
        shown.add(item.uuid);
        future.push(item);
      }
    }
    const today = new DineInTodayReservationPage(
      this.pastItems,
      future,
      this.pastPaginate,
      this.futurePaginate,
      this.futureFirst?.newCount ?? 0,
    );
    this.todayPage = today;
    this.filter.newCount = today.newCount;
    this.setState(
      new HomeReservationReadyState(
        this.pastPaginate?.page,
        this.pastPaginate?.lastPage,
        false,
        this.makeBlocs(today.items),
      ),
    );
    this.onReload(undefined);
  }

  private failed(error: unknown): UIModel<void> {
    this.loadFailed();
    return UIModel.error(error ?? failedToLoad());
  }

  /** One more page of one half of today: earlier reservations, or later ones from the poll. */
  fetchTodayReservations(half: DineInTodayReservationType): Observable<UIModel<void>> {
    return defer(() => {
      const ready = this.readyState;
      if (!ready) return this.fetch();
      const paginate =
        half === DineInTodayReservationType.past ? this.pastPaginate : this.futurePaginate;
      if (ready.fetching || !hasMore(paginate)) return of(ok());
      this.setState(ready.copyWith(true));
      const page = (paginate?.page ?? 0) + 1;
      if (half === DineInTodayReservationType.past) {
        return from(this.readPast(page)).pipe(
          map((past) => {
            this.takeEarlierPage(past);
            this.show();
            return ok();
          }),
          catchError((error: unknown) => of(this.failed(error))),
        );
      }
      return this.askFeed(page, false).pipe(
        where((answer) => !('page' in answer) || pageNumber(answer.page) === page),
        take(1),
        switchMap((answer) => this.futureTaken(answer)),
      );
    });
  }

  /** Further pages reach back in time: their reservations go in front, oldest first. */
  private takeEarlierPage(past: ReservationPage): void {
    const shown = new Set(this.pastItems.map((item) => item.uuid));
    const earlier = [...past.items].reverse().filter((item) => !shown.has(item.uuid));
    this.pastItems = [...earlier, ...this.pastItems];
    this.pastPaginate = past.paginate;
  }

  /** Reads page 1 of both halves afresh; a ready list with orders stays shown meanwhile. */
  async reset(_options: ResetOptions = {}): Promise<void> {
    const ready = this.readyState;
    if (!ready || ready.blocs.length === 0) this.setState(new HomeReservationInitState());
    const load = this.startLoad();
    try {
      const answer = await firstValueFrom(this.askFeed(1, true));
      if (!('page' in answer)) throw answer.error ?? failedToLoad();
      const past = await this.readPast(1);
      if (!this.isNewest(load) || this.tabState.isClosed) return;
      this.futureFirst = answer.page;
      this.futureMore.clear();
      this.takePastFirstPage(past, true);
      this.show();
    } catch (error: unknown) {
      if (!this.isNewest(load) || this.tabState.isClosed) return;
      if (!this.readyState) this.setState(new HomeReservationErrorState());
      throw error;
    }
  }

  override dispose(): void {
    super.dispose();
    this.firstLoad.dispose();
  }
}
