/*
 * Checks the tables list by rendering it at chosen window widths and looking elements up by their
 * widget keys. The data goes through TablesData.fromJson, is rendered with mocked callbacks, and
 * the visible columns, rows and page buttons are read back. The widths 800 and 801 sit on either
 * side of the phone limit, so the cases pin down the layout switch as well as the content.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TablesData } from '../../common/models/pagor/tables_data';
import { AppTheme } from '../../common/theme';
import { PagorWidgetKeys as K } from '../../common/widget_keys';
import { renderWithApp } from '../../test-utils/render';
import { tableJson } from '../../test-utils/pagor_tables';
import { setWindowSize } from '../../test-utils/window';
import { TablesContent } from './tables_content';

const row = tableJson;

/**
 * Without a list the tables stay undefined, which the component treats differently from an empty
 * list. With a list and no paginate it reports a single page, so no page selector appears unless a
 * test asks for one.
 */
function page(list: unknown[] | undefined, paginate?: Record<string, number>) {
  if (list === undefined) return new TablesData();
  return TablesData.fromJson({
    orders: {
      list,
      paginate: paginate ?? { total: list.length, per_page: 10, page: 1, last_page: 1 },
    },
  });
}

function setUp(
  data: TablesData,
  options: { isClosed?: boolean; isLoading?: boolean; width?: number } = {},
) {
  // The width has to be set before the render, because the component reads the window size while
  // it renders.
  setWindowSize(options.width ?? 400);
  const onRowTap = jest.fn();
  const onPageChanged = jest.fn();
  const ui = (shown: TablesData) => (
    <TablesContent
      currencySymbol="€"
      data={shown}
      isLoading={options.isLoading ?? false}
      isClosed={options.isClosed ?? false}
      onRowTap={onRowTap}
      onPageChanged={onPageChanged}
    />
  );
  const view = renderWithApp(ui(data), { theme: AppTheme.mainPagOr });
  // rerender keeps the same mounted component and mocks, so a test can see what the component
  // remembers from one answer to the next.
  return { onRowTap, onPageChanged, rerender: (next: TablesData) => view.rerender(ui(next)) };
}

const headers = () =>
  [
    K.tableNumberHeaderKey,
    K.tableTimeHeaderKey,
    K.tableWaiterHeaderKey,
    K.tableTotalHeaderKey,
    K.tableRemainingHeaderKey,
    K.tableStatusHeaderKey,
    K.tableTipsHeaderKey,
  ].filter((key) => screen.queryByTestId(key) !== null);

describe('TablesContent', () => {
  it.each([
    [
      'open tables on a phone of 800',
      false,
      800,
      [K.tableNumberHeaderKey, K.tableRemainingHeaderKey],
    ],
    [
      'closed tables on a phone of 800',
      true,
      800,
      [K.tableNumberHeaderKey, K.tableStatusHeaderKey],
    ],
    [
      'open tables wider than 800',
      false,
      801,
      [
        K.tableNumberHeaderKey,
        K.tableTimeHeaderKey,
        K.tableWaiterHeaderKey,
        K.tableTotalHeaderKey,
        K.tableRemainingHeaderKey,
        K.tableTipsHeaderKey,
      ],
    ],
    [
      'closed tables wider than 800',
      true,
      801,
      [
        K.tableNumberHeaderKey,
        K.tableTimeHeaderKey,
        K.tableWaiterHeaderKey,
        K.tableTotalHeaderKey,
        K.tableStatusHeaderKey,
        K.tableTipsHeaderKey,
      ],
    ],
  ])('shows the columns of %s', (_name, isClosed, width, keys) => {
    setUp(page([row(1)]), { isClosed, width });
    // Only the set of columns counts here, so both sides are sorted; the copy keeps sort from
    // reordering the case's own array.
    expect(headers().sort()).toEqual([...keys].sort());
  });

  it('writes a row: the order without tips, what is left, the tips, "-" without a time', () => {
    // A width of 1000 brings up all six columns of an open list. The 30,00 is the total less the
    // tips, so with 2,00 of tips the fixture's total is 32,00.
    setUp(page([row(4, { time: null })]), { width: 1000 });
    expect(screen.getByTestId(K.tableNumberValueKey)).toHaveTextContent('4');
    expect(screen.getByTestId(K.tableTimeValueKey)).toHaveTextContent('-');
    expect(screen.getByTestId(K.tableTotalValueKey)).toHaveTextContent('30,00€');
    expect(screen.getByTestId(K.tableRemainingValueKey)).toHaveTextContent('10,00€');
    expect(screen.getByTestId(K.tableTipsValueKey)).toHaveTextContent('2,00€');
  });

  it.each([
    ['PAID', '#2ba734'],
    ['PARTIALLY REFUNDED', '#999999'],
    ['PARTIALLY PAID', '#ffa500'],
    ['OPEN', '#101010'],
  ])('paints the paid amount of a %s order', (paymentStatus, color) => {
    // Only a closed list has the status column, and it is there at the default width of 400 too.
    setUp(page([row(1, { paymentStatus })]), { isClosed: true });
    expect(screen.getByTestId(K.tabletStatusValueKey)).toHaveStyle({ color });
  });

  it.each([
    ['before any answer', undefined, false, true],
    ['while the first answer loads', undefined, true, false],
    ['with an empty answer', [], false, true],
  ])('%s shows the empty text: %p', (_name, list, isLoading, shown) => {
    // With no tables yet, isLoading alone decides whether the empty text shows.
    setUp(page(list), { isLoading });
    expect(screen.queryByTestId(K.emptyTableListMessageKey) !== null).toBe(shown);
    expect(screen.queryByTestId(K.tableRowKey(0))).toBeNull();
  });

  it('opens the tapped table', () => {
    const { onRowTap } = setUp(page([row(1), row(2)]));
    // Row keys count from 0, so key 1 is the second row, table 2.
    fireEvent.press(screen.getByTestId(K.tableRowKey(1)));
    expect(onRowTap.mock.calls[0][0]).toMatchObject({ tableNumber: '2' });
  });

  it('offers pages only past one, from the answer, and keeps them through an answer without', () => {
    const { rerender, onPageChanged } = setUp(page([row(1)]));
    expect(screen.queryByTestId(K.pageNumberContainerKey(1))).toBeNull();
    // Page 2 of the answer becomes start index 1, which selects the button numbered 2.
    rerender(page([row(1)], { total: 40, per_page: 10, page: 2, last_page: 4 }));
    expect(screen.getByTestId(K.pageNumberContainerKey(2)).props.accessibilityState?.selected).toBe(
      true,
    );
    // This data has tables but no pagination, so the selector relies on the remembered count of 4.
    // Button 4 then reports 3, as page indexes start at 0.
    rerender(new TablesData([...page([row(1)]).tables!]));
    fireEvent.press(screen.getByTestId(K.pageNumberContainerKey(4)));
    expect(onPageChanged).toHaveBeenCalledWith(3);
  });

  it.each([
    ['open tables on a phone with rows get', false, 400, [row(1)], true],
    ['open tables on a phone before any answer get', false, 400, undefined, true],
    ['open tables on a phone with an empty answer lack', false, 400, [], false],
    ['closed tables on a phone before any answer lack', true, 400, undefined, false],
    ['closed tables on a phone with rows get', true, 800, [row(1)], true],
    ['open tables on a tablet with rows lack', false, 1024, [row(1)], false],
  ])('%s the filter row, without buttons', (_name, isClosed, width, list, shown) => {
    setUp(page(list), { isClosed, width });
    // A closed pop-up carries the key made from undefined, so finding it shows that the filter row
    // is mounted even with no buttons in it.
    expect(screen.queryByTestId(K.filterBoxKey(undefined)) !== null).toBe(shown);
    expect(screen.queryByTestId(K.filterButtonKey('table'))).toBeNull();
  });

  it.each([
    [800, [1, 10], false],
    [801, [1, 2, 3, 10], true],
  ])('at %p wide pages through 10 pages with the buttons %j', (width, shown, keyed) => {
    // The paginator gets 3 places on a phone and 5 on a wider screen, and the page numbers shown
    // are one fewer: two and four.
    setUp(page([row(1)], { total: 100, per_page: 10, page: 1, last_page: 10 }), {
      isClosed: true,
      width,
    });
    const numbers = Array.from({ length: 10 }, (_, i) => i + 1).filter(
      (n) => screen.queryByTestId(K.pageNumberContainerKey(n)) !== null,
    );
    expect(numbers).toEqual(shown);
    expect(screen.queryByTestId(K.paginationWidgetKey(true)) !== null).toBe(keyed);
  });
});
