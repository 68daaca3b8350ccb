import { MapExtension } from '../../extensions/map_extension';
import type { JsonMap } from '../json';
import {
  fieldTypeError,
  mapEntries,
  optionalBool,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalText,
  parseInteger,
  parseReal,
  refuse,
} from '../json_fields';

function reduced(price: number, discountable: boolean, discount: number): number {
  return discountable ? price - (price * discount) / 100 : price;
}

/** One chosen topping of a portion. The platform may send the short keys "n", "p", "d", "q". */
export class ToppingSelection {
  constructor(
    readonly name: string | undefined,
    readonly price: number,
    readonly discountable: boolean,
    /** Shown in the primary colour and printed in bold. */
    readonly emphasized: boolean,
    readonly count: number,
  ) {}

  static fromJson(json: JsonMap): ToppingSelection {
    if (optionalInt(json, 'topping_id') === undefined) optionalInt(json, 'id');
    return new ToppingSelection(
      optionalText(json, 'name') ?? optionalText(json, 'n'),
      ToppingSelection.readPrice(json),
      optionalBool(json, 'discountable') ?? optionalBool(json, 'd') ?? false,
      optionalBool(json, 'r') ?? false,
      optionalInt(json, 'count') ?? optionalInt(json, 'q') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      price: this.price,
      discountable: this.discountable,
      r: this.emphasized,
      count: this.count,
    };
  }

  private static readPrice(json: JsonMap): number {
    const price = optionalNumber(json, 'price');
    if (price !== undefined) return price;
    const short = json['p'];
    const parsed = short === undefined || short === null ? undefined : parseReal(short);
    return parsed ?? refuse('p', fieldTypeError('p', 'a price', short)) ?? 0;
  }
}

/** The toppings of one group ("Sauces") within a portion. */
export class ToppingGroupSelection {
  constructor(
    readonly name: string | undefined,
    readonly items: ToppingSelection[],
  ) {}

  static fromJson(json: JsonMap): ToppingGroupSelection {
    optionalInt(json, 'g_id');
    const items = optionalList(json, 'items') ?? [];
    return new ToppingGroupSelection(
      optionalText(json, 'g_n'),
      mapEntries('items', items, ToppingSelection.fromJson),
    );
  }

  toJson(): JsonMap {
    return { g_n: this.name, items: this.items.map((item) => item.toJson()) };
  }
}

/** One portion of a dish with its toppings. */
export class MenuDishSelection {
  constructor(
    readonly toppingGroups: ToppingGroupSelection[],
    readonly quantity: number | undefined,
  ) {}

  static fromJson(json: JsonMap): MenuDishSelection {
    const groups = optionalList(json, 't') ?? [];
    return new MenuDishSelection(
      mapEntries('t', groups, ToppingGroupSelection.fromJson),
      optionalInt(json, 'quantity'),
    );
  }

  toJson(): JsonMap {
    return { t: this.toppingGroups.map((group) => group.toJson()), quantity: this.quantity };
  }

  /**
   * The price of one portion: the dish and each topping reduced by the discount when they are
   * discountable (independently of each other), toppings counted. The portion's quantity is not
   * part of it.
   */
  discountedPrice(dish: MenuDish, discount: number | undefined): number {
    const d = discount ?? 0;
    let price = reduced(dish.price, dish.discountable, d);
    for (const group of this.toppingGroups) {
      for (const topping of group.items) {
        price += reduced(topping.price, topping.discountable, d) * topping.count;
      }
    }
    return price;
  }
}

/** One ordered dish. */
export class MenuDish {
  constructor(
    readonly name: string | undefined,
    readonly discountable: boolean,
    readonly price: number,
    readonly quantity: number,
    /** Always a list when read; only the printer's sample order has dishes without one. */
    readonly selections: MenuDishSelection[] | undefined,
  ) {}

  static fromJson(json: JsonMap): MenuDish {
    const selections = optionalList(json, 'selections') ?? [];
    return new MenuDish(
      optionalText(json, 'name'),
      optionalBool(json, 'discountable') ?? false,
      MapExtension.toSafeDouble(json, 'price'),
      MenuDish.readQuantity(json),
      mapEntries('selections', selections, MenuDishSelection.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      discountable: this.discountable,
      price: this.price,
      quantity: this.quantity,
      selections: this.selections?.map((selection) => selection.toJson()),
    };
  }

  private static readQuantity(json: JsonMap): number {
    const value = json['quantity'];
    if (typeof value === 'string') {
      const parsed = parseInteger(value);
      return (
        parsed ?? refuse('quantity', fieldTypeError('quantity', 'an integer text', value)) ?? 0
      );
    }
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }

  /** The price of all portions; the dish's own quantity is not part of it. */
  priceWithSelections({ discount = 0 }: { discount?: number } = {}): number {
    if (this.selections === undefined) return 0;
    let sum = 0.0;
    for (const selection of this.selections) {
      sum += selection.discountedPrice(this, discount) * (selection.quantity ?? 0);
    }
    return sum;
  }
}

/** One menu category of an order with its dishes. */
export class BookingItem {
  constructor(
    readonly categoryName: string,
    readonly items: MenuDish[],
  ) {}

  static fromJson(json: JsonMap): BookingItem {
    optionalNumber(json, 'category_id');
    const items = (optionalList(json, 'items') ?? []).filter(
      (entry) => entry !== null && entry !== undefined,
    );
    return new BookingItem(
      optionalText(json, 'category_name') ?? '',
      mapEntries('items', items, MenuDish.fromJson),
    );
  }

  toJson(): JsonMap {
    return { category_name: this.categoryName, items: this.items.map((item) => item.toJson()) };
  }
}
