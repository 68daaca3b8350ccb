/*
 * Lays out cards in columns whose number follows the window width, leaving the distribution to
 * gridColumns. The cards are rendered as arrays, so each needs its own React key.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { isLargeScreen, isSmallScreen } from '../../common/widgets/responsive_widget';
import { gridColumns } from './cells_grid';

/** Cards in three columns on large screens, two on medium and one on small ones. */
export function CellsGridWidget({ cells }: { cells: readonly ReactElement[] }) {
  const size = useWindowDimensions();
  // Five cards in three columns become 0 and 3, 1 and 4, and 2. A single card gets one column over
  // the full width, as empty columns are dropped.
  const count = isLargeScreen(size) ? 3 : isSmallScreen(size) ? 1 : 2;
  return (
    <View style={styles.row}>
      {gridColumns(cells, count).map((column, index) => (
        <View key={index} style={styles.column}>
          {column}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', gap: 20 },
  column: { flex: 1, gap: 20, alignItems: 'center' },
});
