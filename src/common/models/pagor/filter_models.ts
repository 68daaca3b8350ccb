import type { AppLocalizations } from '../../localizations';
import { textForm } from './pagor_status';

export enum FilterType {
  table = 'table',
  waiter = 'waiter',
}

export const FilterTypeExtension = textForm<FilterType>('FilterType');

/** One choice of a filter group; the filter views flip `isSelected` in place. */
export class FilterModel {
  constructor(
    readonly value: number,
    public isSelected: boolean,
  ) {}
}

/** A filter group of the tables lists. */
export class FilterListModel {
  constructor(
    readonly filterType: FilterType,
    readonly filters: FilterModel[],
  ) {}

  getText(localizations: AppLocalizations | undefined): string {
    if (localizations === undefined) return '';
    return localizations.translate(
      this.filterType === FilterType.waiter
        ? 'pagOr.open_tables.filter.waiter'
        : 'pagOr.open_tables.filter.table',
    );
  }

  get hasActiveFilter(): boolean {
    return this.filters.some((filter) => filter.isSelected);
  }
}
