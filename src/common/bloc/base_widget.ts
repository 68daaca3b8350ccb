import { useCallback, useEffect, useRef } from 'react';
import { AppLifecycleState, useAppLifecycle } from '../widgets/lifecycle_observer';

/** What a screen state needs of the API client: starting a new session. */
export interface SessionStarter {
  initToken(): Promise<unknown>;
}

export interface BaseWidgetOptions {
  /** The API client; a screen without one starts no session on return. */
  appService?: SessionStarter | null;
  /** Whether the screen follows the application's life cycle. */
  observe: boolean;
  /** Reloads the screen's data after a new session was started on return to the foreground. */
  dataReloaded?: () => void;
}

/**
 * The base of every screen state: with `observe`, a return to the foreground starts a new session
 * and, once it has succeeded, reloads the screen's data. A failed session start leaves the screen
 * with the data it has.
 */
export function useBaseWidgetState({ appService, observe, dataReloaded }: BaseWidgetOptions): void {
  const latest = useRef({ appService, observe, dataReloaded });
  useEffect(() => {
    latest.current = { appService, observe, dataReloaded };
  }, [appService, observe, dataReloaded]);

  // A session started just before the screen went away must not reload a screen that is gone.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onChange = useCallback((state: AppLifecycleState) => {
    const { appService: service, observe: observing } = latest.current;
    if (!observing || state !== AppLifecycleState.resumed || !service) return;
    service
      .initToken()
      .then(
        () => {
          if (shown.current) latest.current.dataReloaded?.();
        },
        (error: unknown) => console.log('Session start on resume failed: ' + String(error)),
      )
      .catch((error: unknown) => console.log('Reload on resume failed: ' + String(error)));
  }, []);

  useAppLifecycle(onChange);
}
