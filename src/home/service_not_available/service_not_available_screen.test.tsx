/*
 * Drives the whole screen through a fake HTTP client, from a tap on a card to the form fields sent
 * and the reply shown. `show` sets the window width, renders the screen and hands back the client
 * and the app-switch mock; `dashboard` is the same with all three services off. Width picks the
 * layout under test: 1000 gives the tablet one and 400 the phone one. Requests succeed unless a
 * test queues another answer with `http.then`, which has to happen before the button is pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import en from '../../../assets/localizations/en.json';
import { Service } from '../../common/models/service';
import { TavelWidgetKeys as K } from '../../common/widget_keys';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { fakeAppContext, formFields } from '../../test-utils/app_context';
import { renderWithApp } from '../../test-utils/render';
import { settle, waitUntil } from '../../test-utils/wait';
import { setWindowSize } from '../../test-utils/window';
import { SERVICE_RESPONSE_ID } from '../../common/widgets/service_response_widget';
import { ServiceNotAvailableScreen } from './service_not_available_screen';

/**
 * Builds services that are switched off, in the order given. The tests pass orders that differ
 * from the expected one, so they also cover the screen's sorting.
 */
const off = (...names: string[]) => names.map((name) => new Service(name, false));

function show(options: { width: number; all: boolean; services: Service[] }) {
  // Must come before rendering, because the screen chooses its layout from the window size while
  // it renders.
  setWindowSize(options.width);
  const { appService, appStorage, http } = fakeAppContext();
  const onSwitchApp = jest.fn();
  renderWithApp(
    <ServiceNotAvailableScreen
      allServicesDisabled={options.all}
      appService={appService}
      appStorage={appStorage}
      inactiveServices={options.services}
      onSwitchApp={onSwitchApp}
    />,
  );
  return { http, onSwitchApp };
}

const dashboard = (width: number) =>
  show({ width, all: true, services: off('dine-in', 'pick-up', 'delivery') });

/**
 * Limits a query to one card. Several cards can carry the same labels, and a `getBy` query throws
 * on more than one match.
 */
function card(key: string) {
  return within(screen.getByTestId(key));
}

/** Turns the card over and uses its button. */
function ask(key: string) {
  // The first press turns the card; the label looked up next is on the back, so the lookup throws
  // if the card did not turn.
  fireEvent.press(screen.getByTestId(key));
  fireEvent.press(card(key).getByText(en['service.get_in_touch_now']));
}

/**
 * A function, so each retry inside `waitUntil` looks at the current tree; it throws until the
 * reply is there.
 */
const reply = () => screen.getByTestId(SERVICE_RESPONSE_ID);

describe('the inactive services of the dashboard', () => {
  it.each([
    [1000, en['service.response.all_services']],
    [400, en['service.response.simple']],
  ])(
    'at %i wide the first card asks for all three services and the page replies',
    async (width, text) => {
      const { http } = dashboard(width);
      ask(K.servicesCardKey);
      await waitUntil(() => expect(reply()).toHaveTextContent(text, { exact: false }));
      // The services went in as dine-in, pick-up, delivery; the indexed fields show them sorted to
      // delivery, pick-up, dine-in.
      expect(formFields(http.requests[0])).toEqual([
        ['serviceTypes[0]', 'delivery'],
        ['serviceTypes[1]', 'pick-up'],
        ['serviceTypes[2]', 'dine-in'],
      ]);
      // An accepted request for all services replaces the cards by a page-wide reply, while the
      // app-switch button stays.
      expect(screen.queryByTestId(K.servicesCardKey)).toBeNull();
      expect(screen.getByTestId(K.serviceDisabledPagorButtonKey)).toBeOnTheScreen();
    },
  );

  it('on a phone a card that was answered leaves the others; each replies only to its own request', async () => {
    const { http } = dashboard(400);
    ask(K.doubleServiceCardKey);
    await waitUntil(() =>
      expect(card(K.doubleServiceCardKey).getByTestId(SERVICE_RESPONSE_ID)).toBeOnTheScreen(),
    );
    expect(formFields(http.requests[0])).toEqual([
      ['serviceTypes[0]', 'delivery'],
      ['serviceTypes[1]', 'pick-up'],
    ]);
    // The cards share one bloc, so these two checks make sure that an answer to one card neither
    // marks another as answered nor turns it.
    expect(card(K.servicesCardKey).queryByTestId(SERVICE_RESPONSE_ID)).toBeNull();
    expect(card(K.singleServiceCardKey).getByTestId(K.frontSectionCardKey)).toBeOnTheScreen();

    // Queued only now, after the first request has had its default success, so the failure meets
    // the dine-in request.
    http.then(FakeHttpClient.json(500, { message: 'down' }));
    ask(K.singleServiceCardKey);
    await waitUntil(() => http.requests.length === 2);
    // The count only proves that the request was sent. Checking for a missing reply at once would
    // pass before the failure had been handled.
    await settle();
    expect(card(K.singleServiceCardKey).queryByTestId(SERVICE_RESPONSE_ID)).toBeNull();
    expect(formFields(http.requests[1])).toEqual([['serviceTypes[0]', 'dine-in']]);

    // Still turned: the button can be used again.
    http.then(FakeHttpClient.json(200, successBody()));
    fireEvent.press(card(K.singleServiceCardKey).getByText(en['service.get_in_touch_now']));
    await waitUntil(() =>
      expect(card(K.singleServiceCardKey).getByTestId(SERVICE_RESPONSE_ID)).toHaveTextContent(
        en['service.response.simple'],
        { exact: false },
      ),
    );
  });

  // A failed request resolves to `false`, so the page-wide reply must stay away and the button
  // must remain for another try.
  it('keeps the page when the all-services request fails', async () => {
    const { http } = dashboard(1000);
    http.then('connection-failure');
    ask(K.servicesCardKey);
    await waitUntil(() => http.requests.length === 1);
    await settle();
    expect(screen.queryByTestId(SERVICE_RESPONSE_ID)).toBeNull();
    expect(card(K.servicesCardKey).getByText(en['service.get_in_touch_now'])).toBeOnTheScreen();
  });

  it('turns a card by a tap on its label or anywhere on its front, and back by its close control', () => {
    dashboard(1000);
    // Queries afresh on every call, since each press changes the tree. Null means that the card
    // shows its back.
    const front = () => card(K.singleServiceCardKey).queryByTestId(K.frontSectionCardKey);
    fireEvent.press(card(K.singleServiceCardKey).getByText(en['service.more_information_here']));
    expect(front()).toBeNull();
    fireEvent.press(card(K.singleServiceCardKey).getByRole('button', { name: en['close.close'] }));
    expect(front()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(K.singleServiceCardKey));
    expect(front()).toBeNull();
  });

  it('shows a picture per service and switches to pay-at-table', () => {
    const { onSwitchApp } = dashboard(1000);
    // The first card covers three services, hence three pictures.
    expect(card(K.servicesCardKey).getAllByTestId(K.serviceCardImageKey)).toHaveLength(3);
    expect(
      card(K.doubleServiceCardKey).getByTestId('serviceCardKeyServiceType.pickUp'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(K.serviceDisabledPagorButtonKey));
    expect(onSwitchApp).toHaveBeenCalledTimes(1);
  });
});

describe('the inactive services of an order list', () => {
  it('on a tablet the delivery list explains delivery, then pick-up, and replies for both', async () => {
    // Pick-up is passed first on purpose: both the explanations and the request fields below must
    // start with delivery.
    const { http } = show({ width: 1000, all: false, services: off('pick-up', 'delivery') });
    fireEvent.press(screen.getByTestId(K.servicesCardKey));
    const back = card(K.servicesCardKey);
    // The shared sentence is used as a pattern, because each text also holds the service's name
    // and the get-in-touch line. Two matches, one per service, are expected.
    const texts = back.getAllByText(new RegExp(en['service.information.inactive_service']));
    expect(texts.map((text) => text.props.children)).toEqual([
      expect.stringMatching(/^Delivery: /),
      expect.stringMatching(/^Pick-up: /),
    ]);
    fireEvent.press(back.getByText(en['service.get_in_touch_now']));
    await waitUntil(() =>
      expect(reply()).toHaveTextContent(en['service.response.delivery_pick-up'], { exact: false }),
    );
    expect(formFields(http.requests[0])).toEqual([
      ['serviceTypes[0]', 'delivery'],
      ['serviceTypes[1]', 'pick-up'],
    ]);
  });

  it('on a phone the dine-in list names dine-in alone and explains it without the get-in-touch line', () => {
    show({ width: 400, all: false, services: off('dine-in') });
    const front = card(K.servicesCardKey).getByTestId(K.frontSectionCardKey);
    expect(front).toHaveTextContent('DINE-IN', { exact: false });
    expect(within(front).queryByText(/PICK-UP|DELIVERY/)).toBeNull();
    fireEvent.press(screen.getByTestId(K.servicesCardKey));
    // A plain string has to match the whole text, so this would already fail if anything were
    // appended to the explanation.
    expect(
      card(K.servicesCardKey).getByText(en['service.information.reservation']),
    ).toBeOnTheScreen();
    // The phone layout uses the `simple` back, the one for which `serviceInformation` leaves this
    // line out.
    expect(
      card(K.servicesCardKey).queryByText(new RegExp(en['service.information.get_in_touch'])),
    ).toBeNull();
  });
});
