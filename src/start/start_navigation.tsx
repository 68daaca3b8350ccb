import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { startWith } from '../common/bloc/rx';
import type { AppBloc, AppInitDescriptor, AppState } from '../app-bloc';
import type { AppContext } from '../common/app-context';
import { BlocProvider, useOwnedBloc } from '../common/bloc/bloc-provider';
import { useErrorHandling } from '../common/bloc/error_handling';
import { PublishStream } from '../common/bloc/streams';
import { DeeplinkAction, type DeeplinkResponse } from '../common/models/deeplink_response';
import { ExpiredLinkPopUp } from '../common/widgets/expired_link_popup';
import { appStartIsSmallScreen } from '../common/widgets/responsive_widget';
import { LoginBloc } from '../login/login_bloc';
import { LoginNavigation } from '../login/login_navigation';
import { LoginScreenType } from '../login/login_state';
import { ResetPasswordBloc } from '../login/reset_password/reset_password_bloc';
import { deepLinks as platformDeepLinks, type DeepLinks } from '../platform/deep_links';
import { orientation as platformOrientation, type Orientation } from '../platform/orientation';
import { loadHomeProduct } from './home_product_loader';
import { lazyScreen } from './lazy_screen';
import { StartBloc } from './start_bloc';
import { StartContent } from './start_content';
import {
  Stack,
  StartDependenciesContext,
  fadeIn,
  noHeader,
  useStartDependencies,
  type StartRoutes,
} from './start_routes';
import { unawaited } from '../common/unawaited';

// Only the start and the login load first; the rest comes after, in one piece.
const HomeRoute = lazyScreen(async () => (await loadHomeProduct()).HomeRoute);
const ContactUsRoute = lazyScreen(async () => (await loadHomeProduct()).ContactUsRoute);
const PrivacyPolicyRoute = lazyScreen(async () => (await loadHomeProduct()).PrivacyPolicyRoute);

export interface StartNavigationProps {
  appBloc: AppBloc;
  appContext: AppContext;
  /** Whether the link that launched the app is handled. */
  handleInitialLink: boolean;
  deepLinks?: DeepLinks;
  orientation?: Orientation;
}

/**
 * The start side: the splash, then the login or the home screen. The root has no navigator of its
 * own; this one holds the start navigation, which the home route replaces after the splash of a
 * logged-in start or after a login, and which a logout puts back in place of the home route.
 */
export function StartNavigation({
  appBloc,
  appContext,
  handleInitialLink,
  deepLinks = platformDeepLinks,
  orientation = platformOrientation,
}: StartNavigationProps) {
  const [linkExpiredShown, setLinkExpiredShown] = useState(false);
  // Made once, so the context value stays the same object and opening the dialog does not redraw
  // the routes through it. Props that change later do not reach the routes this way.
  const [dependencies] = useState(() => ({
    appBloc,
    appContext,
    deepLinks,
    orientation,
    showLinkExpired: () => setLinkExpiredShown(true),
  }));
  return (
    <StartDependenciesContext.Provider value={dependencies}>
      <Stack.Navigator initialRouteName="/" screenOptions={noHeader}>
        <Stack.Screen
          name="/"
          component={StartNavigationState}
          initialParams={{ handleInitialLink }}
        />
        <Stack.Screen name="/home" component={HomeRoute} options={fadeIn} />
        <Stack.Screen name="contactUs" component={ContactUsRoute} />
        <Stack.Screen name="privacyPolicy" component={PrivacyPolicyRoute} />
      </Stack.Navigator>
      {linkExpiredShown && <ExpiredLinkPopUp onClose={() => setLinkExpiredShown(false)} />}
    </StartDependenciesContext.Provider>
  );
}

/** One start navigation: it takes the first start decision and serves the deep links. */
function StartNavigationState({ navigation, route }: StackScreenProps<StartRoutes, '/'>) {
  const { appBloc, appContext, deepLinks, orientation, showLinkExpired } = useStartDependencies();
  const { handleInitialLink } = route.params;
  const { handleError } = useErrorHandling();

  const [appState, setAppState] = useState<AppState>();
  const [startError, setStartError] = useState<{ error: unknown }>();
  const [loginScreenType, setLoginScreenType] = useState(LoginScreenType.LOGIN);
  const [resetHash, setResetHash] = useState<string | null>(null);
  const splashFinished = useOwnedBloc(() => new PublishStream<boolean>());
  const decided = useRef(false);

  const latest = useRef({ navigation, handleError });
  useEffect(() => {
    latest.current = { navigation, handleError };
  });

  const moveHome = useCallback(() => latest.current.navigation.replace('/home'), []);

  const loginFinish = useCallback(async () => {
    // It completes also when the poll could not be started: the login never fails for it.
    const { ForegroundServiceHelper } = await loadHomeProduct();
    await ForegroundServiceHelper.startBackgroundService();
    moveHome();
  }, [moveHome]);

  const onStateUpdate = useCallback((descriptor: AppInitDescriptor) => {
    // The first decision is final; the LOGIN of a logout changes nothing here.
    if (decided.current) return;
    decided.current = true;
    setAppState(descriptor.state);
  }, []);

  const onDeeplinkHandled = useCallback(
    (response: DeeplinkResponse) => {
      if (response.isValid !== true) {
        showLinkExpired();
      } else if (response.action === DeeplinkAction.resetPassword) {
        setResetHash(response.hash ?? null);
        setLoginScreenType(LoginScreenType.RESET_PASSWORD);
      }
    },
    [showLinkExpired],
  );

  const onError = useCallback((error: unknown) => {
    latest.current.handleError(error);
    setStartError({ error });
  }, []);

  const { appService, appStorage } = appContext;
  const loginBloc = useOwnedBloc(
    () =>
      new LoginBloc(appService, appStorage, () => unawaited(loginFinish(), 'StartNavigation: ')),
  );
  const resetPasswordBloc = useOwnedBloc(
    () =>
      new ResetPasswordBloc(appService, appStorage, () => {
        setResetHash(null);
        setLoginScreenType(LoginScreenType.RESET_PASSWORD_SUCCESS);
      }),
  );
  const afterMount = useAfterMount();
  const startBloc = useOwnedBloc(
    () =>
      new StartBloc(
        splashFinished.values.pipe(startWith(true)),
        appBloc.stateOut,
        appBloc.deepLinkOut,
        (descriptor) => afterMount(() => onStateUpdate(descriptor)),
        (response) => afterMount(() => onDeeplinkHandled(response)),
        (error) => afterMount(() => onError(error)),
      ),
  );

  useEffect(() => {
    let mounted = true;
    const stopListening = deepLinks.listen((link) =>
      unawaited(appBloc.handleDeeplink(link), 'StartNavigation: '),
    );
    if (handleInitialLink) {
      unawaited(
        deepLinks.initialLink().then(async (link) => {
          if (!link || !mounted) return;
          await appBloc.handleDeeplink(link);
          deepLinks.clearHandledLink();
        }),
        'StartNavigation: ',
      );
    }
    return () => {
      mounted = false;
      stopListening();
    };
  }, [appBloc, deepLinks, handleInitialLink]);

  const orientationReady = usePreferredOrientations(orientation);

  function retryStart() {
    setStartError(undefined);
    unawaited(appBloc.start(), 'StartNavigation: ');
  }

  if (!orientationReady) return <View style={styles.white} />;
  return (
    <KeyboardAvoidingView
      style={styles.white}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <BlocProvider bloc={startBloc}>
        <StartContent
          appState={appState}
          startError={startError}
          onRetry={retryStart}
          splashFinished={splashFinished}
          onMoveHome={moveHome}
          loginArea={
            <LoginNavigation
              appContext={appContext}
              splashFinished={splashFinished}
              screenType={loginScreenType}
              resetHash={resetHash}
              loginBloc={loginBloc}
              resetPasswordBloc={resetPasswordBloc}
              onContactUs={() => navigation.push('contactUs', { titleColor: WHITE })}
            />
          }
        />
      </BlocProvider>
    </KeyboardAvoidingView>
  );
}

/**
 * Runs what a bloc calls back while it is made during the first drawing (it hands over the latest
 * decision at once) right after that drawing is shown, when state may change; later calls run at
 * once.
 */
function useAfterMount(): (run: () => void) => void {
  const mounted = useRef(false);
  const queued = useRef<(() => void)[]>([]);
  useEffect(() => {
    // The flag goes up before the queue runs, so calls made by a queued run go straight through.
    // The runs keep their order, and the queue is emptied first so that none runs twice.
    mounted.current = true;
    const runs = queued.current;
    queued.current = [];
    runs.forEach((run) => run());
    // After the unmount calls are only queued again, so a late answer does not set state on a
    // route that has gone.
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((run: () => void) => {
    if (mounted.current) run();
    else queued.current.push(run);
  }, []);
}

/**
 * Locks small devices to portrait before anything but a white page shows; true once done, and
 * true from then on.
 */
function usePreferredOrientations(orientation: Orientation): boolean {
  const { width, height } = useWindowDimensions();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // A 400 by 800 window asks for the lock, an 800 by 1280 one gets a resolved promise. Even that
    // one reports after the first drawing, so the page starts white on large devices too.
    const lock = appStartIsSmallScreen({ width, height })
      ? orientation.lockPortraitUp()
      : Promise.resolve();
    unawaited(
      lock.then(() => {
        if (live) setReady(true);
      }),
      'StartNavigation: ',
    );
    // A size change runs the effect again, for example when the lock turns the window. The
    // outdated run then stays silent and the new one reports; ready never returns to false.
    return () => {
      live = false;
    };
  }, [orientation, width, height]);
  return ready;
}

const WHITE = '#ffffff';

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#ffffff' },
});
