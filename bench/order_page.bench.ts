/*
 * Measures turning the already parsed JSON of 1,000 orders into a ReservationPage. The baseline
 * parses the same page from its text, so the ratio sets the model's work against plain parsing.
 */
import { ReservationType } from '../src/common/models/reservation_type';
import { ReservationPage } from '../src/common/models/reservationPage';
import { bigOrderPageJson } from '../src/test-utils/order_json';
import type { Benchmark } from './benchmark';

const json = bigOrderPageJson(1_000);
const text = JSON.stringify(json);

export default {
  name: 'reading a page of 1,000 orders',
  run: () => ReservationPage.fromJSON(json, ReservationType.deliveryUpcomingNew),
  baseline: { name: 'JSON.parse of its text', run: () => JSON.parse(text) },
} satisfies Benchmark;
