/*
 * Shows a row of page numbers between two arrows and reports the page the user picks. Each render
 * first settles which page is current, then lets paginatorWindow choose the numbers around it.
 * Number buttons and arrows share one select function, which updates the state here and tells the
 * owner.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colorFromArgb, styleWith, useAppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { ChevronIcon } from '../extensions/pagor_icons';
import { paginatorWindow } from './paginator_window';
import { AppText } from '../../common/widgets/app_text';
import { currentEntryState } from '../../common/widgets/selection_state';
import { useLocalizations } from '../../common/localizations';

/**
 * The values double as ChevronIcon's direction, so they have to stay 'left' and 'right'.
 */
export enum ArrowType {
  left = 'left',
  right = 'right',
}

const GREY = colorFromArgb(0xff999999);
const SIZE = 40;
const GAP = 30;

export interface NumberPaginatorProps {
  /** How many places the window, the gap mark and the last page may take: 3 or 5. */
  visiblePlaces: number;
  /**
   * With 0 or 1 pages and a startPage of 0, button 1 stands alone and both arrows are off.
   */
  pageCount: number;
  /** The index (from 0) of the current page; a new one from the owner is shown. */
  startPage: number;
  /**
   * Called for the user's picks only, not when startPage changes or the current page is pulled
   * back.
   */
  onPageChanged: (index: number) => void;
}

/** The page selector under the pay-at-table lists; pages are indices from 0, shown from 1. */
export function NumberPaginator({
  visiblePlaces,
  pageCount,
  startPage,
  onPageChanged,
}: NumberPaginatorProps) {
  // The startPage last seen is kept beside the current page to tell a new one from a mere redraw.
  // After a pick of 2 with startPage 0, a redraw that still passes 0 leaves page 2 in place.
  const [state, setState] = useState({ current: startPage, startPage });
  let next = state;
  // A page set from outside (a new range, a reload) wins over the one picked here; fewer pages
  // pull the current one back to the last.
  if (state.startPage !== startPage) next = { current: startPage, startPage };
  else if (pageCount > 0 && state.current > pageCount - 1)
    next = { current: pageCount - 1, startPage };
  // React allows setting state during render when a condition ends it, and renders again at once.
  // With 5 pages and a new startPage of 7, one pass takes 7, the next pulls it back to 4, and the
  // third changes nothing.
  if (next !== state) setState(next);
  const current = next.current;

  function select(index: number) {
    setState({ current: index, startPage });
    onPageChanged(index);
  }

  // For 5 places, 10 pages and index 4 the row reads 4 5 6 ... 10; on the last page it reads 1 2 3
  // ... 10.
  const window = paginatorWindow(visiblePlaces, pageCount, current);
  const button = (index: number) => (
    <PageNumberButton
      key={index}
      number={index + 1}
      selected={index === current}
      onTap={() => select(index)}
    />
  );
  // At either end the arrow gets no handler, so select is not called with an index outside the
  // pages.
  return (
    <View style={styles.row}>
      <PageArrowButton
        arrowType={ArrowType.left}
        onTap={current >= 1 ? () => select(current - 1) : undefined}
      />
      <View style={styles.window}>
        {window.pages.map(button)}
        {window.dots ? <PageDotsWidget /> : null}
        {window.last === undefined ? null : button(window.last)}
      </View>
      <View style={{ width: GAP }} />
      <PageArrowButton
        arrowType={ArrowType.right}
        onTap={current < pageCount - 1 ? () => select(current + 1) : undefined}
      />
    </View>
  );
}

/**
 * Takes the number as printed, from 1. The current page's button is disabled, so pressing it
 * reports nothing.
 */
function PageNumberButton({
  number,
  selected,
  onTap,
}: {
  number: number;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={PagorWidgetKeys.pageNumberContainerKey(number)}
      role="button"
      {...currentEntryState(selected)}
      disabled={selected}
      onPress={onTap}
      style={[styles.page, selected && { backgroundColor: theme.primaryColor, borderRadius: 6 }]}
    >
      <AppText
        testID={PagorWidgetKeys.pageNumberKey}
        style={[
          styleWith(theme.textTheme.labelLarge, {
            fontSize: 18,
            fontWeight: selected ? 700 : 500,
            color: selected ? '#ffffff' : GREY,
          }),
        ]}
      >
        {number}
      </AppText>
    </Pressable>
  );
}

/**
 * Takes the same box as a number button, so the gap mark fills exactly one place.
 */
function PageDotsWidget() {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <AppText style={styleWith(theme.textTheme.labelLarge, { fontSize: 18, color: GREY })}>
        ...
      </AppText>
    </View>
  );
}

/**
 * A missing onTap is the disabled state: it blocks the press, greys the chevron and is announced
 * to screen readers.
 */
function PageArrowButton({ arrowType, onTap }: { arrowType: ArrowType; onTap?: () => void }) {
  const theme = useAppTheme();
  const localizations = useLocalizations();
  return (
    <Pressable
      testID={PagorWidgetKeys.paginationArrowKey(arrowType)}
      role="button"
      aria-label={localizations?.translate(
        arrowType === ArrowType.left ? 'pagination.previous' : 'pagination.next',
      )}
      aria-disabled={onTap === undefined}
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.arrow}
    >
      <ChevronIcon
        direction={arrowType}
        size={24}
        color={onTap === undefined ? GREY : theme.primaryColor}
      />
    </Pressable>
  );
}

/**
 * Each place is 40 wide with 30 before it, so five take 350. The last one has no space after it,
 * hence the separate gap view before the right arrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  window: { flexDirection: 'row', flexShrink: 1, alignItems: 'center' },
  page: {
    width: SIZE,
    height: SIZE,
    marginLeft: GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { padding: 8 },
});
