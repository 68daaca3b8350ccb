/*
 * Presses the arrows and page buttons of a rendered paginator and reads back the row it shows and
 * the indices it reports. Two countings meet here: callbacks and the startPage prop use indices
 * from 0, while labels and test keys use numbers from 1. The later tests render again with new
 * props to settle whether the picked page or the owner's page wins.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppTheme } from '../../common/theme';
import { PagorWidgetKeys } from '../../common/widget_keys';
import { renderWithApp } from '../../test-utils/render';
import { ArrowType, NumberPaginator } from './number_paginator';

/**
 * Collects the page labels in order and looks up the button around each one to see whether it is
 * selected. The gap mark has no page-number ID, so a row drawn as 1 2 3 ... [10] comes back as
 * four entries.
 */
function shown(): string[] {
  return screen.getAllByTestId(PagorWidgetKeys.pageNumberKey).map((text) => {
    const number = String(text.props.children);
    const button = screen.getByTestId(PagorWidgetKeys.pageNumberContainerKey(Number(number)));
    return button.props.accessibilityState?.selected ? '[' + number + ']' : number;
  });
}

const arrow = (type: ArrowType) => screen.getByTestId(PagorWidgetKeys.paginationArrowKey(type));
/**
 * A state that is left out counts as active; only an explicit true means disabled.
 */
const isActive = (type: ArrowType) => arrow(type).props.accessibilityState?.disabled !== true;

function setUp(pageCount: number, startPage: number, visiblePlaces = 5) {
  const onPageChanged = jest.fn();
  // The same element type at the same place keeps the component mounted over a rerender, so its
  // own state survives, as these tests need.
  const ui = (count: number, start: number) => (
    <NumberPaginator
      visiblePlaces={visiblePlaces}
      pageCount={count}
      startPage={start}
      onPageChanged={onPageChanged}
    />
  );
  const view = renderWithApp(ui(pageCount, startPage), { theme: AppTheme.mainPagOr });
  return {
    onPageChanged,
    rerender: (count: number, start: number) => view.rerender(ui(count, start)),
  };
}

describe('NumberPaginator', () => {
  it('shows a single page selected, with both arrows inactive', () => {
    setUp(1, 0);
    expect(shown()).toEqual(['[1]']);
    expect([isActive(ArrowType.left), isActive(ArrowType.right)]).toEqual([false, false]);
  });

  it('on the last page offers only the previous arrow', () => {
    setUp(10, 9);
    expect(shown()).toEqual(['1', '2', '3', '[10]']);
    expect(screen.getByText('...')).toBeTruthy();
    expect([isActive(ArrowType.left), isActive(ArrowType.right)]).toEqual([true, false]);
  });

  it('moves by the arrows and by the page buttons, telling the owner each index', () => {
    // Index 3 is page 4. Right gives index 4, button 10 gives index 9, and left from there gives
    // index 8, where the row reaches the end without a gap.
    const { onPageChanged } = setUp(10, 3);
    fireEvent.press(arrow(ArrowType.right));
    expect(onPageChanged).toHaveBeenLastCalledWith(4);
    expect(shown()).toEqual(['4', '[5]', '6', '10']);
    fireEvent.press(screen.getByTestId(PagorWidgetKeys.pageNumberContainerKey(10)));
    expect(onPageChanged).toHaveBeenLastCalledWith(9);
    fireEvent.press(arrow(ArrowType.left));
    expect(onPageChanged).toHaveBeenLastCalledWith(8);
    expect(shown()).toEqual(['6', '7', '8', '[9]', '10']);
  });

  it('does nothing on a tap of the page already shown', () => {
    const { onPageChanged } = setUp(10, 3);
    // Key 4 is index 3, the page already selected.
    fireEvent.press(screen.getByTestId(PagorWidgetKeys.pageNumberContainerKey(4)));
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('keeps its own page over the owner rebuilding it, until the pages run out', () => {
    const { rerender } = setUp(10, 0);
    // From index 9 two steps left lead to index 7, page 8. The owner repeating startPage 0 must
    // not undo that.
    fireEvent.press(screen.getByTestId(PagorWidgetKeys.pageNumberContainerKey(10)));
    fireEvent.press(arrow(ArrowType.left));
    fireEvent.press(arrow(ArrowType.left));
    rerender(10, 0);
    expect(shown()).toContain('[8]');
    // Three pages end at index 2, so index 7 is pulled back to it and page 3 is selected.
    rerender(3, 0);
    expect(shown()).toEqual(['1', '2', '[3]']);
  });

  it('shows the page the owner sets from outside', () => {
    const { rerender } = setUp(10, 4);
    fireEvent.press(arrow(ArrowType.right));
    // The owner's value goes from 4 to 0, and this change beats the page picked by the arrow,
    // index 5.
    rerender(10, 0);
    expect(shown()).toEqual(['[1]', '2', '3', '10']);
  });
});
