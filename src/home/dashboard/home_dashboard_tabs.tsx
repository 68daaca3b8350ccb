/*
 * Draws the dashboard's service tabs and reports which one the user picks. It holds no selection
 * itself: the owner passes the selected tab in, a press or a key goes out through onTabChanged,
 * and the new choice shows when the owner draws again. Tabs, selection and inactive services are
 * matched by service type, so each type may occur once in the list.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import type { Service } from '../../common/models/service';
import { montserrat, styleWith, useAppTheme } from '../../common/theme';
import { TavelWidgetKeys } from '../../common/widget_keys';
import { AppText } from '../../common/widgets/app_text';
import type { HomeDashboardTabItem } from './home_dashboard_bloc';
import { tabKeys, tabListKeys } from '../../common/widgets/tab_list_keys';

const INACTIVE_TAB_COLOR = '#DADADA';

interface TabProps {
  /**
   * The bloc changes count on this same object after a poll, so a memo comparing props by identity
   * would keep an old badge.
   */
  tab: HomeDashboardTabItem;
  selected: boolean;
  /**
   * Affects the fill of a selected tab alone; an unselected tab looks the same whether its service
   * is on or off.
   */
  active: boolean;
  onPress: () => void;
}

/** One service tab: filled when selected (grey for a service that is off), else with its badge. */
function TabWidget({ tab, selected, active, onPress }: TabProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // The label is empty, not an error, while there are no localizations.
  const label = (localizations?.translate(tab.name) ?? '').toUpperCase();
  const textStyle = styleWith(selected ? theme.textTheme.labelLarge : theme.textTheme.titleLarge, {
    fontSize: 10,
  });
  return (
    <Pressable
      testID={TavelWidgetKeys.serviceTabKey(tab.name)}
      role="tab"
      aria-selected={selected}
      {...tabKeys(selected)}
      onPress={onPress}
      style={[
        styles.tab,
        selected && {
          backgroundColor: active ? theme.primaryColor : INACTIVE_TAB_COLOR,
        },
      ]}
    >
      <AppText numberOfLines={1} style={textStyle}>
        {label}
      </AppText>
      {!selected && tab.count > 0 ? (
        <View style={[styles.badge, { backgroundColor: theme.primaryColor }]}>
          <AppText style={styles.badgeText}>{String(tab.count)}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

export interface TabsWidgetProps {
  inactiveServices: readonly Service[];
  tabs: readonly HomeDashboardTabItem[];
  /**
   * When undefined, no tab is filled and each one with new orders shows its badge.
   */
  selectedTab: HomeDashboardTabItem | undefined;
  /**
   * Called for a press on the selected tab too; the dashboard's bloc ignores a tab of the service
   * already selected.
   */
  onTabChanged: (tab: HomeDashboardTabItem) => void;
}

/** The row of service tabs, side by side at equal widths in one rounded box. */
export function TabsWidget({ inactiveServices, tabs, selectedTab, onTabChanged }: TabsWidgetProps) {
  const theme = useAppTheme();
  // The key handler gets an index, so the tabs must be drawn in the order of the array it looks
  // them up in.
  return (
    <View
      testID={TavelWidgetKeys.serviceTabsKey}
      role="tablist"
      {...tabListKeys((index) => onTabChanged(tabs[index]))}
      style={[
        styles.row,
        {
          backgroundColor: theme.backgroundColor,
          boxShadow: `0px 0px 6px ${theme.dividerColor}`,
        },
      ]}
    >
      {tabs.map((tab) => (
        <TabWidget
          key={tab.serviceType}
          tab={tab}
          selected={tab.serviceType === selectedTab?.serviceType}
          active={!inactiveServices.some((service) => service.type === tab.serviceType)}
          onPress={() => onTabChanged(tab)}
        />
      ))}
    </View>
  );
}

/**
 * The equal flex shares the width evenly. A badge with one digit is a circle, 20 by 20 with radius
 * 10; a longer count such as 128 can widen it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: 10, borderRadius: 30 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    paddingHorizontal: 10,
    paddingVertical: 14,
  },
  badge: {
    marginLeft: 10,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontFamily: montserrat(500) },
});
