import { HomeReservationsPath } from '../src/home/reservations/home-reservations-path';
import { NetworkRequestBuilder } from '../src/common/services/network-request';
import type { Benchmark } from './benchmark';

const session = { language: 'de', token: 'session-token' };
// The history list is the fullest request of a list page: a date range, a sort order, services.
const timeFrame = { startDate: new Date(2024, 2, 1), endDate: new Date(2024, 2, 31) };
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
    HomeReservationsPath.deliveryCompleted
      .pageRequest(new NetworkRequestBuilder(session), 3, timeFrame)
      .build(),
  baseline: {
    name: 'its address alone (URLSearchParams)',
    run: () => 'vendor/booking/past/all?' + new URLSearchParams(address).toString(),
  },
} satisfies Benchmark;
