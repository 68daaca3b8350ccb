/*
 * Shows how many closings remain for the services whose settings are enabled. One list element is
 * built first and handed to two layouts: on small screens it folds under a pressable header, on
 * large ones it follows the title in one line. The only state is whether the list is unfolded; the
 * counts come straight from the props.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ShutdownSettings } from '../../common/models/shutdown/shutdown_settings';
import { useAppTheme, withOpacity } from '../../common/theme';
import { ExpandableContainer } from '../../common/widgets/expandable_container';
import { ResponsiveWidget } from '../../common/widgets/responsive_widget';
import { ArrowIcon, CloseServiceIcon } from './close_icons';
import { closeStyles } from './close_restaurant_styles';
import { CloseRestaurantIds, useCloseTexts } from './close_restaurant_texts';
import { AppText } from '../../common/widgets/app_text';

/** The closings left this month of each service that may be closed. */
export function AvailableCloseEvents({ settings }: { settings: readonly ShutdownSettings[] }) {
  const { translate } = useCloseTexts();
  const theme = useAppTheme();
  // Read by the small layout alone; the large one shows the list whatever this holds.
  const [expanded, setExpanded] = useState(false);
  const title = translate('close.available_events');
  // The count is joined to the translation without a separator, so the text has to bring its own
  // leading space: 3 becomes "3 left". A negative count is printed as it is. Rows are keyed by
  // service type, which therefore must not repeat among the enabled entries.
  const list = (
    <View style={styles.list}>
      {settings
        .filter((entry) => entry.enabled)
        .map((entry) => (
          <View key={entry.serviceType} style={closeStyles.row}>
            <CloseServiceIcon type={entry.serviceType} size={22} color={theme.primaryColor} />
            <AppText style={theme.textTheme.titleMedium}>
              {entry.closingsLeft + translate('close.left')}
            </AppText>
          </View>
        ))}
    </View>
  );
  return (
    <View
      testID={CloseRestaurantIds.closingsLeft}
      style={[closeStyles.section, { backgroundColor: withOpacity(theme.primaryColor, 0.2) }]}
    >
      <ResponsiveWidget
        smallScreen={
          <>
            <Pressable
              testID={CloseRestaurantIds.closingsLeftHeader}
              role="button"
              aria-expanded={expanded}
              onPress={() => setExpanded(!expanded)}
              style={styles.header}
            >
              <AppText
                numberOfLines={2}
                style={[theme.textTheme.titleMedium, closeStyles.centred, styles.headerText]}
              >
                {title}
              </AppText>
              <ArrowIcon up={expanded} color={theme.textTheme.titleMedium.color} />
            </Pressable>
            <ExpandableContainer expanded={expanded}>
              <View style={styles.opened}>{list}</View>
            </ExpandableContainer>
          </>
        }
        largeScreen={
          <View style={[closeStyles.row, styles.line]}>
            <AppText style={theme.textTheme.titleMedium}>{title + ': '}</AppText>
            {list}
          </View>
        }
      />
    </View>
  );
}

/**
 * The header text may shrink so that a long title wraps to its two lines instead of pushing the
 * arrow out of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  headerText: { flexShrink: 1 },
  opened: { paddingTop: 12 },
  line: { justifyContent: 'center', flexWrap: 'wrap' },
  list: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', gap: 16 },
});
