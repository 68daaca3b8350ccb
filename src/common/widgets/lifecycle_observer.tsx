import { useEffect, useRef, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The application's life-cycle states that screens react to. */
export enum AppLifecycleState {
  /** In the foreground and receiving input. */
  resumed = 'resumed',
  /** Visible but not receiving input, such as while the system switcher is open. */
  inactive = 'inactive',
  /** In the background; the browser tab is hidden. */
  paused = 'paused',
}

const fromAppState: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: AppLifecycleState.resumed,
  inactive: AppLifecycleState.inactive,
  background: AppLifecycleState.paused,
};

function lifecycleStateOf(status: unknown): AppLifecycleState | undefined {
  return typeof status === 'string' ? fromAppState[status as AppStateStatus] : undefined;
}

/**
 * Calls `onChange` with every new life-cycle state while the calling view is shown. A report of
 * the state the application is already in is dropped, so `resumed` always means a return to the
 * foreground.
 */
export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const listener = useRef(onChange);
  useEffect(() => {
    listener.current = onChange;
  }, [onChange]);

  useEffect(() => {
    let last = lifecycleStateOf(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state === undefined || state === last) return;
      last = state;
      listener.current(state);
    });
    return () => subscription.remove();
  }, []);
}

export interface LifecycleObserverProps {
  onChange: (state: AppLifecycleState) => void;
  children?: ReactNode;
}

/** Reports life-cycle changes to `onChange` while it is shown; draws its children unchanged. */
export function LifecycleObserver({ onChange, children }: LifecycleObserverProps) {
  useAppLifecycle(onChange);
  return <>{children}</>;
}
