/*
 * Draws whole order screens from their factories against a fake HTTP client. It checks which tab
 * opens, how taps and swipes change tabs, what shows when services are off, and what tab heads and
 * lists show for late, new, failed or empty loads. `show` sets the services and the answer before
 * drawing; the tests then act on the screen and read the selected tabs, the texts and the requests
 * sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import en from '../../../assets/localizations/en.json';
import { Service, ServiceType } from '../../common/models/service';
import { TavelWidgetKeys } from '../../common/widget_keys';
import { FakeHttpClient } from '../../platform/http/fake_http_client';
import { answerAfterSession, makeTestAppService } from '../../test-utils/app_context';
import {
  answerData,
  fakeOrderServices,
  orderJson,
  pageJson,
  sentRequests,
} from '../../test-utils/orders';
import { renderWithApp } from '../../test-utils/render';
import { waitUntil } from '../../test-utils/wait';
import { setWindowSize } from '../../test-utils/window';
import { HomeReservationsPath } from '../../common/models/home_reservations_path';
import { HomeReservationsScreens, type HomeReservationsFactoryProps } from './home-reservations';

fakeOrderServices();

/**
 * Typed by the result of one screen, so that tests can pass any factory of the same shape, or an
 * arrow that adds props such as `selectedPath`.
 */
type Factory = (
  props: HomeReservationsFactoryProps,
) => ReturnType<typeof HomeReservationsScreens.dineInHistory>;

function show(
  factory: Factory,
  options: { services?: Service[]; answer?: () => ReturnType<FakeHttpClient['answer']> } = {},
) {
  const { appService, storage, http } = makeTestAppService();
  // Set before the screen is drawn, so that its first draw already finds them.
  storage.services = options.services ?? [];
  // The same answer goes to every list, whatever its path. One order can therefore turn up in
  // several tabs, which the swipe and large-screen tests count on.
  answerAfterSession(
    http,
    options.answer ?? (() => answerData(pageJson([orderJson('o-1', { short_code: 'KITCHEN1' })]))),
  );
  const view = renderWithApp(
    factory({ appService, appStorage: storage, onSwitchApp: () => undefined, testID: 'screen' }),
  );
  return { view, http };
}

/**
 * Gives one boolean per tab in screen order: with the second of three selected it is `[false,
 * true, false]`. Comparing the whole array also catches two tabs selected at once.
 */
const selectedTabs = () =>
  screen
    .queryAllByRole('tab')
    .map((tab) => screen.queryAllByRole('tab', { selected: true }).includes(tab));

// Puts the width back after the large-screen test, which sets 1300.
afterEach(() => setWindowSize(400));

describe('the order lists screen', () => {
  beforeEach(() => setWindowSize(400));

  // Null and undefined are separate cases: undefined leaves the choice to the screen, null says
  // that no path is chosen. Both must end on the first tab.
  it.each<[string, HomeReservationsPath | null | undefined, boolean[], string]>([
    [
      'the new orders by default',
      undefined,
      [true, false, false],
      'home.delivery.upcoming.new.empty',
    ],
    [
      'the tab of the path it is given',
      HomeReservationsPath.deliveryUpcomingInPreparation,
      [false, true, false],
      'home.delivery.upcoming.in_preparation.empty',
    ],
    [
      // No tab is chosen, and the first one shows: its head is the current one.
      'the first tab for no path',
      null,
      [true, false, false],
      'home.delivery.upcoming.new.empty',
    ],
  ])('on a phone opens %s', async (_name, selectedPath, selected, emptyKey) => {
    show((props) => HomeReservationsScreens.deliveryUpcoming({ ...props, selectedPath }), {
      // Empty pages make each list show its own empty text, which tells which tab's list is on
      // screen.
      answer: () => answerData(pageJson([])),
    });
    expect(selectedTabs()).toEqual(selected);
    // The rows that end on the new orders check the tab heads alone; only the in-preparation row
    // also waits for its list's text.
    if (emptyKey !== 'home.delivery.upcoming.new.empty') {
      await waitUntil(() => screen.getByText(en[emptyKey as keyof typeof en]));
    }
  });

  it('a tap on a tab selects it and shows its list', async () => {
    show((props) => HomeReservationsScreens.deliveryUpcoming(props));
    // Matched by a pattern, so the tab is still found when its label holds more than the name.
    fireEvent.press(screen.getByRole('tab', { name: /On the way/ }));
    expect(selectedTabs()).toEqual([false, false, true]);
    await waitUntil(() => screen.getByText('KITCHEN1'));
  });

  it('on a phone a swipe that comes to rest on another tab selects it, and each tab keeps its list', async () => {
    const t = show((props) => HomeReservationsScreens.deliveryUpcoming(props));
    // The pager is found by its `initialPage` of 0, which holds because the screen opens on its
    // first tab here.
    const pager = screen.UNSAFE_getByProps({ initialPage: 0 });
    // Counts only the cards in sight unless told to include hidden ones; the difference between
    // the two shows what a tab left behind still holds.
    const cards = (includeHiddenElements = false) =>
      screen.queryAllByText('KITCHEN1', { includeHiddenElements });
    // Sends the event for a page that has come to rest, as the test has no real swipe.
    const swipeTo = (position: number) =>
      fireEvent(pager, 'pageSelected', { nativeEvent: { position } });

    swipeTo(1);
    expect(selectedTabs()).toEqual([false, true, false]);
    await waitUntil(() => expect(cards()).toHaveLength(1));
    swipeTo(2);
    expect(selectedTabs()).toEqual([false, false, true]);
    // The tab left behind keeps its list, out of sight.
    await waitUntil(() => expect(cards(true)).toHaveLength(2));
    // Two cards are mounted but one is in sight: the third tab's own, not the one left on the
    // second.
    expect(cards()).toHaveLength(1);

    // Counted before swiping back. The total must be the same afterwards, and the card there at
    // once, so the return uses the kept list and not a new load.
    const asked = sentRequests(t.http).length;
    swipeTo(1);
    expect(selectedTabs()).toEqual([false, true, false]);
    expect(cards()).toHaveLength(1);
    expect(sentRequests(t.http)).toHaveLength(asked);
  });

  it('the delivery history has one tab and no tab bar', async () => {
    const t = show(HomeReservationsScreens.deliveryHistory);
    await waitUntil(() => screen.getByText('KITCHEN1'));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(sentRequests(t.http)[0]).toContain('vendor/booking/past/all?page=1');
  });

  // The last column lists the services offered in place of the orders; an empty one means that the
  // tabs show. The middle row has one of its two services on, which is enough for the tabs.
  it.each<[string, Factory, Service[], ServiceType[]]>([
    [
      'a dine-in screen of a restaurant without dine-in offers dine-in alone',
      HomeReservationsScreens.dineInHistory,
      [
        new Service('dine-in', false),
        new Service('pick-up', false),
        new Service('delivery', false),
      ],
      [ServiceType.dineIn],
    ],
    [
      'a delivery screen with pick-up off but delivery on shows the tabs',
      HomeReservationsScreens.deliveryUpcoming,
      [new Service('pick-up', false), new Service('delivery', true)],
      [],
    ],
    [
      'a delivery screen with both off offers them, not dine-in',
      HomeReservationsScreens.deliveryUpcoming,
      [
        new Service('dine-in', false),
        new Service('pick-up', false),
        new Service('delivery', false),
      ],
      [ServiceType.delivery, ServiceType.pickUp],
    ],
  ])('%s', (_name, factory, services, offered) => {
    show(factory, { services });
    expect(screen.getByTestId('screen')).toBeOnTheScreen();
    // Tabs and offered services exclude each other, so tabs must be there exactly when nothing is
    // offered.
    expect(screen.queryAllByRole('tab').length > 0).toBe(offered.length === 0);
    // Looks for all three cards, so a service offered by mistake fails the test just as a missing
    // one does.
    const cards = [ServiceType.dineIn, ServiceType.delivery, ServiceType.pickUp].filter(
      (type) => screen.queryByTestId(TavelWidgetKeys.serviceCardKey(type)) !== null,
    );
    // Order does not matter here, so both sides are sorted. The expected list is copied first,
    // because `sort` would reorder the table's own array.
    expect(cards.sort()).toEqual([...offered].sort());
    if (offered.length > 0) {
      expect(screen.getByTestId(TavelWidgetKeys.serviceDisabledPagorButtonKey)).toBeOnTheScreen();
    }
  });

  it('on a large screen shows every tab side by side', async () => {
    setWindowSize(1300);
    show(HomeReservationsScreens.dineInHistory);
    // Both history lists get the same order, so its card appearing twice shows that the two are
    // drawn side by side.
    await waitUntil(() => expect(screen.getAllByTestId('reservationCardo-1')).toHaveLength(2));
    expect(screen.getByText(en['home.reservations.past.last'])).toBeTruthy();
    expect(screen.queryByText(en['home.reservations.tabs.hint'])).toBeNull();
  });
});

describe('a tab of the order lists', () => {
  beforeEach(() => setWindowSize(400));

  it('marks a late order with the warning and counts new orders otherwise', async () => {
    const late = orderJson('o-2', { finish_cooking_at: '2024-03-05T15:00:00' });
    show(
      (props) =>
        HomeReservationsScreens.deliveryUpcoming({
          ...props,
          selectedPath: HomeReservationsPath.deliveryUpcomingInPreparation,
        }),
      {
        // The answer also reports three new orders, so the test shows that the warning takes the
        // place of the count and not merely that it appears.
        answer: () => answerData(pageJson([late], { newCount: 3 })),
      },
    );
    await waitUntil(() => screen.getByLabelText('Warning'));
    expect(screen.queryByText('3 new')).toBeNull();
  });

  it('shows the count of new orders of a tab', async () => {
    show(
      (props) =>
        HomeReservationsScreens.deliveryUpcoming({
          ...props,
          selectedPath: HomeReservationsPath.deliveryUpcomingOnTheWay,
        }),
      {
        // The same count of three, but without the cooking time of the test above, so the count
        // itself is shown.
        answer: () => answerData(pageJson([orderJson('o-1')], { newCount: 3 })),
      },
    );
    await waitUntil(() => screen.getByText('3 new'));
  });

  it('after a failed load shows the empty text and a refresh that loads again', async () => {
    // Read at each request, so clearing it later lets the refresh succeed without drawing the
    // screen again.
    let failing = true;
    show(HomeReservationsScreens.deliveryHistory, {
      answer: () =>
        failing
          ? FakeHttpClient.json(500, { message: 'Down', errorNo: 500 })
          : answerData(pageJson([orderJson('o-1', { short_code: 'BACK' })])),
    });
    await waitUntil(() => screen.getByText(en['home.reservations.refresh']));
    expect(screen.getByText(en['home.delivery.empty'])).toBeTruthy();
    // The platform's own message shows as well as the tab's empty text; neither replaces the
    // other.
    expect(screen.getByText('Down')).toBeTruthy();

    failing = false;
    fireEvent.press(screen.getByText(en['home.reservations.refresh']));
    await waitUntil(() => screen.getByText('BACK'));
  });

  it('an empty list shows its text without a refresh button', async () => {
    show(HomeReservationsScreens.deliveryHistory, { answer: () => answerData(pageJson([])) });
    // Waits for the empty text first: while the list still loads there is no refresh button
    // either, and the check below would pass too early.
    await waitUntil(() => screen.getByText(en['home.delivery.empty']));
    expect(screen.queryByText(en['home.reservations.refresh'])).toBeNull();
  });
});
