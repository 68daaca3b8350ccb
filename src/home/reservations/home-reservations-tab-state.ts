import type { Observable } from 'rxjs';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { BlocDispose } from '../../common/bloc/bloc-provider';
import { BehaviorStream } from '../../common/bloc/streams';
import type { UIModel } from '../../common/bloc/ui_model';
import type { DateRange } from '../../common/date_picker/date_range';
import type { ReservationItem } from '../../common/models/reservationItem';
import { unawaited } from '../../common/unawaited';
import { HomeReservationBloc, type ItemChanged, type Reload } from './home-reservation-bloc';
import type { HomeReservationsFilter } from './home-reservations-filter';

/** Nothing loaded yet, or a reload that shows a loader. */
export class HomeReservationInitState {
  toString(): string {
    return 'Init';
  }
}

/** The loaded orders, one card bloc each, in list order. */
export class HomeReservationReadyState {
  constructor(
    readonly currentPage: number | undefined,
    readonly totalPages: number | undefined,
    /** A further page is on its way. */
    readonly fetching: boolean,
    readonly blocs: readonly HomeReservationBloc[],
  ) {}

  copyWith(
    fetching: boolean,
    changes: {
      blocs?: readonly HomeReservationBloc[];
      currentPage?: number;
      totalPages?: number;
    } = {},
  ): HomeReservationReadyState {
    return new HomeReservationReadyState(
      changes.currentPage ?? this.currentPage,
      changes.totalPages ?? this.totalPages,
      fetching,
      changes.blocs ?? this.blocs,
    );
  }

  /** Whether a further page may be asked for: both numbers known and the last not reached. */
  get hasMorePages(): boolean {
    return (
      this.currentPage !== undefined &&
      this.totalPages !== undefined &&
      this.currentPage < this.totalPages
    );
  }

  toString(): string {
    return 'Fetch: ' + this.fetching;
  }
}

/** The last load of the tab failed. */
export class HomeReservationErrorState {
  toString(): string {
    return 'Error';
  }
}

export type HomeReservationTabState =
  HomeReservationInitState | HomeReservationReadyState | HomeReservationErrorState;

export interface FetchOptions {
  dateRange?: DateRange;
  filtersApplied?: boolean;
  loadMore?: boolean;
}

export interface ResetOptions {
  dateRange?: DateRange;
  reFetchNewOrders?: boolean;
  redirectToInPreparation?: boolean;
}

/**
 * The bloc behind one order tab: its state, its card blocs and its refresh timer. A reload by
 * timer happens only on a ready tab; each check arms a one-shot timer for the rest of the
 * interval plus a second.
 */
export abstract class HomeReservationsTabBlocBase extends BlocDispose {
  readonly tabState = new BehaviorStream<HomeReservationTabState>();
  protected refreshTime = Date.now();
  protected readonly refreshInterval: number;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** The range of a history tab, kept through every reload until staff choose another. */
  protected dateRange: DateRange | undefined;
  /** Counts the loads of the tab, so that only the newest one's answer is taken. */
  private loads = 0;
  private disposed = false;
  /** The uuids of the orders the ready list shows. */
  private shownUuids = new Set<string>();

  constructor(
    readonly appService: AppService,
    readonly appStorage: AppStorage,
    readonly filter: HomeReservationsFilter,
    readonly onItemChanged: ItemChanged,
    readonly onReload: Reload,
  ) {
    super();
    this.refreshInterval = filter.path.refreshInterval;
    // Not ready yet, so this only arms the timer.
    this.refreshIfNeeded();
  }

  abstract fetch(options?: FetchOptions): Observable<UIModel<void>>;

  abstract reset(options?: ResetOptions): Promise<void>;

  get currentState(): HomeReservationTabState {
    return this.tabState.value ?? new HomeReservationInitState();
  }

  protected get readyState(): HomeReservationReadyState | undefined {
    const state = this.currentState;
    return state instanceof HomeReservationReadyState ? state : undefined;
  }

  /** The range in force: the one given, else the one kept. */
  get selectedDateRange(): DateRange | undefined {
    return this.dateRange;
  }

  /**
   * Whether a reload by timer asks the platform again. A tab that the new-order poll feeds takes
   * the page the poll last brought instead: the poll asks for it every minute, so asking again
   * beside it brings nothing newer and doubles the requests.
   */
  protected get timedReloadAsksPlatform(): boolean {
    return true;
  }

  refreshIfNeeded(): void {
    if (this.disposed) return;
    const now = Date.now();
    const ready = this.readyState !== undefined;
    if (ready && now - this.refreshTime > this.refreshInterval) {
      this.refreshTime = now;
      if (this.filter.path.reloadsByTimer) {
        unawaited(
          this.reset({ reFetchNewOrders: this.timedReloadAsksPlatform }),
          'Timed reload failed: ',
        );
      }
    }
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    const wait = ready ? this.refreshInterval - (now - this.refreshTime) : this.refreshInterval;
    this.refreshTimer = setTimeout(() => this.refreshIfNeeded(), wait + 1_000);
  }

  /** Marks a new load; `isNewest` later tells whether a newer one has started since. */
  protected startLoad(): number {
    this.loads += 1;
    return this.loads;
  }

  protected isNewest(load: number): boolean {
    return load === this.loads;
  }

  protected makeBlocs(items: readonly ReservationItem[]): HomeReservationBloc[] {
    return items.map(
      (item) =>
        new HomeReservationBloc(
          this.appService,
          this.appStorage,
          item,
          this.onReload,
          this.onItemChanged,
        ),
    );
  }

  /** Publishes a state; the card blocs of the list it replaces that it does not show go away. */
  protected setState(state: HomeReservationTabState): void {
    const before = this.readyState?.blocs ?? [];
    const after = state instanceof HomeReservationReadyState ? state.blocs : [];
    this.tabState.add(state);
    if (after === before) return;
    this.shownUuids = new Set(after.map((bloc) => bloc.item.uuid));
    const kept = new Set(after);
    for (const bloc of before) if (!kept.has(bloc)) bloc.dispose();
  }

  /**
   * Appends the orders of a further page that the ready list does not show yet: pages shift
   * when orders come or go between two loads, and an order shown stays shown once.
   */
  protected appendOrders(
    items: readonly ReservationItem[],
    changes: { currentPage?: number; totalPages?: number },
  ): void {
    const ready = this.readyState;
    if (!ready) return;
    const added = this.makeBlocs(items.filter((item) => !this.shownUuids.has(item.uuid)));
    for (const bloc of added) this.shownUuids.add(bloc.item.uuid);
    this.tabState.add(ready.copyWith(false, { ...changes, blocs: [...ready.blocs, ...added] }));
  }

  /** A failed load keeps a ready list and shows the error view only when nothing was loaded. */
  protected loadFailed(): void {
    const ready = this.readyState;
    this.setState(ready ? ready.copyWith(false) : new HomeReservationErrorState());
  }

  dispose(): void {
    this.disposed = true;
    for (const bloc of this.readyState?.blocs ?? []) bloc.dispose();
    this.tabState.dispose();
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}
