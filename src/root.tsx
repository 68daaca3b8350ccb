import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TavelApp } from './app';
import type { AppContext } from './common/app-context';
import { APP_TITLE, main } from './main-prod';

let started: Promise<AppContext> | undefined;

/** Start-up runs once per process, also under strict mode's double effects. */
function startOnce(): Promise<AppContext> {
  started ??= main();
  return started;
}

/**
 * The component registered with the platform at once; it shows a white page until start-up has
 * handed over the context, and stays white when start-up failed.
 */
export function Root() {
  const [appContext, setAppContext] = useState<AppContext | undefined>(undefined);
  useEffect(() => {
    startOnce()
      .then(setAppContext)
      .catch((error: unknown) => console.log('Start-up failed: ' + String(error)));
  }, []);
  if (!appContext) return <View style={styles.blank} />;
  return <TavelApp appContext={appContext} title={APP_TITLE} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
