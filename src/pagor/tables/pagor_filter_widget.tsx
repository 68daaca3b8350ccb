/*
 * Shows one filter group as a searchable set of toggles and reports the outcome through onProceed
 * or onClear. The array of choices is copied but the choices in it are the caller's own objects,
 * so a tap reaches the caller's data before anything is applied. React does not notice such a
 * change, which is why a counter is raised after it to draw again. The search narrows what is
 * shown and what the buttons depend on, while both callbacks receive the full set.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLocalizations } from '../../common/localizations';
import {
  FilterListModel,
  FilterType,
  type FilterModel,
} from '../../common/models/pagor/filter_models';
import { colorFromArgb, familyWith, useAppTheme } from '../../common/theme';
import { ShrinkToFitText } from '../../common/widgets/shrink_to_fit_text';
import { AppText, AppTextInput } from '../../common/widgets/app_text';

export interface PagOrFilterWidgetProps {
  filterListModel: FilterListModel;
  onProceed: (group: FilterListModel) => void;
  onClear: (group: FilterListModel) => void;
  filterType: FilterType;
}

/** A choice matches the search when its value, as written, holds the searched text. */
function matches(filter: FilterModel, searchText: string): boolean {
  // Compares text, not numbers: searching for 1 finds 1, 10 and 21. Upper and lower case count as
  // different.
  return String(filter.value).includes(searchText);
}

/** One choice of the pop-up; a tap selects it or takes the selection away. */
function PagOrFilterCell({ filter, onTap }: { filter: FilterModel; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={filter.isSelected}
      onPress={onTap}
      style={[
        styles.cell,
        { borderColor: theme.primaryColor },
        filter.isSelected && { backgroundColor: theme.primaryColor },
      ]}
    >
      <AppText style={[styles.cellText, { color: filter.isSelected ? '#ffffff' : INK }]}>
        {String(filter.value)}
      </AppText>
    </Pressable>
  );
}

/**
 * The pop-up of one filter group: a search over its choices, the choices, and, while a shown
 * choice is selected, the clear and apply buttons. Choices are flipped in place, as the group's
 * owner expects.
 */
export function PagOrFilterWidget({ filterListModel, onProceed, onClear }: PagOrFilterWidgetProps) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  const t = (key: string) => localizations?.translate(key) ?? '';
  // The initial function runs for the first render only; a later group comes in through the effect
  // below.
  const [filterCells, setFilterCells] = useState(() => [...filterListModel.filters]);
  const [searchText, setSearchText] = useState('');
  // Flipping a choice in place changes no state, so a redraw is asked for.
  const [, redraw] = useState(0);
  // Remembers which group the choices were copied from. On the first run of the effect it equals
  // the prop, so the copy just made by useState is not made again.
  const taken = useRef(filterListModel);
  useEffect(() => {
    if (taken.current === filterListModel) return;
    taken.current = filterListModel;
    // The search text is left alone, so it goes on narrowing the new choices. The comparison above
    // is by identity: choices added to the same group object are not picked up, only a new group
    // object is.
    setFilterCells([...filterListModel.filters]);
  }, [filterListModel]);

  // Worked out on each render instead of being stored, so it cannot fall out of step with the
  // choices or the search text.
  const cells = searchText === '' ? filterCells : filterCells.filter((f) => matches(f, searchText));
  // Looks at the shown choices only. With 12 selected, searching for 3 hides 12 and the buttons
  // with it; emptying the search brings both back.
  const hasSelection = cells.some((filter) => filter.isSelected);

  function clearFilters() {
    // Goes through filterCells and not cells, so a selected choice that the search hides is
    // cleared as well.
    for (const filter of filterCells) filter.isSelected = false;
    Keyboard.dismiss();
    // On this redraw hasSelection is worked out afresh and comes out false, which takes both
    // buttons away.
    redraw((n) => n + 1);
    onClear(new FilterListModel(FilterType.table, filterCells));
  }

  function proceed() {
    // Only brings the hidden choices back on screen; the group handed over does not depend on the
    // search. With 12 and 30 selected and 3 searched for, both reach onProceed as selected. The
    // unselected choices are in the group too, so the receiver has to read isSelected.
    setSearchText('');
    onProceed(new FilterListModel(FilterType.table, filterCells));
  }

  return (
    <View style={styles.card}>
      <ShrinkToFitText
        testID="filterSearchTextKey"
        text={t('pagOr.choose')}
        minFontSize={6}
        style={styles.label}
      />
      <AppTextInput
        testID="filterSearchInputKey"
        value={searchText}
        onChangeText={setSearchText}
        placeholder={t('pagOr.write_here')}
        keyboardType="numeric"
        style={[styles.search, { fontFamily: theme.fontFamily }]}
      />
      <ScrollView style={styles.list} persistentScrollbar showsVerticalScrollIndicator>
        <View style={styles.flow}>
          {cells.map((filter, index) => (
            <PagOrFilterCell
              key={index}
              filter={filter}
              onTap={() => {
                // Takes effect on the shared object at once. Nothing here restores the old value
                // if the pop-up goes away without a tap on either button.
                filter.isSelected = !filter.isSelected;
                redraw((n) => n + 1);
              }}
            />
          ))}
        </View>
      </ScrollView>
      {hasSelection ? (
        <View style={styles.buttons}>
          <Pressable
            testID="filterClearButtonKey"
            role="button"
            onPress={clearFilters}
            style={styles.button}
          >
            <AppText style={[styles.buttonText, { color: GREY }]}>
              {t('pagOr.clear_filters')}
            </AppText>
          </Pressable>
          <Pressable
            testID="filterProceedButtonKey"
            role="button"
            onPress={proceed}
            style={styles.button}
          >
            <AppText
              style={[
                styles.buttonText,
                {
                  color: theme.primaryColor,
                  fontFamily: familyWith(theme.fontFamily, { fontWeight: 600 }),
                },
              ]}
            >
              {t('pagOr.proceed')}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Colours are written alpha first: ff is opaque, then 10 each for red, green and blue. INK has to
 * stand above styles, which reads it while the module loads; the components read it only when they
 * are drawn.
 */
const INK = colorFromArgb(0xff101010);
const GREY = colorFromArgb(0xff999999);

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 16,
    gap: 12,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  label: { fontSize: 12, color: INK },
  search: {
    borderWidth: 1,
    borderColor: colorFromArgb(0xffe0e0e0),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
  },
  list: { maxHeight: 335 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 15 },
  cell: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  cellText: { fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 14 },
});
