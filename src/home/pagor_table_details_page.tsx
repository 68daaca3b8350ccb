import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppService } from '../common/app-service';
import type { AppStorage } from '../common/app-storage';
import { CloseIcon } from '../common/images/close_icon';
import { useAppTheme } from '../common/theme';
import { PagorWidgetKeys } from '../common/widget_keys';

export interface PagorTableDetailsPageProps {
  appStorage: AppStorage;
  appService: AppService;
  orderId: string;
}

export const TABLE_DETAILS_PAGE_ID = 'tableDetailsPage';

/** Stands in for the table details of the pay-at-table side: the table order's id and a way back. */
export function PagorTableDetailsPage({ orderId }: PagorTableDetailsPageProps) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  return (
    <View
      testID={TABLE_DETAILS_PAGE_ID}
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <Pressable
        testID={PagorWidgetKeys.orderDetailsBackButtonKey}
        role="button"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <CloseIcon size={24} color={theme.primaryColor} />
      </Pressable>
      <Text style={[theme.textTheme.titleLarge, styles.id]}>{orderId}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { padding: 16, alignSelf: 'flex-start' },
  id: { textAlign: 'center', marginTop: 40 },
});
