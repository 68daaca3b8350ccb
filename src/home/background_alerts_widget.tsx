import { StyleSheet, View } from 'react-native';
import type { BehaviorStream } from '../common/bloc/streams';
import { useStream } from '../common/bloc/use_stream';
import { useLocalizations } from '../common/localizations';
import { useAppTheme } from '../common/theme';
import { AppText } from '../common/widgets/app_text';

export const BACKGROUND_ALERTS_OFF_ID = 'backgroundAlertsOffBar';

/** A notice across the screen while new orders are announced only with the app open. */
export function BackgroundAlertsWidget({ alertsOff }: { alertsOff: BehaviorStream<boolean> }) {
  const off = useStream(alertsOff).data;
  const localizations = useLocalizations();
  const theme = useAppTheme();

  if (off !== true) return null;
  return (
    <View style={styles.bar} testID={BACKGROUND_ALERTS_OFF_ID}>
      <AppText style={[theme.textTheme.titleMedium, styles.text]}>
        {localizations?.translate('home.background_alerts_off') ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: 'rgba(247, 181, 0, 0.85)', padding: 8 },
  text: { textAlign: 'center' },
});
