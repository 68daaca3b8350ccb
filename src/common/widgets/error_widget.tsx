/*
 * Turns an unknown error value into a localized message and shows it in large type in the middle
 * of the space that its parent gives.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ErrorHandling } from '../bloc/error_handling';
import { useLocalizations } from '../localizations';
import { styleWith, useAppTheme } from '../theme';

/** Fills its area with the text of `error`, centred; it offers no retry. */
export function ErrorWidget({ error }: { error: unknown }) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  // When there is no message for the error, the area still renders, with an empty text.
  const text = ErrorHandling.errorMessageFor(localizations, error) ?? '';
  return (
    <View style={styles.area}>
      <Text style={[styleWith(theme.textTheme.titleMedium, { fontSize: 32 }), styles.text]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', marginHorizontal: 10 },
  text: { textAlign: 'center' },
});
