/*
 * Wraps a screen's content according to the window size. A small window gets the content alone,
 * filling the space; a larger one gets side margins and a button at the left edge that opens the
 * home drawer.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import { useAppTheme } from '../../common/theme';
import { GeneralWidgetKeys } from '../../common/widget_keys';
import { isSmallScreen } from '../../common/widgets/responsive_widget';
import { useHomeDrawer } from '../home_drawer';
import { MenuIcon } from '../../common/images/line_icons';

/** The frame of a content screen: on tablets inset, with a floating button that opens the menu. */
export function BaseScreen({ children }: { children: ReactNode }) {
  const size = useWindowDimensions();
  const theme = useAppTheme();
  const drawer = useHomeDrawer();
  const localizations = useLocalizations();
  // This return has to stay below the hooks, which React needs in the same order on every render,
  // also when the window changes from one size class to the other.
  if (isSmallScreen(size)) return <View style={styles.fill}>{children}</View>;
  const bar = theme.bottomNavigationBar;
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.inset]}>{children}</View>
      <Pressable
        testID={GeneralWidgetKeys.tabletMenuButtonKey}
        role="button"
        aria-label={localizations?.translate('menu.open_navigation') ?? ''}
        onPress={drawer.openDrawer}
        style={[styles.menuButton, { backgroundColor: bar.background }]}
      >
        <MenuIcon height={24} color={bar.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The button is 40 wide and the content starts at 50, so 10 stay free between them. A wider button
 * needs a wider inset, or it would cover the content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { marginHorizontal: 50 },
  menuButton: {
    position: 'absolute',
    top: 32,
    left: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
});
