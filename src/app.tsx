import { StyleSheet, Text, View } from 'react-native';
import { API_BASE_URL } from './common/config';
import { AppLocalizations, LocalizationsContext, useLocalizations } from './common/localizations';

function deviceLanguage(): string {
  const tag = Intl.DateTimeFormat().resolvedOptions().locale ?? 'de';
  return tag.slice(0, 2).toLowerCase() === 'en' ? 'en' : 'de';
}

function Welcome() {
  const localizations = useLocalizations();
  return (
    <View style={styles.root}>
      <Text testID="welcomeText" accessibilityHint={API_BASE_URL}>
        {localizations?.translate('login.login_now')}
      </Text>
    </View>
  );
}

export function TavelApp() {
  return (
    <LocalizationsContext.Provider value={AppLocalizations.forLanguage(deviceLanguage())}>
      <Welcome />
    </LocalizationsContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
