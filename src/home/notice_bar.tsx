import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../common/theme';
import { AppText } from '../common/widgets/app_text';

/** A notice across the top of the content: amber for a limit, red for a fault that is announced. */
export function NoticeBar({
  text,
  testID,
  fault = false,
}: {
  text: string;
  testID: string;
  fault?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.bar, fault && styles.fault]}
      testID={testID}
      role={fault ? 'alert' : undefined}
    >
      <AppText style={[theme.textTheme.titleMedium, styles.text, fault && styles.faultText]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: 'rgba(247, 181, 0, 0.85)', padding: 8 },
  fault: { backgroundColor: '#E02020' },
  text: { textAlign: 'center' },
  faultText: { color: '#FFFFFF' },
});
