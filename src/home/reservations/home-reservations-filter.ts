import type { HomeReservationsPath } from '../../common/models/home_reservations_path';

/** One tab of an order-list screen, with the count and warning mark its tab bar shows. */
export class HomeReservationsFilter {
  /** New orders of the tab, from every page the tab receives. */
  newCount = 0;
  /** In the in-preparation tab: an order of the last page is late. */
  hasDelayedOrder = false;

  constructor(
    /** The translated label; none for the single delivery history tab. */
    readonly name: string | undefined,
    readonly path: HomeReservationsPath,
    public isSelected: boolean,
  ) {}
}
