/*
 * Builds tickets through the ticket service and compares what the paper would show. Orders come
 * from the sample order or from JSON fields, the service turns them into ESC/POS bytes, and a
 * reader renders those bytes as text lines with style marks such as {B,C,2x2}. Some cases compare
 * the whole list of lines, others look up one line or its neighbour. Cases that depend on the
 * current day run under fake timers. The logo source is passed in, so failed reads and the number
 * of reads can be checked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppLocalizations } from '../../../common/localizations';
import type { JsonMap } from '../../../common/models/json';
import { PaperSize } from '../../../common/models/bluetooth/paper_size';
import { Restaurant } from '../../../common/models/login';
import { ReservationItem } from '../../../common/models/reservationItem';
import { readEscPos, renderEscPos } from '../../../test-utils/esc_pos_reader';
import { withFakeTimers } from '../../../test-utils/timers';
import { ReservationType } from '../../../common/models/reservation_type';
import type { AppGenerator } from './app_generator';
import { TaveloraTicketService } from './tavelora_ticket_service';

const logo = readFileSync(join(__dirname, '../../../../assets/bluetooth_icon.png'));
/**
 * Months count from 0, so this is 5 March 2026, 18:30:15 local time. An order for that day prints
 * just "18:30"; one of the day before prints its date too.
 */
const NOW = new Date(2026, 2, 5, 18, 30, 15);

/**
 * The log of a failed ticket is matched against this message, so the two texts must change
 * together.
 */
const noLogo = () => Promise.reject(new Error('No such asset: bluetooth_icon.png'));

/**
 * The default source is a new function at each call, so a logo kept for the source of one case
 * does not reach another. A case that counts reads passes its own.
 */
function service(translations?: AppLocalizations, source = () => Promise.resolve(logo)) {
  return new TaveloraTicketService(translations, { logo: source });
}

function lines(ticket: AppGenerator | undefined): string[] {
  if (ticket === undefined) throw new Error('no ticket');
  return renderEscPos(readEscPos(ticket.bytes));
}

function order(fields: JsonMap): ReservationItem {
  return ReservationItem.fromJSON(
    { status: 'ACCEPTED', ...fields },
    ReservationType.deliveryUpcomingNew,
    undefined,
    { now: NOW },
  );
}

/**
 * A rule reads back as a row of dots, 32 at 58 mm and 48 at 80 mm, followed by an empty line.
 */
const RULE_58 = ['.'.repeat(32), ''];
const RULE_80 = ['.'.repeat(48), ''];
/**
 * The five empty lines come from the cut itself; a feed of the ticket would read back as "<feed
 * n>".
 */
const CUT = ['', '', '', '', '', '<cut>'];

// The sample order of the printer test, without translations, at 58 mm.
const SAMPLE_ORDER_BLOCK = [
  '{B,C,2x2}- Lieferung -',
  '{B,C}05.03.2026',
  '{B,C,2x2}18:30',
  '{R}Buchungcode: | {B}TEST',
];
const SAMPLE_COMMENT_AND_CUTLERY = [
  '{B,2x1}Anmerkung für die Küche:',
  'DO NOT use nuts',
  '<feed 1>',
  '2x | Besteck | {R}',
  '<feed 1>',
];
/**
 * A name too long for its column goes on in a row with empty outer columns. The choice line has
 * two spaces because the German text for a choice is empty: "x2", a space, nothing, then " -
 * 17.40". The closing feed belongs to the kitchen part.
 */
const SAMPLE_ITEMS = [
  '{B}Burger',
  '4x | Classic Beef  | {R}17.40',
  ' | Burger | {R}',
  'x2  - 17.40',
  ' | Ketchup (4.00)  | {R}',
  ' | x2 | {R}',
  '5x | Burning Cabron  | {R}0.00',
  ' | Burger | {R}',
  '{B}Pizza',
  '3x | Pizza Carbonara | {R}0.00',
  '8x | Pizza  | {R}0.00',
  ' | Margherita | {R}',
  '<feed 1>',
];
const SAMPLE_PAYMENT = ['{I,C}Onlinezahlung tavelora.example', '{I,C}BEREITS GEZAHLT', '<feed 1>'];

describe('the full order ticket', () => {
  it('lays out the sample order with German labels when there are no translations', () =>
    withFakeTimers(async () => {
      const restaurant = new Restaurant('Trattoria Roma', '030 1234', 'Hauptstraße 1, Berlin');
      const ticket = await service().taveloraTicket(
        ReservationItem.dummyPrint(),
        restaurant,
        PaperSize.mm58,
      );
      // Plain rows keep two decimals, as in 1.00, while sum, VAT and total drop a trailing zero,
      // as in 51.6. The lines are compared as one list, so an extra or moved line fails too.
      expect(lines(ticket)).toEqual([
        '<image 128x96>',
        ...RULE_58,
        '{B,2x1}Trattoria Roma',
        'Hauptstraße 1, Berlin',
        '030 1234',
        ...RULE_58,
        '{B,2x1}Kundendaten',
        'Reservation name',
        'phone no',
        'Address',
        '{B}Rider note',
        ...RULE_58,
        ...SAMPLE_ORDER_BLOCK,
        ...RULE_58,
        ...SAMPLE_COMMENT_AND_CUTLERY,
        ...SAMPLE_ITEMS,
        'Liefergebühr | {R}1.00',
        '<feed 1>',
        '{B}Summe | {B,R}51.6',
        '<feed 1>',
        'USt. | {C}Netto | {R}Brutto',
        '1.93 | {C}38.67 | {R}51.6',
        '<feed 1>',
        'Trinkgeld | {R}1.00',
        '<feed 1>',
        'Spende | {R}10.00',
        '<feed 1>',
        '{B,2x1}GESAMT | {B,R,2x1}42.6',
        ...RULE_58,
        ...SAMPLE_PAYMENT,
        '{C}Lassen Sie sich nicht scheiden, wenn Ihr Partner nicht kochen kann...Bestellen Sie ' +
          'bei uns und behalten Sie Ihren Partner als Hobby!!!',
        '<feed 3>',
        ...CUT,
      ]);
    }, NOW));

  it('prints a pick-up order of another day with toppings, a coupon and a failed payment', () =>
    withFakeTimers(async () => {
      // The empty rider note prints no line, and the address is left out because the order is
      // picked up. The second dish has no name and no selections, so its row has an empty name and
      // the amount 0.00 in spite of the price of 2.
      const pickUp = order({
        short_code: 'K7Q2',
        first_name: 'Jörg',
        last_name: 'Müller',
        phone: '0170 555',
        address: 'Lindenweg 3',
        rider_note: '',
        // A guest's comment may hold typographic quotes and even a cut command.
        comment: 'Bitte „ohne“ Zwiebeln\x1dV0',
        service_type_id: 2,
        day: '2026-03-04',
        order_time: '2026-03-04T12:05:00',
        cutlery: 0,
        discount_value: 10,
        item_sections: [
          {
            category_name: 'Pizza',
            items: [
              {
                name: 'Pizza Funghi',
                discountable: true,
                price: 10,
                quantity: 1,
                selections: [
                  {
                    quantity: 1,
                    t: [
                      {
                        g_n: 'Extras',
                        items: [
                          { name: 'Mozzarella', price: 1.5, discountable: true, r: true, count: 1 },
                          { name: 'Basilikum', price: 0, discountable: false, r: false, count: 3 },
                        ],
                      },
                    ],
                  },
                ],
              },
              { discountable: false, price: 2, quantity: 1, selections: [] },
            ],
          },
        ],
        total: 19.9,
        coupon_value: 0.2,
        gross_value: 22.1,
        vat_value: 1.45,
        net_value: 20.65,
        delivery_fee: 0,
        difference_order_value: 1.5,
        tips: 0,
        donation: 0,
        payment_status_idx: 5,
        payment_status: 'Payment failed',
      });
      const english = AppLocalizations.forLanguage('en');
      const ticket = await service(english).taveloraTicket(pickUp, undefined, PaperSize.mm80);
      // The dish costs 10 plus 1.50 for Mozzarella, less 10 percent: 11.50 * 0.9 = 10.35. The
      // topping line still shows the full 1.50. The total is 19.9 plus the coupon's 0.2, so 20.1.
      // The 0x1d byte of the comment must vanish and leave "V0" as text, or a guest could cut the
      // paper.
      expect(lines(ticket)).toEqual([
        '<image 128x96>',
        ...RULE_80,
        '{B,2x1}',
        '',
        '',
        ...RULE_80,
        '{B,2x1}Customer details',
        'Jörg Müller',
        '0170 555',
        ...RULE_80,
        '{B,C,2x2}- Pick-up -',
        '{B,C}04.03.2026',
        '{B,C,2x2}04.03.2026 - 12:05',
        '{R}Booking code: | {B}K7Q2',
        ...RULE_80,
        '{B,2x1}Note for the kitchen:',
        'Bitte „ohne“ ZwiebelnV0',
        '<feed 1>',
        '0x | Cutlery | {R}',
        'No cutlery needed',
        '<feed 1>',
        '{B}Pizza',
        '1x | Pizza Funghi | {R}10.35',
        'x1 Choice 1 - 10.35',
        ' | {B}Mozzarella (1.50) | {R}',
        ' | Basilikum x3 | {R}',
        '1x |  | {R}0.00',
        '<feed 1>',
        'Min. order top-up | {R}+1.50',
        '<feed 1>',
        '{B}Subtotal | {B,R}22.1',
        '<feed 1>',
        'VAT | {C}Net | {R}Gross',
        '1.45 | {C}20.65 | {R}22.1',
        '<feed 1>',
        '{B,2x1}TOTAL | {B,R,2x1}20.1',
        ...RULE_80,
        '{I,C}Online payment via TaveLora',
        '{I,C}Payment failed',
        '<feed 1>',
        "{C}Don't break up because your partner can't cook... order from us and keep your " +
          'partner as a hobby!!!',
        '<feed 3>',
        ...CUT,
      ]);
    }, NOW));

  // Index 2 is the paid state. The other rows must show the order's own status text, or an empty
  // line if it has none, so that an unpaid order does not read as paid.
  it.each([
    ['paid', { payment_status_idx: 2, payment_status: 'Order paid' }, '{I,C}BEREITS GEZAHLT'],
    ['failed', { payment_status_idx: 5, payment_status: 'Failed' }, '{I,C}Failed'],
    ['refunded', { payment_status_idx: 7, payment_status: 'Refunded' }, '{I,C}Refunded'],
    ['in progress', { payment_status_idx: 1, payment_status: 'Pending' }, '{I,C}Pending'],
    ['unknown, without a text', {}, ''],
  ])('says the order is paid only when it is: %s', async (_name, payment, stateLine) => {
    const ticket = await service().taveloraTicket(order(payment), undefined, PaperSize.mm58);
    const all = lines(ticket);
    const at = all.indexOf('{I,C}Onlinezahlung tavelora.example');
    expect(all[at + 1]).toBe(stateLine);
  });

  // Kind 1 and an unknown kind share the delivery heading, yet the address appears for kind 3
  // alone: heading and address are decided separately.
  it.each([
    ['dine-in', 1, '- Lieferung -', false],
    ['pick-up', 2, '- Abholen -', false],
    ['delivery', 3, '- Lieferung -', true],
    ['unknown', undefined, '- Lieferung -', false],
  ])(
    'heads an order of the kind %s, and shows the address only for a delivery',
    async (_n, id, head, address) => {
      const fields = { service_type_id: id, first_name: 'Ann', address: 'Ringstraße 2' };
      const all = lines(await service().taveloraTicket(order(fields), undefined, PaperSize.mm58));
      expect(all).toContain('{B,C,2x2}' + head);
      expect(all.includes('Ringstraße 2')).toBe(address);
    },
  );

  // In a zone ahead of UTC the text ending in Z falls on 5 March, but its written day has to stay.
  // The week date names no month, so it is converted: Wednesday of week 10 is 4 March 2026.
  // 31.02.2026 would roll over to 3 March and must stay as written.
  it.each([
    ['an ISO date', '2026-03-04', '04.03.2026'],
    ['an ISO date and time', '2026-03-04T23:30:00', '04.03.2026'],
    [
      'an ISO date and time in another zone, the day it names',
      '2026-03-04T23:30:00Z',
      '04.03.2026',
    ],
    ['an ISO date in its short form', '20260304', '04.03.2026'],
    ['an ISO week date', '2026-W10-3', '04.03.2026'],
    ['a German date', '04.03.2026', '04.03.2026'],
    ['a German date without leading zeros', '4.3.2026', '04.03.2026'],
    ['a German date that is no day of the calendar, unchanged', '31.02.2026', '31.02.2026'],
    ['any other text, unchanged', 'tomorrow', 'tomorrow'],
    ['no day, as an empty line', undefined, ''],
  ])('prints the day from %s', async (_name, day, printed) => {
    const ticket = await service().taveloraTicket(order({ day }), undefined, PaperSize.mm58);
    const all = lines(ticket);
    expect(all[all.indexOf('{B,C,2x2}- Lieferung -') + 1]).toBe('{B,C}' + printed);
  });

  // The two sources of labels do not mix: once a table is given, a key it lacks prints "Undefined"
  // and not the German text.
  it.each([
    ['without translations, the German text', undefined, 'Kundendaten', 'x1  - 2.00'],
    [
      'with translations, their text',
      AppLocalizations.forLanguage('de'),
      'Kundendaten',
      'x1 Auswahl 1 - 2.00',
    ],
    [
      'with a table that lacks the key, "Undefined"',
      new AppLocalizations({}),
      'Undefined',
      'x1 Undefined - 2.00',
    ],
  ])('labels the ticket %s', async (_name, translations, heading, choice) => {
    // A choice line is printed just for a selection with topping groups, so the dish needs one
    // even though the topping adds nothing to the 2.00.
    const withChoice = order({
      item_sections: [
        {
          category_name: 'Salat',
          items: [
            {
              name: 'Salat',
              price: 2,
              quantity: 1,
              selections: [
                { quantity: 1, t: [{ g_n: 'Dressing', items: [{ name: 'Öl', p: 0 }] }] },
              ],
            },
          ],
        },
      ],
    });
    const all = lines(
      await service(translations).taveloraTicket(withChoice, undefined, PaperSize.mm58),
    );
    expect(all).toContain('{B,2x1}' + heading);
    expect(all).toContain(choice);
  });

  it('leaves out the rows of amounts of 0 and the phone line of an order without a phone', async () => {
    const all = lines(
      await service().taveloraTicket(order({ first_name: 'Ann' }), undefined, PaperSize.mm58),
    );
    const customer = all.indexOf('{B,2x1}Kundendaten');
    expect(all.slice(customer, customer + 3)).toEqual([
      '{B,2x1}Kundendaten',
      'Ann',
      '.'.repeat(32),
    ]);
    expect(all.filter((line) => /Liefergebühr|Differenzwert|Trinkgeld|Spende/.test(line))).toEqual(
      [],
    );
    expect(all).toContain('{B,2x1}GESAMT | {B,R,2x1}0.0');
  });

  it('prints an order whose time and dishes cannot be read, with "-" for the time', async () => {
    // A time that is no date, and text where a list belongs. The rest of the order must still
    // print, shown here by the booking code.
    const odd = order({ short_code: 'ODD1', order_time: 'soon', item_sections: 'Pizza x2' });
    const all = lines(await service().taveloraTicket(odd, undefined, PaperSize.mm58));
    expect(all).toContain('{B,C,2x2}-');
    expect(all).toContain('{R}Buchungcode: | {B}ODD1');
  });

  it('gives no ticket, and says why, when the logo cannot be read', async () => {
    const log = jest.spyOn(console, 'log');
    const ticket = await service(undefined, noLogo).taveloraTicket(
      ReservationItem.dummyPrint(),
      undefined,
      PaperSize.mm58,
    );
    expect(ticket).toBeUndefined();
    // The first line ends in the error's name; the second holds the stack under a prefix of its
    // own.
    expect(log.mock.calls[0][0]).toMatch(/^ERRORR GENERATORST: Error: No such asset: .* Error$/);
    expect(log.mock.calls[1][0]).toMatch(/^STTT: /);
  });
});

describe('the pre-order ticket', () => {
  it('has the title, the order, the items and the payment, and no restaurant or totals', () =>
    withFakeTimers(async () => {
      const ticket = await service().preOrderTicket(ReservationItem.dummyPrint(), PaperSize.mm58);
      expect(lines(ticket)).toEqual([
        '<image 128x96>',
        ...RULE_58,
        '{B,C,3x2}Vorbestellung',
        '<feed 1>',
        ...SAMPLE_ORDER_BLOCK,
        ...RULE_58,
        ...SAMPLE_COMMENT_AND_CUTLERY,
        ...SAMPLE_ITEMS,
        ...SAMPLE_PAYMENT,
        ...CUT,
      ]);
    }, NOW));

  it('gives no ticket when the logo cannot be read', async () => {
    const log = jest.spyOn(console, 'log');
    const ticket = await service(undefined, noLogo).preOrderTicket(
      ReservationItem.dummyPrint(),
      PaperSize.mm80,
    );
    expect(ticket).toBeUndefined();
    // The text before the first colon is the prefix of a log line. The list is exact, so the spy
    // must hold no calls from an earlier case.
    expect(log.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual(['e', 'ST']);
  });
});

describe('the test ticket', () => {
  it('says when it was printed, on the 12-hour clock, at 58 mm without logo or cut', () =>
    withFakeTimers(async () => {
      // The failing source shows that this ticket does not need the logo.
      const ticket = await service(undefined, noLogo).debugTicket();
      const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
      // FS . ends Kanji mode and ESC t picks character table 16; both come before the text of
      // either line.
      const codePage = [0x1c, 0x2e, 0x1b, 0x74, 16];
      expect(ticket?.paperSize).toBe(PaperSize.mm58);
      // ESC $ 0 0 starts a line at the left edge and ESC a centres it. The second line has no ESC
      // a, since the alignment has not changed. 18:30:15 prints as 06:30:15, and ESC d 2 feeds two
      // lines with no cut after them.
      expect(ticket?.bytes).toEqual([
        ...[0x1b, 0x24, 0, 0, 0x1b, 0x61, 0x31, ...codePage, ...ascii('No reservations: '), 0x0a],
        ...[0x1b, 0x24, 0, 0, ...codePage, ...ascii('Printed at: 05.03.2026-06:30:15'), 0x0a],
        ...[0x1b, 0x64, 2],
      ]);
    }, NOW));
});

describe('the logo', () => {
  it('is read once for all tickets of a source, and again after a read that failed', async () => {
    const reads: string[] = [];
    const answers = [noLogo, () => Promise.resolve(logo)];
    const source = () => {
      // The first read fails and later ones succeed, as the index stops at the last answer. It is
      // taken before the read is recorded, so it starts at 0.
      const answer = answers[Math.min(reads.length, answers.length - 1)];
      reads.push('read');
      return answer();
    };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const tickets = service(undefined, source);
    const sample = ReservationItem.dummyPrint();
    // Each await ends before the next ticket starts, so the reads cannot overlap. The last ticket
    // comes from a second service with the same source: the logo has to be kept by source, not by
    // service.
    const made = [
      await tickets.taveloraTicket(sample, undefined, PaperSize.mm58),
      await tickets.taveloraTicket(sample, undefined, PaperSize.mm58),
      await tickets.preOrderTicket(sample, PaperSize.mm80),
      await service(undefined, source).taveloraTicket(sample, undefined, PaperSize.mm80),
    ];
    expect(made.map((ticket) => ticket && lines(ticket)[0])).toEqual([
      undefined,
      '<image 128x96>',
      '<image 128x96>',
      '<image 128x96>',
    ]);
    // One failed read and one good one: a failure is not kept, a success is.
    expect(reads).toHaveLength(2);
  });
});
