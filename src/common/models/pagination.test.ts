/*
 * Checks the round trip of the paging counts, their text form and the refusal of non-integers.
 */
import { Pagination } from './pagination';

describe('Pagination', () => {
  it('reads, writes back and shows its page', () => {
    const json = { total: 41, per_page: 20, page: 2, last_page: 3 };
    const page = Pagination.fromJSON(json);
    expect(page.toJson()).toEqual(json);
    expect(String(page)).toBe('Page: 2/3');
    expect(String(Pagination.fromJSON({}))).toBe('Page: null/null');
  });

  // 2.5 is a valid JSON number but no integer, and '2' is not converted.
  it.each([[{ page: '2' }], [{ total: 2.5 }]])(
    'fails on a count that is no integer: %j',
    (json) => {
      expect(() => Pagination.fromJSON(json)).toThrow(TypeError);
    },
  );
});
