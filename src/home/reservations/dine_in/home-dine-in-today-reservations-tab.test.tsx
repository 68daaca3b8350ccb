/*
 * Renders today's dine-in tab on a real bloc and checks it from outside: the rows on screen, the
 * requests sent and the offsets the list is moved to. The begun half is answered by a fake HTTP
 * client and the later half by a fake poll feed, so each test sets both independently. makeTab
 * wires the two to a new bloc, show renders it, and rows and scrollTo read and drive the list. The
 * tests wait for rows before they scroll, as more pages are asked for only from a ready list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';
import en from '../../../../assets/localizations/en.json';
import { HomeReservationsPath } from '../../../common/models/home_reservations_path';
import { DineInTodayReservationType } from '../../../common/models/reservationItem';
import { ReservationType } from '../../../common/models/reservation_type';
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
import { renderWithApp } from '../../../test-utils/render';
import { advanceTime, withFakeTimers } from '../../../test-utils/timers';
import { settle, waitUntil } from '../../../test-utils/wait';
import { HomeReservationsFilter } from '../home-reservations-filter';
import { HomeDineInReservationsTabBloc } from './home-dine-in-reservations-today-tab-bloc';
import { HomeDineInTodayReservationsTab } from './home-dine-in-today-reservations-tab';

/**
 * Shared by the whole file; makeTab replaces the feed's answer for each tab it builds.
 */
const services = fakeOrderServices();
const made: HomeDineInReservationsTabBloc[] = [];
// splice(0) empties the array while handing over its blocs, so none is disposed a second time
// after a later test.
afterEach(() => made.splice(0).forEach((bloc) => bloc.dispose()));

const reservation = (uuid: string) =>
  orderJson(uuid, { service_type_id: 1, status: 'UPCOMING', viewed: true });

/** Today's begun reservations in platform pages (latest first) and the later ones from the poll. */
function makeTab(past: string[][], future: string[], options: { failing?: boolean } = {}) {
  const { appService, storage, http } = makeTestAppService();
  // The failing flag is read at each request, not once at set-up. A test that keeps the options
  // object can therefore let the first load fail and the next succeed.
  answerAfterSession(http, (request: HttpRequest) => {
    if (options.failing) return FakeHttpClient.json(500, { message: 'Down', errorNo: 500 });
    // Pages count from 1 and the array from 0, so page 2 is past[1]. A page beyond the array is
    // answered with an empty list, and lastPage is at least 1 even when there are no begun
    // reservations.
    const number = Number(new URL(request.url).searchParams.get('page'));
    const list = (past[number - 1] ?? []).map(reservation);
    return answerData(pageJson(list, { page: number, lastPage: Math.max(1, past.length) }));
  });
  // Only page 1 carries orders, yet lastPage is 2. The later half thus has one more page to ask
  // for, and that page comes back empty.
  services.feed.answer = (number) => ({
    dineIn: readPage(
      pageJson(number === 1 ? future.map(reservation) : [], { page: number, lastPage: 2 }),
      ReservationType.dineInUpcomingToday,
      DineInTodayReservationType.future,
    ),
  });
  const bloc = new HomeDineInReservationsTabBloc(
    appService,
    storage,
    new HomeReservationsFilter('Today', HomeReservationsPath.dineInUpcomingToday, true),
    () => undefined,
    () => undefined,
  );
  made.push(bloc);
  // Requests for the begun half are told apart by their path; the later half goes through the fake
  // feed and leaves no line here.
  const pastReads = () => sentRequests(http).filter((line) => line.includes('today/past'));
  return { bloc, pastReads };
}

const show = (bloc: HomeDineInReservationsTabBloc) =>
  renderWithApp(<HomeDineInTodayReservationsTab bloc={bloc} />);

/** The rows from the top: each card by its order, each divider, each end-of-today text. */
function rows(): string[] {
  // The text has no test id, so it is looked up by its wording and added after the cards and
  // dividers. Its last place in the result says that it is shown, not where.
  const endText = en['home.reservation.today.empty'];
  return screen
    .queryAllByTestId(/^(reservationCard|todayDivider)/)
    .map((row) => String(row.props.testID).replace('reservationCard', ''))
    .concat(screen.queryAllByText(endText).map(() => 'empty'));
}

function scrollTo(offset: number, atEnd = false) {
  // The viewport is 900 high. With atEnd, the content ends exactly at its lower edge: offset 400
  // gives 400 + 900 = 1300. Otherwise the content is 5000 high, which leaves the end far off for
  // the small offsets used.
  fireEvent.scroll(screen.getByTestId('orderTabList'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: atEnd ? offset + 900 : 5000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

describe("the rows of today's dine-in list", () => {
  // Begun reservations are given latest first, as the platform sends them, and expected oldest
  // first: the bloc turns p-3, p-2, p-1 round, so the latest begun one stands next to the divider.
  it.each<[string, string[][], string[], string[]]>([
    [
      'begun ones above those to come, parted by a divider',
      [['p-3', 'p-2', 'p-1']],
      ['f-1', 'f-2'],
      ['p-1', 'p-2', 'p-3', 'todayDivider', 'f-1', 'f-2'],
    ],
    [
      'only begun ones, closed by a divider and the end-of-today text',
      [['p-2', 'p-1']],
      [],
      ['p-1', 'p-2', 'todayDivider', 'empty'],
    ],
    ['only ones to come, without a divider', [], ['f-1'], ['f-1']],
    ['none, only the end-of-today text', [], [], ['empty']],
  ])('%s', async (_name, past, future, expected) => {
    show(makeTab(past, future).bloc);
    await waitUntil(() => expect(rows()).toEqual(expected));
  });

  it('after a failed load shows the error text and a refresh that loads again', async () => {
    // Kept in a variable because the HTTP answer looks at this same object again on the refresh.
    const failing = { failing: true };
    const t = makeTab([['p-1']], [], failing);
    show(t.bloc);
    await waitUntil(() => screen.getByText(en['home.reservations.error']));
    failing.failing = false;
    fireEvent.press(screen.getByRole('button', { name: en['home.reservations.refresh'] }));
    await waitUntil(() => expect(rows()).toEqual(['p-1', 'todayDivider', 'empty']));
  });
});

describe("the first move of today's list", () => {
  /** The offsets the list was moved to, in order. */
  const moves = (spy: jest.SpyInstance) =>
    spy.mock.calls.map(([to]) => (to as { y: number }).y).filter((y) => y !== 0);

  // Half a row is 102.5, so a row is 205. With three begun, the last starts at 2 × 205 = 410, and
  // half a row above it is 307.5. With one begun there is no row above, and the target lies half a
  // row into it.
  it.each<[string, string[], number]>([
    ['three begun: half a row above the last begun one', ['p-3', 'p-2', 'p-1'], 307.5],
    ['one begun: half a row into it', ['p-1'], 102.5],
  ])('%s', (_name, past, target) =>
    withFakeTimers(async () => {
      const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // The mock's own function is shared by every list: only this test's moves count.
      scrolled.mockClear();
      show(makeTab([past], ['f-1', 'f-2']).bloc);
      await waitUntil(() => screen.getByTestId('reservationCardf-2'));
      // After 200 ms the move to 307.5 must be between about 107.6 and 199.9, which a jump
      // straight to the target would fail.
      await advanceTime(200);
      // Linear: about half way after half the time.
      expect(moves(scrolled).at(-1)).toBeGreaterThan(target * 0.35);
      expect(moves(scrolled).at(-1)).toBeLessThan(target * 0.65);
      // 500 ms have now passed in all, enough for the move to end, so the last offset must be the
      // exact target.
      await advanceTime(300);
      expect(moves(scrolled).at(-1)).toBe(target);
    }),
  );

  it('a view made after the first page arrived moves too', () =>
    withFakeTimers(async () => {
      const t = makeTab([['p-2', 'p-1']], ['f-1']);
      // fetch does its work only when subscribed to. Here it runs before any view exists, so the
      // view meets a first load that is already over.
      t.bloc.fetch().subscribe();
      await waitUntil(() => expect(t.bloc.firstLoad.value).toBe(true));
      const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // The mock's own function is shared by every list: only this test's moves count.
      scrolled.mockClear();
      show(t.bloc);
      await advanceTime(500);
      // Two begun: the second starts at 205, and half a row above it is 102.5.
      expect(moves(scrolled).at(-1)).toBe(102.5);
    }));
});

describe("loading more of today's list as staff scroll", () => {
  // The offsets sit on both sides of each platform's limit: up to 50 counts as the top on iOS,
  // only 0 on Android.
  it.each<['ios' | 'android', number, boolean]>([
    ['ios', 50, true],
    ['ios', 51, false],
    ['android', 0, true],
    ['android', 1, false],
  ])('on %s at offset %s asks for earlier ones: %s', async (os, offset, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    const t = makeTab([['p-3'], ['p-2'], ['p-1']], ['f-1']);
    show(t.bloc);
    await waitUntil(() => screen.getByTestId('reservationCardf-1'));
    scrollTo(offset);
    // Gives a request time to go out, which the cases that expect none need as much as the others.
    await settle();
    // The first load reads page 1 of the begun half, so page 2 can only come from the scroll.
    expect(t.pastReads().some((line) => line.includes('page=2'))).toBe(asked);
  });

  it('at the end asks the poll for later ones', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The guards read the past half's pages for both halves, so it needs a second page.
    const t = makeTab([['p-2'], ['p-1']], ['f-1']);
    show(t.bloc);
    await waitUntil(() => screen.getByTestId('reservationCardf-1'));
    // Offset 400 is well away from the top, so only the end of the list can ask for more.
    scrollTo(400, true);
    // The poll's later page, an empty one, is taken in: the list keeps what it had.
    await settle();
    // Page 1 is the first load; page 2 is the feed's current page plus one.
    expect(services.feed.asked.map((ask) => ask.page)).toEqual([1, 2]);
    // A later page of the poll is added without reading the begun half again; only a changed first
    // page does that.
    expect(t.pastReads()).toHaveLength(1);
    expect(rows()).toContain('f-1');
  });
});
