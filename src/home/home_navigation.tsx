import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { BannerNavigation } from '../banners/banner_navigation';
import { bannerRouteOptions } from '../common/banner_routes';
import type { AppContext } from '../common/app-context';
import { BlocProvider, useOwnedBloc } from '../common/bloc/bloc-provider';
import { ContactUsScreenBuilder } from './help/contact_us_screen_builder';
import { HelpHtmlScreen } from './help/help_html_screen';
import { HomeBloc } from './home_bloc';
import type { HomeRoutes } from './home_routes';
import { HomeScreen } from './home_screen';
import { PagorTableDetailsPage } from './pagor_table_details_page';
import { PaymentDetailsPage } from './payment_details_page';
import { ReservationDetailsPage } from './reservation_details_page';

const Stack = createStackNavigator<HomeRoutes>();

/**
 * In the browser a page that fills the window would otherwise grow with its content and scroll
 * the whole document; the home screen keeps its height so that its lists scroll themselves.
 */
const homeScreenOptions = { headerShown: false, cardStyle: { flex: 1 } };

export interface HomeNavigationProps {
  appContext: AppContext;
  /** Run by the menu's logout once the stored login is cleared. */
  onLogout: () => void;
}

/**
 * The home route: the home screen, and an order's or a paid table's details, banners or help pages
 * above it.
 */
export function HomeNavigation({ appContext, onLogout }: HomeNavigationProps) {
  const homeBloc = useOwnedBloc(() => new HomeBloc());
  const { appStorage, appService } = appContext;
  return (
    <BlocProvider bloc={homeBloc}>
      <Stack.Navigator screenOptions={homeScreenOptions}>
        <Stack.Screen name="home">
          {() => <HomeScreen appStorage={appStorage} appService={appService} onLogout={onLogout} />}
        </Stack.Screen>
        <Stack.Screen name="reservationDetails">
          {({ route }: StackScreenProps<HomeRoutes, 'reservationDetails'>) => (
            <ReservationDetailsPage requestId={route.params.requestId} />
          )}
        </Stack.Screen>
        <Stack.Screen name="tableDetails">
          {({ route }: StackScreenProps<HomeRoutes, 'tableDetails'>) => (
            <PagorTableDetailsPage
              appStorage={appStorage}
              appService={appService}
              orderId={route.params.orderId}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="paymentDetails">
          {({ route }: StackScreenProps<HomeRoutes, 'paymentDetails'>) => (
            <PaymentDetailsPage requestId={route.params.requestId} />
          )}
        </Stack.Screen>
        <Stack.Screen name="contactUs">
          {({ route }: StackScreenProps<HomeRoutes, 'contactUs'>) =>
            ContactUsScreenBuilder.forRoute(appService, route.params)
          }
        </Stack.Screen>
        <Stack.Screen name="privacyPolicy">
          {() => <HelpHtmlScreen appService={appService} />}
        </Stack.Screen>
        <Stack.Screen name="banners" options={bannerRouteOptions}>
          {({ route, navigation }: StackScreenProps<HomeRoutes, 'banners'>) => (
            <BannerNavigation
              appContext={appContext}
              banners={route.params.banners}
              onDone={() => navigation.goBack()}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </BlocProvider>
  );
}
