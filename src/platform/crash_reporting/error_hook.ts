/*
 * Hooks unhandled errors into a report callback, choosing the source by what the runtime offers:
 * React Native's global `ErrorUtils` first, then the window's `error` and `unhandledrejection`
 * events, else nothing. Each branch returns a function that undoes its own hook.
 */
import type { ErrorReport } from './crash_reporter';

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface GlobalErrorUtils {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
}

function stackOf(error: unknown): string | undefined {
  // Anything can be thrown; a string, for example, has no stack and gives undefined.
  return error instanceof Error && error.stack ? error.stack : undefined;
}

/**
 * Routes the errors that React Native reports as unhandled to `onReport`, keeping the platform's
 * own handler (the red box in development, the crash in release) behind it.
 */
export function installErrorHook(onReport: (report: ErrorReport) => void): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    // Read before the new handler is set, since it is both called after each report and put back
    // on removal.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      onReport({ error, stack: stackOf(error), library: 'react-native', silent: false });
      previous(error, isFatal);
    });
    return () => errorUtils.setGlobalHandler(previous);
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    const onError = (event: ErrorEvent) => {
      // Some error events carry no error object, so the message text is reported instead, without
      // a stack.
      const error: unknown = event.error ?? event.message;
      onReport({ error, stack: stackOf(error), library: 'browser', silent: false });
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const error: unknown = event.reason;
      onReport({ error, stack: stackOf(error), library: 'browser', silent: false });
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
  return () => undefined;
}
