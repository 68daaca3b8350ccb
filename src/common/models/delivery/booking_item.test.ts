/*
 * Covers two halves of the order model: reading dishes, portions and toppings from JSON, and
 * pricing them. The reading cases separate values that fall back to a default from values that
 * throw a TypeError. The pricing cases build the objects directly, so they don't depend on the
 * JSON readers.
 */
import {
  BookingItem,
  MenuDish,
  MenuDishSelection,
  ToppingGroupSelection,
  ToppingSelection,
} from './booking_item';

describe('reading the dishes of an order', () => {
  // `toMatchObject` compares just the listed fields, so each row checks one field without spelling
  // out the whole dish.
  it.each([
    ['an integer price as a real', { price: 8 }, { price: 8 }],
    ['a price sent as a text as 0', { price: '8' }, { price: 0 }],
    ['no price as 0', {}, { price: 0 }],
    ['a quantity sent as a text', { quantity: '3' }, { quantity: 3 }],
    ['a fractional quantity as 0', { quantity: 2.5 }, { quantity: 0 }],
    ['no quantity as 0', {}, { quantity: 0 }],
    ['no selections as an empty list', {}, { selections: [] }],
    ['no name as none, not discountable', {}, { name: undefined, discountable: false }],
  ])('reads %s', (_name, json, expected) => {
    expect(MenuDish.fromJson(json)).toMatchObject(expected);
  });

  // The ids in the first two rows are not kept, which is why all three rows can equal the same
  // topping. The short price may be a text or a number, since its text form is parsed.
  it.each([
    ['long keys', { topping_id: 1, name: 'Cheese', price: 1.5, discountable: true, count: 3 }],
    ['short keys', { id: 1, n: 'Cheese', p: '1.5', d: true, q: 3 }],
    ['short keys with a numeric short price', { n: 'Cheese', p: 1.5, d: true, q: 3 }],
  ])('reads a topping given with %s alike', (_name, json) => {
    expect(ToppingSelection.fromJson(json)).toEqual(
      new ToppingSelection('Cheese', 1.5, true, false, 3),
    );
  });

  it('reads the short topping of the platform and prefers the long price', () => {
    expect(ToppingSelection.fromJson({ id: 5, n: 'Ketchup', p: '0.5', q: 2, d: true })).toEqual(
      new ToppingSelection('Ketchup', 0.5, true, false, 2),
    );
    // A long price wins even when a short one is present, so the '9' is ignored.
    expect(ToppingSelection.fromJson({ price: 0.5, p: '9' }).price).toBe(0.5);
    expect(ToppingSelection.fromJson({ price: 1, r: true }).emphasized).toBe(true);
  });

  it('reads the tree of a category and skips empty dish entries', () => {
    // Null entries must be filtered out before the dishes are mapped, because an entry that is no
    // object would throw. Both nulls go and one dish is left.
    const category = BookingItem.fromJson({
      category_id: 7,
      category_name: 'Burger',
      items: [
        null,
        {
          id: 'a1',
          name: 'Classic',
          price: 6.5,
          quantity: 1,
          selections: [
            { quantity: 2, t: [{ g_id: 3, g_n: 'Sauces', items: [{ n: 'Mayo', p: '0' }] }] },
          ],
        },
        null,
      ],
    });
    expect(category.categoryName).toBe('Burger');
    expect(category.items).toHaveLength(1);
    const portion = category.items[0].selections?.[0];
    expect(portion?.quantity).toBe(2);
    expect(portion?.toppingGroups[0].name).toBe('Sauces');
    expect(portion?.toppingGroups[0].items[0].name).toBe('Mayo');
    expect(BookingItem.fromJson({})).toEqual(new BookingItem('', []));
  });

  // The rows hold functions so that the error is thrown inside `expect`. Text is accepted under
  // the short key "p" but not under a topping's "price", and '0,5' fails because the decimal
  // separator has to be a point.
  it.each([
    ['a number as a dish name', () => MenuDish.fromJson({ name: 3 })],
    ['a text that is no integer as a quantity', () => MenuDish.fromJson({ quantity: 'two' })],
    ['selections that are no list', () => MenuDish.fromJson({ selections: {} })],
    ['a text as a group id', () => MenuDishSelection.fromJson({ t: [{ g_id: 'x' }] })],
    ['a topping without any price', () => ToppingSelection.fromJson({ n: 'Ketchup' })],
    ['a short price that is no number', () => ToppingSelection.fromJson({ p: '0,5' })],
    ['a text as a topping price', () => ToppingSelection.fromJson({ price: '0.5' })],
    ['a text as a category id', () => BookingItem.fromJson({ category_id: '7' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('prices of a dish', () => {
  // One ketchup costs 4 and is counted twice, adding 8 to a portion before any discount.
  const ketchup = new ToppingSelection('Ketchup', 4, true, false, 2);
  const portion = (quantity: number | undefined, toppings: ToppingSelection[] = [ketchup]) =>
    new MenuDishSelection([new ToppingGroupSelection('Sauces', toppings)], quantity);
  const burger = (discountable: boolean, selections: MenuDishSelection[] | undefined) =>
    new MenuDish('Classic Beef Burger', discountable, 6.5, 4, selections);

  it('reduces a discountable dish and its discountable toppings', () => {
    // At 40 percent the dish falls from 6.5 to 3.9 and each ketchup from 4 to 2.4, so one portion
    // costs 3.9 + 2 * 2.4 = 8.7 and two cost 17.4.
    const dish = burger(true, [portion(2)]);
    expect(portion(2).discountedPrice(dish, 40)).toBeCloseTo(8.7);
    expect(dish.priceWithSelections({ discount: 40 })).toBeCloseTo(17.4);
  });

  // Dish and toppings are reduced independently: at 40 percent a full-price dish still gets
  // ketchup at 2.4 each, and at 50 percent the dish drops to 3.25 while three cheeses stay at 3.
  it.each([
    ['no discount given', true, [ketchup], undefined, 6.5 + 8],
    ['a dish that is not discountable', false, [ketchup], 40, 6.5 + 2.4 * 2],
    [
      'a topping that is not discountable',
      true,
      [new ToppingSelection('Cheese', 1, false, false, 3)],
      50,
      3.25 + 3,
    ],
  ])('prices one portion with %s', (_name, discountable, toppings, discount, expected) => {
    const dish = burger(discountable, []);
    expect(portion(1, toppings).discountedPrice(dish, discount)).toBeCloseTo(expected);
  });

  it('sums the portions by their quantity and ignores the quantity of the dish', () => {
    // Quantities 1 and 3 make four portions and the undefined one counts as 0, so its ketchup adds
    // nothing. Multiplying by the dish's own quantity of 4 as well would give 104 instead of 26.
    const dish = burger(false, [portion(1, []), portion(3, []), portion(undefined)]);
    expect(dish.priceWithSelections()).toBeCloseTo(6.5 * 4);
  });

  it('gives 0 for a dish without portions, whatever its own price', () => {
    // The dish's price enters the sum through its portions, so an empty list and a missing one
    // both give 0.
    expect(burger(true, []).priceWithSelections()).toBe(0);
    expect(burger(true, undefined).priceWithSelections({ discount: 10 })).toBe(0);
  });
});
