import { useNavigation } from '@react-navigation/native';
import type { AppService } from '../common/app-service';
import type { AppStorage } from '../common/app-storage';
import type { PagorTable } from '../common/models/pagor/tables_data';
import { PagorTableDetailsScreen } from '../pagor/tabel_details/pagor_table_details_screen';

export interface PagorTableDetailsPageProps {
  appStorage: AppStorage;
  appService: AppService;
  orderId?: string;
  table?: PagorTable;
}

export const TABLE_DETAILS_PAGE_ID = 'tableDetailsPage';

/** The table details as a page of the home route; its back button leaves it. */
export function PagorTableDetailsPage({
  appStorage,
  appService,
  orderId,
  table,
}: PagorTableDetailsPageProps) {
  const navigation = useNavigation();
  return (
    <PagorTableDetailsScreen
      testID={TABLE_DETAILS_PAGE_ID}
      appStorage={appStorage}
      appService={appService}
      orderUuid={orderId}
      table={table}
      onBack={() => navigation.goBack()}
    />
  );
}
