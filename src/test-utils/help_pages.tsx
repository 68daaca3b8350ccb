/*
 * Puts a view under test inside a real stack navigator next to the two help pages, so that a test
 * can follow navigation from the view to the page it opens. The view sits on `main`, which is the
 * start page because it is declared first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import type { AppService } from '../common/app-service';
import { ContactUsScreenBuilder } from '../home/help/contact_us_screen_builder';
import { HelpHtmlScreen } from '../home/help/help_html_screen';
import type { HelpRoutes } from '../common/help_routes';
import { renderWithApp, type AppRenderOptions } from './render';

type Routes = { main: undefined } & HelpRoutes;
const Stack = createStackNavigator<Routes>();

/** Renders a view as the first page of a navigator that also holds the help pages. */
export function renderWithHelpPages(
  ui: ReactElement,
  appService: AppService,
  options?: AppRenderOptions,
) {
  // With the animation off, a page change does not have to wait for a transition to run. The help
  // pages use the `appService` passed in here.
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="main">{() => ui}</Stack.Screen>
        <Stack.Screen name="contactUs">
          {({ route }: StackScreenProps<Routes, 'contactUs'>) =>
            ContactUsScreenBuilder.forRoute(appService, route.params)
          }
        </Stack.Screen>
        <Stack.Screen name="privacyPolicy">
          {() => <HelpHtmlScreen appService={appService} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
