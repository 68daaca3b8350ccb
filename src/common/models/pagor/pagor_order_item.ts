import { DoubleExtensions } from '../../extensions/double_extensions';
import { MapExtension } from '../../extensions/map_extension';
import type { JsonMap } from '../json';
import { optionalText } from '../json_fields';
import { entriesOf, textOr } from './pagor_fields';

/** A chosen option of a basket line. */
export class PagorOrderItemSelection {
  constructor(
    readonly name: string,
    readonly group: string,
    readonly price: number,
    readonly quantity: number,
  ) {}

  static fromJson(json: JsonMap): PagorOrderItemSelection {
    return new PagorOrderItemSelection(
      textOr(json, 'name', ''),
      textOr(json, 'group', ''),
      MapExtension.toSafeDouble(json, 'price'),
      MapExtension.toSafeInt(json, 'quantity'),
    );
  }

  equals(other: PagorOrderItemSelection): boolean {
    return (
      this.name === other.name &&
      this.quantity === other.quantity &&
      this.price === other.price &&
      this.group === other.group
    );
  }

  /** "Sauce: Mayo X2 (0,50€)": the count from two on, the price when there is one. */
  text(currencySymbol: string): string {
    let text = this.group + ': ' + this.name;
    if (this.quantity >= 2) text += ' X' + this.quantity;
    if (this.price > 0) {
      text +=
        ' (' + DoubleExtensions.priceWithCurrencyDescription(this.price, currencySymbol) + ')';
    }
    return text;
  }
}

/** One line of a table's basket. */
export class PagorOrderItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly price: number,
    readonly quantity: number,
    readonly selections: readonly PagorOrderItemSelection[],
    readonly posId: string | undefined,
  ) {}

  static fromJson(json: JsonMap): PagorOrderItem {
    const selections = entriesOf(json, 'selections', PagorOrderItemSelection.fromJson);
    return new PagorOrderItem(
      textOr(json, 'id', ''),
      textOr(json, 'name', ''),
      MapExtension.toSafeDouble(json, 'price'),
      MapExtension.toSafeInt(json, 'quantity'),
      selections,
      optionalText(json, 'posId'),
    );
  }

  /** The same dish with the same choices; the line's own id does not count. */
  isEqual(other: PagorOrderItem): boolean {
    return (
      this.name === other.name &&
      this.posId === other.posId &&
      this.price === other.price &&
      this.quantity === other.quantity &&
      this.selections.length === other.selections.length &&
      this.selections.every((selection, index) => selection.equals(other.selections[index]))
    );
  }

  equals(other: PagorOrderItem): boolean {
    return this.id === other.id && this.isEqual(other);
  }
}

export const PagorOrderItemListExtension = {
  /**
   * Lists equal lines of the till once, at the place of the first, with their price and quantity
   * summed; lines without a till id stay as they are.
   */
  groupByPosId(items: readonly PagorOrderItem[]): PagorOrderItem[] {
    const grouped: PagorOrderItem[] = [];
    const met: PagorOrderItem[] = [];
    for (const item of items) {
      if (item.posId === undefined) {
        grouped.push(item);
        continue;
      }
      if (!met.some((other) => other.isEqual(item))) {
        const count = items.filter((other) => other.isEqual(item)).length;
        grouped.push(
          new PagorOrderItem(
            item.id,
            item.name,
            item.price * count,
            item.quantity * count,
            item.selections,
            item.posId,
          ),
        );
      }
      met.push(item);
    }
    return grouped;
  },
};
