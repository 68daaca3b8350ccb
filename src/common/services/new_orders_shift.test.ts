/*
 * Drives the new-order polling through 720 simulated one-minute polls against a fake platform that
 * at times fails to answer. After each poll, a check compares the cached delivery page and the
 * player's loop count with the orders the platform has. Misses are collected in lists and judged
 * at the end, and stopping the service must then leave no timer and no sound.
 */
import { ServiceReservationPageType } from '../models/foreground_service/service_reservation_page_type';
import { FakeForegroundServiceHost } from '../../platform/foreground_service/fake_foreground_service';
import { FakeSoundPlayer } from '../../platform/sound/fake_sound_player';
import { loggedInAppService } from '../../test-utils/new_orders_platform';
import { ShiftPlatform } from '../../test-utils/shift_platform';
import { advanceTime, withFakeTimers } from '../../test-utils/timers';
import { ForegroundServiceHelper } from './foreground_service_helper';
import { NewOrdersService } from './new_orders_service';
import { TableNotificationService } from './pagor/table_notification_service';
import { SoundService } from './sound_service';

const POLLS = 720;

afterEach(() => {
  ForegroundServiceHelper.reset();
  NewOrdersService.reset();
  SoundService.reset();
});

describe('a 12-hour shift of polls on the in-app timer', () => {
  it('holds and sounds every order at the first poll the platform answers after it arrived', () =>
    withFakeTimers(
      async () => {
        const platform = new ShiftPlatform();
        const { appService } = await loggedInAppService(platform);
        const player = new FakeSoundPlayer();
        SoundService.reset(player);
        // An init without an app service calls this builder, so it is replaced before the start to
        // put the polls on the fake platform.
        NewOrdersService.buildOwnAppService = async () => appService;
        ForegroundServiceHelper.platform = {
          service: new FakeForegroundServiceHost().connect(),
          os: 'ios',
        };
        jest.spyOn(TableNotificationService.instance, 'init').mockResolvedValue();
        jest.spyOn(TableNotificationService.instance, 'checkTables').mockResolvedValue();

        const missed: string[] = [];
        const unsounded: string[] = [];
        let failed = 0;
        const afterPoll = (loopsBefore: number) => {
          const held =
            NewOrdersService.instance.pages
              .get(ServiceReservationPageType.pickupDelivery)
              ?.items.map((order) => order.uuid) ?? [];
          // A failed poll is exempt, but its orders stay unheld, so the next answered poll must
          // both cache them and ring.
          if (platform.failing) {
            failed += 1;
            return;
          }
          // Every order that arrived and that staff have not started yet must be held now.
          for (const order of platform.delivery) {
            const uuid = String(order['uuid']);
            if (!held.includes(uuid)) missed.push(uuid + '@' + platform.poll);
            else if (!platform.held.has(uuid) && player.loops === loopsBefore) unsounded.push(uuid);
          }
          // Runs last: the loop above needs the uuids held before this poll to tell a newly cached
          // order, which must ring, from an earlier one.
          platform.holding(held);
        };

        let loops = player.loops;
        await ForegroundServiceHelper.startBackgroundService();
        afterPoll(loops);
        // The first poll ran during the start, hence the 2. The 60-second step outlasts the
        // 15-second quiet window, so an earlier sound cannot mute a new order.
        for (let poll = 2; poll <= POLLS; poll++) {
          loops = player.loops;
          await advanceTime(60_000);
          afterPoll(loops);
        }

        expect(platform.poll).toBe(POLLS);
        // Without enough arrivals and failures, the empty lists below would prove little.
        expect(platform.arrivals.size).toBeGreaterThan(100);
        expect(failed).toBeGreaterThan(100);
        expect(missed).toEqual([]);
        expect(unsounded).toEqual([]);
        expect([...platform.arrivals.keys()].every((uuid) => platform.held.has(uuid))).toBe(true);

        await ForegroundServiceHelper.stopBackgroundService();
        expect(jest.getTimerCount()).toBe(0);
        expect(player.looping).toBeUndefined();
      },
      new Date(2024, 2, 5, 11, 0, 0),
    ));
});
