/*
 * Runs NewOrdersService against a faked platform and a fake sound player, and checks what it
 * sends, holds, publishes and plays. A test takes a logged-in service from setUp, arranges the
 * platform's answers, and then polls by hand with fetchNewOrders(false), so answers must be in
 * place before the poll that is to meet them. Counts reach a page one poll late, which is why
 * tests that need them on a page poll twice. The service singletons and the player outlive a
 * single test and are reset before each new service is made. Tests about waits run under fake
 * timers.
 */
import { UIModel } from '../bloc/ui_model';
import { ApiError } from '../models/api_error';
import {
  ForegroundServiceActionType,
  type ServiceToAppDescriptor,
} from '../models/foreground_service/foreground_service_action';
import { ServiceReservationPageType } from '../models/foreground_service/service_reservation_page_type';
import { ReservationStatus } from '../models/reservationItem';
import { ServiceType } from '../models/service';
import { SoundDescriptor } from '../models/sound_descriptor';
import { SoundSettings } from '../models/sound_settings';
import { soundPlayer } from '../../platform/sound';
import type { FakeSoundPlayer } from '../../platform/sound/fake_sound_player';
import {
  COUNT_PATH,
  NEW_DELIVERY_PATH,
  allSoundsOn,
  NewOrdersPlatform,
  NEXT_DAYS_PATH,
  TODAY_PATH,
  loggedInAppService,
  reservationJson,
  sentPaths,
} from '../../test-utils/new_orders_platform';
import { formFields } from '../../test-utils/app_context';
import { orderJson } from '../../test-utils/order_json';
import { advanceTime, withFakeTimers } from '../../test-utils/timers';
import { settle, waitUntil } from '../../test-utils/wait';
import { NewOrdersService } from './new_orders_service';
import type { FakeAnswer } from '../../platform/http/fake_http_client';
import { SoundService } from './sound_service';

/**
 * The cast opens the fake's own records (events, looping, loops) to the tests; it is the same
 * player object the service plays through.
 */
const player = soundPlayer as FakeSoundPlayer;
const { pickupDelivery, dineIn, dineInNextDays } = ServiceReservationPageType;
/**
 * The file expected to loop while the storage holds no chosen sound.
 */
const BEEP = 'assets/bluetooth_sound.mp3';
/**
 * The brackets stand unencoded because build() encodes query values but leaves the keys literal.
 */
const deliveries = 'serviceTypes[0]=pick-up&serviceTypes[1]=delivery';

/**
 * Passing null stands for switches that were never stored, while leaving the argument out switches
 * all sounds on. The reset has to come before NewOrdersService.instance is read, or the test would
 * go on with the service of the test before.
 */
async function setUp(sounds: SoundSettings | null = allSoundsOn) {
  NewOrdersService.reset();
  SoundService.reset();
  // Cleared in place, since the player is shared by all tests here and an old loop or stop would
  // otherwise count for the next one.
  player.events.length = 0;
  player.looping = undefined;
  const platform = new NewOrdersPlatform();
  const made = await loggedInAppService(platform, sounds);
  const service = NewOrdersService.instance;
  await service.init({ appService: made.appService });
  const published: UIModel<ServiceToAppDescriptor>[] = [];
  // Listening starts after init, so published holds what came after it; last is a function so that
  // it reads the newest model at the moment of the call.
  service.newReservationsStream.listen((model) => published.push(model));
  return { ...made, platform, service, published, last: () => published.at(-1)?.data };
}

afterEach(() => NewOrdersService.reset());

/**
 * A switch missing from the map counts as off: { 'pick-up': true } leaves delivery silent.
 * 'dine-in' is today's switch and 'dine-in.nextDays' the separate one for the following days.
 */
const soundsOf = (json: Record<string, boolean>) => SoundSettings.fromJson(json);

describe('one poll', () => {
  it('asks for the count without waiting, then today, the next days and the new deliveries', async () => {
    const { http, service } = await setUp();
    await service.fetchNewOrders(false);
    // Comparing the whole list checks the order and also that a poll sends nothing beyond these
    // four requests.
    expect(sentPaths(http)).toEqual([
      'GET ' + COUNT_PATH,
      'GET ' + TODAY_PATH + '?page=1',
      'GET ' + NEXT_DAYS_PATH + '?page=1&order[dir]=asc&order[by]=order_time&serviceType=dine-in',
      'GET ' +
        NEW_DELIVERY_PATH +
        '?page=1&order[dir]=asc&order[by]=order_time&status=new&' +
        deliveries,
    ]);
  });

  it('publishes the pages with the counts held so far; the next poll carries the new count', async () => {
    const { http, platform, service, last } = await setUp();
    platform.counts = { 'pick-up': 2, delivery: 3, reservationsToday: 1, reservationsNextDays: 4 };
    platform.delivery = [orderJson('d-1')];
    let releaseCount: () => void = () => undefined;
    const send = http.send.bind(http);
    // Holds back just the first request, which is the count; the page requests after it go
    // through. If the poll waited for the count, the next fetchNewOrders would never finish,
    // because the release comes after it.
    jest.spyOn(http, 'send').mockImplementationOnce(async (request) => {
      await new Promise<void>((resolve) => (releaseCount = resolve));
      return send(request);
    });

    await service.fetchNewOrders(false);
    expect(last()?.newCount).toBeUndefined();
    // The page holds the order d-1 and still says 0: its newCount comes from the count answer, not
    // from its items.
    expect(last()?.pickupDelivery?.newCount).toBe(0);
    releaseCount();
    // Gives the released count time to arrive before the next poll publishes.
    await settle();

    await service.fetchNewOrders(false);
    expect(last()?.newCount).toMatchObject({ pickUp: 2, delivery: 3 });
    // The delivery page adds both of its services, 2 + 3 = 5; the two reservation pages take their
    // own counts, 1 and 4.
    expect([
      last()?.pickupDelivery?.newCount,
      last()?.dineIn?.newCount,
      last()?.dineInNextDays?.newCount,
    ]).toEqual([5, 1, 4]);
  });

  it('sends nothing without a session and publishes the pages held, none at first', async () => {
    const { http, storage, service, published } = await setUp();
    // The token is removed after init, so it is the poll itself that has to notice the missing
    // session.
    await storage.setToken(undefined);
    await service.fetchNewOrders(false);
    expect(http.requests).toEqual([]);
    // A poll without a session still publishes once and resolves, so listeners get an answer even
    // though no page is held yet.
    expect(published).toHaveLength(1);
    expect(published[0]).toMatchObject({ state: 'ok', data: { action: 'fetchNewOrders' } });
    expect(published[0].data).toMatchObject({
      pickupDelivery: undefined,
      dineIn: undefined,
      dineInNextDays: undefined,
    });
  });

  it('stops at a failed page: the pages before stay, nothing after is asked or published', async () => {
    const { http, platform, service, published } = await setUp();
    // The next-days page is the second of the three, so one page has already arrived and one is
    // still to be asked for when the poll fails.
    platform.failures.set(NEXT_DAYS_PATH, FakeHttpClientFailure);
    await expect(service.fetchNewOrders(false)).rejects.toBeInstanceOf(ApiError);
    expect(sentPaths(http).some((path) => path.includes(NEW_DELIVERY_PATH))).toBe(false);
    // Each page is kept as soon as it arrives, so today's page survives the failure although
    // nothing was published.
    expect([...service.pages.keys()]).toEqual([dineIn]);
    expect(published).toEqual([]);
  });
});

/**
 * Has to stand above the next describe, whose table reads it while the tests are being collected.
 * The use further up is inside a test body, which runs after the whole module has loaded.
 */
const FakeHttpClientFailure = {
  status: 500,
  text: JSON.stringify({ message: 'Server error', errorNo: 500 }),
};

describe('whether the poll reaches the platform', () => {
  // The four failures are of different kinds, from no answer at all to a 200 with unreadable text,
  // and all count alike as a poll that did not get through.
  it.each<[string, FakeAnswer]>([
    ['no connection', 'connection-failure'],
    ['a server error', FakeHttpClientFailure],
    ['an answer that is no JSON', { status: 200, text: '<html>Bad gateway</html>' }],
    ['a refused session', { status: 401, text: JSON.stringify({ message: 'no', errorNo: 1 }) }],
  ])(
    'is lost from the first of two polls that meet %s, until one gets through',
    async (_name, failure) =>
      withFakeTimers(
        async () => {
          const { platform, service } = await setUp();
          const lostSince = service.connection.lostSince;
          platform.failures.set(TODAY_PATH, failure);
          platform.failures.set('session/vendor/init/page', failure);
          // The fake clock stands still until it is advanced, so this equals the moment of the
          // first failed poll, 16:00.
          const first = new Date();
          await expect(service.fetchNewOrders(false)).rejects.toBeDefined();
          // One failed poll is not yet a lost connection.
          expect(lostSince.value).toBeUndefined();
          await jest.advanceTimersByTimeAsync(60_000);
          await expect(service.fetchNewOrders(false)).rejects.toBeDefined();
          // The second failure comes at 16:01, but the loss is dated back to the first one, 16:00.
          expect(lostSince.value).toEqual(first);

          platform.failures.clear();
          // A single successful poll is enough to clear the loss.
          await service.fetchNewOrders(false);
          expect(lostSince.value).toBeUndefined();
        },
        new Date(2024, 2, 5, 16, 0),
      ),
  );

  it('learns nothing from polls without a session', async () => {
    const { storage, service } = await setUp();
    // Two failures in a row are needed to set lostSince; with one, the check at the end would have
    // nothing to keep.
    service.connection.pollFailed(new Date());
    service.connection.pollFailed(new Date());
    await storage.setToken(undefined);
    // This poll resolves without having sent anything, so it must not be taken for proof that the
    // platform can be reached.
    await service.fetchNewOrders(false);
    expect(service.connection.lostSince.value).toBeDefined();
  });
});

describe('the order sound', () => {
  // The last column says whether the sound rings. soundWanted looks at service and reservation
  // type alone, so the pre-order and viewed rows check that such orders are sifted out before it
  // is asked. The rows with broken dishes, prices or times check that bad details do not cost a
  // new order its sound.
  it.each<[string, (platform: NewOrdersPlatform) => void, SoundSettings | null, boolean]>([
    [
      'a new delivery order with its switch on',
      (p) => (p.delivery = [orderJson('d')]),
      soundsOf({ delivery: true }),
      true,
    ],
    [
      'a new delivery order with its switch off',
      (p) => (p.delivery = [orderJson('d')]),
      soundsOf({ 'pick-up': true }),
      false,
    ],
    [
      'only a pre-order',
      (p) => (p.delivery = [orderJson('d', { start_cooking_at: '2024-03-05T18:00:00' })]),
      soundsOf({ delivery: true }),
      false,
    ],
    [
      'a next-days reservation with only today on',
      (p) => (p.nextDays = [reservationJson('r')]),
      soundsOf({ 'dine-in': true }),
      false,
    ],
    [
      'a next-days reservation with its next-days switch on',
      (p) => (p.nextDays = [reservationJson('r')]),
      soundsOf({ 'dine-in.nextDays': true }),
      true,
    ],
    [
      'a viewed reservation',
      (p) => (p.today = [reservationJson('r', { viewed: true })]),
      soundsOf({ 'dine-in': true }),
      false,
    ],
    ['switches never stored', (p) => (p.delivery = [orderJson('d')]), null, false],
    [
      'a new delivery order whose topping has no price and whose time cannot be read',
      (p) =>
        (p.delivery = [
          orderJson('d', {
            order_time: 'soon',
            item_sections: [
              { items: [{ name: 'Burger', selections: [{ t: [{ items: [{}] }] }] }] },
            ],
          }),
        ]),
      soundsOf({ delivery: true }),
      true,
    ],
    [
      'a new reservation whose dishes came as a text',
      (p) => (p.today = [reservationJson('r', { item_sections: 'Pizza x2' })]),
      soundsOf({ 'dine-in': true }),
      true,
    ],
  ])('%s', async (_name, arrange, sounds, rings) => {
    const { platform, service } = await setUp(sounds);
    arrange(platform);
    await service.fetchNewOrders(false);
    await settle();
    expect(player.looping).toBe(rings ? BEEP : undefined);
    // An undefined looping would also fit a player that was never touched; the last event shows
    // that a poll with nothing to ring for stops the sound actively.
    if (!rings) expect(player.events.at(-1)).toEqual({ kind: 'stop' });
  });

  it('starts at most once in 15 seconds and restarts from the beginning at the next poll', () =>
    withFakeTimers(
      async () => {
        const { platform, service } = await setUp();
        platform.delivery = [orderJson('d')];
        await service.fetchNewOrders(false);
        await advanceTime(10_000);
        await service.fetchNewOrders(false);
        // The second poll comes 10 seconds after the start, inside the 15 second window, so the
        // loop already running is left alone.
        expect(player.loops).toBe(1);
        // Brings the clock to 60 seconds after the first start, well past the window.
        await advanceTime(50_000);
        await service.fetchNewOrders(false);
        expect(player.loops).toBe(2);
        // The stop before the loop is what makes the file play from its beginning again.
        expect(player.events.slice(-2)).toEqual([{ kind: 'stop' }, { kind: 'loop', file: BEEP }]);
      },
      new Date(2024, 2, 5, 16, 0, 0),
    ));

  it('plays the chosen sound', async () => {
    const { platform, service, storage } = await setUp();
    // Stored after init, so the choice has to be read from the storage later than that. The
    // descriptor names the bare file; the folder "assets/" is put before it for playing.
    await storage.setSelectedSound(new SoundDescriptor('Bell', 'print_sound_3.mp3', true));
    platform.delivery = [orderJson('d')];
    await service.fetchNewOrders(false);
    expect(player.looping).toBe('assets/print_sound_3.mp3');
  });

  // A stop that names a service takes effect only if that service's switch is on. With { delivery:
  // true }, opening pick-up leaves the delivery sound running, while opening delivery ends it.
  it.each<[string, ServiceType, Record<string, boolean>, boolean]>([
    [
      'keeps a delivery sound when pick-up, whose switches are off, is opened',
      ServiceType.pickUp,
      { delivery: true },
      true,
    ],
    [
      'stops when a service whose switch is on is opened',
      ServiceType.delivery,
      { delivery: true },
      false,
    ],
  ])('%s', async (_name, serviceType, switches, playing) => {
    const { platform, service } = await setUp(soundsOf(switches));
    platform.delivery = [orderJson('d')];
    await service.fetchNewOrders(false);
    await service.stopOrderSound({ serviceType });
    expect(player.looping === BEEP).toBe(playing);
  });

  it('runs the callback 15 seconds after a stop, unless a later stop came without one', () =>
    withFakeTimers(async () => {
      const { service } = await setUp();
      const first = jest.fn();
      const second = jest.fn();
      await service.stopOrderSound({
        serviceType: ServiceType.delivery,
        onNewOrderSeenTimeExpired: first,
      });
      await advanceTime(5_000);
      // Comes at 5 seconds and drops the callback that was due at 15; the clock then runs on to 25
      // seconds to show that it never fires.
      await service.stopOrderSound();
      await advanceTime(20_000);
      expect(first).not.toHaveBeenCalled();
      await service.stopOrderSound({ onNewOrderSeenTimeExpired: second });
      // One millisecond short of the 15 seconds, so that this check and the next one pin the wait
      // exactly.
      await advanceTime(14_999);
      expect(second).not.toHaveBeenCalled();
      await advanceTime(1);
      expect(second).toHaveBeenCalledTimes(1);
    }));

  it('stays silent after the service stopped while a poll was still waiting for its pages', async () => {
    const { http, platform, service } = await setUp();
    platform.delivery = [orderJson('d')];
    let release: (() => void) | undefined;
    // The real send is kept before the spy replaces it; calling http.send inside the mock would
    // call the mock again without end.
    const send = http.send.bind(http);
    jest.spyOn(http, 'send').mockImplementation(async (request) => {
      // The unset release doubles as a flag: the first delivery request is held, and those of
      // later polls pass straight through.
      if (release === undefined && request.url.includes(NEW_DELIVERY_PATH)) {
        await new Promise<void>((resolve) => (release = resolve));
      }
      return send(request);
    });

    const poll = service.fetchNewOrders(false);
    // Silence must fall while the request is truly hanging; called earlier, it would not meet a
    // poll that is waiting for its last page.
    await waitUntil(() => release !== undefined);
    await service.silence();
    release?.();
    await poll;

    // The poll finishes with a new order in hand and still starts nothing, because the service was
    // silenced after it began.
    expect(player.loops).toBe(0);
    // Silence holds for the poll under way, not for later ones: the next poll rings again.
    await service.fetchNewOrders(false);
    expect(player.looping).toBe(BEEP);
  });

  it('sounds at once after a stop that resets the quiet window', () =>
    withFakeTimers(async () => {
      const { platform, service } = await setUp();
      platform.delivery = [orderJson('d')];
      await service.fetchNewOrders(false);
      // Without the reset, the poll 3 seconds later would still fall into the 15 second window and
      // stay quiet.
      await service.stopOrderSound({ resetSoundWaiting: true });
      await advanceTime(3_000);
      await service.fetchNewOrders(false);
      expect(player.loops).toBe(2);
      expect(player.looping).toBe(BEEP);
    }));
});

describe('a page asked for by a tab', () => {
  // The last column lists the requests expected after the first poll. A cached page 1 is answered
  // from memory; another page or a forced reload asks for the count and that one page, not for the
  // other pages.
  it.each<[string, number, boolean, string[]]>([
    ['page 1, cached, without a reload', 1, false, []],
    ['page 2', 2, false, ['GET ' + COUNT_PATH, 'GET ' + TODAY_PATH + '?page=2']],
    ['page 1 with a reload', 1, true, ['GET ' + COUNT_PATH, 'GET ' + TODAY_PATH + '?page=1']],
  ])('%s', async (_name, page, reFetch, requests) => {
    const { http, platform, service, published } = await setUp();
    platform.today = [reservationJson('r')];
    await service.fetchNewOrders(false);
    http.requests.length = 0;
    published.length = 0;

    await service.askForNewOrders(dineIn, page, reFetch);

    expect(sentPaths(http)).toEqual(requests);
    // Even the answer from memory is published, so the tab that asked gets its page either way.
    expect(published).toHaveLength(1);
    expect(published[0].data?.action).toBe(ForegroundServiceActionType.fetchNewOrders);
    expect(published[0].data?.dineIn?.paginate?.page).toBe(page);
  });

  it('asks again for a cached page that came without page information', async () => {
    const { http, platform, service } = await setUp();
    // Without page information the held page cannot be recognised as page 1, so it is fetched
    // again: one request for the count and one for the page.
    platform.pageInfo = undefined;
    await service.fetchNewOrders(false);
    http.requests.length = 0;
    await service.askForNewOrders(pickupDelivery, 1, false);
    expect(sentPaths(http)).toHaveLength(2);
  });
});

describe('the actions on new orders', () => {
  // Polls once, lets the count arrive and forgets the requests so far, so a test sees just those
  // of its action. The pages of this first poll were published before the count came, so they
  // still carry 0.
  async function polled(arrange: (platform: NewOrdersPlatform) => void, sounds?: SoundSettings) {
    const made = await setUp(sounds);
    arrange(made.platform);
    await made.service.fetchNewOrders(false);
    await settle();
    made.http.requests.length = 0;
    return made;
  }

  it('reports seen orders only while one of them has not gone to the partner', async () => {
    const { http, service } = await polled((p) => {
      p.delivery = [orderJson('a', { status: 'SENT_TO_PARTNER' }), orderJson('b')];
    });
    // Order a has already gone to the partner, so there is nothing to report.
    await service.newOrdersSeen(['a']);
    expect(http.requests).toEqual([]);

    await service.newOrdersSeen(['a', 'b']);
    expect(sentPaths(http)).toEqual(['POST vendor/booking/accept']);
    // As soon as one order needs reporting, the request names all the orders passed in, including
    // a.
    expect(formFields(http.requests[0])).toEqual([
      ['bookings[0]', 'a'],
      ['bookings[1]', 'b'],
    ]);
    expect(service.pages.get(pickupDelivery)?.items.map((order) => order.status)).toEqual([
      ReservationStatus.sentToPartner,
      ReservationStatus.sentToPartner,
    ]);
  });

  it('puts back only the orders it marked when the report fails', async () => {
    const { platform, service } = await polled((p) => {
      p.delivery = [orderJson('a', { status: 'SENT_TO_PARTNER' }), orderJson('b'), orderJson('c')];
    });
    platform.failures.set('vendor/booking/accept', FakeHttpClientFailure);
    await expect(service.newOrdersSeen(['a', 'b'])).rejects.toBeInstanceOf(ApiError);
    // Order a had this status before the call and keeps it, b was marked by the call and goes
    // back, and c was never part of it.
    expect(service.pages.get(pickupDelivery)?.items.map((order) => order.status)).toEqual([
      ReservationStatus.sentToPartner,
      ReservationStatus.accepted,
      ReservationStatus.accepted,
    ]);
  });

  it('starts preparing: the order leaves the page and the counts drop by one, with more orders than the page holds', async () => {
    const { http, platform, service } = await polled((p) => {
      p.counts = { 'pick-up': 5, delivery: 20, reservationsToday: 0, reservationsNextDays: 0 };
      p.delivery = [orderJson('a'), orderJson('b')];
    });
    // The second poll puts the count that arrived after the first onto the page: 5 + 20 = 25.
    await service.fetchNewOrders(false);
    http.requests.length = 0;
    // Changed after the poll, so a count taken from the platform again would show up as 99 instead
    // of 19.
    platform.counts.delivery = 99;

    await service.startPreparingOrder('a', ServiceType.delivery);

    // Other requests may go along with the action, so only the POSTs are compared.
    expect(sentPaths(http).filter((path) => path.startsWith('POST'))).toEqual([
      'POST vendor/booking/a/start',
    ]);
    const page = service.pages.get(pickupDelivery);
    expect(page?.items.map((order) => order.uuid)).toEqual(['b']);
    // 25 - 1 = 24. Recounting the cached page would give 1, since it holds just two of the 25
    // orders.
    expect(page?.newCount).toBe(24);
    expect(service.newCount).toMatchObject({ pickUp: 5, delivery: 19 });
  });

  // In leaveNewPage only an order that is cached and new lowers the counts, yet any order with
  // that uuid leaves the page. Here the count stays 1 in both cases, and the uuid is gone
  // afterwards.
  it.each<[string, string, (p: NewOrdersPlatform) => void]>([
    ['an order that is not cached', 'x', (p) => (p.delivery = [orderJson('a')])],
    [
      'a pre-order',
      'a',
      (p) => (p.delivery = [orderJson('a', { start_cooking_at: '2024-03-05T18:00:00' })]),
    ],
  ])('keeps the counts when %s is started or cancelled', async (_name, uuid, arrange) => {
    for (const act of ['start', 'cancel'] as const) {
      // Each action gets a service of its own, because the first one takes the order off the page.
      const { service } = await polled((p) => {
        p.counts = { 'pick-up': 0, delivery: 1, reservationsToday: 0, reservationsNextDays: 0 };
        arrange(p);
      });
      await service.fetchNewOrders(false);
      if (act === 'start') await service.startPreparingOrder(uuid, ServiceType.delivery);
      else await service.cancelOrder(uuid, 'Sorry');
      expect(service.pages.get(pickupDelivery)?.newCount).toBe(1);
      expect(service.newCount?.delivery).toBe(1);
      expect(service.pages.get(pickupDelivery)?.items.some((order) => order.uuid === uuid)).toBe(
        false,
      );
    }
  });

  it('succeeds a start before any count arrived, and keeps none', async () => {
    const { service } = await polled((p) => (p.delivery = [orderJson('a')]));
    // Undoes the count that polled() has already let in.
    service.newCount = undefined;
    await service.startPreparingOrder('a', ServiceType.delivery);
    expect(service.newCount).toBeUndefined();
    // The page count was 0 from the first poll, and the drop by one is held at 0 instead of giving
    // -1.
    expect(service.pages.get(pickupDelivery)?.newCount).toBe(0);
  });

  it('fails an action before init, without a request', async () => {
    NewOrdersService.reset();
    // The failure comes as a rejected promise, not as a throw from the call itself, so callers can
    // handle it like a failed request.
    await expect(NewOrdersService.instance.cancelOrder('a', 'x')).rejects.toThrow(
      'init has not run',
    );
  });

  it('silences at once when the last order that may sound is started or cancelled', () =>
    withFakeTimers(
      async () => {
        for (const act of ['start', 'cancel'] as const) {
          const { service } = await polled(
            (p) => (p.delivery = [orderJson('a'), orderJson('p', { service_type_id: 2 })]),
            soundsOf({ delivery: true }),
          );
          // Order a causes the sound; p belongs to a service whose switch is off, so nothing that
          // may ring is left once a is gone.
          expect(player.looping).toBe(BEEP);
          // Opening a pick-up order, whose switch is off, would leave the sound alone.
          if (act === 'start') await service.startPreparingOrder('a', ServiceType.delivery);
          else await service.cancelOrder('a', 'Sorry');
          expect(player.looping).toBeUndefined();
          // A start can bring the sound back after 15 seconds; here it must not, as the remaining
          // order may not sound.
          await advanceTime(15_000);
          expect(player.looping).toBeUndefined();
        }
      },
      new Date(2024, 2, 5, 16, 0, 0),
    ));

  it('brings the sound back 15 seconds after a start while new orders remain', () =>
    withFakeTimers(
      async () => {
        const { service } = await polled((p) => (p.delivery = [orderJson('a'), orderJson('b')]));
        // Moves past the 15 second window of the first sound, so the wait measured below is the
        // one that begins with the start.
        await advanceTime(20_000);
        await service.startPreparingOrder('a', ServiceType.delivery);
        expect(player.looping).toBeUndefined();
        // No poll runs in between: the sound returns by itself because order b is still new.
        await advanceTime(15_000);
        expect(player.looping).toBe(BEEP);
      },
      new Date(2024, 2, 5, 16, 0, 0),
    ));

  it('marks viewed reservations and lowers their counts, never below 0', async () => {
    // n1 and t1 are new and n2 is already viewed. Today's count is left at 0 although t1 is on the
    // page, to test the lower bound.
    const { http, service } = await polled((p) => {
      p.counts = { 'pick-up': 0, delivery: 0, reservationsToday: 0, reservationsNextDays: 3 };
      p.nextDays = [reservationJson('n1'), reservationJson('n2', { viewed: true })];
      p.today = [reservationJson('t1')];
    });
    await service.fetchNewOrders(false);
    http.requests.length = 0;

    await service.newDineInOrdersViewed(['n1', 'n2', 't1']);

    // One request reports the orders of both reservation pages together.
    expect(sentPaths(http).filter((path) => path.startsWith('POST'))).toEqual([
      'POST vendor/booking/accept',
    ]);
    expect(service.pages.get(dineInNextDays)?.items.every((order) => order.viewed)).toBe(true);
    // Of the two next-days orders only n1 was new, so 3 drops to 2; today's count would fall to -1
    // and is held at 0.
    expect(service.pages.get(dineInNextDays)?.newCount).toBe(2);
    expect(service.pages.get(dineIn)?.newCount).toBe(0);
    expect(service.newCount).toMatchObject({ reservationsNextDays: 2, reservationsToday: 0 });
  });

  it('cancels with the reason and fails with the platform error', async () => {
    const { http, platform, service } = await polled((p) => (p.delivery = [orderJson('a')]));
    platform.failures.set('vendor/booking/a/cancel', FakeHttpClientFailure);
    await expect(service.cancelOrder('a', 'Out of dough')).rejects.toMatchObject({
      statusCode: 500,
    });
    expect(formFields(http.requests.at(-1)!)).toEqual([['message', 'Out of dough']]);
    // The order leaves the page only after the platform has accepted the cancellation, so a failed
    // one remains to be tried again.
    expect(service.pages.get(pickupDelivery)?.items).toHaveLength(1);
  });
});
