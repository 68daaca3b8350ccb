import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBannerHandlerWidgetState } from '../../banners/banner_handler_widget';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useLocalizations } from '../../common/localizations';
import { ServiceListExtension } from '../../common/models/service';
import { useAppTheme } from '../../common/theme';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { ServiceNotAvailableScreen } from '../service_not_available/service_not_available_screen';

export interface HomeDashboardProps {
  appStorage: AppStorage;
  appService: AppService;
  /** Shows the pay-at-table product. */
  onSwitchToPagor: () => void;
}

/**
 * The first screen of the food-ordering product. It looks for the platform's banners each time it
 * is made; with dine-in, delivery and pick-up all off it offers to switch them on instead.
 */
export function HomeDashboard({ appStorage, appService, onSwitchToPagor }: HomeDashboardProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Read once: the services stay as they were when the dashboard was made.
  const [inactiveServices] = useState(() =>
    ServiceListExtension.inactiveServices(appStorage.services),
  );
  useBannerHandlerWidgetState({ appService, fetchBanners: true, observe: true });

  return (
    <View
      testID={GeneralWidgetKeys.dashboardScreenKey}
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
    >
      {ServiceListExtension.allDashboardServicesDisabled(inactiveServices) ? (
        <ServiceNotAvailableScreen
          allServicesDisabled
          appService={appService}
          appStorage={appStorage}
          inactiveServices={inactiveServices}
          onSwitchApp={onSwitchToPagor}
        />
      ) : (
        <View style={styles.centred}>
          <Text style={theme.textTheme.titleMedium}>
            {localizations?.translate('menu.dashboard') ?? ''}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
