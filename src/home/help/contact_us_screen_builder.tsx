import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { AppService } from '../../common/app-service';
import type { AppStorage } from '../../common/app-storage';
import { useLocalizations } from '../../common/localizations';
import { useAppTheme } from '../../common/theme';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { HelpAppBar } from './help_app_bar';
import type { HelpRoutes } from '../../common/help_routes';
import { HomeContactUsTabletWidget } from './home_contact_us_tablet_widget';
import { HomeContactUsWidget } from './home_contact_us_widget';

export const CONTACT_US_PAGE_ID = 'contactUsPage';

const WHITE = '#ffffff';

/** The contact page in the layout of the window's width: phones up to 800, tablets above. */
export function HomeContactUs({ appService }: { appService: AppService }) {
  const small = isSmallScreen(useWindowDimensions());
  return small ? (
    <HomeContactUsWidget appService={appService} />
  ) : (
    <HomeContactUsTabletWidget appService={appService} />
  );
}

interface ContactUsPageProps {
  appService: AppService;
  iconColor?: string;
  titleColor?: string;
}

function ContactUsPage({ appService, iconColor, titleColor }: ContactUsPageProps) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const localizations = useLocalizations();
  return (
    <View
      testID={CONTACT_US_PAGE_ID}
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
    >
      <HelpAppBar
        title={localizations?.translate('forgot_password.contact_us') ?? ''}
        iconColor={iconColor ?? WHITE}
        titleColor={titleColor}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <HomeContactUs appService={appService} />
      </View>
    </View>
  );
}

/** Makes the stand-alone contact page, a page of its own with a title bar. */
export const ContactUsScreenBuilder = {
  /** The pages take their storage from the API client; `storage` is not read. */
  build(
    appService: AppService,
    _storage: AppStorage,
    iconColor?: string,
    titleColor?: string,
  ): ReactElement {
    return <ContactUsPage appService={appService} iconColor={iconColor} titleColor={titleColor} />;
  },

  /** The page of a navigator's contact route, with the colours its opener gave. */
  forRoute(appService: AppService, params: HelpRoutes['contactUs']): ReactElement {
    return ContactUsScreenBuilder.build(
      appService,
      appService.appStorage,
      params?.iconColor,
      params?.titleColor,
    );
  },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
