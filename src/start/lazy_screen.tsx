import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StartErrorView } from './start_content';
import { LoadingScreen } from './start_screen';

/**
 * A screen whose code is loaded only when it is first shown, so that the first load of the web
 * app carries what the login needs and no more. Until the code is there the splash stands still
 * in its place; a load that fails (the network dropped) says so and tries again on a tap.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;

  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<{ Screen: ComponentType<P> } | undefined>(() =>
      loaded ? { Screen: loaded } : undefined,
    );
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return;
      let live = true;
      load()
        .then((Screen) => {
          loaded = Screen;
          if (live) setScreen({ Screen });
        })
        .catch((error: unknown) => {
          console.log('Loading a screen failed: ' + String(error));
          if (live) setFailure({ error });
        });
      return () => {
        live = false;
      };
    }, [screen, attempt]);
    const retry = useCallback(() => {
      setFailure(undefined);
      setAttempt((count) => count + 1);
    }, []);

    if (screen) return <screen.Screen {...props} />;
    if (failure) return <StartErrorView error={failure.error} onRetry={retry} />;
    return <LoadingScreen />;
  }
  return LazyScreen;
}
