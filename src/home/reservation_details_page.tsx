import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import type { HomeRoutes } from './home_routes';
import { PageRequests, usePageRequest } from './page_requests';
import { HomeReservationDetails } from './reservations/details/home_reservation_details';
import type {
  OpenReservationDetails,
  ReservationDetailsRequest,
} from './reservations/details/reservation_details_opener';

const requests = new PageRequests<ReservationDetailsRequest>();

/** Pushes the details page of an order above the home screen, however deep the caller sits. */
export function useOpenReservationDetails(): OpenReservationDetails {
  const navigation = useNavigation<StackNavigationProp<HomeRoutes>>();
  return useCallback(
    (request) =>
      requests.open(request, (requestId) => navigation.push('reservationDetails', { requestId })),
    [navigation],
  );
}

/** The details of one order as a page of the home route; its caller learns when it closes. */
export function ReservationDetailsPage({ requestId }: { requestId: string }) {
  const navigation = useNavigation();
  const request = usePageRequest(requests, requestId);
  if (request === undefined) return null;
  return <HomeReservationDetails {...request} onClose={() => navigation.goBack()} />;
}
