/*
 * Turns a failure of unknown type into one centred message: the shared error handling words it in
 * the current localizations, and the theme supplies the text style.
 */
import { StyleSheet, View } from 'react-native';
import { ErrorHandling } from '../bloc/error_handling';
import { useLocalizations } from '../localizations';
import { styleWith, useAppTheme } from '../theme';
import { AppText } from './app_text';

/** Fills its area with the text of `error`, centred; it offers no retry. */
export function ErrorWidget({ error }: { error: unknown }) {
  const localizations = useLocalizations();
  const theme = useAppTheme();
  // With no message for the error the text falls back to empty, so the area stays blank.
  const text = ErrorHandling.errorMessageFor(localizations, error) ?? '';
  return (
    <View style={styles.area}>
      <AppText style={[styleWith(theme.textTheme.titleMedium, { fontSize: 32 }), styles.text]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', marginHorizontal: 10 },
  text: { textAlign: 'center' },
});
