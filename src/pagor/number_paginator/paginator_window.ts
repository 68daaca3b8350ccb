/** The page buttons a paginator shows: pages are indices from 0. */
export interface PaginatorWindow {
  /** The numbered buttons before the gap mark and the last page. */
  pages: number[];
  dots: boolean;
  /** The last page's button; absent with a single page, whose button is `pages` alone. */
  last: number | undefined;
}

/** How many places the window may take: never more than there are pages. */
export function placeCount(visiblePlaces: number, pageCount: number): number {
  return Math.min(visiblePlaces, pageCount);
}

export function dotsShouldShow(places: number, pageCount: number, current: number): boolean {
  if (places >= pageCount) return false;
  return pageCount - current > 2 || current === pageCount - 1;
}

/**
 * The window around the current page: one place goes to the last page's button and, when pages
 * are left out before it, one to the gap mark.
 */
export function paginatorWindow(
  visiblePlaces: number,
  pageCount: number,
  current: number,
): PaginatorWindow {
  if (pageCount < 2) return { pages: [0], dots: false, last: undefined };
  const places = placeCount(visiblePlaces, pageCount);
  const dots = dotsShouldShow(places, pageCount, current);
  const room = dots ? places - 2 : places - 1;
  let first = Math.max(0, current - Math.trunc(room / 2));
  const end = Math.min(pageCount - 1, first + room);
  if (end - first < room) first = Math.min(Math.max(end - room, 0), pageCount - 1);
  const from = current === pageCount - 1 ? 0 : first;
  const to = current === pageCount - 1 ? room : end;
  const pages = [];
  for (let page = from; page < to; page++) pages.push(page);
  return { pages, dots, last: pageCount - 1 };
}
