/*
 * Adapts two help pages to the start navigator: both routes take appService from the start
 * dependencies, so they have to be drawn under that provider, and put a theme around their page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { AppTheme, AppThemeProvider } from '../common/theme';
import { ContactUsScreenBuilder } from '../home/help/contact_us_screen_builder';
import { HelpHtmlScreen } from '../home/help/help_html_screen';
import { useStartDependencies, type StartRoutes } from './start_routes';

/** The contact page of the login side, drawn in the food-ordering theme. */
export function ContactUsRoute({ route }: StackScreenProps<StartRoutes, 'contactUs'>) {
  const { appService } = useStartDependencies().appContext;
  // The params, such as the titleColor that the login pushes, go to the builder as they came.
  return (
    <AppThemeProvider theme={AppTheme.mainTavel}>
      {ContactUsScreenBuilder.forRoute(appService, route.params)}
    </AppThemeProvider>
  );
}

export function PrivacyPolicyRoute() {
  const { appService } = useStartDependencies().appContext;
  return (
    <AppThemeProvider theme={AppTheme.mainTavel}>
      <HelpHtmlScreen appService={appService} />
    </AppThemeProvider>
  );
}
