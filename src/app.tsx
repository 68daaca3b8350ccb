import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { AppState as LifecycleState, StyleSheet, View } from 'react-native';
import { AppBloc } from './app-bloc';
import type { AppContext } from './common/app-context';
import { AppType } from './common/app-storage';
import { BlocProvider, useBloc, useOwnedBloc } from './common/bloc/bloc-provider';
import { useStream } from './common/bloc/use_stream';
import { AppLocalizations, LocalizationsContext } from './common/localizations';
import { AppTheme, AppThemeProvider, useAppFonts } from './common/theme';
import { SnackBarProvider } from './common/widgets/snack_bar';
import { TaveLoraContentContext, type TaveLoraContentState } from './common/tavelora_content';
import { focus } from './platform/focus';
import { page } from './platform/page';
import { StartNavigation, type StartNavigationProps } from './start/start_navigation';
import { unawaited } from './common/unawaited';

function themeOf(appType: AppType | undefined): AppTheme {
  return appType === AppType.TAVELORA || appType === undefined
    ? AppTheme.mainTavel
    : AppTheme.mainPagOr;
}

interface ContentProps {
  title: string;
  appContext: AppContext;
  start: ComponentType<StartNavigationProps>;
}

function TaveLoraContent({ title, appContext, start: Start }: ContentProps) {
  const appBloc = useBloc(AppBloc);
  const [theme, setTheme] = useState<AppTheme>(() => themeOf(appContext.appStorage.appType));

  // The start runs for the first drawing and again for each product theme; the ref keeps the
  // double set-up of React's strict mode from opening two sessions.
  const startedFor = useRef<AppTheme | undefined>(undefined);
  useEffect(() => {
    if (startedFor.current === theme) return;
    startedFor.current = theme;
    unawaited(appBloc.start(), 'start failed: ');
  }, [appBloc, theme]);

  // A start that failed (no network at launch) is tried again when the app comes back.
  useEffect(() => {
    let last = LifecycleState.currentState;
    const subscription = LifecycleState.addEventListener('change', (next) => {
      const resumed = next === 'active' && last !== 'active';
      last = next;
      if (resumed && appBloc.stateOut.latestEvent?.kind === 'error')
        unawaited(appBloc.start(), 'start failed: ');
    });
    return () => subscription.remove();
  }, [appBloc]);

  const locale = useStream(appBloc.localeOut);
  const [fontsLoaded, fontError] = useAppFonts();
  const languageCode = locale.data?.languageCode;
  const localizations = useMemo(
    () => (languageCode ? AppLocalizations.forLanguage(languageCode) : undefined),
    [languageCode],
  );
  useEffect(() => {
    if (languageCode) page.setLanguage(languageCode);
  }, [languageCode]);
  useEffect(() => page.showFocusMarks(), []);
  useEffect(() => focus.keepFocusOnRemoval(), []);
  const content = useMemo<TaveLoraContentState>(() => ({ theme, changeTheme: setTheme }), [theme]);

  if (!localizations || (!fontsLoaded && !fontError)) return <View style={styles.blank} />;
  return (
    <TaveLoraContentContext.Provider value={content}>
      <AppThemeProvider theme={theme}>
        <LocalizationsContext.Provider value={localizations}>
          <SnackBarProvider>
            <NavigationContainer documentTitle={{ formatter: () => title }}>
              <Start appBloc={appBloc} appContext={appContext} handleInitialLink />
            </NavigationContainer>
          </SnackBarProvider>
        </LocalizationsContext.Provider>
      </AppThemeProvider>
    </TaveLoraContentContext.Provider>
  );
}

export interface TavelAppProps {
  appContext: AppContext;
  title: string;
  /** Tests hand in a bloc over fakes and a lighter first screen. */
  appBloc?: AppBloc;
  startNavigation?: ComponentType<StartNavigationProps>;
}

/** The root view: the application bloc for the whole run, and the content below it. */
export function TavelApp({
  appContext,
  title,
  appBloc,
  startNavigation = StartNavigation,
}: TavelAppProps): ReactNode {
  // Made once: a second bloc would keep its push-token subscription for good.
  const bloc = useOwnedBloc(
    () => appBloc ?? new AppBloc(appContext.appService, appContext.appStorage),
  );
  return (
    <BlocProvider bloc={bloc}>
      <TaveLoraContent title={title} appContext={appContext} start={startNavigation} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
