/*
 * Checks that the content of the home screen follows the device's text size, but only between 1
 * and 1.5 times the usual size. For each area and scale, drawAt renders the screen twice, once at
 * scale 1 and once at the scale under test, and drawnTexts collects the font sizes of both. The
 * test then pairs the texts by position and compares each ratio with the expected factor. This
 * works only if both drawings show the same texts in the same order, so each gets a fresh context
 * with the same answers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ReservationItem } from '../common/models/reservationItem';
import { ReservationType } from '../common/models/reservation_type';
import { Service } from '../common/models/service';
import { PagorTableDetailsScreen } from '../pagor/tabel_details/pagor_table_details_screen';
import { answerAfterSession, fakeAppContext, TEST_BASE_URL } from '../test-utils/app_context';
import { answerData, fakeOrderServices, orderJson } from '../test-utils/orders';
import { tableJson } from '../test-utils/pagor_tables';
import { renderWithApp } from '../test-utils/render';
import { settle } from '../test-utils/wait';
import { setWindowSize } from '../test-utils/window';
import { buildContentScreen } from './home_content_screens';
import { HomeMenuItem } from './menu/home_menu_item';
import { HomeMenuType as T } from './menu/home_menu_type';
import { HomeReservationBloc } from './reservations/home-reservation-bloc';
import { HomeDelivery } from './reservations/cards/home_delivery';
import { HomeReservationDetails } from './reservations/details/home_reservation_details';

fakeOrderServices();

type Context = ReturnType<typeof fakeAppContext>;

/**
 * A function, so that each drawing gets its own item and a change made by one cannot reach the
 * next.
 */
const order = () =>
  ReservationItem.fromJSON(
    orderJson('o-1', { short_code: 'KT42', payment_status_idx: 2, payment_status: 'Paid' }),
    ReservationType.deliveryUpcomingInPreparation,
  );

/**
 * Returns a draw function instead of an element, because the context is made anew for each
 * drawing. The navigation container is there for screens that use navigation hooks.
 */
function contentScreen(type: T) {
  return (context: Context) => (
    <NavigationContainer>
      {buildContentScreen(new HomeMenuItem({ type, name: 'entry' }), {
        ...context,
        onSwitchToPagor: jest.fn(),
        onSwitchToTavelora: jest.fn(),
        onContactUs: jest.fn(),
        onOpenBooking: jest.fn(),
        onOpenTable: jest.fn(),
      })}
    </NavigationContainer>
  );
}

/**
 * Holds a basket line and a payment so that their texts are drawn and measured too, not just the
 * frame of the page.
 */
const table = tableJson(7, {
  basket: [{ id: 'a', name: 'Espresso', price: 2.5, quantity: 1, posId: 'D-31' }],
  payments: [{ id: 1, paid_for_bill: 20, tips: 2, total_amount: 22, status: 'Captured' }],
});

// One screen of each area of the home screen, with what the platform answers for it.
// What the platform answers, by path ('*' for any).
type Answers = Record<string, unknown>;

/**
 * Each row holds the area's name, how to draw it, what the platform answers, and a text that
 * appears once the answer is on screen. The last two are left out where settling is enough.
 */
const areas: [string, (context: Context) => ReactElement, Answers?, string?][] = [
  [
    'an order card',
    (context) => (
      <HomeDelivery
        bloc={
          new HomeReservationBloc(
            context.appService,
            context.appStorage,
            order(),
            () => undefined,
            () => undefined,
          )
        }
        onTap={() => undefined}
      />
    ),
  ],
  ['the order lists', contentScreen(T.DELIVERY_UPCOMING)],
  [
    'the order details',
    (context) => (
      <HomeReservationDetails
        appService={context.appService}
        appStorage={context.appStorage}
        item={order()}
        onItemChanged={() => undefined}
        onReload={() => undefined}
        onClose={() => undefined}
      />
    ),
    { '*': { booking: orderJson('o-1', { short_code: 'KT42' }) } },
    'KT42',
  ],
  [
    'the invoices',
    contentScreen(T.INVOICES),
    {
      '*': {
        invoices: {
          paginate: { total: 1, page: 1, last_page: 1 },
          list: [{ id: 1, media: { file_name: 'R-1.pdf', url: 'https://docs.test/R-1.pdf' } }],
        },
      },
    },
    'R-1.pdf',
  ],
  [
    'the temporary closing',
    contentScreen(T.CLOSE_RESTAURANT),
    {
      'vendor/shutdown/settings': {
        settings: [
          {
            service_type_id: 1,
            enabled: true,
            max_duration: 120,
            monthly_left: 2,
            schedule: { '16:00': '16:00', '16:30': '16:30' },
          },
        ],
      },
      'vendor/shutdown/status': { status: [{ service_type_id: 1, created: false }] },
      'vendor/shutdown': {
        list: [{ date: '2024-03-01', from: '12:00', to: '13:00', service_type_id: 1 }],
      },
    },
    '16:30',
  ],
  ['the printing settings', contentScreen(T.BLUETOOTH)],
  ['the legend', contentScreen(T.LEGEND)],
  ['the help', contentScreen(T.HELP)],
  [
    'the table details of pay-at-table',
    (context) => (
      <PagorTableDetailsScreen
        appService={context.appService}
        appStorage={context.appStorage}
        orderUuid="o-7"
        onBack={() => undefined}
        onContactUs={() => undefined}
        onOpenPayment={() => undefined}
      />
    ),
    { '*': table },
    'Espresso',
  ],
];

/**
 * Both fields can be undefined: a nested text may set no size, and a text may leave the scaling
 * flag unset, which React Native treats as scaling allowed.
 */
interface DrawnText {
  fontSize?: number;
  allowFontScaling?: boolean;
}

/** Every text and text field on the screen, with the size it draws at. */
function drawnTexts(): DrawnText[] {
  // Host elements have a string as their type while components have a function or an object, so
  // this finds the elements finally drawn and counts a text once, not again for each component
  // wrapped around it.
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) =>
    ['Text', 'TextInput'].includes(String(node.type)),
  ).map((node) => ({
    fontSize: StyleSheet.flatten(node.props.style)?.fontSize,
    allowFontScaling: node.props.allowFontScaling,
  }));
}

/**
 * Draws one area at one text scale and returns its texts as plain values, which remain usable
 * after the screen is gone.
 */
async function drawAt(
  fontScale: number,
  draw: (context: Context) => ReactElement,
  byPath: Answers | undefined,
  shows: string | undefined,
) {
  // The scale has to be set before rendering, because the sizes are worked out from the window as
  // the texts are drawn.
  setWindowSize(400, 900, 2, fontScale);
  const context = fakeAppContext();
  context.appStorage.services = ['dine-in', 'pagor'].map((key) => new Service(key, true));
  answerAfterSession(context.http, (request) => {
    // Cuts off the base address and the query, so a request for "vendor/shutdown?page=1" is looked
    // up as "vendor/shutdown". The exact path wins over '*', and a path with neither gets an empty
    // object.
    const path = request.url.slice(TEST_BASE_URL.length).split('?')[0];
    return answerData(byPath?.[path] ?? byPath?.['*'] ?? {});
  });
  const view = renderWithApp(draw(context));
  // Screens filled from an answer are awaited by their text; measuring earlier could catch a
  // loading state with fewer texts. The match is partial, so "KT42" is found inside a longer
  // label.
  if (shows === undefined) await settle();
  else await screen.findByText(shows, { exact: false });
  const texts = drawnTexts();
  // Leaves nothing mounted for the next drawing, after the sizes have been read.
  view.unmount();
  return texts;
}

// The window is shared state, so the text scale of the last case must not stay behind.
afterAll(() => setWindowSize(400));

// Nine areas at four scales make 36 cases. A scale of 0.8 is raised to 1 and 2 is lowered to 1.5,
// while 1 and 1.5 pass through unchanged.
describe('the text size of the home screen’s content', () => {
  it.each(
    areas.flatMap(([area, draw, data, shows]) =>
      [
        [0.8, 1],
        [1, 1],
        [1.5, 1.5],
        [2, 1.5],
      ].map(([fontScale, effective]) => ({ area, draw, data, shows, fontScale, effective })),
    ),
  )(
    '$area at a device text scale of $fontScale draws at $effective',
    async ({ draw, data, shows, fontScale, effective }) => {
      // The reference for the ratios, taken from the same area so that no font size has to be
      // written down in the test.
      const usual = await drawAt(1, draw, data, shows);
      const scaled = await drawAt(fontScale, draw, data, shows);

      // Guards against a screen that drew nothing, for which the checks below would pass without
      // testing anything.
      expect(usual.length).toBeGreaterThan(0);
      expect(scaled).toHaveLength(usual.length);
      // The app multiplies the sizes itself, so React Native's own scaling must be off in every
      // text; otherwise the device scale would be applied a second time and the upper limit would
      // not hold.
      expect(scaled.filter((text) => text.allowFontScaling !== false)).toEqual([]);
      // A text inside another names no size of its own: it inherits the outer, scaled one.
      const ratios = scaled.flatMap((text, index) => {
        // The index pairs a text with its counterpart at scale 1, which relies on the equal
        // lengths checked above. A text of 14 that is drawn at 21 gives 21 / 14 = 1.5.
        const base = usual[index].fontSize;
        return text.fontSize === undefined || base === undefined ? [] : [text.fontSize / base];
      });
      // Texts without a size are dropped from the ratios, so this makes sure that some are left to
      // compare.
      expect(ratios.length).toBeGreaterThan(0);
      // Compared to five decimals because multiplying and dividing sizes leaves small rounding
      // errors.
      for (const ratio of ratios) expect(ratio).toBeCloseTo(effective, 5);
    },
  );
});
