/*
 * Draws a row of filter buttons with one pop-up beneath it and holds the filter groups as local
 * state. The buttons share a single open flag, so a tap on one marks them all as open. The pop-up
 * hands a group back through onProceed, which replaces the state and closes it, while onClear
 * rebuilds the state from the prop and leaves the pop-up open. No callback reports to the parent,
 * so the chosen groups last only as long as this component stays mounted.
 */
import { memo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import { FilterListModel, FilterType } from '../../common/models/pagor/filter_models';
import { colorFromArgb } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { ExpandableContainer } from '../../common/widgets/expandable_container';
import { ShrinkToFitText } from '../../common/widgets/shrink_to_fit_text';
import { FilterIcon } from '../extensions/pagor_icons';
import { PagOrFilterWidget } from './pagor_filter_widget';

const GREEN = colorFromArgb(0xff009980);

export interface FilterTableButtonProps {
  title: string;
  onTap: () => void;
  active: boolean;
  selected: boolean;
  testID?: string;
}

/** Filled while its group filters and its pop-up is closed; outlined while the pop-up is open. */
export function FilterTableButton({
  title,
  onTap,
  active,
  selected,
  testID,
}: FilterTableButtonProps) {
  // A filtering group is white on green; opening the pop-up turns it green on white with a border,
  // and closing fills it again. A group without active filters stays green on white either way.
  const filled = active && !selected;
  const ink = filled ? '#ffffff' : GREEN;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-expanded={selected}
      onPress={onTap}
      style={[
        styles.button,
        { backgroundColor: filled ? GREEN : '#ffffff' },
        selected && styles.selected,
      ]}
    >
      <ShrinkToFitText
        text={title}
        minFontSize={8}
        style={[styles.title, { color: ink }]}
        containerStyle={styles.titleBox}
      />
      <FilterIcon size={16} color={ink} />
    </Pressable>
  );
}

export interface TableFiltersButtonsProps {
  filterListModels: readonly FilterListModel[];
}

/**
 * The filter buttons of a tables list and, below them, the pop-up of the open one. It takes its
 * groups once, so a list that redraws with new rows leaves it (and its pop-up) as it stands.
 */
export const TableFiltersButtons = memo(function TableFiltersButtons({
  filterListModels: given,
}: TableFiltersButtonsProps) {
  const localizations = useLocalizations();
  // The groups are taken once; the pop-up's answers replace them from then on.
  const [filterListModels, setFilterListModels] = useState(() => [...given]);
  // Undefined means closed. FilterType.table is the one other value set here, so this works as an
  // open flag that also goes into the pop-up's testID.
  const [openFilterType, setOpenFilterType] = useState<FilterType | undefined>(undefined);
  const tableOpen = openFilterType === FilterType.table;

  function onTap() {
    setOpenFilterType(tableOpen ? undefined : FilterType.table);
    Keyboard.dismiss();
  }

  // The pop-up takes a model even while it is closed or there are no groups, so an empty one fills
  // that place.
  const shownGroup =
    tableOpen && filterListModels.length > 0
      ? filterListModels[0]
      : new FilterListModel(FilterType.table, []);
  return (
    <View pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        {filterListModels.map((group, index) => (
          <FilterTableButton
            key={index}
            testID={PagorWidgetKeys.filterButtonKey(FilterType.table)}
            title={group.getText(localizations)}
            onTap={onTap}
            active={group.hasActiveFilter}
            selected={tableOpen}
          />
        ))}
      </View>
      <View style={styles.box} pointerEvents="box-none">
        <ExpandableContainer
          testID={PagorWidgetKeys.filterBoxKey(openFilterType)}
          expanded={openFilterType !== undefined}
        >
          <PagOrFilterWidget
            filterListModel={shownGroup}
            filterType={FilterType.table}
            onProceed={(group) => {
              // Mapping over the old list keeps the number of buttons as it was, and an empty list
              // stays empty.
              setFilterListModels(filterListModels.map(() => group));
              setOpenFilterType(undefined);
            }}
            onClear={() =>
              setFilterListModels(
                given.map((group) => new FilterListModel(FilterType.table, [...group.filters])),
              )
            }
          />
        </ExpandableContainer>
      </View>
    </View>
  );
});

/**
 * The box starts at 50, the 40 of a button plus a gap of 10, and its absolute position lets it
 * open over what follows instead of pushing it down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 8,
  },
  selected: { borderWidth: 1, borderColor: GREEN },
  titleBox: { flexShrink: 1 },
  title: { fontSize: 14 },
  box: { position: 'absolute', top: 50, left: 0, right: 0 },
});
