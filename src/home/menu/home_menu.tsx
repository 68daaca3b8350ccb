/*
 * Draws the drawer's menu and turns taps into calls on the menu bloc, the app bloc and the drawer.
 * The entries are read from `bloc.items` during drawing; the stream subscription only causes the
 * redraw, and its value is not used. `MenuEntry` decides whether an item appears as a section
 * title, a group or a single entry, and `MenuTile` draws what can be selected. Below the entries
 * come the fixed buttons, whose actions act on the blocs directly instead of passing through an
 * entry.
 */
import { useContext, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../common/widgets/app_text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppBloc } from '../../app-bloc';
import { AppType, type AppStorage } from '../../common/app-storage';
import { useBloc } from '../../common/bloc/bloc-provider';
import { useStream } from '../../common/bloc/use_stream';
import type { AppImage } from '../../common/images/app_image';
import { CloseIcon } from '../../common/images/close_icon';
import { PagorLogo } from '../../common/images/pagor_logo';
import { TaveloraLogo } from '../../common/images/tavelora_logo';
import { useLocalizations } from '../../common/localizations';
import { montserrat, useAppTheme } from '../../common/theme';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { IconsButton } from '../../common/widgets/buttons';
import { currentEntryState } from '../../common/widgets/selection_state';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { useHomeDrawer } from '../home_drawer';
import { AppSwapIcon, HelpIcon, LanguageIcon, LogoutIcon } from '../../common/images/line_icons';
import { HomeMenuBloc } from './home_menu_bloc';
import type { HomeMenuItem } from './home_menu_item';
import { HomeMenuType } from './home_menu_type';
import { unawaited } from '../../common/unawaited';

export interface HomeMenuProps {
  appStorage: AppStorage;
  /** The product shown. */
  appType: AppType;
  /** The menu's close button, which takes focus when the menu opens. */
  closeButtonRef?: RefObject<View | null>;
  /** The home screen's product switch. */
  onSwitchApp: () => void;
}

/** The other product's colours behind the product switch. */
const SWITCH_COLORS: Record<AppType, string> = {
  [AppType.TAVELORA]: '#009980',
  [AppType.PAGOR]: '#ff4070',
};

/** The drawer's content: the entries of the shown product, then logout, help, language, product. */
export function HomeMenu({ appStorage, appType, closeButtonRef, onSwitchApp }: HomeMenuProps) {
  const bloc = useBloc(HomeMenuBloc);
  const appBloc = useBloc(AppBloc);
  const drawer = useHomeDrawer();
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const size = useWindowDimensions();
  // The context is read directly, with 0 as fallback, because the library's `useSafeAreaInsets`
  // hook throws where no provider is present.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Every published selection redraws the entries from the bloc's current list.
  useStream(bloc.menuItemOut);

  // The drawer borrows the colours of the bottom navigation bar, so a change to that part of the
  // theme shows here too.
  const colors = {
    background: theme.bottomNavigationBar.background,
    text: theme.bottomNavigationBar.icon,
  };
  const translate = (key: string) => localizations?.translate(key) ?? '';

  // Serves single entries and the children of groups alike; the drawer is told to close before the
  // bloc receives the item.
  function choose(item: HomeMenuItem) {
    drawer.closeDrawer();
    bloc.updateMenuItem(item);
  }

  // Help has a button of its own and no item at hand, so it is selected by type.
  function showHelp() {
    drawer.closeDrawer();
    bloc.selectMenuItem(HomeMenuType.HELP);
  }

  function switchLanguage() {
    // German turns to English and any other stored value to German. The code is worked out once,
    // so both calls below get the same language even if the stored one changes in between.
    const code = appStorage.language === 'de' ? 'en' : 'de';
    // Not awaited: the app's locale changes at once, without waiting for this call to finish.
    unawaited(bloc.changeLanguage(code), 'HomeMenu: ');
    appBloc.changeLocale(code);
  }

  // `appType` is still the product being left, so the TAVELORA branch leads to the PAGOR dashboard
  // and the other branch back. The menu is changed before the dashboard is selected, and the home
  // screen is told after both.
  function switchProduct() {
    if (appType === AppType.TAVELORA) {
      bloc.pagOrMenu();
      bloc.selectMenuItem(HomeMenuType.PAGOR_DASHBOARD);
    } else {
      bloc.tavelMenu();
      bloc.selectMenuItem(HomeMenuType.DASHBOARD);
    }
    onSwitchApp();
    drawer.closeDrawer();
  }

  // Shows where the switch leads, like its label: the logo of the product that is not on screen.
  const otherLogo: AppImage = appType === AppType.TAVELORA ? PagorLogo : TaveloraLogo;
  // The close button shares the row of the first entry, so it is drawn only if that entry exists
  // and is visible. Comparing with true turns the undefined of an empty list into false.
  const firstVisible = bloc.items[0]?.visible === true;

  // The inset spacer stands outside the scroll view, so entries do not scroll under the status
  // bar. Rows are keyed by type and name together, and that pair has to be unique within the list.
  // Logout is offered here on small screens only.
  return (
    <View
      testID={GeneralWidgetKeys.navigationMenuKey}
      style={[styles.menu, { backgroundColor: colors.background }]}
    >
      <View style={{ height: topInset }} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.topSpace} />
        {bloc.items.map((item, index) => (
          <View
            key={item.type + item.name}
            style={index === 0 && firstVisible ? styles.firstRow : undefined}
          >
            <View style={styles.entry}>
              <MenuEntry item={item} color={colors.text} onChoose={choose} translate={translate} />
            </View>
            {index === 0 && firstVisible ? (
              <Pressable
                ref={closeButtonRef}
                testID={GeneralWidgetKeys.navigationCloseButtonKey}
                role="button"
                aria-label={translate('close.close')}
                onPress={drawer.closeDrawer}
                style={styles.close}
              >
                <CloseIcon size={16} color={colors.text} />
              </Pressable>
            ) : null}
          </View>
        ))}
        <View style={styles.buttons}>
          {isSmallScreen(size) ? (
            <MenuButton
              testID={GeneralWidgetKeys.logoutButtonKey}
              Icon={LogoutIcon}
              label={translate('menu.logout')}
              color={colors.text}
              onPress={() => void bloc.logout()}
            />
          ) : null}
          <View style={styles.buttonRow}>
            <View style={styles.half}>
              <MenuButton
                testID={GeneralWidgetKeys.helpMenuEntryKey}
                Icon={HelpIcon}
                label={translate('menu.help.button')}
                color={colors.text}
                onPress={showHelp}
              />
            </View>
            <View style={styles.half}>
              <MenuButton
                testID={GeneralWidgetKeys.languagePickerButtonKey}
                Icon={LanguageIcon}
                label={translate('menu.language.button')}
                color={colors.text}
                onPress={switchLanguage}
              />
            </View>
          </View>
          <IconsButton
            rounded
            height={40}
            backgroundColor={SWITCH_COLORS[appType]}
            tintColor="#ffffff"
            images={[AppSwapIcon, otherLogo]}
            label={translate(
              appType === AppType.TAVELORA ? 'menu.switch.pagor' : 'menu.switch.tavelora',
            )}
            onPress={switchProduct}
          />
        </View>
      </ScrollView>
    </View>
  );
}

interface MenuEntryProps {
  item: HomeMenuItem;
  color: string;
  onChoose: (item: HomeMenuItem) => void;
  translate: (key: string) => string;
}

/**
 * The checks run from the strongest to the weakest: hidden, title, group, single entry. An item
 * marked as a title therefore shows its title alone, even if it has children.
 */
function MenuEntry({ item, color, onChoose, translate }: MenuEntryProps) {
  const theme = useAppTheme();
  // The row around the entry is still rendered but stays empty, and it adds no padding of its own.
  if (!item.visible) return null;
  if (item.isTitle) {
    return (
      <AppText style={[styles.sectionTitle, { color: theme.primaryColor }]}>
        {translate(item.name).toUpperCase()}
      </AppText>
    );
  }
  // The header of a group is plain text and takes no taps; only its children do. They are drawn as
  // tiles directly, so groups go one level deep and items below a child would not appear.
  if (item.items.length > 0) {
    return (
      <View style={styles.padded}>
        <AppText
          testID={GeneralWidgetKeys.navigationMenuHeaderKey(item.name)}
          style={[styles.header, { color }]}
        >
          {translate(item.name)}
        </AppText>
        {item.items.map((child) => (
          <View key={child.type + child.name} style={styles.child}>
            <MenuTile
              item={child}
              color={color}
              onPress={() => onChoose(child)}
              translate={translate}
            />
          </View>
        ))}
      </View>
    );
  }
  // A disabled entry gets no handler, which is what keeps a tap from choosing it.
  return (
    <View style={styles.padded}>
      <MenuTile
        item={item}
        color={color}
        onPress={item.enabled ? () => onChoose(item) : undefined}
        translate={translate}
      />
    </View>
  );
}

interface MenuTileProps {
  item: HomeMenuItem;
  color: string;
  /** None for an entry that takes no taps. */
  onPress: (() => void) | undefined;
  translate: (key: string) => string;
}

/**
 * Selection shows twice, as a coloured background and as bold text (700 instead of 400). A
 * disabled item also carries the "coming soon" label.
 */
function MenuTile({ item, color, onPress, translate }: MenuTileProps) {
  const theme = useAppTheme();
  // `aria-disabled` only announces the state to assistive technology; it does not block the press,
  // which depends on `onPress` being absent. It stands after the spread, so its value would win
  // over one from there.
  return (
    <Pressable
      testID={GeneralWidgetKeys.navigationMenuEntryKey(item.name)}
      role="button"
      {...currentEntryState(item.selected)}
      aria-disabled={!item.enabled}
      onPress={onPress}
      style={[styles.tile, item.selected ? { backgroundColor: theme.primaryColor } : undefined]}
    >
      <AppText
        style={[styles.tileText, { color, fontFamily: montserrat(item.selected ? 700 : 400) }]}
      >
        {translate(item.name)}
      </AppText>
      {item.enabled ? null : (
        <View style={[styles.comingSoon, { borderColor: theme.primaryColor }]}>
          <AppText style={[styles.comingSoonText, { color: theme.primaryColor }]}>
            {translate('pagOr.menu.coming_soon').toUpperCase()}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

interface MenuButtonProps {
  testID: string;
  /**
   * Capitalised because JSX takes a lower-case tag for a built-in element.
   */
  Icon: AppImage;
  label: string;
  color: string;
  onPress: () => void;
}

/**
 * One colour serves border, icon and label, so the button stands out from the menu's background
 * only as far as that colour does.
 */
function MenuButton({ testID, Icon, label, color, onPress }: MenuButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={[styles.button, { borderColor: color }]}
    >
      <Icon height={20} color={color} />
      <AppText style={[styles.buttonText, { color }]}>{label}</AppText>
    </Pressable>
  );
}

// Tile texts and group headers line up inside the highlight of a selected tile.
const TILE_PADDING = 10;

/**
 * Texts of single entries and group headers both start at 40 + 10 = 50 from the edge, and those of
 * children at 40 + 20 + 10 = 70. `alignSelf` keeps a tile, and with it the highlight, as wide as
 * its content instead of the whole row. Buttons have a minimum height and not a fixed one, so a
 * label that wraps or is enlarged can make them grow. `half` gives help and language equal widths.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  list: { flexGrow: 1 },
  topSpace: { height: 70 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1 },
  close: { padding: 8, marginRight: 12 },
  sectionTitle: {
    fontFamily: montserrat(700),
    fontSize: 14,
    marginLeft: 40,
    marginTop: 20,
  },
  padded: { paddingHorizontal: 40, paddingVertical: 15 },
  header: { fontFamily: montserrat(400), fontSize: 14, paddingHorizontal: TILE_PADDING },
  child: { marginLeft: 20, marginTop: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: TILE_PADDING,
    paddingVertical: 6,
    borderRadius: 4,
  },
  tileText: { fontSize: 14 },
  comingSoon: {
    marginLeft: 10,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  comingSoonText: { fontFamily: montserrat(400), fontSize: 8 },
  buttons: { margin: 20, gap: 16 },
  buttonRow: { flexDirection: 'row', gap: 30 },
  half: { flex: 1 },
  button: {
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 4,
  },
  buttonText: { fontFamily: montserrat(500), fontSize: 14 },
});
