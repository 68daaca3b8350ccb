/*
 * Builds the frame of the home screen and owns what its parts share: the product shown, the menu
 * bloc and whether the drawer is open. The bloc and the drawer controls go down through providers,
 * so the bar, menu and content can select entries or move the drawer without props for it. A
 * product switch sets the local state at once, then stores the product, and changes the theme
 * last. Menu and content are both kept in the tree, and exactly one of them is inert at a time,
 * depending on the drawer.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, type View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { AppService } from '../common/app-service';
import { AppType, type AppStorage } from '../common/app-storage';
import { BlocProvider, useOwnedBloc } from '../common/bloc/bloc-provider';
import { AppTheme, useAppTheme } from '../common/theme';
import { useLocalizations } from '../common/localizations';
import { InertView } from '../common/widgets/inert_view';
import { useFocusHandOver } from '../common/widgets/focus_hand_over';
import { HomeAppBar } from './home_app_bar';
import { HomeContent } from './home_content';
import { HomeDrawerContext, type HomeDrawer } from './home_drawer';
import { useOptionalTaveLoraContent } from '../common/tavelora_content';
import { HomeMenu } from './menu/home_menu';
import { HomeMenuBloc } from './menu/home_menu_bloc';
import { HomeMenuType } from './menu/home_menu_type';

const FULL_WIDTH_DRAWER_MAX = 1200;

export interface HomeScreenProps {
  appStorage: AppStorage;
  appService: AppService;
  onLogout: () => void;
}

/** The frame staff work in: app bar, side menu, and the content of the selected entry. */
export function HomeScreen({ appStorage, appService, onLogout }: HomeScreenProps) {
  // Read from storage once, with the ordering product as the default when none is stored. From
  // then on this state decides what is drawn, and switchApp keeps the storage in step.
  const [appType, setAppType] = useState<AppType>(() => appStorage.appType ?? AppType.TAVELORA);
  // Made once: the bloc registers itself as the API client's unauthorised handler when it is made.
  const menuBloc = useOwnedBloc(() => new HomeMenuBloc(appService, appStorage, onLogout));
  const content = useOptionalTaveLoraContent();
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const size = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeMenuButton = useRef<View>(null);
  const noteOpener = useFocusHandOver(drawerOpen, closeMenuButton);
  // Memoised so that consumers of the drawer context don't render again each time the drawer opens
  // or closes.
  const drawer = useMemo<HomeDrawer>(
    () => ({
      openDrawer: () => {
        // Runs before the state changes, while the control that opened the menu can still be
        // noted; once the drawer is open the content around it is inert.
        noteOpener();
        setDrawerOpen(true);
      },
      closeDrawer: () => setDrawerOpen(false),
    }),
    [noteOpener],
  );

  // switchApp is created on the first render and would see that render's appType for good. The ref
  // carries the current product instead, and two calls in a row toggle twice even before React
  // renders again.
  const shownType = useRef(appType);
  /** Shows the other product: its theme and, once it is stored, a start with it. */
  const switchApp = useRef(() => {
    const next = shownType.current === AppType.TAVELORA ? AppType.PAGOR : AppType.TAVELORA;
    shownType.current = next;
    setAppType(next);
    // The start that a new theme runs reads the product back from the store.
    appStorage
      .setAppType(next)
      .then(() =>
        content.current?.changeTheme(
          next === AppType.PAGOR ? AppTheme.mainPagOr : AppTheme.mainTavel,
        ),
      )
      .catch((error: unknown) => console.log('HomeScreen: ' + String(error)));
  }).current;

  // The menu is swapped before the selection, so that the dashboard is chosen within the new
  // product's menu. switchApp toggles and takes no target, so this must be called while the
  // ordering product is shown.
  const onSwitchToPagor = useRef(() => {
    menuBloc.pagOrMenu();
    menuBloc.selectMenuItem(HomeMenuType.PAGOR_DASHBOARD);
    switchApp();
  }).current;
  // The mirror image, to be called while the pay-at-table product is shown.
  const onSwitchToTavelora = useRef(() => {
    menuBloc.tavelMenu();
    menuBloc.selectMenuItem(HomeMenuType.DASHBOARD);
    switchApp();
  }).current;

  // Up to 1200 wide the menu covers the screen; wider screens get the drawer's own width.
  const drawerStyle = size.width > FULL_WIDTH_DRAWER_MAX ? undefined : { width: size.width };

  return (
    <BlocProvider bloc={menuBloc}>
      <HomeDrawerContext.Provider value={drawer}>
        <Drawer
          open={drawerOpen}
          onOpen={drawer.openDrawer}
          onClose={drawer.closeDrawer}
          drawerStyle={[drawerStyle, { backgroundColor: theme.bottomNavigationBar.background }]}
          overlayAccessibilityLabel={localizations?.translate('close.close')}
          renderDrawerContent={() => (
            <InertView inert={!drawerOpen} style={styles.screen}>
              <HomeMenu
                appStorage={appStorage}
                appType={appType}
                closeButtonRef={closeMenuButton}
                onSwitchApp={switchApp}
              />
            </InertView>
          )}
        >
          <InertView
            inert={drawerOpen}
            style={[styles.screen, { backgroundColor: theme.backgroundColor }]}
          >
            <HomeAppBar appType={appType} />
            <HomeContent
              appStorage={appStorage}
              appService={appService}
              onSwitchToPagor={onSwitchToPagor}
              onSwitchToTavelora={onSwitchToTavelora}
            />
          </InertView>
        </Drawer>
      </HomeDrawerContext.Provider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
