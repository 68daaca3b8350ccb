import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TavelApp } from './app';
import type { AppContext } from './common/app-context';
import { AppLocalizations, LocalizationsContext } from './common/localizations';
import { APP_TITLE, main } from './main-prod';
import { appInfo } from './platform/app_info';
import { StartErrorView } from './start/start_content';

let started: Promise<AppContext> | undefined;

/** Start-up runs once per process, also under strict mode's double effects, until it fails. */
function startOnce(): Promise<AppContext> {
  started ??= main();
  return started;
}

/** The device's language where the app has its texts, else the first one; no setting is read. */
function deviceLocalizations(): AppLocalizations {
  const language = appInfo.localeName().split(/[_-]/)[0];
  return AppLocalizations.forLanguage(language === 'en' ? 'en' : 'de');
}

/**
 * The component registered with the platform at once; it shows a white page until start-up has
 * handed over the context. A failed start-up (a browser that refuses its storage) shows its
 * error with a way to try again, never a white page for good.
 */
export function Root() {
  const [appContext, setAppContext] = useState<AppContext | undefined>(undefined);
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    startOnce()
      .then((context) => {
        if (live) setAppContext(context);
      })
      .catch((error: unknown) => {
        console.log('Start-up failed: ' + String(error));
        if (live) setFailure({ error });
      });
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    started = undefined;
    setFailure(undefined);
    setAttempt((count) => count + 1);
  }, []);
  const localizations = useMemo(() => (failure ? deviceLocalizations() : undefined), [failure]);

  if (appContext) return <TavelApp appContext={appContext} title={APP_TITLE} />;
  if (failure) {
    return (
      <LocalizationsContext.Provider value={localizations}>
        <StartErrorView error={failure.error} onRetry={retry} />
      </LocalizationsContext.Provider>
    );
  }
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
