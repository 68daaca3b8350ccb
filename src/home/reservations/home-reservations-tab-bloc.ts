/*
 * Loads the pages of one order tab, either by HTTP request or from the shared new-order poll, and
 * turns them into the tab's state, count and late mark. Both sources are reduced to a PageAnswer,
 * so failures travel as values. fetch serves views and returns a stream that stays open for poll
 * tabs; reset loads page 1 once and returns a promise. Each load takes a number from startLoad, by
 * which outdated answers are recognised after a wait. The owner is told through onReload after the
 * filter and state are set.
 */
import {
  catchError,
  defer,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  type Observable,
} from '../../common/bloc/rx';
import type { StreamEvent } from '../../common/bloc/streams';
import { OperationState, UIModel } from '../../common/bloc/ui_model';
import { ReservationListReloadDescriptor } from '../../common/models/delivery/order_list_reload_descriptor';
import { ServiceReservationPageType } from '../../common/models/foreground_service/service_reservation_page_type';
import {
  ReservationItemListExtension,
  ReservationStatus,
} from '../../common/models/reservationItem';
import type { ReservationPage } from '../../common/models/reservationPage';
import { ReservationsRepo } from '../../common/repos/reservations_repo';
import { unawaited } from '../../common/unawaited';
import type { Reload } from './home-reservation-bloc';
import { HomeReservationsPath } from '../../common/models/home_reservations_path';
import {
  HomeReservationErrorState,
  HomeReservationInitState,
  HomeReservationReadyState,
  HomeReservationsTabBlocBase,
  type FetchOptions,
  type ResetOptions,
} from './home-reservations-tab-state';
import type { NewOrdersFeed } from './new_orders_feed';
import {
  ForegroundServiceActionType,
  type ServiceToAppDescriptor,
} from '../../common/models/foreground_service/foreground_service_action';
import { OrderServices } from './order_services';

/** One answer of a tab's page source: a page, or a failure (maybe without an error object). */
export type PageAnswer =
  { readonly page: ReservationPage } | { readonly failed: true; readonly error?: unknown };

/**
 * A result carries just the outcome; the orders themselves reach the view through the tab state.
 */
const ok = () => UIModel.success<void>(undefined);

/** The tabs whose pages come from the new-order poll, and the page each takes from it. */
const feedPages = new Map<HomeReservationsPath, ServiceReservationPageType>([
  [HomeReservationsPath.deliveryUpcomingNew, ServiceReservationPageType.pickupDelivery],
  [HomeReservationsPath.dineInUpcomingNextDays, ServiceReservationPageType.dineInNextDays],
]);

/**
 * Undefined when the poll brought no page of this type, which feedAnswer turns into a failure.
 */
function pageOf(result: ServiceToAppDescriptor, type: ServiceReservationPageType) {
  switch (type) {
    case ServiceReservationPageType.pickupDelivery:
      return result.pickupDelivery;
    case ServiceReservationPageType.dineIn:
      return result.dineIn;
    case ServiceReservationPageType.dineInNextDays:
      return result.dineInNextDays;
  }
}

/**
 * Turns one event of the new-order poll into the page of `type`, handing its reload request on
 * first. An error answer to a start request carries no error of its own.
 */
export function feedAnswer(
  event: StreamEvent<UIModel<ServiceToAppDescriptor>>,
  type: ServiceReservationPageType,
  onReload: Reload,
): PageAnswer {
  if (event.kind === 'error') return { failed: true, error: event.error };
  const model = event.value;
  if (model.state === OperationState.error) {
    if (model.data?.action === ForegroundServiceActionType.orderStartPreparing)
      return { failed: true };
    // The model's own error wins over the one inside its data.
    return { failed: true, error: model.error ?? model.data?.error };
  }
  const result = model.data;
  if (result === undefined) return { failed: true };
  // Handed on before the page is looked up, so the request gets through even if this tab's page is
  // absent.
  if (result.orderListReloadDescriptor) onReload(result.orderListReloadDescriptor);
  const page = pageOf(result, type);
  return page ? { page } : { failed: true };
}

/** Every tab but today's dine-in list. */
export class HomeReservationsTabBloc extends HomeReservationsTabBlocBase {
  private readonly repo = new ReservationsRepo(this.appService);
  /**
   * Must stay above newOrdersRepo, whose initializer reads it; fields are set in the order they
   * are written.
   */
  private readonly pageType = feedPages.get(this.filter.path);
  readonly newOrdersRepo: NewOrdersFeed | undefined =
    this.pageType === undefined ? undefined : OrderServices.newOrdersFeed(this.appService);

  protected override get timedReloadAsksPlatform(): boolean {
    return this.newOrdersRepo === undefined;
  }

  /** The poll's answers from its latest one on; this stream does not end by itself. */
  private followFeed(): Observable<PageAnswer> {
    const feed = this.newOrdersRepo;
    const type = this.pageType;
    if (!feed || !type) return of({ failed: true });
    return feed.newReservationsStream.events.pipe(
      map((event) => feedAnswer(event, type, this.onReload)),
    );
  }

  /**
   * An HTTP source gives one answer and completes, while a poll source keeps answering. Errors
   * become failed answers in both, so subscribers need no error path.
   */
  private pageSource(page: number, reFetch: boolean): Observable<PageAnswer> {
    const feed = this.newOrdersRepo;
    const type = this.pageType;
    if (feed && type) {
      // What the ask returns is ignored; the page is read from the poll's stream once the ask is
      // done. If the ask rejects, one failed answer ends the source.
      return defer(() => from(feed.askForNewOrders(page, reFetch, type))).pipe(
        switchMap(() => this.followFeed()),
        catchError((error: unknown) => of<PageAnswer>({ failed: true, error })),
      );
    }
    // Deferred so that each subscription sends its own request with the date range valid at that
    // moment.
    return defer(() =>
      from(this.repo.fetchPage(this.filter.path, page, this.dateRange)).pipe(
        map((received): PageAnswer => ({ page: received })),
        catchError((error: unknown) => of<PageAnswer>({ failed: true, error })),
      ),
    );
  }

  fetch({ dateRange, filtersApplied = false, loadMore = false }: FetchOptions = {}): Observable<
    UIModel<void>
  > {
    return defer(() => {
      // Here undefined is a choice too: it clears the range. The init state removes the ready
      // list, so the steps below load page 1.
      if (filtersApplied) {
        this.dateRange = dateRange;
        this.setState(new HomeReservationInitState());
      } else if (dateRange !== undefined) {
        this.dateRange = dateRange;
      }
      const ready = this.readyState;
      if (loadMore && ready && (ready.fetching || !ready.hasMorePages)) return of(ok());
      // This mark is what turns away a second loadMore while the page is under way.
      if (ready) this.setState(ready.copyWith(true));
      if (!loadMore && ready) {
        // A ready HTTP tab already has its orders, so showing it again sends no request.
        if (!this.newOrdersRepo) {
          this.setState(ready.copyWith(false));
          return of(ok());
        }
        // A tab view made again, or the lists screen, takes up the poll where it stands.
        return this.followFeed().pipe(map((answer) => this.taken(answer)));
      }
      // With page 2 shown the next is 3; a tab that is not ready starts at 1 even when asked for
      // more.
      const page = ready ? (ready.currentPage ?? 0) + 1 : 1;
      const load = this.startLoad();
      const following = this.newOrdersRepo !== undefined;
      return this.pageSource(page, false).pipe(
        map((answer) => {
          // An HTTP answer overtaken by a newer load is dropped but still reported as ok. Poll
          // tabs skip the check, because their stream goes on delivering valid pages after later
          // loads.
          if (!following && !this.isNewest(load)) return ok();
          return this.taken(answer);
        }),
      );
    });
  }

  /**
   * A page without a number is handled like a failure, but with no error to report.
   */
  private taken(answer: PageAnswer): UIModel<void> {
    if ('page' in answer && this.pageReceived(answer.page)) return ok();
    this.loadFailed();
    return UIModel.error('error' in answer ? answer.error : undefined);
  }

  /** False when the page cannot be placed: it has no page number. */
  private pageReceived(page: ReservationPage): boolean {
    const paginate = page.paginate;
    const number = paginate?.page;
    if (paginate === undefined || number === undefined) return false;
    this.updateFilter(page);
    // Page 1 replaces the list with new cards; a higher page is added to those shown.
    if (number <= 1) {
      this.setState(
        new HomeReservationReadyState(number, paginate.lastPage, false, this.makeBlocs(page.items)),
      );
    } else {
      this.appendOrders(page.items, { currentPage: number, totalPages: paginate.lastPage });
    }
    // Comes after the filter and state are set, since the owner then publishes the tabs again with
    // the new count and mark.
    this.onReload(undefined);
    return true;
  }

  private updateFilter(page: ReservationPage | undefined): void {
    this.filter.newCount = page?.newCount ?? 0;
    const items = page?.items ?? [];
    if (this.filter.path === HomeReservationsPath.deliveryUpcomingInPreparation) {
      this.filter.hasDelayedOrder = items.some((item) => item.hasPrepDelay);
    }
    if (this.filter.path === HomeReservationsPath.deliveryUpcomingNew && this.newOrdersRepo) {
      // Showing a new order in this tab is what acknowledges it.
      const accepted = items
        .filter((item) => item.status === ReservationStatus.accepted)
        .map((item) => item.uuid);
      // An empty list is not reported. The report is not awaited, so a slow or failing one does
      // not hold back the page.
      if (accepted.length > 0) {
        unawaited(this.newOrdersRepo.newOrdersSeen(accepted), 'Reporting new orders failed: ');
      }
    }
  }

  /** Reloads page 1; a ready tab with orders keeps showing them meanwhile. Fails when it failed. */
  async reset({
    dateRange,
    reFetchNewOrders = false,
    redirectToInPreparation = false,
  }: ResetOptions = {}): Promise<void> {
    if (dateRange !== undefined) this.dateRange = dateRange;
    const ready = this.readyState;
    // An empty list has nothing worth keeping on screen, so it gives way to the init state as
    // well.
    if (!ready || ready.blocs.length === 0) this.setState(new HomeReservationInitState());
    const load = this.startLoad();
    // Takes the first answer and unsubscribes, so a reset does not leave a poll tab following
    // twice.
    const answer = await firstValueFrom(this.pageSource(1, reFetchNewOrders));
    // Checked after the wait: a newer load or a closed tab makes this reset end quietly, without
    // touching the state or throwing.
    if (!this.isNewest(load) || this.tabState.isClosed) return;
    if (!('page' in answer)) {
      // A list still on screen stays; the error view is for a tab with nothing ready. The caller
      // gets the rejection in both cases.
      if (!this.readyState) this.setState(new HomeReservationErrorState());
      throw answer.error ?? new Error('The orders could not be loaded');
    }
    const page = answer.page;
    this.updateFilter(page);
    this.setState(
      new HomeReservationReadyState(
        page.paginate?.page,
        page.paginate?.lastPage,
        false,
        this.makeBlocs(page.items),
      ),
    );
    if (this.filter.path === HomeReservationsPath.deliveryUpcomingNew && redirectToInPreparation) {
      // Becomes the descriptor's changeTab: with one new order left on this page it is false, so
      // the kitchen tab reloads without being selected.
      const noneLeft = !ReservationItemListExtension.hasNewOrder(page.items);
      this.onReload(
        new ReservationListReloadDescriptor(
          HomeReservationsPath.deliveryUpcomingInPreparation.reservationType,
          noneLeft,
        ),
      );
    } else {
      // The other branch needs no such call, because the owner publishes the tabs when it handles
      // a descriptor too.
      this.onReload(undefined);
    }
  }
}
