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

/** Blocs whose owner disposes them; a provider that hands one down leaves it alone. */
const owned = new WeakSet<object>();

/**
 * Runs `dispose` when the view goes away for good. React's strict mode runs clean-up and set-up
 * once more right after mounting, on the same instance, so the disposal waits one microtask and
 * is dropped when the view came back in between: a bloc still in use is never disposed.
 */
function useDisposalOnUnmount(dispose: () => void, owner: string): void {
  const latest = useRef(dispose);
  useEffect(() => {
    latest.current = dispose;
  });
  const pendingDisposal = useRef<object | undefined>(undefined);
  useEffect(() => {
    pendingDisposal.current = undefined;
    return () => {
      const disposal = {};
      pendingDisposal.current = disposal;
      Promise.resolve()
        .then(() => {
          if (pendingDisposal.current === disposal) latest.current();
        })
        .catch((error: unknown) => console.log(owner + ': dispose failed: ' + String(error)));
    };
  }, [owner]);
}

/**
 * Makes the view's own bloc once, on the first drawing, and disposes it when the view goes away.
 * Strict mode's second drawing and second set-up reuse the same bloc, so a bloc that registers
 * itself somewhere when it is made never exists twice. Later drawings do not call `make` again:
 * what the bloc needs later, it reads through callbacks or refs. To hand the bloc down, wrap the
 * view in a `BlocProvider` with it; the provider leaves its disposal to this hook. A stream or
 * any other object with a `dispose` that the view makes for itself is owned the same way.
 */
export function useOwnedBloc<T extends { dispose(): void }>(make: () => T): T {
  const made = useRef<T | undefined>(undefined);
  if (made.current === undefined) {
    made.current = make();
    owned.add(made.current);
  }
  const bloc = made.current;
  useDisposalOnUnmount(() => bloc.dispose(), 'useOwnedBloc');
  return bloc;
}

export interface BlocProviderProps<T extends BlocDispose> {
  bloc: T;
  children?: ReactNode;
}

/**
 * Hands `bloc` down to the views below and, when it goes away, disposes the bloc it holds then,
 * if that bloc's `autoDispose` is true and no `useOwnedBloc` owns it.
 */
export function BlocProvider<T extends BlocDispose>({ bloc, children }: BlocProviderProps<T>) {
  const outer = useContext(BlocContext);
  const provided = useMemo(() => ({ bloc, outer }), [bloc, outer]);
  useDisposalOnUnmount(() => {
    if (bloc.autoDispose && !owned.has(bloc)) bloc.dispose();
  }, 'BlocProvider');
  return <BlocContext.Provider value={provided}>{children}</BlocContext.Provider>;
}
