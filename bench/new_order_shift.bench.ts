import './native_stubs';
import { ServiceReservationPageType } from '../src/common/models/foreground_service/service_reservation_page_type';
import { ReservationPage } from '../src/common/models/reservationPage';
import { ReservationType } from '../src/common/models/reservation_type';
import { NewOrdersService } from '../src/common/services/new_orders_service';
import { SoundService } from '../src/common/services/sound_service';
import { FakeSoundPlayer } from '../src/platform/sound/fake_sound_player';
import { loggedInAppService } from '../src/test-utils/new_orders_platform';
import { orderJson, orderPageJson } from '../src/test-utils/order_json';
import { ShiftPlatform } from '../src/test-utils/shift_platform';
import type { Benchmark } from './benchmark';

const POLLS = 720;

/** Quiet while measured: every request of the poll writes its log lines. */
async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
  }
}

/** A 12-hour shift, one poll a minute, straight through: the clock plays no part in the cost. */
async function shift(onPoll?: (poll: number) => void): Promise<number> {
  NewOrdersService.reset();
  SoundService.reset(new FakeSoundPlayer());
  const platform = new ShiftPlatform();
  const { appService } = await loggedInAppService(platform);
  const service = NewOrdersService.instance;
  await service.init({ appService });
  for (let poll = 1; poll <= POLLS; poll++) {
    await service.fetchNewOrders(false).catch(() => undefined);
    onPoll?.(poll);
  }
  const held = service.pages.get(ServiceReservationPageType.pickupDelivery)?.items.length ?? 0;
  NewOrdersService.reset();
  return held;
}

// The poll's own reading: three pages an answer, a few orders on the new one.
const answers = Array.from({ length: POLLS * 3 }, (_, index) =>
  orderPageJson(index % 3 === 2 ? [orderJson('o-' + index)] : []),
);
const readAll = () =>
  answers.map((answer) => ReservationPage.fromJSON(answer, ReservationType.deliveryUpcomingNew));

/** The heap after the first hour and at the end of the shift, each after a collection if allowed. */
async function heapFigures(): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  const used = () => {
    gc?.();
    return process.memoryUsage().heapUsed;
  };
  let afterAnHour = 0;
  await quietly(() => shift((poll) => (poll === 60 ? (afterAnHour = used()) : undefined)));
  const atEnd = used();
  const growth = (atEnd - afterAnHour) / (POLLS - 60);
  console.log(
    'new-order shift: heap after an hour ' +
      (afterAnHour / 1048576).toFixed(1) +
      ' MiB, at the end ' +
      (atEnd / 1048576).toFixed(1) +
      ' MiB, ' +
      (growth / 1024).toFixed(2) +
      ' KiB a poll' +
      (gc ? '' : ' (without a forced collection: run node with --expose-gc for a firm figure)'),
  );
}

let heapPrinted = false;

export default {
  name: 'a 12-hour shift: 720 polls, one in five failing',
  run: async () => {
    if (!heapPrinted) {
      heapPrinted = true;
      await heapFigures();
    }
    return quietly(() => shift());
  },
  baseline: { name: 'reading the 2,160 page answers alone', run: readAll },
} satisfies Benchmark;
