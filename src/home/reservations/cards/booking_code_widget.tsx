/*
 * Renders a booking code in bold behind a translated label that depends on the service type.
 */
import { StyleSheet } from 'react-native';
import { useLocalizations } from '../../../common/localizations';
import { ServiceType } from '../../../common/models/service';
import { useAppTheme } from '../../../common/theme';
import { AppText } from '../../../common/widgets/app_text';

/**
 * Partial on purpose of the lookup below: a service type without an entry here takes the dine-in
 * label.
 */
const labelKeys: Partial<Record<ServiceType, string>> = {
  [ServiceType.delivery]: 'home.reservation.code.delivery',
  [ServiceType.pickUp]: 'home.reservation.code.pick_up',
};

export interface BookingCodeWidgetProps {
  serviceType: ServiceType;
  code: string;
  /**
   * Colours label and code alike; without it the label takes the theme's primary colour and the
   * code is black.
   */
  color?: string;
  fontSize?: number;
}

/** The booking code after the label of its service, on one centred line. */
export function BookingCodeWidget({
  serviceType,
  code,
  color,
  fontSize = 16,
}: BookingCodeWidgetProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Without localizations the label is empty and the code still shows. No space is rendered
  // between the two.
  const label = localizations?.translate(labelKeys[serviceType] ?? 'home.reservation.code.dine_in');
  return (
    <AppText numberOfLines={1} style={[styles.line, { fontSize }]}>
      <AppText style={{ color: color ?? theme.primaryColor }}>{label ?? ''}</AppText>
      <AppText style={[styles.code, { color: color ?? '#000000' }]}>{code}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  code: { fontWeight: '700' },
});
