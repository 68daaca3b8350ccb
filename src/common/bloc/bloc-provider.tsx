import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StateError } from '../errors';

/** The base of every bloc: `dispose` closes its streams and cancels its timers and subscriptions. */
export abstract class BlocDispose {
  /** Whether a `BlocProvider` that holds the bloc may dispose it when the provider goes away. */
  get autoDispose(): boolean {
    return true;
  }

  abstract dispose(): void;
}

/** The blocs handed down to a view: the nearest provider first, then the ones around it. */
interface ProvidedBloc {
  readonly bloc: BlocDispose;
  readonly outer: ProvidedBloc | undefined;
}

const BlocContext = createContext<ProvidedBloc | undefined>(undefined);

// TypeScript keeps no type argument at run time, so a view names the class of the bloc it wants.
// Abstract classes are accepted so that a view can ask for a bloc by its base.
export type BlocClass<T extends BlocDispose> = abstract new (...args: never[]) => T;

/**
 * The bloc of the nearest enclosing `BlocProvider` that holds an instance of `type`. The view is
 * drawn again when that provider is given another bloc object. Fails without such a provider.
 */
export function useBloc<T extends BlocDispose>(type: BlocClass<T>): T {
  let provided = useContext(BlocContext);
  while (provided !== undefined) {
    if (provided.bloc instanceof type) return provided.bloc;
    provided = provided.outer;
  }
  throw new StateError('No BlocProvider of ' + type.name + ' above this view');
}

export interface BlocProviderProps<T extends BlocDispose> {
  bloc: T;
  children?: ReactNode;
}

/**
 * Hands `bloc` down to the views below and, when it goes away, disposes the bloc it holds then,
 * if that bloc's `autoDispose` is true.
 */
export function BlocProvider<T extends BlocDispose>({ bloc, children }: BlocProviderProps<T>) {
  const outer = useContext(BlocContext);
  const provided = useMemo(() => ({ bloc, outer }), [bloc, outer]);

  const latest = useRef<BlocDispose>(bloc);
  useEffect(() => {
    latest.current = bloc;
  }, [bloc]);

  // React's strict mode runs clean-up and set-up once more right after mounting, on the same
  // instance. The disposal therefore waits one microtask and is dropped when the provider came
  // back in between, so that a bloc still in use is never disposed.
  const pendingDisposal = useRef<object | undefined>(undefined);
  useEffect(() => {
    pendingDisposal.current = undefined;
    return () => {
      const disposal = {};
      pendingDisposal.current = disposal;
      Promise.resolve()
        .then(() => {
          if (pendingDisposal.current !== disposal) return;
          const held = latest.current;
          if (held.autoDispose) held.dispose();
        })
        .catch((error: unknown) => console.log('BlocProvider: dispose failed: ' + String(error)));
    };
  }, []);

  return <BlocContext.Provider value={provided}>{children}</BlocContext.Provider>;
}

/** The bloc-provider look-up under its toolkit name; a hook like `useBloc`. */
BlocProvider.of = useBloc;
