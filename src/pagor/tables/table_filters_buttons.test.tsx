/*
 * Checks the row of filter buttons together with the real pop-up it opens, then the look of a
 * single button by itself. The row is rendered with one group of table numbers, and the tests
 * press, search and apply as staff would. Results are read in two places: on the screen, where the
 * pop-up's key tells whether it is open, and in the group passed in, whose choices are changed in
 * place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FilterListModel, FilterModel, FilterType } from '../../common/models/pagor/filter_models';
import { AppTheme } from '../../common/theme';
import { PagorWidgetKeys as K } from '../../common/widget_keys';
import { renderWithApp } from '../../test-utils/render';
import { FilterTableButton, TableFiltersButtons } from './table_filters_buttons';

const BUTTON = K.filterButtonKey(FilterType.table);
const OPEN_BOX = K.filterBoxKey(FilterType.table);
/**
 * The pop-up's box is on screen in both states, and its key carries the type of the open group or
 * undefined. Closed is therefore tested by finding this key, not by finding no box.
 */
const CLOSED_BOX = K.filterBoxKey(undefined);

/**
 * Returns the group it rendered, so a test can read `isSelected` from the very objects the pop-up
 * flips.
 */
function showRow(values: number[]) {
  const group = new FilterListModel(
    FilterType.table,
    values.map((value) => new FilterModel(value, false)),
  );
  renderWithApp(<TableFiltersButtons filterListModels={[group]} />, {
    theme: AppTheme.mainPagOr,
  });
  return group;
}

/**
 * A choice's accessible name is its value as text; a choice the search hides is not found.
 */
const choice = (value: number) => screen.getByRole('checkbox', { name: String(value) });

describe('TableFiltersButtons', () => {
  it('shows no button and keeps its pop-up closed without groups', () => {
    renderWithApp(<TableFiltersButtons filterListModels={[]} />);
    expect(screen.queryByTestId(BUTTON)).toBeNull();
    expect(screen.getByTestId(CLOSED_BOX)).toBeOnTheScreen();
  });

  it('opens and closes the pop-up of its group with its button', () => {
    showRow([3, 12]);
    expect(screen.getByTestId(BUTTON)).toHaveTextContent('Table');
    fireEvent.press(screen.getByTestId(BUTTON));
    expect(screen.getByTestId(OPEN_BOX)).toBeOnTheScreen();
    expect(screen.getByTestId(BUTTON)).toBeExpanded();
    fireEvent.press(screen.getByTestId(BUTTON));
    expect(screen.getByTestId(CLOSED_BOX)).toBeOnTheScreen();
  });

  it('applies a choice: the pop-up closes and the button shows an active filter', () => {
    const group = showRow([3, 12, 21]);
    fireEvent.press(screen.getByTestId(BUTTON));
    // Nothing is selected yet, so there is nothing to apply.
    expect(screen.queryByTestId('filterProceedButtonKey')).toBeNull();
    fireEvent.press(choice(12));
    fireEvent.press(screen.getByTestId('filterProceedButtonKey'));
    expect(screen.getByTestId(CLOSED_BOX)).toBeOnTheScreen();
    // Applying passes on a new `FilterListModel`, yet the first group shows the selection, because
    // both hold the same `FilterModel` objects.
    expect(group.filters.map((filter) => filter.isSelected)).toEqual([false, true, false]);
    expect(screen.getByTestId(BUTTON)).toHaveStyle({ backgroundColor: '#009980' });
  });

  it('clears the choices and stays open; the search narrows what shows', () => {
    const group = showRow([3, 12, 21]);
    fireEvent.press(screen.getByTestId(BUTTON));
    // "2" keeps 12 and 21 and hides 3.
    fireEvent.changeText(screen.getByTestId('filterSearchInputKey'), '2');
    expect(screen.queryByRole('checkbox', { name: '3' })).toBeNull();
    fireEvent.press(choice(21));
    fireEvent.press(screen.getByTestId('filterClearButtonKey'));
    expect(group.filters.some((filter) => filter.isSelected)).toBe(false);
    expect(screen.getByTestId(OPEN_BOX)).toBeOnTheScreen();
    // The button goes with the last selected choice, while the pop-up itself stays open.
    expect(screen.queryByTestId('filterClearButtonKey')).toBeNull();
  });

  it('offers clear and apply only while a shown choice is selected', () => {
    showRow([3, 12]);
    fireEvent.press(screen.getByTestId(BUTTON));
    fireEvent.press(choice(3));
    expect(screen.getByTestId('filterClearButtonKey')).toBeOnTheScreen();
    // Hides 3, the one selected choice. It stays selected, but the buttons depend on what is
    // shown.
    fireEvent.changeText(screen.getByTestId('filterSearchInputKey'), '12');
    expect(screen.queryByTestId('filterClearButtonKey')).toBeNull();
  });
});

describe('FilterTableButton', () => {
  // The columns after the name are active, selected (its pop-up is open), background, text colour
  // and border width. The first two rows show that being open wins over the fill of an active
  // filter.
  it.each([
    ['active and closed: filled', true, false, '#009980', '#ffffff', 0],
    ['open: outlined', true, true, '#ffffff', '#009980', 1],
    ['inactive and closed: plain', false, false, '#ffffff', '#009980', 0],
  ])('%s', (_name, active, selected, background, ink, border) => {
    renderWithApp(
      <FilterTableButton
        testID="button"
        title="Table"
        onTap={jest.fn()}
        active={active}
        selected={selected}
      />,
    );
    const button = screen.getByTestId('button');
    expect(button).toHaveStyle({ backgroundColor: background });
    // A style without `borderWidth` counts as 0, so the rows without an outline need not set one.
    expect(StyleSheet.flatten(button.props.style).borderWidth ?? 0).toBe(border);
    expect(screen.getByText('Table')).toHaveStyle({ color: ink });
  });
});
