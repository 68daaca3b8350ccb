/*
 * Checks today's dine-in list against two fake sources: HTTP answers for the earlier reservations
 * and the order feed for the later ones. Both read from one `book` of pages that a test may swap
 * while the bloc is running, so the next read or poll sees the change. Tests follow the bloc's
 * streams, wait for the expected order of uuids, then count requests to prove what was or wasn't
 * read again.
 */
import { waitUntil } from '../../../test-utils/wait';
import type { UIModel } from '../../../common/bloc/ui_model';
import { ServiceReservationPageType } from '../../../common/models/foreground_service/service_reservation_page_type';
import { DineInTodayReservationType } from '../../../common/models/reservationItem';
import { FakeHttpClient } from '../../../platform/http/fake_http_client';
import type { HttpRequest } from '../../../platform/http/http_client';
import { answerAfterSession, makeTestAppService } from '../../../test-utils/app_context';
import {
  answerData,
  fakeOrderServices,
  orderJson,
  pageJson,
  readPage,
  sentRequests,
} from '../../../test-utils/orders';
import { HomeReservationsFilter } from '../home-reservations-filter';
import { HomeReservationsPath } from '../../../common/models/home_reservations_path';
import {
  HomeReservationErrorState,
  HomeReservationReadyState,
} from '../home-reservations-tab-state';
import { ReservationType } from '../../../common/models/reservation_type';
import { HomeDineInReservationsTabBloc } from './home-dine-in-reservations-today-tab-bloc';

/**
 * One fake feed is shared by the whole file. The tests expect exact contents in `feed.asked`, so
 * calls or an `askFailure` left over from another test would break them.
 */
const services = fakeOrderServices();
const made: HomeDineInReservationsTabBloc[] = [];
// `splice(0)` empties the array as it hands out the blocs, so none is disposed a second time after
// a later test.
afterEach(() => made.splice(0).forEach((bloc) => bloc.dispose()));

const reservation = (uuid: string) => orderJson(uuid, { service_type_id: 1, status: 'UPCOMING' });

/**
 * The platform's pages of today's earlier reservations, latest first; the poll's pages of the
 * later ones, which a test may change between polls.
 */
function setUp(past: string[][], future: string[][]) {
  const { appService, storage, http } = makeTestAppService();
  const book = { past, future };
  answerAfterSession(http, (request: HttpRequest) => {
    const number = Number(new URL(request.url).searchParams.get('page'));
    // Pages count from 1 and the array from 0: page 2 reads `past[1]`, and a page past the end is
    // empty. The book is looked up on each request, which lets a test replace `past` midway.
    const list = (book.past[number - 1] ?? []).map(reservation);
    return answerData(pageJson(list, { page: number, lastPage: book.past.length }));
  });
  // `newCount` is fixed at 2, whatever the book holds.
  const futurePage = (number: number) =>
    readPage(
      pageJson((book.future[number - 1] ?? []).map(reservation), {
        page: number,
        lastPage: book.future.length,
        newCount: 2,
      }),
      ReservationType.dineInUpcomingToday,
      DineInTodayReservationType.future,
    );
  services.feed.answer = (number) => ({ dineIn: futurePage(number) });
  // Publishes page 1 unasked, as a poll does; `feed.answer` above serves the pages the bloc asks
  // for.
  const poll = () => services.feed.publish({ dineIn: futurePage(1) });

  const filter = new HomeReservationsFilter(
    'Today',
    HomeReservationsPath.dineInUpcomingToday,
    true,
  );
  const bloc = new HomeDineInReservationsTabBloc(
    appService,
    storage,
    filter,
    () => undefined,
    () => undefined,
  );
  made.push(bloc);
  const firstLoads: boolean[] = [];
  bloc.firstLoad.listen((value) => firstLoads.push(value));
  const results: UIModel<void>[] = [];
  // The bloc's loads are deferred, so nothing starts before this subscribes. The subscription
  // stays open, which is how later polls reach the bloc, and all followed loads add to the same
  // `results`.
  const follow = (source: ReturnType<typeof bloc.fetch>) =>
    source.subscribe((model) => results.push(model));
  // Until the list is ready this yields the state as text, so a wait for uuids keeps failing and
  // its message names the state.
  const shown = () => {
    const state = bloc.currentState;
    return state instanceof HomeReservationReadyState
      ? state.blocs.map((card) => card.item.uuid)
      : String(state);
  };
  const pastReads = () => sentRequests(http).filter((line) => line.includes('today/past'));
  return { bloc, http, book, filter, firstLoads, results, follow, shown, poll, pastReads };
}

describe("today's dine-in list", () => {
  it('shows the earlier reservations, oldest first, above the later ones from the poll', async () => {
    const t = setUp([['p-2', 'p-1']], [['f-1', 'f-2']]);
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.shown()).toEqual(['p-1', 'p-2', 'f-1', 'f-2']));
    expect(services.feed.asked).toEqual([
      { page: 1, reFetch: false, pageType: ServiceReservationPageType.dineIn },
    ]);
    expect(t.pastReads()).toEqual([
      'GET vendor/reservations/today/past?page=1&serviceType=dine-in',
    ]);
    expect(t.firstLoads).toEqual([true]);
    expect(t.filter.newCount).toBe(2);
    expect(t.bloc.todayPage?.pastItems.map((item) => item.dineInTodayType)).toEqual([
      DineInTodayReservationType.past,
      DineInTodayReservationType.past,
    ]);
  });

  it('pages each half on its own and shows every reservation once', async () => {
    // Between the loads p-3 passed, so the platform's second page of the past repeats p-2.
    const t = setUp(
      [
        ['p-3', 'p-2'],
        ['p-2', 'p-1'],
      ],
      [['f-1']],
    );
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.shown()).toEqual(['p-2', 'p-3', 'f-1']));

    // The later half is on page 1 of 1, so no page is asked for. That is decided during the
    // subscribe, hence no wait before the check.
    t.follow(t.bloc.fetchTodayReservations(DineInTodayReservationType.future));
    expect(services.feed.asked).toHaveLength(1);

    // Page 2 arrives as p-2, p-1 and is reversed; p-2 is already listed, so only p-1 goes in
    // front.
    t.follow(t.bloc.fetchTodayReservations(DineInTodayReservationType.past));
    await waitUntil(() => expect(t.shown()).toEqual(['p-1', 'p-2', 'p-3', 'f-1']));
    t.follow(t.bloc.fetchTodayReservations(DineInTodayReservationType.past));
    expect(t.pastReads()).toHaveLength(2);
    expect(t.bloc.currentState).toMatchObject({ currentPage: 2, totalPages: 2, fetching: false });
  });

  it('takes a further page of the later half once, and keeps it through later polls', async () => {
    const t = setUp(
      [['p-1']],
      [
        ['f-1', 'f-2'],
        ['f-2', 'f-3'],
      ],
    );
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.shown()).toEqual(['p-1', 'f-1', 'f-2']));

    // The subscription from `fetch` is still open and follows the same stream. Further pages are
    // stored by number, so taking page 2 twice leaves one copy; its f-2 is skipped as already
    // shown.
    t.follow(t.bloc.fetchTodayReservations(DineInTodayReservationType.future));
    await waitUntil(() => expect(t.shown()).toEqual(['p-1', 'f-1', 'f-2', 'f-3']));
    expect(services.feed.asked.at(-1)).toEqual({
      page: 2,
      reFetch: false,
      pageType: ServiceReservationPageType.dineIn,
    });

    // Both polls repeat the same first page, so the bloc only rebuilds the list from what it
    // holds: page 2 stays and the earlier half isn't read again.
    t.poll();
    t.poll();
    expect(t.shown()).toEqual(['p-1', 'f-1', 'f-2', 'f-3']);
    expect(t.pastReads()).toHaveLength(1);
  });

  it('reads the earlier half again when the poll’s later reservations change', async () => {
    const t = setUp([['p-1']], [['f-1', 'f-2']]);
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.shown()).toEqual(['p-1', 'f-1', 'f-2']));

    // f-1's time has come: the platform now counts it among the earlier reservations.
    t.book.past = [['f-1', 'p-1']];
    t.book.future = [['f-2']];
    t.poll();
    // Waits on the earlier half itself: the whole list reads p-1, f-1, f-2 both before and after
    // the move, so waiting on `shown` would pass at once.
    await waitUntil(() =>
      expect(t.bloc.todayPage?.pastItems.map((item) => item.uuid)).toEqual(['p-1', 'f-1']),
    );
    expect(t.shown()).toEqual(['p-1', 'f-1', 'f-2']);
    expect(t.pastReads()).toHaveLength(2);
    expect(t.firstLoads).toEqual([true]);
  });

  it('a reload reads page 1 of both halves afresh and drops further pages', async () => {
    const t = setUp([['p-2'], ['p-1']], [['f-1'], ['f-2']]);
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.shown()).toEqual(['p-2', 'f-1']));
    t.follow(t.bloc.fetchTodayReservations(DineInTodayReservationType.past));
    await waitUntil(() => expect(t.shown()).toEqual(['p-1', 'p-2', 'f-1']));

    await t.bloc.reset();
    expect(t.shown()).toEqual(['p-2', 'f-1']);
    expect(services.feed.asked.at(-1)).toMatchObject({ page: 1, reFetch: true });
    // Page 1, page 2, then page 1 for the reset. The open `fetch` also hears the reset's feed
    // answer, but finds its first page unchanged and adds no fourth read.
    expect(t.pastReads()).toHaveLength(3);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['the poll fails', () => (services.feed.askFailure = new Error('offline'))],
    [
      'the earlier half cannot be read',
      (t) => (t.http.answer = () => FakeHttpClient.json(500, { message: 'Down', errorNo: 500 })),
    ],
  ])('shows the error view when %s before anything was shown', async (_name, fail) => {
    const t = setUp([['p-1']], [['f-1']]);
    // Must follow `setUp`, which installs the working HTTP answer that the second case replaces.
    fail(t);
    await expect(t.bloc.reset()).rejects.toBeDefined();
    expect(t.bloc.currentState).toBeInstanceOf(HomeReservationErrorState);
    t.follow(t.bloc.fetch());
    // The failure arrives as a value with state `error`, not as an error of the stream, so it
    // lands in `results`.
    await waitUntil(() => expect(t.results.map((model) => model.state)).toEqual(['error']));
    expect(t.bloc.currentState).toBeInstanceOf(HomeReservationErrorState);
  });

  it('a failed further page keeps the list', async () => {
    const t = setUp([['p-2'], ['p-1']], [['f-1']]);
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.shown()).toEqual(['p-2', 'f-1']));
    // Swapped only after the first load, so just the read of page 2 fails.
    t.http.answer = () => FakeHttpClient.json(500, { message: 'Down', errorNo: 500 });
    t.follow(t.bloc.fetchTodayReservations(DineInTodayReservationType.past));
    // One result from the first load and one from the failed page.
    await waitUntil(() => expect(t.results).toHaveLength(2));
    expect(t.shown()).toEqual(['p-2', 'f-1']);
    // While `fetching` is true the bloc answers requests for further pages without reading, so a
    // flag left on would block another try.
    expect(t.bloc.currentState).toMatchObject({ fetching: false });
  });
});
