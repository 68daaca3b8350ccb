/*
 * Draws the home screen's bar in one of two layouts, chosen by the window's size. The title and
 * the buttons read the selected entry from the shared HomeMenuBloc, so they follow a selection
 * without props being passed down. The home and logout buttons call that same bloc, and the menu
 * button opens the drawer. The phone layout has the menu button and no logout; the tablet layout
 * has a logo and logout instead.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppType } from '../common/app-storage';
import { useBloc } from '../common/bloc/bloc-provider';
import { useStream } from '../common/bloc/use_stream';
import { PagorLogo } from '../common/images/pagor_logo';
import { TaveloraLogo } from '../common/images/tavelora_logo';
import { useLocalizations } from '../common/localizations';
import { useAppTheme } from '../common/theme';
import { GeneralWidgetKeys } from '../common/widget_keys';
import { isSmallScreen } from '../common/widgets/responsive_widget';
import { ShrinkToFitText } from '../common/widgets/shrink_to_fit_text';
import { useHomeDrawer } from './home_drawer';
import { HomeIcon, LogoutIcon, MenuIcon } from '../common/images/line_icons';
import { HomeMenuBloc } from './menu/home_menu_bloc';
import type { HomeMenuItem } from './menu/home_menu_item';
import { HomeMenuType } from './menu/home_menu_type';

/**
 * Also the height of the menu button, so that its touch area fills the bar from top to bottom.
 */
export const APP_BAR_HEIGHT = 56;

/** The selected entry, from the menu bloc's latest selection or its first entry. */
function useSelectedItem(): HomeMenuItem {
  const bloc = useBloc(HomeMenuBloc);
  const selected = useStream(bloc.menuItemOut);
  // While the stream has delivered nothing, its data is undefined and the bloc's current item is
  // used, so the callers need no check for a missing item.
  return selected.data ?? bloc.currentItem;
}

/**
 * Both products have a dashboard of their own, and both count here. A further dashboard type would
 * have to be added, or its bar would offer a home button.
 */
function isDashboard(item: HomeMenuItem): boolean {
  return item.type === HomeMenuType.DASHBOARD || item.type === HomeMenuType.PAGOR_DASHBOARD;
}

/** The phone bar on screens up to 800 wide, the tablet bar above. */
export function HomeAppBar({ appType }: { appType: AppType }) {
  // The hook renders the bar again when the window changes, so a rotation or a resize can switch
  // between the layouts.
  const size = useWindowDimensions();
  const theme = useAppTheme();
  // The phone bar takes the theme's app bar colours; the tablet bar below takes its background
  // from the bottom navigation colours.
  if (isSmallScreen(size)) {
    return (
      <View
        testID={GeneralWidgetKeys.toolbarKey}
        style={[styles.bar, { backgroundColor: theme.appBar.background }]}
      >
        <MenuButton color={theme.appBar.foreground} />
        <AppBarTitle />
        <SmallScreenHomeAppBarActionButton />
      </View>
    );
  }
  return (
    <View
      testID={GeneralWidgetKeys.toolbarKey}
      style={[styles.bar, { backgroundColor: theme.bottomNavigationBar.background }]}
    >
      <LargeScreenHomeAppBarTitle appType={appType} />
      <AppBarTitle />
      <LargeScreenHomeAppBarActionButton />
    </View>
  );
}

function MenuButton({ color }: { color: string }) {
  // Needs the home drawer's context around the bar, and is used in the phone layout only.
  const drawer = useHomeDrawer();
  const localizations = useLocalizations();
  return (
    <Pressable
      testID={GeneralWidgetKeys.toolbarMenuButtonKey}
      role="button"
      aria-label={localizations?.translate('menu.open_navigation') ?? ''}
      onPress={drawer.openDrawer}
      style={styles.menuButton}
    >
      <MenuIcon height={24} color={color} />
    </Pressable>
  );
}

/** The selected entry's title, shrunk until it fits one line. */
function AppBarTitle() {
  // The item's title is a translation key, looked up at each render, so a change of language needs
  // no new selection.
  const item = useSelectedItem();
  const localizations = useLocalizations();
  const theme = useAppTheme();
  return (
    <ShrinkToFitText
      testID={GeneralWidgetKeys.toolbarTitleKey}
      text={localizations?.translate(item.title) ?? ''}
      style={[theme.textTheme.displayLarge, styles.titleText]}
      minFontSize={4}
      containerStyle={styles.title}
    />
  );
}

function HomeButton() {
  const bloc = useBloc(HomeMenuBloc);
  const theme = useAppTheme();
  const localizations = useLocalizations();
  return (
    <Pressable
      testID={GeneralWidgetKeys.toolbarHomeButtonKey}
      role="button"
      aria-label={localizations?.translate('menu.dashboard') ?? ''}
      onPress={() => bloc.goToDashboard()}
    >
      <HomeIcon height={30} color={theme.appBar.foreground} />
    </Pressable>
  );
}

function LogoutButton() {
  // Logout is asynchronous; void drops its promise, so the press handler returns at once.
  const bloc = useBloc(HomeMenuBloc);
  const theme = useAppTheme();
  const localizations = useLocalizations();
  return (
    <Pressable
      testID={GeneralWidgetKeys.loginToolbarButtonKey}
      role="button"
      aria-label={localizations?.translate('menu.logout') ?? ''}
      onPress={() => void bloc.logout()}
    >
      <LogoutIcon height={30} color={theme.bottomNavigationBar.icon} />
    </Pressable>
  );
}

/** The home button, 20 from the edge; on a dashboard an empty space instead. */
function SmallScreenHomeAppBarActionButton() {
  const item = useSelectedItem();
  // The space keeps a long title away from the right edge. It is 40 wide against 56 for the menu
  // button, so in a window of 400 the title has the room from 56 to 360 and is centred at 208.
  if (isDashboard(item)) return <View style={styles.homeSpace} />;
  return (
    <View style={styles.phoneActions}>
      <HomeButton />
    </View>
  );
}

/** The shown product's logo. */
function LargeScreenHomeAppBarTitle({ appType }: { appType: AppType }) {
  // Every type other than PAGOR gets the second logo.
  return (
    <View style={styles.logo}>
      {appType === AppType.PAGOR ? (
        <PagorLogo height={30} color="#101010" />
      ) : (
        <TaveloraLogo height={30} color="#ffffff" />
      )}
    </View>
  );
}

/** Home and logout; on a dashboard only logout. */
function LargeScreenHomeAppBarActionButton() {
  // The divider comes and goes with the home button, so logout never stands beside a line with
  // nothing on its other side.
  const item = useSelectedItem();
  const theme = useAppTheme();
  return (
    <View style={styles.tabletActions}>
      {isDashboard(item) ? null : (
        <>
          <HomeButton />
          <View style={[styles.divider, { backgroundColor: theme.bottomNavigationBar.icon }]} />
        </>
      )}
      <LogoutButton />
    </View>
  );
}

/**
 * The title has flex 1 and takes the width that the parts beside it leave, so its room changes
 * when the home button appears.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  menuButton: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  homeSpace: { width: 40 },
  phoneActions: { marginRight: 20 },
  logo: { marginLeft: 16 },
  tabletActions: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  divider: { width: 1, height: 20, marginHorizontal: 16 },
});
