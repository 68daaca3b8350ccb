/*
 * Draws the heads of the order tabs in two forms: a strip to tap for small screens and a fixed row
 * for large ones. Both build each head from the same parts, a name followed by a bubble or a
 * warning mark, and take everything they show from the filters. Nothing is selected here: the
 * strip passes the chosen filter to its caller, and the new state comes back with the next
 * filters.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { namedImage, useIconName } from '../../common/images/icon_name';
import { useLocalizations } from '../../common/localizations';
import { useAppTheme } from '../../common/theme';
import type { HomeReservationsFilter } from './home-reservations-filter';
import { HomeReservationsPath } from '../../common/models/home_reservations_path';
import { AppText } from '../../common/widgets/app_text';
import { tabKeys, tabListKeys } from '../../common/widgets/tab_list_keys';

/** The mark of a tab with a late order: a red warning triangle. */
function DeliveryRedWarning() {
  // The white path on the red triangle is an exclamation mark: a bar 2 wide and 6 high, with a
  // square of 2 by 2 below it.
  return (
    <Svg width={20} height={18} viewBox="0 0 20 18" {...namedImage(useIconName('warning'))}>
      <Path d="M10 0 L20 18 L0 18 Z" fill="#E02020" />
      <Path d="M9 6 H11 V12 H9 Z M9 14 H11 V16 H9 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** A tab's count of new orders, or the warning mark when one of its orders is late. */
export function TabBubbleCountWidget({ filter }: { filter: HomeReservationsFilter }) {
  // Both hooks run before the early returns, so their order stays the same when a filter changes
  // between warning, count and nothing.
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Checked before the count, so a late order hides the number of new ones.
  if (filter.hasDelayedOrder) {
    return (
      <View style={styles.warning}>
        <DeliveryRedWarning />
      </View>
    );
  }
  // A count of zero leaves no empty bubble beside the name.
  if (filter.newCount < 1) return null;
  // The list of orders in preparation gets the quieter divider colour; the others use the primary
  // one.
  const background =
    filter.path === HomeReservationsPath.deliveryUpcomingInPreparation
      ? theme.dividerColor
      : theme.primaryColor;
  // A translation of "%d new" with a newCount of 3 becomes "3 new". Without localizations the text
  // is empty, but the bubble is still drawn.
  const text = (localizations?.translate('home.reservations.new.count') ?? '').replaceAll(
    '%d',
    String(filter.newCount),
  );
  return (
    <View style={[styles.bubble, { backgroundColor: background }]}>
      <AppText style={styles.bubbleText}>{text}</AppText>
    </View>
  );
}

export function AppTab({
  filter,
  emphasized,
}: {
  filter: HomeReservationsFilter;
  /**
   * Set by the large bar, where all lists are in view and each head is drawn strong whether
   * selected or not.
   */
  emphasized: boolean;
}) {
  const theme = useAppTheme();
  const strong = filter.isSelected || emphasized;
  return (
    <View style={styles.tab}>
      <AppText
        style={[
          styles.tabText,
          strong ? { color: theme.primaryColor, fontWeight: '700' } : styles.tabTextPlain,
        ]}
      >
        {filter.name ?? ''}
      </AppText>
      <TabBubbleCountWidget filter={filter} />
    </View>
  );
}

export interface TabBarProps {
  filters: readonly HomeReservationsFilter[];
  /**
   * Gets the filter itself and not its position, so the caller can read the path from it.
   */
  onTap: (filter: HomeReservationsFilter) => void;
}

/** The tab strip of small screens, with its hint above. */
export function AppTabBar({ filters, onTap }: TabBarProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Until a tab is chosen the first one shows, and its head says so.
  const shown = Math.max(
    0,
    filters.findIndex((filter) => filter.isSelected),
  );
  // The key handler reports a position, which is looked up in filters; the heads must therefore be
  // drawn in that same order. Touch and keyboard both end in onTap.
  return (
    <View style={styles.smallBar}>
      <AppText style={styles.hint}>
        {localizations?.translate('home.reservations.tabs.hint') ?? ''}
      </AppText>
      <View role="tablist" style={styles.row} {...tabListKeys((index) => onTap(filters[index]))}>
        {filters.map((filter, index) => (
          <Pressable
            key={filter.path.reservationType}
            role="tab"
            aria-selected={index === shown}
            {...tabKeys(index === shown)}
            onPress={() => onTap(filter)}
            style={[
              styles.column,
              index === shown && { borderBottomColor: theme.primaryColor, borderBottomWidth: 3 },
            ]}
          >
            <AppTab filter={filter} emphasized={false} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The tab heads of large screens, where every tab is shown at once. */
export function AppStaticTabBar({ filters }: { filters: readonly HomeReservationsFilter[] }) {
  // Plain views instead of pressables: with every list in view there is nothing to switch, so each
  // head has its underline permanently.
  const theme = useAppTheme();
  return (
    <View style={styles.largeBar}>
      {filters.map((filter) => (
        <View key={filter.path.reservationType} style={styles.column}>
          <AppTab filter={filter} emphasized />
          <View style={[styles.underline, { backgroundColor: theme.primaryColor }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * In both bars the columns share the width equally through flex, whatever the length of their
 * names.
 */
const styles = StyleSheet.create({
  smallBar: { height: 71, paddingTop: 10 },
  // A fixed height: the bar sits above the lists and takes none of their room.
  largeBar: { flexDirection: 'row', height: 56 },
  hint: { fontStyle: 'italic', fontSize: 10, textAlign: 'center' },
  row: { flexDirection: 'row', flex: 1 },
  column: { flex: 1, justifyContent: 'center' },
  tab: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 12, textAlign: 'center' },
  tabTextPlain: { color: '#101010', fontWeight: '500' },
  warning: { marginLeft: 10, padding: 5 },
  bubble: { marginLeft: 10, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 5 },
  bubbleText: { color: '#FFFFFF', fontSize: 11, fontWeight: '500' },
  underline: { height: 5, marginHorizontal: 10, marginTop: 5 },
});
