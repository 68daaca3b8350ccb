/*
 * Checks the page window without rendering: each result is turned into a line of text and compared
 * with the row expected for that page count, number of places and current index.
 */
import { paginatorWindow } from './paginator_window';

/** The row as staff read it: numbers from 1, the current one in brackets. */
function row(pageCount: number, places: number, current: number): string {
  const { pages, dots, last } = paginatorWindow(places, pageCount, current);
  // Pages are compared as indices and raised by one only for the text.
  const shown = (page: number) => (page === current ? '[' + (page + 1) + ']' : String(page + 1));
  return [
    ...pages.map(shown),
    ...(dots ? ['...'] : []),
    ...(last === undefined ? [] : [shown(last)]),
  ].join(' ');
}

describe('the window of page buttons', () => {
  // The last index is a case of its own: of 10 pages in 5 places, index 8 shows the end of the
  // list without a gap, while index 9 goes back to 1 2 3 before the gap. Lists that fit their
  // places show every page.
  it.each([
    [10, 5, 0, '[1] 2 3 ... 10'],
    [10, 5, 4, '4 [5] 6 ... 10'],
    [10, 5, 7, '7 [8] 9 ... 10'],
    [10, 5, 8, '6 7 8 [9] 10'],
    [10, 5, 9, '1 2 3 ... [10]'],
    [10, 3, 0, '[1] ... 10'],
    [10, 3, 5, '[6] ... 10'],
    [10, 3, 8, '8 [9] 10'],
    [10, 3, 9, '1 ... [10]'],
    [4, 5, 2, '1 2 [3] 4'],
    [2, 3, 1, '1 [2]'],
    [1, 5, 0, '[1]'],
    [3, 5, 0, '[1] 2 3'],
  ])('of %p pages in %p places on index %p reads %j', (pageCount, places, current, text) => {
    expect(row(pageCount, places, current)).toBe(text);
  });
});
