import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { focus } from '../platform/focus';
import type { HomeRoutes } from './home_routes';
import { HomeReservationDetails } from './reservations/details/home_reservation_details';
import type {
  OpenReservationDetails,
  ReservationDetailsRequest,
} from './reservations/details/reservation_details_opener';

interface Pending {
  request: ReservationDetailsRequest;
  closed: () => void;
}

// An order and its callbacks do not belong in the navigation state: the route names them by id.
const pending = new Map<string, Pending>();
let lastId = 0;

/** Pushes the details page of an order above the home screen, however deep the caller sits. */
export function useOpenReservationDetails(): OpenReservationDetails {
  const navigation = useNavigation<StackNavigationProp<HomeRoutes>>();
  return useCallback(
    (request) =>
      new Promise<void>((resolve) => {
        lastId += 1;
        const requestId = String(lastId);
        // Staff go on from the order they opened, or from what stands in its place.
        const opener = focus.current();
        const closed = () => {
          resolve();
          setTimeout(() => focus.restore(opener), 0);
        };
        pending.set(requestId, { request, closed });
        navigation.push('reservationDetails', { requestId });
      }),
    [navigation],
  );
}

/** The details of one order as a page of the home route; its caller learns when it closes. */
export function ReservationDetailsPage({ requestId }: { requestId: string }) {
  const navigation = useNavigation();
  const entry = useRef(pending.get(requestId)).current;
  useEffect(() => {
    if (entry === undefined) {
      navigation.goBack();
      return;
    }
    // Leaving the page, by its button or the system's back, and not a second run of this effect.
    return navigation.addListener('beforeRemove', () => {
      pending.delete(requestId);
      entry.closed();
    });
  }, [entry, navigation, requestId]);
  if (entry === undefined) return null;
  return <HomeReservationDetails {...entry.request} onClose={() => navigation.goBack()} />;
}
