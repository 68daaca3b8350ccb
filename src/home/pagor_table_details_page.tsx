import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppService } from '../common/app-service';
import type { AppStorage } from '../common/app-storage';
import type { PagorTable } from '../common/models/pagor/tables_data';
import { PagorTableDetailsScreen } from '../pagor/tabel_details/pagor_table_details_screen';
import { unawaited } from '../common/unawaited';
import type { HomeRoutes } from './home_routes';
import { CONTACT_ICON_COLOR, usePaymentDetailsOpener } from './payment_details_page';

export interface PagorTableDetailsPageProps {
  appStorage: AppStorage;
  appService: AppService;
  orderId?: string;
  table?: PagorTable;
}

export const TABLE_DETAILS_PAGE_ID = 'tableDetailsPage';

/**
 * The table details as a page of the home route; its back button leaves it. A payment's page goes
 * above it, so that the table's state, and its refresh, go on beneath.
 */
export function PagorTableDetailsPage({
  appStorage,
  appService,
  orderId,
  table,
}: PagorTableDetailsPageProps) {
  const navigation = useNavigation<StackNavigationProp<HomeRoutes>>();
  const openPayment = usePaymentDetailsOpener();
  return (
    <PagorTableDetailsScreen
      testID={TABLE_DETAILS_PAGE_ID}
      appStorage={appStorage}
      appService={appService}
      orderUuid={orderId}
      table={table}
      onBack={() => navigation.goBack()}
      onContactUs={() => navigation.push('contactUs', { iconColor: CONTACT_ICON_COLOR })}
      onOpenPayment={(opening) => unawaited(openPayment(opening), 'TableDetails: ')}
    />
  );
}
