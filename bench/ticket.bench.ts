/*
 * Measures building the ticket of one large order for the mm80 paper size. The order, the logo and
 * the ticket service are set up once at load, so reading the file stays out of the figure. The
 * baseline only encodes the order's texts, joined into one string, so the ratio shows what the
 * rest of the ticket costs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PaperSize } from '../src/common/models/bluetooth/paper_size';
import { ReservationItem } from '../src/common/models/reservationItem';
import { encodeString } from '../src/home/bluetooth/bluetooth_background_fetch/ticket_writer';
import { TaveloraTicketService } from '../src/home/bluetooth/bluetooth_background_fetch/tavelora_ticket_service';
import { ReservationType } from '../src/common/models/reservation_type';
import { orderJson } from '../src/test-utils/order_json';
import type { Benchmark } from './benchmark';

/**
 * Resolved from this folder, so the benchmark finds the picture whatever the working directory is.
 */
const logo = readFileSync(join(__dirname, '../assets/bluetooth_icon.png'));
/**
 * Quantities run 1, 2, 3 and begin again: dish 4 has 4 % 3 = 1 and so a quantity of 2.
 */
const dish = (index: number) => ({
  name: 'Pizza Nummer ' + index + ' mit extra Käse',
  price: 8.5,
  quantity: 1 + (index % 3),
  discountable: true,
  selections: [{ quantity: 1, t: [{ g_n: 'Extras', items: [{ n: 'Oliven', p: '0.5', q: 2 }] }] }],
});
// A big party's order: 40 dishes in four sections.
const order = ReservationItem.fromJSON(
  orderJson('big', {
    comment: 'Bitte „ohne“ Zwiebeln – danke…',
    item_sections: [0, 1, 2, 3].map((section) => ({
      category_name: 'Abschnitt ' + section,
      items: Array.from({ length: 10 }, (_, index) => dish(section * 10 + index)),
    })),
  }),
  ReservationType.deliveryUpcomingNew,
);
const tickets = new TaveloraTicketService(undefined, { logo: async () => logo });
// The texts the ticket prints of the order, encoded in one piece.
const text = order.itemSections
  .flatMap((section) => [
    section.categoryName,
    ...section.items.flatMap((item) => [item.name ?? '', 'x1 - 9.35', 'Oliven (0.50) x2']),
  ])
  .concat(order.fullName, order.address, order.comment ?? '')
  .join('\n');

export default {
  name: 'building the ticket of a 40-dish order',
  run: () => tickets.taveloraTicket(order, undefined, PaperSize.mm80),
  baseline: { name: 'encoding its texts alone', run: () => encodeString(text) },
} satisfies Benchmark;
