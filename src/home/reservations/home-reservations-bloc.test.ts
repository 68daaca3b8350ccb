/*
 * Runs the bloc of an order-list screen with real tab blocs over a fake HTTP client and checks
 * what reaches the tabs, the cards and the tab bar. setUp builds one filter per given path, and
 * the tests then read the requests sent, the selected paths and a counter of tab-bar publications.
 * Loads are asynchronous, so the tests wait for an expectation to hold, or step a fake clock where
 * the reload timer matters.
 */
import { waitUntil } from '../../test-utils/wait';
import { ReservationListReloadDescriptor } from '../../common/models/delivery/order_list_reload_descriptor';
import { ReservationStatus } from '../../common/models/reservationItem';
import { AppLifecycleState } from '../../common/widgets/lifecycle_observer';
import { answerAfterSession, makeTestAppService } from '../../test-utils/app_context';
import {
  answerData,
  fakeOrderServices,
  orderJson,
  pageJson,
  readOrder,
  sentRequests,
} from '../../test-utils/orders';
import { withFakeTimers } from '../../test-utils/timers';
import { HomeDineInReservationsTabBloc } from './dine_in/home-dine-in-reservations-today-tab-bloc';
import { DeliveryReservationEditAction } from './home-reservation-bloc';
import { HomeReservationsBloc } from './home-reservations-bloc';
import { HomeReservationsFilter } from './home-reservations-filter';
import { HomeReservationsPath as Path } from '../../common/models/home_reservations_path';
import { HomeReservationsTabBloc } from './home-reservations-tab-bloc';
import { HomeReservationReadyState } from './home-reservations-tab-state';
import { ReservationType } from '../../common/models/reservation_type';

fakeOrderServices();
const made: HomeReservationsBloc[] = [];
// splice(0) empties the list while returning its blocs, so none is disposed again after a later
// test. The test that disposes its own bloc leaves it in the list, so dispose has to bear a second
// call.
afterEach(() => made.splice(0).forEach((bloc) => bloc.dispose()));

function setUp(paths: Path[]) {
  const { appService, storage, http } = makeTestAppService();
  // List requests get the same page whichever tab asks, so o-1 can show in two tabs at once, which
  // the test on shared cards needs.
  answerAfterSession(http, (request) =>
    request.url.endsWith('/dispatch')
      ? answerData({ booking: orderJson('o-1', { status: 'PARTNER_DRIVER_PICKUP' }) })
      : answerData(pageJson([orderJson('o-1')])),
  );
  const filters = paths.map((path, index) => new HomeReservationsFilter('tab', path, index === 0));
  const bloc = new HomeReservationsBloc(appService, storage, filters);
  made.push(bloc);
  let published = 0;
  // The constructor has already put the tab blocs into the stream and listening replays them, so
  // the count stands at 1 before a test acts, and one changeTab brings it to 2.
  bloc.tabs.listen(() => (published += 1));
  const selected = () =>
    bloc.tabBlocs.filter((tab) => tab.filter.isSelected).map((tab) => tab.filter.path);
  return { bloc, http, selected, published: () => published };
}

const delivery = [
  Path.deliveryUpcomingNew,
  Path.deliveryUpcomingInPreparation,
  Path.deliveryUpcomingOnTheWay,
];

describe('the bloc of an order-list screen', () => {
  it('makes one tab bloc per tab, the today bloc for today’s list', () => {
    const t = setUp([Path.dineInUpcomingToday, Path.dineInUpcomingNextDays]);
    expect(t.bloc.tabBlocs.map((tab) => tab.constructor)).toEqual([
      HomeDineInReservationsTabBloc,
      HomeReservationsTabBloc,
    ]);
    expect(t.bloc.tabs.value).toBe(t.bloc.tabBlocs);
  });

  it.each<[ReservationType, Path[]]>([
    [ReservationType.deliveryUpcomingOnTheWay, [Path.deliveryUpcomingOnTheWay]],
    [ReservationType.dineInPastAll, []],
  ])('selecting %s selects exactly the tabs of that kind', (type, expected) => {
    const t = setUp(delivery);
    t.bloc.changeTab(type);
    // In the second row no tab has the chosen kind, so changeTab clears the first tab's selection
    // and sets none.
    expect(t.selected()).toEqual(expected);
    expect(t.published()).toBe(2);
  });

  // A row holds the descriptor, a fragment of each list request it must cause, and the paths
  // selected afterwards. The second row asks for a tab change to a kind these tabs lack: nothing
  // loads, yet the selection is cleared.
  it.each<[string, ReservationListReloadDescriptor | undefined, string[], Path[]]>([
    ['no descriptor only redraws the tab bar', undefined, [], [Path.deliveryUpcomingNew]],
    [
      'a descriptor of another screen’s list reloads nothing',
      new ReservationListReloadDescriptor(ReservationType.dineInPastAll, true),
      [],
      [],
    ],
    [
      'a descriptor reloads the tabs of its kind',
      new ReservationListReloadDescriptor(ReservationType.deliveryUpcomingOnTheWay, false),
      ['status=dispatched'],
      [Path.deliveryUpcomingNew],
    ],
    [
      'a descriptor that changes the tab selects it too',
      new ReservationListReloadDescriptor(ReservationType.deliveryUpcomingInPreparation, true),
      ['status=preparing'],
      [Path.deliveryUpcomingInPreparation],
    ],
  ])('%s', async (_name, descriptor, reloaded, selected) => {
    const t = setUp(delivery);
    t.bloc.handleReloadDescriptor(descriptor);
    await waitUntil(() => expect(sentRequests(t.http)).toHaveLength(reloaded.length));
    reloaded.forEach((query, index) => expect(sentRequests(t.http)[index]).toContain(query));
    expect(t.selected()).toEqual(selected);
    // The tab bar is drawn again at once; a reloaded tab draws it again with its new count.
    await waitUntil(() => expect(t.published()).toBe(2 + reloaded.length));
  });

  it('checks every tab’s timer on return to the foreground only', async () => {
    await withFakeTimers(
      async () => {
        const t = setUp([Path.deliveryUpcomingOnTheWay, Path.deliveryCompleted]);
        t.bloc.tabBlocs.forEach((tab) => tab.fetch().subscribe());
        await jest.advanceTimersByTimeAsync(0);
        expect(sentRequests(t.http)).toHaveLength(2);

        // Setting the system time fires no timers, so the extra request comes from the resumed
        // call. The lists are 90 seconds old by now: the on-the-way tab reloads, the completed tab
        // does not, and 2 requests become 3.
        jest.setSystemTime(new Date(2024, 2, 5, 12, 0, 30));
        t.bloc.updateAppState(AppLifecycleState.resumed);
        await jest.advanceTimersByTimeAsync(0);
        expect(sentRequests(t.http)).toHaveLength(3);

        jest.setSystemTime(new Date(2024, 2, 5, 12, 0, 40));
        t.bloc.updateAppState(AppLifecycleState.paused);
        t.bloc.updateAppState(AppLifecycleState.inactive);
        await jest.advanceTimersByTimeAsync(0);
        expect(sentRequests(t.http)).toHaveLength(3);
      },
      new Date(2024, 2, 5, 11, 59, 0),
    );
  });

  it('hands an order that one card changed to every card that shows it', async () => {
    const t = setUp(delivery);
    t.bloc.listen();
    const [, preparing, onTheWay] = t.bloc.tabBlocs;
    preparing.fetch().subscribe();
    onTheWay.fetch().subscribe();
    const cardOf = (tab: typeof preparing) =>
      (tab.currentState as HomeReservationReadyState).blocs[0];
    await waitUntil(() => expect(cardOf(onTheWay)).toBeDefined());
    await waitUntil(() => expect(cardOf(preparing)).toBeDefined());

    const moved = readOrder('o-1', { status: 'PARTNER_DRIVER_PICKUP' });
    cardOf(preparing).onItemChanged(moved);
    // The change passes through a stream and an await for each ready tab, hence the wait. Tabs are
    // handled in order, so once the on-the-way card holds the order, the preparing card before it
    // has been updated too.
    await waitUntil(() => expect(cardOf(onTheWay).item).toBe(moved));
    expect(cardOf(preparing).item).toBe(moved);
  });

  it('reloads the tabs an action names', async () => {
    const t = setUp(delivery);
    const [, preparing] = t.bloc.tabBlocs;
    preparing.fetch().subscribe();
    await waitUntil(() => expect(preparing.currentState).toBeInstanceOf(HomeReservationReadyState));
    const card = (preparing.currentState as HomeReservationReadyState).blocs[0];

    await card.performDeliveryEditAction(DeliveryReservationEditAction.readyForDelivery);
    expect(card.item.status).toBe(ReservationStatus.deliveryInProgress);
    // The four are the first page load, the dispatch call and one reload for each of the two tabs;
    // slice(2) drops the first two.
    await waitUntil(() => expect(sentRequests(t.http)).toHaveLength(4));
    expect(
      sentRequests(t.http)
        .slice(2)
        .map((line) => /status=(\w+)/.exec(line)?.[1]),
    ).toEqual(['preparing', 'dispatched']);
  });

  it('lets every tab and its timer go when it goes', () => {
    // Fake timers must be in place before setUp, because the tab blocs start their timers when
    // they are made, one for each of the three tabs, without any fetch.
    jest.useFakeTimers();
    try {
      const t = setUp(delivery);
      expect(jest.getTimerCount()).toBe(3);
      t.bloc.dispose();
      expect(jest.getTimerCount()).toBe(0);
      expect(t.bloc.tabs.isClosed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
