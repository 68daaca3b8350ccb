/*
 * Holds the four paging counts of a list answer and converts them from and to its snake_case keys.
 * Each count may be missing, but a present one must be an integer.
 */
import type { JsonMap } from './json';
import { optionalInt } from './json_fields';

/** Page information of a list answer. */
export class Pagination {
  constructor(
    readonly total: number | undefined,
    readonly perPage: number | undefined,
    readonly page: number | undefined,
    readonly lastPage: number | undefined,
  ) {}

  static fromJSON(json: JsonMap): Pagination {
    return new Pagination(
      optionalInt(json, 'total'),
      optionalInt(json, 'per_page'),
      optionalInt(json, 'page'),
      optionalInt(json, 'last_page'),
    );
  }

  /**
   * Absent counts become null, which `fromJSON` reads as undefined again.
   */
  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      per_page: this.perPage ?? null,
      page: this.page ?? null,
      last_page: this.lastPage ?? null,
    };
  }

  toString(): string {
    return 'Page: ' + (this.page ?? 'null') + '/' + (this.lastPage ?? 'null');
  }
}
