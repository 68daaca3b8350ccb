/*
 * Checks what a card of the new-orders tab hands to the details screen and how the tab reloads
 * once the details close. `showNewTab` renders the tab with one order from the fake feed and an
 * opener that records its requests and stays pending until the test calls `close`. The spies on
 * `reset` and `fetch` are set after the first load, so they see just what closing leads to.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { HomeReservationsPath as Path } from '../../common/models/home_reservations_path';
import type { JsonMap } from '../../common/models/json';
import { ReservationStatus } from '../../common/models/reservationItem';
import { makeTestAppService } from '../../test-utils/app_context';
import { fakeOrderServices, orderJson, pageJson, readPage } from '../../test-utils/orders';
import { renderWithApp } from '../../test-utils/render';
import { settle, waitUntil } from '../../test-utils/wait';
import type { ReservationDetailsRequest } from './details/reservation_details_opener';
import { ReservationDetailsOpenerContext } from './details/reservation_details_opener';
import { HomeReservationsFilter } from './home-reservations-filter';
import { HomeReservationsTab } from './home-reservations-tab';
import { HomeReservationsTabBloc } from './home-reservations-tab-bloc';
import type { HomeReservationReadyState } from './home-reservations-tab-state';

const services = fakeOrderServices();

async function showNewTab(fields: JsonMap) {
  const { appService, storage } = makeTestAppService();
  // Set before the tab is rendered, so that its first load already finds this order.
  services.feed.answer = () => ({
    pickupDelivery: readPage(pageJson([orderJson('n-1', fields)])),
  });
  const bloc = new HomeReservationsTabBloc(
    appService,
    storage,
    new HomeReservationsFilter('new', Path.deliveryUpcomingNew, true),
    () => undefined,
    () => undefined,
  );
  const opened: ReservationDetailsRequest[] = [];
  let close: () => void = () => undefined;
  const open = (request: ReservationDetailsRequest) =>
    new Promise<void>((resolve) => {
      opened.push(request);
      // Keeps the resolver of the pending opener; calling it stands for staff leaving the details.
      close = resolve;
    });
  renderWithApp(
    <ReservationDetailsOpenerContext.Provider value={open}>
      <HomeReservationsTab bloc={bloc} />
    </ReservationDetailsOpenerContext.Provider>,
  );
  await waitUntil(() => screen.getByTestId('deliveryCardn-1'));
  const reset = jest.spyOn(bloc, 'reset');
  const fetch = jest.spyOn(bloc, 'fetch');
  // `close` is wrapped because the variable gets its resolver when a card is pressed; returning it
  // directly would hand out the initial no-op.
  return { bloc, opened, close: () => close(), reset, fetch };
}

afterEach(() => jest.restoreAllMocks());

it('a card opens the details with its own order and callbacks, once for two quick taps', async () => {
  const t = await showNewTab({ status: 'ACCEPTED' });
  const state = t.bloc.currentState as HomeReservationReadyState;
  const card = state.blocs[0];
  fireEvent.press(screen.getByTestId('deliveryCardn-1'));
  // The first opening is still pending here, so this tap must not add a second request.
  fireEvent.press(screen.getByTestId('deliveryCardn-1'));
  expect(t.opened).toHaveLength(1);
  // `toBe` compares identity: the details must get the card's own order object, not an equal copy,
  // since changes made there are read back from it.
  expect(t.opened[0].item).toBe(card.item);
  expect(t.opened[0].onReload).toBe(card.onReload);
  expect(t.opened[0].onItemChanged).toBe(card.onItemChanged);
  expect(t.opened[0].appService).toBe(t.bloc.appService);
  // Also clears the refresh timer that the bloc armed in its constructor.
  t.bloc.dispose();
});

// Each row gives a title, the order's fields, whether the details cancel it, and whether a
// redirect is expected. The start in 2999 keeps the pre-order in the future whenever the test
// runs.
it.each<[string, JsonMap, boolean, boolean]>([
  ['a new accepted order moves the tab on to in preparation', { status: 'ACCEPTED' }, false, true],
  [
    'a new order sent to the partner moves the tab on to in preparation',
    { status: 'SENT_TO_PARTNER' },
    false,
    true,
  ],
  [
    'a pre-order only fetches again',
    { status: 'ACCEPTED', start_cooking_at: '2999-01-01T12:00:00' },
    false,
    false,
  ],
  ['an order canceled in the details only fetches again', { status: 'ACCEPTED' }, true, false],
])('closing the details of %s', async (_name, fields, canceled, redirect) => {
  const t = await showNewTab(fields);
  fireEvent.press(screen.getByTestId('deliveryCardn-1'));
  // The details change the very order the card holds.
  if (canceled) t.opened[0].item.status = ReservationStatus.canceled;
  t.close();
  // Lets the work after closing run first; otherwise the `not` checks below could pass too early.
  await settle();
  if (redirect) {
    expect(t.reset).toHaveBeenCalledWith({ redirectToInPreparation: true });
    expect(t.fetch).not.toHaveBeenCalled();
  } else {
    expect(t.reset).not.toHaveBeenCalled();
    expect(t.fetch).toHaveBeenCalledTimes(1);
  }
  t.bloc.dispose();
});
