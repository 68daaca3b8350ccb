import { ResponsiveWidget } from '../../common/widgets/responsive_widget';
import {
  usePaymentDetailsBaseState,
  type PaymentDetailsBaseScreenProps,
} from './payment_details_base_screen';
import { PaymentDetailsScreen } from './payment_details_screen';
import { PaymentDetailsTabletScreen } from './payment_details_tablet_screen';

/**
 * One guest payment of a table, on the phone or the tablet layout. The state is held here, so
 * that a window that changes its width class keeps what the page shows.
 */
export function PaymentDetails(props: PaymentDetailsBaseScreenProps) {
  const state = usePaymentDetailsBaseState(props);
  return (
    <ResponsiveWidget
      smallScreen={<PaymentDetailsScreen {...props} state={state} />}
      largeScreen={<PaymentDetailsTabletScreen {...props} state={state} />}
    />
  );
}
