/*
 * Renders the four sections of the closing screen at phone and tablet width and checks their
 * texts, buttons and layout. Small builders make the settings, statuses and bookings, and a shared
 * helper sets the window width before it renders. Tests that render more than once unmount in
 * between, so that a lookup by test id finds a single match.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ReservationItem } from '../../common/models/reservationItem';
import { ReservationType } from '../../common/models/reservation_type';
import { ServiceType } from '../../common/models/service';
import { ScheduleCloseEvent } from '../../common/models/shutdown/schedule_close_event';
import { ScheduleSlot } from '../../common/models/shutdown/schedule_slot';
import { ShutdownSettings } from '../../common/models/shutdown/shutdown_settings';
import { ShutdownStatus, ShutdownStatusList } from '../../common/models/shutdown/shutdown_status';
import { makeTestAppService } from '../../test-utils/app_context';
import { orderJson } from '../../test-utils/order_json';
import { renderWithApp } from '../../test-utils/render';
import { setWindowSize } from '../../test-utils/window';
import { AvailableCloseEvents } from './available_close_events';
import { BookingsToServeWidget } from './bookings_to_serve_widget';
import { CloseRestaurantIds as Ids } from './close_restaurant_texts';
import { PreviousCancelEvents } from './previous_cancel_events';
import { TodayCancelStatus } from './today_cancel_status';

/**
 * One width on each side of the small-screen limit, so that both layouts are reached.
 */
const PHONE = 400;
const TABLET = 1024;

/**
 * A function rather than a constant: picking chips changes the selection read back from the
 * settings, and shared slots could carry it into the next test.
 */
const slots = () => ['16:00', '16:30', '17:00'].map((label) => new ScheduleSlot(label, label));
/**
 * The fixed 100 is what the longest-closing test below sees divided by 60. The defaults use ??, so
 * a count of 0 stays 0 instead of turning into 3.
 */
const settingsOf = (type: ServiceType, options: { enabled?: boolean; left?: number } = {}) =>
  new ShutdownSettings(options.enabled ?? true, 100, options.left ?? 3, type, slots());

/**
 * The width has to be set first, because the sections choose their layout while they render.
 */
function showAt(width: number, ui: ReactElement) {
  setWindowSize(width);
  return renderWithApp(ui);
}

describe('the closings left', () => {
  // The disabled pickup has a count of its own, 4, so that the missing "4 left" proves it was
  // filtered out. The -1 shows that an overdrawn service is still listed.
  const settings = [
    settingsOf(ServiceType.dineIn, { left: 3 }),
    settingsOf(ServiceType.pickUp, { enabled: false, left: 4 }),
    settingsOf(ServiceType.delivery, { left: -1 }),
  ];

  it('list only the services that may be closed, on tablets in one line after the title', () => {
    showAt(TABLET, <AvailableCloseEvents settings={settings} />);
    const section = screen.getByTestId(Ids.closingsLeft);
    // The texts of neighbouring elements are joined without a space, hence "3 left-1 left" for the
    // two enabled services.
    expect(section).toHaveTextContent('Closings left this month: 3 left-1 left');
    expect(screen.queryByText('4 left')).toBeNull();
    expect(screen.queryByTestId(Ids.closingsLeftHeader)).toBeNull();
  });

  it('open and close under their header on phones, starting closed', () => {
    showAt(PHONE, <AvailableCloseEvents settings={settings} />);
    const header = screen.getByTestId(Ids.closingsLeftHeader);
    expect(header).toHaveTextContent('Closings left this month');
    expect(header).toBeCollapsed();
    expect(within(header).getByLabelText('Show more')).toBeTruthy();
    fireEvent.press(header);
    expect(header).toBeExpanded();
    expect(within(header).getByLabelText('Show less')).toBeTruthy();
    expect(screen.getByText('3 left')).toBeTruthy();
  });
});

describe("today's state of each service", () => {
  const closing = new ScheduleCloseEvent('', '10:00', '11:29', '', ServiceType.dineIn);

  // Renders a single dine-in row and returns what a test needs to press and check. The closing is
  // passed along even when the service is open, so the closed flag alone separates the two cases.
  function showToday(
    width: number,
    options: { enabled?: boolean; left?: number; closed?: boolean },
  ) {
    const settings = settingsOf(ServiceType.dineIn, options);
    const status = new ShutdownStatusList([
      new ShutdownStatus(options.closed ?? false, ServiceType.dineIn, closing, []),
    ]);
    const callbacks = {
      onCloseService: jest.fn(),
      onOpenService: jest.fn(),
      onContactUs: jest.fn(),
    };
    showAt(width, <TodayCancelStatus settings={[settings]} status={status} {...callbacks} />);
    const row = screen.getByTestId(Ids.serviceRow(ServiceType.dineIn));
    const button = screen.getByTestId(Ids.serviceButton(ServiceType.dineIn));
    return { settings, callbacks, row, button };
  }

  // The columns are the case name, the options, the expected state text, the button title and the
  // callback it must call. The last two rows fix the precedence: a closed service can be opened
  // again even with 0 or -1 closings left.
  it.each<[string, { enabled?: boolean; left?: number; closed?: boolean }, RegExp, string, string]>(
    [
      ['disabled', { enabled: false }, /not enabled/, 'CONTACT US', 'onContactUs'],
      [
        'without closings left',
        { left: 0 },
        /used all temporary closings/,
        'CONTACT US',
        'onContactUs',
      ],
      [
        'closed, none left',
        { left: 0, closed: true },
        /from 10:00 until 11:29/,
        'OPEN',
        'onOpenService',
      ],
      [
        'overdrawn and closed',
        { left: -1, closed: true },
        /from 10:00 until 11:29/,
        'OPEN',
        'onOpenService',
      ],
    ],
  )('when %s show their state and an enabled button', (_case, options, state, title, called) => {
    for (const width of [PHONE, TABLET]) {
      const { row, button, callbacks } = showToday(width, options);
      expect(row).toHaveTextContent(state);
      expect(button).toHaveTextContent(title);
      expect(button).toBeEnabled();
      // None of these states lets staff pick a time, so the slot chips must be absent.
      expect(within(row).queryByTestId(Ids.slotChip('16:00'))).toBeNull();
      fireEvent.press(button);
      // Checks the other callbacks as well, so a button that calls two of them fails.
      for (const [name, callback] of Object.entries(callbacks)) {
        expect(callback).toHaveBeenCalledTimes(name === called ? 1 : 0);
      }
      screen.unmount();
    }
  });

  it('name the longest closing in hours for an enabled service only', () => {
    showToday(PHONE, {});
    // 100 / 60 is shown unrounded, which is why the expected text has so many digits.
    expect(screen.getByText('Max. 1.6666666666666667 hours')).toBeTruthy();
    screen.unmount();
    showToday(PHONE, { enabled: false });
    expect(screen.queryByText(/^Max\./)).toBeNull();
    expect(screen.getByText('Dine-in')).toBeTruthy();
  });

  it('enable closing once a whole range is picked, and close for it', () => {
    const { button, callbacks, settings } = showToday(TABLET, { left: 3 });
    expect(button).toBeDisabled();
    // The first press picks only the start of the range, and that alone must not enable the
    // button.
    fireEvent.press(screen.getByTestId(Ids.slotChip('16:00')));
    expect(button).toBeDisabled();
    // The end is picked by the last minute of a slot: 16:59 closes the slot that starts at 16:30.
    // The range thus covers the first two slots and leaves 17:00 unselected, as the last check
    // shows.
    fireEvent.press(screen.getByTestId(Ids.slotChip('16:59')));
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(callbacks.onCloseService).toHaveBeenCalledWith(settings);
    expect(settings.slots.map((slot) => slot.selected)).toEqual([true, true, false]);
  });

  it('lead to contact us when overdrawn, whatever is picked', () => {
    // An open but overdrawn service still offers its chips. Here 16:00 to 16:29 picks one whole
    // slot, and the button nevertheless leads to contact.
    const { button, callbacks } = showToday(PHONE, { left: -1 });
    fireEvent.press(screen.getByTestId(Ids.slotChip('16:00')));
    fireEvent.press(screen.getByTestId(Ids.slotChip('16:29')));
    expect(button).toHaveTextContent('CONTACT US');
    fireEvent.press(button);
    expect(callbacks.onContactUs).toHaveBeenCalledTimes(1);
    expect(callbacks.onCloseService).not.toHaveBeenCalled();
  });
});

describe('the bookings still to serve', () => {
  // The late deliveries' rings tick each second: on the fake clock they wait for the test.
  beforeEach(() => jest.useFakeTimers());
  // Pending ticks are dropped while the fake clock is still installed; after the switch back the
  // call would no longer reach them.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The type id decides which card is drawn, so it has to agree with the status entry the booking
  // is put under: 3 for the deliveries, 1 for dine-in.
  const booking = (uuid: string, serviceTypeId: number) =>
    ReservationItem.fromJSON(
      orderJson(uuid, { service_type_id: serviceTypeId }),
      ReservationType.closeRestaurant,
    );
  const deliveries = [booking('d1', 3), booking('d2', 3)];
  const dineIn = booking('r1', 1);
  // Pickup has no bookings and must therefore get no warning box.
  const status = new ShutdownStatusList([
    new ShutdownStatus(false, ServiceType.pickUp, undefined, []),
    new ShutdownStatus(true, ServiceType.delivery, undefined, deliveries),
    new ShutdownStatus(false, ServiceType.dineIn, undefined, [dineIn]),
  ]);

  function showBookings(width: number) {
    const { appService, storage } = makeTestAppService();
    const onBookingTap = jest.fn();
    showAt(
      width,
      <BookingsToServeWidget
        appService={appService}
        appStorage={storage}
        status={status}
        onBookingTap={onBookingTap}
      />,
    );
    return onBookingTap;
  }

  // Undefined means that no grid cell exists for the booking, which is how the phone column is
  // recognised.
  const widthOf = (uuid: string) => {
    const cell = screen.queryByTestId(Ids.bookingCell(uuid));
    return cell ? StyleSheet.flatten(cell.props.style)?.width : undefined;
  };

  it('warn per service that has some, and a delivery card opens its order', () => {
    const onBookingTap = showBookings(PHONE);
    expect(screen.queryByTestId(Ids.bookings(ServiceType.pickUp))).toBeNull();
    expect(screen.getByTestId(Ids.bookings(ServiceType.delivery))).toHaveTextContent(
      /^You have delivery orders in this period that still have to be served\./,
    );
    // Two services have bookings, and on phones each message carries one sign.
    expect(screen.getAllByLabelText('Warning')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('deliveryCardd2'));
    expect(onBookingTap).toHaveBeenCalledWith(deliveries[1]);
    // The dine-in card is pressed last: the call count staying at 1 shows that it does not open an
    // order.
    fireEvent.press(screen.getByTestId('reservationCardr1'));
    expect(onBookingTap).toHaveBeenCalledTimes(1);
  });

  it('stand one under the other on phones and in a grid of the service on tablets', () => {
    showBookings(PHONE);
    expect(widthOf('d1')).toBeUndefined();
    screen.unmount();
    showBookings(TABLET);
    expect(widthOf('d1')).toBe('33.333%');
    expect(widthOf('r1')).toBe('50%');
    // The tablet line is centred between two warning signs.
    expect(screen.getAllByLabelText('Warning')).toHaveLength(4);
  });
});

describe('the past closings', () => {
  // The first closing ran to its end and has no cancellation time; the second was cancelled at
  // 18:40, before its end at 19:30.
  const events = [
    new ScheduleCloseEvent('2024-03-01', '12:00', '13:00', '', ServiceType.dineIn),
    new ScheduleCloseEvent('2024-03-02', '18:00', '19:30', '18:40', ServiceType.pickUp),
  ];
  // Reads the texts of one row in the order they are drawn, so a comparison covers both the values
  // and the column order.
  const cells = (index: number) =>
    within(screen.getByTestId(Ids.previousEvent(index)))
      .queryAllByText(/.*/)
      .map((text) => text.props.children as string);

  // The phone table leaves out the service column; the remaining columns keep their order.
  it.each([
    [
      TABLET,
      ['Service', 'Date', 'From', 'To', 'Cancelled'],
      ['Dine-in', '2024-03-01', '12:00', '13:00', ''],
    ],
    [PHONE, ['Date', 'From', 'To', 'Cancelled'], ['2024-03-01', '12:00', '13:00', '']],
  ])('at %i wide show their columns, an empty cell for no cancellation', (width, header, first) => {
    showAt(width, <PreviousCancelEvents events={events} />);
    const table = screen.getByTestId(Ids.previousEvents);
    // Title and column names are matched as one run of text from the start, so an additional
    // column among them would fail the test.
    expect(table).toHaveTextContent(new RegExp('^Previous closings' + header.join('')));
    expect(cells(0)).toEqual(first);
    expect(cells(1).at(-1)).toBe('18:40');
  });

  it('say so when there are none', () => {
    showAt(PHONE, <PreviousCancelEvents events={[]} />);
    expect(screen.getByText('There are no previous closings.')).toBeTruthy();
    expect(screen.queryByTestId(Ids.previousEvents)).toBeNull();
  });
});
