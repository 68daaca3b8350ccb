import { createContext, useContext } from 'react';
import type { AppService } from '../../../common/app-service';
import type { AppStorage } from '../../../common/app-storage';
import type { ReservationItem } from '../../../common/models/reservationItem';
import type { ItemChanged, Reload } from '../home-reservation-bloc';

/** What the details page of one order is made with: the card's order and its two callbacks. */
export interface ReservationDetailsRequest {
  appService: AppService;
  appStorage: AppStorage;
  item: ReservationItem;
  onItemChanged: ItemChanged;
  onReload: Reload;
}

/** Shows the details page of an order; completes once the page has been closed. */
export type OpenReservationDetails = (request: ReservationDetailsRequest) => Promise<void>;

/** Set by the screen that owns the navigation; without it a card opens nothing. */
export const ReservationDetailsOpenerContext = createContext<OpenReservationDetails | undefined>(
  undefined,
);

export function useReservationDetailsOpener(): OpenReservationDetails | undefined {
  return useContext(ReservationDetailsOpenerContext);
}
