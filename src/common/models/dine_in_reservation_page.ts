import type { Pagination } from './pagination';
import type { ReservationPage } from './reservationPage';
import { DineInTodayReservationType, type ReservationItem } from './reservationItem';

/** Today's dine-in list in two halves: the reservations whose time has passed, and the rest. */
export class DineInTodayReservationPage {
  constructor(
    public pastItems: ReservationItem[],
    public futureItems: ReservationItem[],
    public pastPaginate: Pagination | undefined,
    public futurePaginate: Pagination | undefined,
    public newCount: number,
  ) {}

  /** The lists are taken over, not copied; the new count is the later half's. */
  static fromReservationsPages(
    past: ReservationPage,
    future: ReservationPage,
  ): DineInTodayReservationPage {
    return new DineInTodayReservationPage(
      past.items,
      future.items,
      past.paginate,
      future.paginate,
      future.newCount,
    );
  }

  /** The past half, then the later half, as a new list. */
  get items(): ReservationItem[] {
    return [...this.pastItems, ...this.futureItems];
  }

  /**
   * Merges a further page in place. Further past pages reach back in time, so their orders go in
   * front, in reverse order; later pages are appended.
   */
  updateReservationPageWithReservationPage(
    page: ReservationPage,
    half: DineInTodayReservationType,
  ): void {
    if (half === DineInTodayReservationType.past) {
      this.pastItems.unshift(...[...page.items].reverse());
      this.pastPaginate = page.paginate;
    } else {
      this.futureItems.push(...page.items);
      this.futurePaginate = page.paginate;
      this.newCount = page.newCount;
    }
  }

  toString(): string {
    return (
      'DineInTodayReservationPage: ' +
      String(this.pastPaginate ?? null) +
      ' - items: [' +
      this.pastItems.join(', ') +
      ']'
    );
  }
}
