import { createContext, useContext, useRef, type RefObject } from 'react';
import { StateError } from './errors';
import type { AppTheme } from './theme';

/** The application shell as the views below it reach it: its product theme. */
export interface TaveLoraContentState {
  readonly theme: AppTheme;
  /** Replaces the product theme; the whole start runs again with it. */
  changeTheme(theme: AppTheme): void;
}

export const TaveLoraContentContext = createContext<TaveLoraContentState | undefined>(undefined);

/** The nearest content view; fails outside the application shell. */
export function useTaveLoraContent(): TaveLoraContentState {
  const content = useContext(TaveLoraContentContext);
  if (!content) throw new StateError('No TaveLoraContent above this view');
  return content;
}

/**
 * The application shell that replaces the product theme, kept current for callbacks made once;
 * it holds nothing outside the shell, and the theme then stays as it is.
 */
export function useOptionalTaveLoraContent(): RefObject<TaveLoraContentState | undefined> {
  const content = useContext(TaveLoraContentContext);
  const latest = useRef(content);
  latest.current = content;
  return latest;
}
