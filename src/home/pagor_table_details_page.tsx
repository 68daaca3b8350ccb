import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppService } from '../common/app-service';
import type { AppStorage } from '../common/app-storage';
import type { PagorTable } from '../common/models/pagor/tables_data';
import { PagorTableDetailsScreen } from '../pagor/tabel_details/pagor_table_details_screen';
import type { HomeRoutes } from './home_routes';

export interface PagorTableDetailsPageProps {
  appStorage: AppStorage;
  appService: AppService;
  orderId?: string;
  table?: PagorTable;
}

export const TABLE_DETAILS_PAGE_ID = 'tableDetailsPage';

/** The contact page's back arrow over the table's light header. */
const CONTACT_ICON_COLOR = '#101010';

/** The table details as a page of the home route; its back button leaves it. */
export function PagorTableDetailsPage({
  appStorage,
  appService,
  orderId,
  table,
}: PagorTableDetailsPageProps) {
  const navigation = useNavigation<StackNavigationProp<HomeRoutes>>();
  return (
    <PagorTableDetailsScreen
      testID={TABLE_DETAILS_PAGE_ID}
      appStorage={appStorage}
      appService={appService}
      orderUuid={orderId}
      table={table}
      onBack={() => navigation.goBack()}
      onContactUs={() => navigation.push('contactUs', { iconColor: CONTACT_ICON_COLOR })}
    />
  );
}
