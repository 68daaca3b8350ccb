/*
 * Drives the closing screen from tap to request against a stateful fake of the shutdown endpoints.
 * Each test chooses the fake's starting state through platform() and hands it to show(), which
 * builds a real bloc and draws the widget under it; the test then waits for the loaded screen
 * before it taps. Closing and reopening change the fake's state, so what appears afterwards comes
 * from the load that follows the action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BlocProvider } from '../../common/bloc/bloc-provider';
import { Service, ServiceType } from '../../common/models/service';
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import type { HttpRequest } from '../../platform/http/http_client';
import {
  answerAfterSession,
  makeTestAppService,
  TEST_BASE_URL,
} from '../../test-utils/app_context';
import { renderWithApp } from '../../test-utils/render';
import { waitUntil } from '../../test-utils/wait';
import { CloseRestaurantIds as Ids } from './close_restaurant_texts';
import { HomeCloseRestaurantBloc } from './home_close_restaurant_bloc';
import {
  CLOSE_ERROR_DIALOG_ID,
  CLOSE_RETRY_BUTTON_ID,
  HomeCloseRestaurantWidget,
} from './home_close_restaurant_widget';

const SLOTS = { '16:00': '16:00', '16:30': '16:30', '17:00': '17:00', '17:30': '17:30' };

/** A platform that keeps one dine-in closing and answers as it stands. */
function platform(
  options: {
    enabled?: boolean;
    /**
     * Read with ??, so 0 and -1 reach the answer as they are; only an omitted value becomes 2.
     */
    left?: number;
    refuse?: string;
    offline?: number;
    closed?: { from: string; to: string };
  } = {},
) {
  // Shared by all calls of answer: activate and deactivate write it and the status answer reads
  // it, so a load after an action sees the change.
  let closed = options.closed;
  let offline = options.offline ?? 0;
  const answer = (request: HttpRequest) => {
    const [path, query = ''] = request.url.slice(TEST_BASE_URL.length).split('?');
    const params = new URLSearchParams(query);
    // Each failed request uses up one count: with offline 1 the first request fails and the next
    // is answered.
    if (offline > 0) {
      offline -= 1;
      return 'connection-failure' as const;
    }
    if (path === 'vendor/shutdown/activate' || path === 'vendor/shutdown/deactivate') {
      // A refusal returns before closed is touched, so the service stays as it was.
      if (options.refuse) return FakeHttpClient.json(422, { message: options.refuse, errorNo: 7 });
      // A path ending in deactivate also ends in activate, hence the second check. The end is a
      // marker, not a clock time: a duration of 90 gives 'end+90'.
      closed =
        path.endsWith('activate') && !path.endsWith('deactivate')
          ? { from: params.get('hour_from') ?? '', to: 'end+' + params.get('duration') }
          : undefined;
      return FakeHttpClient.json(200, successBody(null));
    }
    // Built anew for each request, so status reflects the current closed value; a path without an
    // entry is answered with null.
    const data: Record<string, unknown> = {
      'vendor/shutdown/settings': {
        settings: [
          {
            service_type_id: 1,
            enabled: options.enabled ?? true,
            max_duration: 120,
            monthly_left: options.left ?? 2,
            schedule: SLOTS,
          },
        ],
      },
      'vendor/shutdown/status': {
        status: [{ service_type_id: 1, created: closed !== undefined, details: closed ?? null }],
      },
      'vendor/shutdown': {
        list: [{ date: '2024-03-01', from: '12:00', to: '13:00', service_type_id: 1 }],
      },
    };
    return FakeHttpClient.json(200, successBody(data[path] ?? null));
  };
  return answer;
}

function show(answer: ReturnType<typeof platform>) {
  const { appService, storage, http } = makeTestAppService({ os: 'web' });
  storage.services = [new Service('dine-in', true)];
  // The answers must be in place before the bloc is built, because its constructor starts the
  // first load at once.
  answerAfterSession(http, answer);
  const bloc = new HomeCloseRestaurantBloc(appService, storage);
  const onContactUs = jest.fn();
  renderWithApp(
    <BlocProvider bloc={bloc}>
      <HomeCloseRestaurantWidget
        testID="closeRestaurantScreenKey"
        appService={appService}
        onContactUs={onContactUs}
        onBookingTap={jest.fn()}
      />
    </BlocProvider>,
  );
  // The trailing slash leaves out the list of past closings at vendor/shutdown, but settings and
  // status loads stay in, so the tests look for an entry with toContain.
  const sent = () =>
    http.requests
      .map((request) => request.url.slice(TEST_BASE_URL.length))
      .filter((url) => url.startsWith('vendor/shutdown/'));
  return { bloc, onContactUs, sent };
}

const button = () => screen.getByTestId(Ids.serviceButton(ServiceType.dineIn));
const tapSlot = (label: string) => fireEvent.press(screen.getByTestId(Ids.slotChip(label)));

describe('the closing screen', () => {
  it('closes dine-in for the picked slots, shows the closing and reopens the service', async () => {
    const { sent } = show(platform());
    await waitUntil(() => screen.getByTestId(Ids.slotChip('16:30')));
    expect(button()).toBeDisabled();
    tapSlot('16:30');
    expect(button()).toBeDisabled();
    // After the start pick the later chips show end times: 17:59 ends the 17:30 slot, so 16:30,
    // 17:00 and 17:30 make three half hours, the 90 minutes in the request.
    tapSlot('17:59');
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent('CLOSE');
    fireEvent.press(button());
    await waitUntil(() => screen.getByText('16:30'));
    expect(sent()).toContain(
      'vendor/shutdown/activate?hour_from=16:30&duration=90&service=dine-in',
    );
    expect(button()).toHaveTextContent('OPEN');
    fireEvent.press(button());
    await waitUntil(() => screen.getByTestId(Ids.slotChip('16:30')));
    expect(sent()).toContain('vendor/shutdown/deactivate?service=dine-in');
  });

  it.each([
    [
      'no service may be closed',
      { enabled: false },
      'Temporary closing is not enabled for your restaurant.',
    ],
  ])('offers contact us when %s', async (_case, options, text) => {
    const { onContactUs } = show(platform(options));
    await waitUntil(() => screen.getByText(text));
    fireEvent.press(screen.getByText('Contact us'));
    expect(onContactUs).toHaveBeenCalledTimes(1);
  });

  it('leads to contact us when no closings are left', async () => {
    const { onContactUs } = show(platform({ left: 0 }));
    await waitUntil(() => screen.getByText('You have used all temporary closings for this month.'));
    fireEvent.press(button());
    expect(onContactUs).toHaveBeenCalledTimes(1);
  });

  it("shows the platform's refusal in a dialog that OK closes", async () => {
    show(platform({ refuse: 'No closings left' }));
    await waitUntil(() => screen.getByTestId(Ids.slotChip('16:30')));
    tapSlot('16:30');
    // 16:59 is the end chip of the 16:30 slot itself, so this closes a single slot.
    tapSlot('16:59');
    fireEvent.press(button());
    await waitUntil(() => screen.getByTestId(CLOSE_ERROR_DIALOG_ID));
    expect(screen.getByTestId(CLOSE_ERROR_DIALOG_ID)).toHaveTextContent(/No closings left/);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId(CLOSE_ERROR_DIALOG_ID)).toBeNull();
  });

  it('offers a retry after a failed load', async () => {
    // The load asks for settings, status and events one after another, so one failed request is
    // enough to end it in an error; the retry then finds the fake online.
    show(platform({ offline: 1 }));
    await waitUntil(() => screen.getByTestId(CLOSE_RETRY_BUTTON_ID));
    fireEvent.press(screen.getByTestId(CLOSE_RETRY_BUTTON_ID));
    await waitUntil(() => screen.getByTestId(Ids.slotChip('16:30')));
    expect(screen.getByTestId(Ids.previousEvents)).toHaveTextContent(/2024-03-01/);
  });

  it('names the reopening button so even when no closings are left, and reopens', async () => {
    // A running closing takes precedence over the used-up count; once it has ended, the same count
    // of -1 turns the button to CONTACT US.
    const { sent } = show(platform({ left: -1, closed: { from: '10:00', to: '11:29' } }));
    await waitUntil(() => expect(button()).toHaveTextContent('OPEN'));
    expect(screen.getByTestId(Ids.serviceRow(ServiceType.dineIn))).toHaveTextContent(
      /10:00.*11:29/,
    );
    fireEvent.press(button());
    await waitUntil(() => expect(sent()).toContain('vendor/shutdown/deactivate?service=dine-in'));
    await waitUntil(() => expect(button()).toHaveTextContent('CONTACT US'));
  });
});
