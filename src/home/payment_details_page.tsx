import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import type { PaymentDetailsOpening } from '../pagor/tabel_details/payment_details_base_screen';
import { PaymentDetails } from '../pagor/tabel_details/payment_details';
import { systemBack as platformSystemBack, type SystemBack } from '../platform/system_back';
import type { HomeRoutes } from './home_routes';
import { PageRequests, usePageRequest } from './page_requests';

const requests = new PageRequests<PaymentDetailsOpening>();

/** The contact page's back arrow over the table's light header. */
export const CONTACT_ICON_COLOR = '#101010';

/** Pushes the page of one payment above its table's details; completes once it has closed. */
export function usePaymentDetailsOpener(): (opening: PaymentDetailsOpening) => Promise<void> {
  const navigation = useNavigation<StackNavigationProp<HomeRoutes>>();
  return (opening) =>
    requests.open(opening, (requestId) => navigation.push('paymentDetails', { requestId }));
}

export interface PaymentDetailsPageProps {
  requestId: string;
  systemBack?: SystemBack;
}

/**
 * One payment of a table as a page of the home route. Its back, or the system's (the browser's
 * on the web), returns to the table's details, which stayed open beneath it.
 */
export function PaymentDetailsPage({
  requestId,
  systemBack = platformSystemBack,
}: PaymentDetailsPageProps) {
  const navigation = useNavigation<StackNavigationProp<HomeRoutes>>();
  const opening = usePageRequest(requests, requestId);
  useLayoutEffect(() => systemBack.refuseBack(() => navigation.goBack()), [navigation, systemBack]);
  if (opening === undefined) return null;
  return (
    <PaymentDetails
      {...opening}
      onBack={() => navigation.goBack()}
      onContactUs={() => navigation.push('contactUs', { iconColor: CONTACT_ICON_COLOR })}
    />
  );
}
