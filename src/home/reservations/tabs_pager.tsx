import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { HomeReservationsTabBlocBase } from './home-reservations-tab-state';
import { useSwipeMouseGuard } from './swipe_mouse_guard';

export interface TabsPagerProps {
  tabs: readonly HomeReservationsTabBlocBase[];
  /** The tab in view; a change from outside (a tap on its head) moves the pager there. */
  index: number;
  /** A swipe came to rest on another tab. */
  onSwipedTo: (tab: HomeReservationsTabBlocBase) => void;
  renderTab: (tab: HomeReservationsTabBlocBase) => ReactElement | null;
}

const keyOf = (tab: HomeReservationsTabBlocBase) => String(tab.filter.path.reservationType);

/**
 * The tabs of a phone, side by side in a pager that follows a swipe. A tab is drawn when it is
 * first shown and then kept, so that it keeps its page and its scroll while another is in view.
 */
export function TabsPager({ tabs, index, onSwipedTo, renderTab }: TabsPagerProps) {
  const { width } = useWindowDimensions();
  const routes = useMemo(() => tabs.map((tab) => ({ key: keyOf(tab) })), [tabs]);
  const guard = useSwipeMouseGuard();
  return (
    <View ref={guard.ref} style={styles.pager}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(next) => onSwipedTo(tabs[next])}
        renderScene={({ route }) => {
          const tab = tabs.find((candidate) => keyOf(candidate) === route.key);
          return tab === undefined ? null : renderTab(tab);
        }}
        renderTabBar={() => null}
        initialLayout={{ width }}
        lazy
        onSwipeStart={guard.onSwipeStart}
      />
    </View>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
