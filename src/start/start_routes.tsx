import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { createContext, useContext } from 'react';
import type { AppBloc } from '../app-bloc';
import type { AppContext } from '../common/app-context';
import { StateError } from '../common/errors';
import type { HelpRoutes } from '../common/help_routes';
import type { DeepLinks } from '../platform/deep_links';
import type { Orientation } from '../platform/orientation';

/** The routes of the start side; the help pages open above the login. */
export type StartRoutes = {
  /** A start navigation: at launch, or in place of the home screen after a logout. */
  '/': { handleInitialLink: boolean };
  '/home': undefined;
} & HelpRoutes;

export const Stack = createStackNavigator<StartRoutes>();

const FADE_MS = 300;

export const noHeader: StackNavigationOptions = { headerShown: false };

/**
 * The home route enters with a fade of 300 ms and cannot be swiped away. The animation is named as
 * well: without it the web stack, whose default is none, would show the route at once.
 */
export const fadeIn: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'fade',
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: FADE_MS } },
    close: { animation: 'timing', config: { duration: FADE_MS } },
  },
};

/** What every start navigation of the app is made with. */
export interface StartDependencies {
  appBloc: AppBloc;
  appContext: AppContext;
  deepLinks: DeepLinks;
  orientation: Orientation;
  /** Opens the expired-link dialog above every route, so that no route change closes it. */
  showLinkExpired: () => void;
}

export const StartDependenciesContext = createContext<StartDependencies | undefined>(undefined);

export function useStartDependencies(): StartDependencies {
  const dependencies = useContext(StartDependenciesContext);
  if (!dependencies) throw new StateError('No StartNavigation above this view');
  return dependencies;
}
