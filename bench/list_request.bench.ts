/*
 * Measures building the request for page 3 of the completed deliveries, from a new builder through
 * reservationsPageRequest to build(). The baseline only serialises seven ready-made query values,
 * so the ratio shows what the rest of the work costs.
 */
import { HomeReservationsPath } from '../src/common/models/home_reservations_path';
import { reservationsPageRequest } from '../src/common/repos/orders_repo';
import { NetworkRequestBuilder } from '../src/common/services/network_request';
import type { Benchmark } from './benchmark';

const session = { language: 'de', token: 'session-token' };
// The history list is the fullest request of a list page: a date range, a sort order, services.
const timeFrame = { startDate: new Date(2024, 2, 1), endDate: new Date(2024, 2, 31) };
/**
 * Date counts months from zero, so month 2 above is March, and these ready-written values name the
 * same first and last day.
 */
const address = {
  page: '3',
  'timeFrame[from]': '01-03-2024',
  'timeFrame[to]': '31-03-2024',
  'order[dir]': 'desc',
  'order[by]': 'order_time',
  'serviceTypes[0]': 'pick-up',
  'serviceTypes[1]': 'delivery',
};

export default {
  name: 'building the request of a history page',
  run: () =>
    reservationsPageRequest(
      new NetworkRequestBuilder(session),
      HomeReservationsPath.deliveryCompleted,
      3,
      timeFrame,
    ).build(),
  baseline: {
    name: 'its address alone (URLSearchParams)',
    run: () => 'vendor/booking/past/all?' + new URLSearchParams(address).toString(),
  },
} satisfies Benchmark;
