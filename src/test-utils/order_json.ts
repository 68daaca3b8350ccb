import type { JsonMap } from '../common/models/json';

/** An accepted pick-up order as the platform sends it: one pizza with a topping. */
export function orderJson(uuid: string, fields: JsonMap = {}): JsonMap {
  return {
    uuid,
    status: 'ACCEPTED',
    service_type_id: 3,
    first_name: 'Anna',
    start_cooking_at: '2024-03-05T15:50:00',
    finish_cooking_at: '2024-03-05T16:20:00',
    order_time: '2024-03-05T15:48:00',
    item_sections: [
      {
        category_name: 'Pizza',
        items: [
          {
            name: 'Pizza Margherita',
            price: 8.5,
            quantity: 2,
            discountable: true,
            selections: [
              { quantity: 2, t: [{ g_n: 'Extras', items: [{ n: 'Käse', p: '1.5', q: 1 }] }] },
            ],
          },
        ],
      },
    ],
    total: 21.5,
    tips: 1,
    ...fields,
  };
}

export const pageInfoJson = { total: 25, per_page: 10, page: 2, last_page: 3 };

/** The "data" of a list answer around `list`. */
export function orderPageJson(list: unknown[], fields: JsonMap = {}): JsonMap {
  return {
    current_time: '2024-03-05T16:00:00',
    reservations: { paginate: pageInfoJson, list },
    new_count: 2,
    ...fields,
  };
}

/** A busy evening's page: `count` orders with their own uuids. */
export function bigOrderPageJson(count: number): JsonMap {
  return orderPageJson(Array.from({ length: count }, (_, index) => orderJson('order-' + index)));
}
