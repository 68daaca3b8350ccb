/*
 * Runs one HomeReservationsTabBloc per test against a fake HTTP client and a fake new-order poll,
 * and checks the requests sent, the cards shown and the reloads asked of the owner. The first
 * group covers tabs that page over HTTP, the second the reload timer under a fake clock, the third
 * the tabs fed by the poll. A test builds its tab with setUp, starts it by subscribing through
 * follow, and waits until the expected state appears. Blocs are collected in a shared list and
 * disposed after each test.
 */
import { waitUntil } from '../../test-utils/wait';
import type { Observable } from 'rxjs';
import { OperationState, type UIModel } from '../../common/bloc/ui_model';
import { DateRange } from '../../common/date_picker/date_range';
import type { JsonMap } from '../../common/models/json';
import type { ReservationListReloadDescriptor } from '../../common/models/delivery/order_list_reload_descriptor';
import { ServiceReservationPageType } from '../../common/models/foreground_service/service_reservation_page_type';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import type { HttpRequest } from '../../platform/http/http_client';
import { answerAfterSession, makeTestAppService } from '../../test-utils/app_context';
import {
  answerData,
  fakeOrderServices,
  orderJson,
  pageJson,
  pathOf,
  readPage,
  sentRequests,
} from '../../test-utils/orders';
import { withFakeTimers } from '../../test-utils/timers';
import { HomeReservationsFilter } from './home-reservations-filter';
import { HomeReservationsPath as Path } from '../../common/models/home_reservations_path';
import { HomeReservationsTabBloc } from './home-reservations-tab-bloc';
import {
  HomeReservationErrorState,
  HomeReservationInitState,
  HomeReservationReadyState,
} from './home-reservations-tab-state';
import { ForegroundServiceActionType } from '../../common/models/foreground_service/foreground_service_action';
import { ReservationType } from '../../common/models/reservation_type';

/**
 * Made once for the whole file. Tests compare the complete asked and seen lists, so a call left
 * over from an earlier test would fail them.
 */
const services = fakeOrderServices();

type Answer = ReturnType<FakeHttpClient['answer']>;

const made: HomeReservationsTabBloc[] = [];
// The splice empties the list while handing out its blocs, so no later test disposes them again.
// The timer test disposes its bloc itself first, so dispose has to bear a second call.
afterEach(() => made.splice(0).forEach((bloc) => bloc.dispose()));

/**
 * Builds a selected tab for the path and returns it with recorders around it. Reload requests go
 * into reloads instead of to an owner, and changed orders are ignored. Without an answer function
 * the platform returns an empty page.
 */
function setUp(
  path: Path,
  answer: (request: HttpRequest) => Answer = () => answerData(pageJson([])),
) {
  const { appService, storage, http } = makeTestAppService();
  answerAfterSession(http, answer);
  const reloads: (ReservationListReloadDescriptor | undefined)[] = [];
  const filter = new HomeReservationsFilter('tab', path, true);
  const bloc = new HomeReservationsTabBloc(
    appService,
    storage,
    filter,
    () => undefined,
    (descriptor) => reloads.push(descriptor),
  );
  made.push(bloc);
  const results: UIModel<void>[] = [];
  // Subscribing is what starts a fetch, because fetch returns a deferred stream. Results of all
  // followed fetches land in one list, in order of arrival.
  const follow = (source: Observable<UIModel<void>>) =>
    source.subscribe((model) => results.push(model));
  // Gives the state as text while the tab is not ready, so a comparison with a list simply fails
  // and waitUntil can try again, where reading blocs would throw.
  const uuids = () => {
    const state = bloc.currentState;
    return state instanceof HomeReservationReadyState
      ? state.blocs.map((card) => card.item.uuid)
      : String(state);
  };
  // Leaves out the accept calls so that the counts below mean page loads alone.
  const pages = () => sentRequests(http).filter((line) => !line.includes('/accept'));
  return { bloc, http, filter, reloads, results, follow, uuids, pages };
}

const orders = (...uuids: string[]) => uuids.map((uuid) => orderJson(uuid));
/**
 * The whole request line including parameter order, since the tests compare it as an exact string.
 */
const pageQuery = (page: number) =>
  'GET vendor/booking/upcoming/all?page=' +
  page +
  '&order[dir]=asc&order[by]=finish_cooking_at&status=preparing' +
  '&serviceTypes[0]=pick-up&serviceTypes[1]=delivery';

/** Answers page N of a list from `book`, each page with its own orders. */
function paged(book: JsonMap[][], extra: JsonMap = {}) {
  // Page numbers start at 1 and the book's index at 0, so page=2 takes book[1]; a page beyond the
  // book is empty. The last page is the book's length, and extra overrides fields of the answer,
  // such as new_count.
  return (request: HttpRequest) => {
    const number = Number(new URL(request.url).searchParams.get('page'));
    const list = book[number - 1] ?? [];
    return answerData({ ...pageJson(list, { page: number, lastPage: book.length }), ...extra });
  };
}

// Restores the real clock even when a timer test fails halfway; otherwise the waits of later tests
// could hang.
afterEach(() => jest.useRealTimers());

describe('a tab that asks the platform for its pages', () => {
  it('shows its first page with the tab count and the late-order mark', async () => {
    // A cooking finish time long past. One such order on the page is enough for the mark, because
    // the tab checks whether some item is late.
    const late = orderJson('o-2', { finish_cooking_at: '2024-03-05T15:30:00' });
    const t = setUp(
      Path.deliveryUpcomingInPreparation,
      paged([[orderJson('o-1'), late]], { new_count: 4 }),
    );
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.uuids()).toEqual(['o-1', 'o-2']));
    expect(t.pages()).toEqual([pageQuery(1)]);
    // The count of 4 beside two orders shows that it is taken from the answer and not from the
    // number of cards.
    expect(t.filter).toMatchObject({ newCount: 4, hasDelayedOrder: true });
    expect(t.results.map((model) => model.state)).toEqual([OperationState.ok]);
    // An undefined request reloads nothing; it tells the owner that the count or mark may have
    // changed.
    expect(t.reloads).toEqual([undefined]);
  });

  it('pages on: a further page is appended once per order, none after the last, one at a time', async () => {
    // Between the two loads o-3 moved up into page 1 of the platform, so page 2 repeats it.
    const t = setUp(
      Path.deliveryUpcomingInPreparation,
      paged([orders('o-1', 'o-2', 'o-3'), orders('o-3', 'o-4')]),
    );
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.uuids()).toHaveLength(3));
    const firstCards = (t.bloc.currentState as HomeReservationReadyState).blocs;

    // The first call marks the list as fetching and asks for page 2. The second finds that mark
    // and reports ok at once without a request.
    t.follow(t.bloc.fetch({ loadMore: true }));
    t.follow(t.bloc.fetch({ loadMore: true }));
    expect(t.bloc.currentState).toMatchObject({ fetching: true });
    await waitUntil(() => expect(t.uuids()).toEqual(['o-1', 'o-2', 'o-3', 'o-4']));
    const state = t.bloc.currentState as HomeReservationReadyState;
    expect(state.blocs.slice(0, 3)).toEqual(firstCards);
    expect(state).toMatchObject({ currentPage: 2, totalPages: 2, fetching: false });

    // Page 2 of 2 is already shown, so this call also ends with ok and sends nothing. That makes
    // four ok results: the first load, page 2, the call refused while fetching and this one,
    // against two requests.
    t.follow(t.bloc.fetch({ loadMore: true }));
    expect(t.pages()).toEqual([pageQuery(1), pageQuery(2)]);
    expect(t.results.map((model) => model.state)).toEqual(Array(4).fill(OperationState.ok));
  });

  it('a reload replaces every page shown and lets the replaced cards go', async () => {
    const t = setUp(Path.deliveryUpcomingInPreparation, paged([orders('o-1'), orders('o-2')]));
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.uuids()).toEqual(['o-1']));
    t.follow(t.bloc.fetch({ loadMore: true }));
    await waitUntil(() => expect(t.uuids()).toEqual(['o-1', 'o-2']));
    // Kept before the reload, since the reset puts a new state with new cards in place and the old
    // ones could not be reached afterwards.
    const before = (t.bloc.currentState as HomeReservationReadyState).blocs;

    await t.bloc.reset();
    expect(t.uuids()).toEqual(['o-1']);
    // A closed result stream shows that the card was disposed; cards left open would pile up with
    // each reload.
    expect(before.every((card) => card.result.isClosed)).toBe(true);
  });

  it('a failed first load shows the error view; a failed further page keeps the list', async () => {
    // Switches the platform between failing and answering, so one tab goes through a failed first
    // load, a recovery and a failed further page.
    let failing = true;
    const t = setUp(Path.deliveryUpcomingOnTheWay, (request) => {
      if (failing) return FakeHttpClient.json(500, { message: 'Down', errorNo: 500 });
      return paged([orders('o-1'), orders('o-2')])(request);
    });
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.bloc.currentState).toBeInstanceOf(HomeReservationErrorState));
    // A failed fetch arrives as a normal value with state error and does not break the stream, so
    // follow needs no error handler.
    expect(t.results[0]).toMatchObject({ state: OperationState.error, error: { message: 'Down' } });

    failing = false;
    await t.bloc.reset();
    failing = true;
    t.follow(t.bloc.fetch({ loadMore: true }));
    // The reset in between returns a promise and adds nothing to results, so the second entry
    // belongs to the further page.
    await waitUntil(() => expect(t.results).toHaveLength(2));
    expect(t.results[1].state).toBe(OperationState.error);
    expect(t.uuids()).toEqual(['o-1']);
    expect(t.bloc.currentState).toMatchObject({ fetching: false });

    // Unlike fetch, reset rejects when the load fails. The ready list stays because the error view
    // is set just for a tab that has no ready state.
    await expect(t.bloc.reset()).rejects.toMatchObject({ message: 'Down' });
    expect(t.uuids()).toEqual(['o-1']);
  });

  it('takes only the newest answer: a further page that comes after a reload is dropped', async () => {
    const t = setUp(Path.deliveryUpcomingInPreparation, paged([orders('o-1'), orders('o-2')]));
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.uuids()).toEqual(['o-1']));
    // Requests for page 2 are parked here until the test resumes them, while page 1 passes
    // straight through. This lets the reload overtake the older request.
    const held: (() => void)[] = [];
    const send = t.http.send.bind(t.http);
    t.http.send = (request) =>
      pathOf(request).includes('page=2')
        ? new Promise<void>((resume) => held.push(resume)).then(() => send(request))
        : send(request);

    t.follow(t.bloc.fetch({ loadMore: true }));
    await waitUntil(() => expect(held).toHaveLength(1));
    // The reset starts a newer load than the parked one, so the answer released next counts as
    // outdated and must not append o-2.
    await t.bloc.reset();
    held[0]();
    // A dropped answer still reports ok, which is why a second result can be awaited although the
    // list does not change.
    await waitUntil(() => expect(t.results).toHaveLength(2));
    expect(t.uuids()).toEqual(['o-1']);
    expect(t.bloc.currentState).toMatchObject({ currentPage: 1, fetching: false });
  });

  it('keeps the chosen date range through reloads that name none', async () => {
    const t = setUp(Path.deliveryCompleted);
    // Months count from 0 in a Date, so 2 is March and the query below reads 01-03-2024 to
    // 05-03-2024.
    const march = new DateRange(new Date(2024, 2, 1), new Date(2024, 2, 5));
    t.follow(t.bloc.fetch({ dateRange: march, filtersApplied: true }));
    await waitUntil(() => expect(t.bloc.currentState).toBeInstanceOf(HomeReservationReadyState));
    await t.bloc.reset({ reFetchNewOrders: true });
    const range = 'timeFrame[from]=01-03-2024&timeFrame[to]=05-03-2024';
    expect(t.pages()).toHaveLength(2);
    expect(t.pages().every((line) => line.includes(range))).toBe(true);

    // With filtersApplied an undefined range clears the kept one; without that flag it would mean
    // keeping the range.
    t.follow(t.bloc.fetch({ dateRange: undefined, filtersApplied: true }));
    await waitUntil(() => expect(t.pages()).toHaveLength(3));
    expect(t.pages()[2]).not.toContain('timeFrame');
  });
});

describe('the reload timer', () => {
  // A local time on one fixed day after 12:00; the fake clock starts at at(0, 0).
  const at = (minutes: number, seconds: number) => new Date(2024, 2, 5, 12, minutes, seconds);

  /** The page requests so far, after the clock moved on to `time`. */
  async function pagesAt(t: ReturnType<typeof setUp>, time: Date): Promise<number> {
    // Moves the clock by the distance to the target, so times must be passed in rising order. The
    // async variant also lets promises settle between timers, which the loads started by a timer
    // need.
    await jest.advanceTimersByTimeAsync(time.getTime() - Date.now());
    return t.pages().length;
  }

  it.each<[string, Path, number[]]>([
    // Loaded at once: the first check after 61 s finds 61 s gone and reloads, then every 61 s.
    ['a delivery tab reloads about every 61 seconds', Path.deliveryUpcomingOnTheWay, [1, 2, 3, 4]],
    ['the delivery history never reloads by timer', Path.deliveryCompleted, [1, 1, 1, 1]],
  ])('%s', async (_name, path, counts) => {
    await withFakeTimers(
      async () => {
        const t = setUp(path);
        t.follow(t.bloc.fetch());
        // Lets the first load finish at 12:00:00, so that the reload interval is measured from a
        // known moment.
        await jest.advanceTimersByTimeAsync(0);
        expect(await pagesAt(t, at(1, 0))).toBe(counts[0]);
        // For the delivery tab the checks fall 61, 122 and 183 seconds after the start, giving 2,
        // 3 and 4 page requests; one second before the first check there is still 1.
        expect(await pagesAt(t, at(1, 1))).toBe(counts[1]);
        expect(await pagesAt(t, at(2, 2))).toBe(counts[2]);
        expect(await pagesAt(t, at(3, 3))).toBe(counts[3]);
        t.bloc.dispose();
        // A timer that outlived the bloc would go on reloading a closed tab.
        expect(jest.getTimerCount()).toBe(0);
      },
      at(0, 0),
    );
  });

  it('the new tab, which the poll feeds, reloads by timer from the poll without asking again', async () => {
    await withFakeTimers(
      async () => {
        const t = setUp(Path.deliveryUpcomingNew);
        services.feed.answer = () => ({ pickupDelivery: readPage(pageJson(orders('n-1'))) });
        t.follow(t.bloc.fetch());
        await jest.advanceTimersByTimeAsync(0);
        // Passes 12:01:01 and 12:02:02 in one go, so two timed reloads join the first load and the
        // poll is asked three times.
        await pagesAt(t, at(2, 2));
        expect(services.feed.asked.map(({ page, reFetch }) => [page, reFetch])).toEqual([
          [1, false],
          [1, false],
          [1, false],
        ]);
        // The pages came from the poll alone; no HTTP request was made for them.
        expect(sentRequests(t.http)).toEqual([]);
      },
      at(0, 0),
    );
  });

  it('a tab still loading when its timer fires only checks again a full interval later', async () => {
    await withFakeTimers(
      async () => {
        const t = setUp(Path.deliveryUpcomingOnTheWay);
        const held: (() => void)[] = [];
        const send = t.http.send.bind(t.http);
        // Holds back each request before it reaches the fake client, so a held one does not count
        // as sent.
        t.http.send = (request) =>
          new Promise<void>((resume) => held.push(resume)).then(() => send(request));
        t.follow(t.bloc.fetch());
        // The timer has fired by now, but the first load is still open, so no second one was
        // started.
        expect(await pagesAt(t, at(1, 1))).toBe(0);
        held.forEach((resume) => resume());
        // Put back so that the later timed reload goes out without being held.
        t.http.send = send;
        await jest.advanceTimersByTimeAsync(0);
        expect(t.bloc.currentState).toBeInstanceOf(HomeReservationReadyState);
        // The next check is at 12:02:02, a full interval and a second after the one that found it loading.
        expect(await pagesAt(t, at(2, 1))).toBe(1);
        expect(await pagesAt(t, at(2, 2))).toBe(2);
      },
      at(0, 0),
    );
  });
});

describe('a tab that takes its pages from the new-order poll', () => {
  // Builds a page as the poll delivers it, with all orders in one status and the new count equal
  // to their number.
  const pollPage = (uuids: string[], page = 1, lastPage = 1, status = 'ACCEPTED') =>
    readPage(
      pageJson(
        uuids.map((uuid) => orderJson(uuid, { status })),
        { page, lastPage, newCount: uuids.length },
      ),
    );

  it('asks the poll, follows every later poll and reports the accepted orders as seen', async () => {
    const t = setUp(Path.deliveryUpcomingNew);
    services.feed.answer = () => ({
      pickupDelivery: readPage(
        pageJson(
          [
            orderJson('n-1', { status: 'ACCEPTED' }),
            orderJson('n-2', { status: 'SENT_TO_PARTNER' }),
            orderJson('n-3', { status: 'accepted' }),
          ],
          { newCount: 3 },
        ),
      ),
    });
    t.follow(t.bloc.fetch());
    await waitUntil(() => expect(t.uuids()).toEqual(['n-1', 'n-2', 'n-3']));
    expect(services.feed.asked).toEqual([
      { page: 1, reFetch: false, pageType: ServiceReservationPageType.pickupDelivery },
    ]);
    // n-1 and n-3 are reported although their status differs in case; n-2 was already sent to the
    // partner and is left out.
    expect(services.feed.seen).toEqual([['n-1', 'n-3']]);
    expect(t.filter.newCount).toBe(3);
    expect(sentRequests(t.http)).toEqual([]);

    const reload = { type: ReservationType.deliveryUpcomingInPreparation, changeTab: false };
    // The tab is still subscribed from its first fetch, so this event reaches it without a new
    // ask. Being page 1, it replaces the three cards with n-3.
    services.feed.publish({
      action: ForegroundServiceActionType.orderStartPreparing,
      pickupDelivery: pollPage(['n-3'], 1, 1, 'SENT_TO_PARTNER'),
      orderListReloadDescriptor: reload as ReservationListReloadDescriptor,
    });
    expect(t.uuids()).toEqual(['n-3']);
    // Checked by content and not by position, because received pages add undefined entries to the
    // list as well.
    expect(t.reloads).toContainEqual(reload);
    // n-3 is no longer accepted in the second page, so there is nothing further to report.
    expect(services.feed.seen).toHaveLength(1);
  });

  // Each case ends in the error view, but only the first has an error to pass on. A start
  // request's error is dropped, and a successful poll lacking this tab's page has none.
  it.each<[string, () => void, unknown]>([
    ['a failed poll', () => services.feed.publishError(new Error('offline')), new Error('offline')],
    [
      'a failed start, which carries no error of its own',
      () =>
        services.feed.publishError(
          new Error('422'),
          ForegroundServiceActionType.orderStartPreparing,
        ),
      undefined,
    ],
    ['a poll without this tab’s page', () => services.feed.publish({}), undefined],
  ])('%s before anything was shown shows the error view', async (_name, publish, error) => {
    const t = setUp(Path.deliveryUpcomingNew);
    t.follow(t.bloc.fetch());
    // Publishing waits until the poll was asked, so the event meets a tab in the middle of its
    // first load.
    await waitUntil(() => expect(services.feed.asked).toHaveLength(1));
    publish();
    await waitUntil(() => expect(t.bloc.currentState).toBeInstanceOf(HomeReservationErrorState));
    expect(t.results).toEqual([expect.objectContaining({ state: OperationState.error, error })]);
  });

  // The boolean is the expected changeTab: the kitchen tab is selected when the new tab has run
  // empty of new orders.
  it.each<[string, string, boolean]>([
    ['no new order is left', 'PARTNER_BEGIN_PREPARING', true],
    ['a new order is left', 'ACCEPTED', false],
  ])(
    'a reload that leads on reloads the kitchen tab and selects it when %s',
    async (_name, status, select) => {
      const t = setUp(Path.deliveryUpcomingNew);
      services.feed.answer = () => ({
        pickupDelivery: pollPage(['n-1'], 1, 1, status),
      });
      // The reload request is sent before the promise resolves, so reloads can be read right away.
      await t.bloc.reset({ reFetchNewOrders: true, redirectToInPreparation: true });
      expect(services.feed.asked).toEqual([
        { page: 1, reFetch: true, pageType: ServiceReservationPageType.pickupDelivery },
      ]);
      expect(t.reloads.at(-1)).toMatchObject({
        type: ReservationType.deliveryUpcomingInPreparation,
        changeTab: select,
      });
    },
  );

  it('a view made again takes the poll up where it stands, without asking it again', async () => {
    const t = setUp(Path.dineInUpcomingNextDays);
    services.feed.answer = () => ({
      dineInNextDays: pollPage(['r-1', 'r-2'], 1, 2),
    });
    const first = t.bloc.fetch().subscribe();
    await waitUntil(() => expect(t.uuids()).toEqual(['r-1', 'r-2']));
    // Ends the following as a removed view would; the bloc keeps its ready state and cards.
    first.unsubscribe();

    // Page 2 repeats r-2, which must be shown once.
    services.feed.answer = () => ({
      dineInNextDays: pollPage(['r-2', 'r-3'], 2, 2),
    });
    t.follow(t.bloc.fetch({ loadMore: true }));
    await waitUntil(() => expect(t.uuids()).toEqual(['r-1', 'r-2', 'r-3']));

    // The tab is ready, so this fetch just joins the poll's stream: the asked pages stay 1 and 2.
    t.follow(t.bloc.fetch());
    expect(services.feed.asked.map((ask) => ask.page)).toEqual([1, 2]);
    // A later page 1 replaces both loaded pages, which also proves that the tab is following the
    // poll again.
    services.feed.publish({ dineInNextDays: pollPage(['r-9']) });
    expect(t.uuids()).toEqual(['r-9']);
    expect(t.bloc.currentState).not.toBeInstanceOf(HomeReservationInitState);
  });
});
