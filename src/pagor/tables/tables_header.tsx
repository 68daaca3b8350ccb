/*
 * Builds the heading of a tables list from its title and a text for an empty list. The wide form
 * sets them side by side and can add the filter buttons; the small form stacks them and has no
 * filters. Everything shown follows from the flags passed in, so no state is kept here.
 */
import { StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import type { FilterListModel } from '../../common/models/pagor/filter_models';
import { familyWith, styleWith, useAppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { ResponsiveWidget } from '../../common/widgets/responsive_widget';
import { TableFiltersButtons } from './table_filters_buttons';
import { AppText } from '../../common/widgets/app_text';

/** "Open tables" or "Closed tables". */
export function HeaderTitleWidget({ isClosed }: { isClosed: boolean }) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // The flag is part of the test ID, so the two titles on one screen can be told apart.
  return (
    <AppText
      testID={PagorWidgetKeys.pagorHeaderTitleKey(String(isClosed))}
      style={styleWith(theme.textTheme.titleLarge, { fontSize: 20 })}
    >
      {localizations?.translate(isClosed ? 'pagOr.closed_tables' : 'pagOr.open_tables') ?? ''}
    </AppText>
  );
}

/** What an empty list says. */
export function EmptyTableTitleWidget({
  isClosed,
  large = false,
}: {
  isClosed: boolean;
  large?: boolean;
}) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  // Both lists use the same test ID for this text. When both are empty, a lookup has to start from
  // the list it means.
  return (
    <AppText
      testID={PagorWidgetKeys.emptyTableListMessageKey}
      style={[
        styles.empty,
        large ? styles.emptyLarge : styles.emptySmall,
        { color: theme.primaryColor, fontFamily: familyWith(theme.fontFamily, { italic: true }) },
      ]}
    >
      {localizations?.translate(
        isClosed ? 'pagOr.closed_tables.empty' : 'pagOr.open_tables.empty',
      ) ?? ''}
    </AppText>
  );
}

export interface PagOrTablesHeaderProps {
  isClosed: boolean;
  isEmpty: boolean;
  isLoading: boolean;
  filterListModels: readonly FilterListModel[];
}

/** The title with the empty text beside it and, for open tables, the filter buttons. */
export function PagOrTablesHeaderLargeWidget({
  isClosed,
  isEmpty,
  isLoading,
  filterListModels,
}: PagOrTablesHeaderProps) {
  // An empty list that is loading shows the title alone, and once loaded the empty text as well.
  // An open list with rows and at least one filter group shows the buttons instead. The text needs
  // isEmpty and the buttons need its opposite, so the two never compete for the row.
  return (
    <View style={styles.large}>
      <HeaderTitleWidget isClosed={isClosed} />
      {!isLoading && isEmpty ? <EmptyTableTitleWidget isClosed={isClosed} large /> : null}
      {!isEmpty && !isClosed && filterListModels.length > 0 ? (
        <View style={styles.filters}>
          <TableFiltersButtons filterListModels={filterListModels} />
        </View>
      ) : null}
    </View>
  );
}

/** The title with the empty text under it. */
export function PagOrTablesHeaderSmallWidget({
  isClosed,
  isEmpty,
  isLoading,
}: Omit<PagOrTablesHeaderProps, 'filterListModels'>) {
  // Filters are missing from the props because TablesContent places the buttons itself on small
  // screens, outside this header.
  return (
    <View>
      <HeaderTitleWidget isClosed={isClosed} />
      {!isLoading && isEmpty ? <EmptyTableTitleWidget isClosed={isClosed} /> : null}
    </View>
  );
}

/** The header of a tables list: phones up to 800 wide get the small one. */
export function PagOrTablesHeaderWidget(props: PagOrTablesHeaderProps) {
  // Making an element does not render it yet, so both can be prepared here and the choice left to
  // ResponsiveWidget. The spread also carries filterListModels, which the small header does not
  // read.
  const small = <PagOrTablesHeaderSmallWidget {...props} />;
  return (
    <ResponsiveWidget
      smallScreen={small}
      largeScreen={<PagOrTablesHeaderLargeWidget {...props} />}
    />
  );
}

/**
 * In the wide row the title keeps its natural width. The empty text takes the rest and is aligned
 * right, so it ends at the far edge.
 */
const styles = StyleSheet.create({
  large: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 20,
  },
  filters: { flex: 2 },
  empty: { fontSize: 16 },
  emptySmall: { marginTop: 16 },
  emptyLarge: { flex: 1, textAlign: 'right' },
});
