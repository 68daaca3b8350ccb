/*
 * Passes the side menu's open and close calls down the React tree by context, with a hook that
 * throws where no provider supplies them.
 */
import { createContext, useContext } from 'react';
import { StateError } from '../common/errors';

/** Opens and closes the home screen's side menu. */
export interface HomeDrawer {
  openDrawer(): void;
  closeDrawer(): void;
}

export const HomeDrawerContext = createContext<HomeDrawer | undefined>(undefined);

export function useHomeDrawer(): HomeDrawer {
  const drawer = useContext(HomeDrawerContext);
  if (!drawer) throw new StateError('No home screen above this view');
  return drawer;
}
