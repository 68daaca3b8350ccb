import type { StackScreenProps } from '@react-navigation/stack';
import { HomeNavigation } from '../home/home_navigation';
import { useStartDependencies, type StartRoutes } from './start_routes';

/**
 * The home screen. A logout puts a new start navigation in its place, which does not handle the
 * launch link again.
 */
export function HomeRoute({ navigation }: StackScreenProps<StartRoutes, '/home'>) {
  const { appBloc, appContext } = useStartDependencies();
  function onLogout() {
    appBloc.logout();
    navigation.replace('/', { handleInitialLink: false });
  }
  return <HomeNavigation appContext={appContext} onLogout={onLogout} />;
}
