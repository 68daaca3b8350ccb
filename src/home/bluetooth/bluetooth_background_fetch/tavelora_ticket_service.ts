/*
 * Turns an order into the ESC/POS commands of a receipt: a full ticket, a shorter one for
 * pre-orders and a small test ticket. A ticket method creates a generator and works down the
 * paper, and the private methods add their blocks to that same generator, so the order of calls is
 * the order in print. Labels come from the translations if there are any, otherwise from the
 * German table. Small functions ahead of the class turn amounts and dates into text. When building
 * fails, the ticket method catches the error and gives undefined, so callers must be ready for no
 * ticket.
 */
import { isValid } from 'date-fns/isValid';
import { parseDateTime } from '../../../common/extensions/date_time_text';
import { PLATFORM_WEB_DOMAIN } from '../../../common/config';
import { FormatError } from '../../../common/errors';
import { DateTimeExtension } from '../../../common/extensions/date_time_extension';
import { DoubleExtensions } from '../../../common/extensions/double_extensions';
import type { AppLocalizations } from '../../../common/localizations';
import { PaperSize } from '../../../common/models/bluetooth/paper_size';
import { PaymentStatus } from '../../../common/models/delivery_item';
import type { Restaurant } from '../../../common/models/login';
import type { ReservationItem } from '../../../common/models/reservationItem';
import { ServiceType } from '../../../common/models/service';
import { AppGenerator } from './app_generator';
import { CapabilityProfile } from './esc_pos/capability_profile';
import { PosAlign, PosColumn, PosStyles } from './esc_pos/pos_styles';
import { bundledLogo, logoImage, type LogoSource } from './ticket_logo';
import { printStringSafe, row, writeLongText } from './ticket_writer';

/** Translation keys of the ticket with the German texts printed without translations. */
const fallbacks: Record<string, string> = {
  'print.bill.customer_details': 'Kundendaten',
  'print.bill.delivery': 'Lieferung',
  'print.bill.pick_up': 'Abholen',
  'print.bill.booking_code': 'Buchungcode:',
  'print.bill.comment': 'Anmerkung für die Küche:',
  'delivery.cutlery': 'Besteck',
  'print.bill.no_cutlery': 'Es wird kein Besteck benötigt',
  'toppings.choice': '',
  'print.bill.difference_value': 'Differenzwert',
  'print.bill.delivery_fee': 'Liefergebühr',
  'print.bill.sum': 'Summe',
  'print.bill.vat': 'USt.',
  'print.bill.net': 'Netto',
  'print.bill.gross': 'Brutto',
  'print.bill.tip': 'Trinkgeld',
  'print.bill.donation': 'Spende',
  'print.bill.total': 'GESAMT',
  'print.bill.payment': 'Onlinezahlung ' + PLATFORM_WEB_DOMAIN,
  'print.bill.payment_status': 'BEREITS GEZAHLT',
  'print.bill.order_message':
    'Lassen Sie sich nicht scheiden, wenn Ihr Partner nicht kochen kann...Bestellen Sie bei uns ' +
    'und behalten Sie Ihren Partner als Hobby!!!',
  'home.delivery.pre_order': 'Vorbestellung',
};

/**
 * These styles are shared by all tickets, which works because the fields of PosStyles are
 * readonly; a variant needs a new instance.
 */
const CENTRED = new PosStyles({ align: PosAlign.center });
const BOLD = new PosStyles({ bold: true });
const HEADING = new PosStyles({ bold: true, height: 2 });
const BOLD_CENTRED = new PosStyles({ bold: true, align: PosAlign.center });
const BIG_BOLD_CENTRED = new PosStyles({ bold: true, align: PosAlign.center, height: 2, width: 2 });
const RIGHT = new PosStyles({ align: PosAlign.right });
const BOLD_RIGHT = new PosStyles({ bold: true, align: PosAlign.right });

/** Cents, halves away from zero: what the price text shows. */
function price(amount: number): string {
  return DoubleExtensions.receiptValue(amount);
}

/** The shortest form of the amount in cents, with at least one decimal ("51.6", "40.0"). */
function shortAmount(amount: number): string {
  // Going through the price text rounds to cents first, so 0.1 + 0.2 gives "0.3" and no long tail
  // of digits. Number then drops trailing zeros: "51.60" becomes 51.6. The price text must
  // therefore stay a plain decimal with a point and no currency sign.
  const cents = Number(price(amount));
  return Number.isInteger(cents) ? cents.toFixed(1) : String(cents);
}

/** A "dd.MM.yyyy" date of the calendar, in local time; none for any other text. */
function germanDate(text: string): Date | undefined {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 31.02.2026 becomes 3 March, whose day 3 is
  // not 31, so the text is rejected. A month of 13 fails the month comparison in the same way.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/**
 * An ISO date or a "dd.MM.yyyy" date as "dd.MM.yyyy"; any other text as it is. An ISO text keeps
 * the calendar day it names, also when it carries a time zone.
 */
function dayText(day: string | undefined): string {
  if (day === undefined) return '';
  const iso = parseDateTime(day);
  if (isValid(iso)) {
    // The day is copied from the text rather than from the parsed date, which is in local time:
    // "2026-03-04T23:30:00Z" would print as the 5th in Berlin. The hyphens are optional for
    // "20260304". A form without month digits, such as "2026-W10-3", does not match and is
    // formatted from the parsed date.
    const written = /^(\d{4})-?(\d{2})-?(\d{2})(?!\d)/.exec(day);
    if (written) return written[3] + '.' + written[2] + '.' + written[1];
    return DateTimeExtension.appDateFormat(iso);
  }
  const date = germanDate(day);
  return date ? DateTimeExtension.appDateFormat(date) : day;
}

/**
 * An order of today shows the time alone, "18:30"; any other day adds the date, "04.03.2026 -
 * 12:05". The known flag is checked first, so a time that could not be read prints "-" and not a
 * made-up one.
 */
function orderTimeText(order: ReservationItem): string {
  if (!order.orderTimeKnown) return '-';
  const time = order.orderTime;
  return DateTimeExtension.isToday(time)
    ? DateTimeExtension.hourMinute(time)
    : DateTimeExtension.dateHourMinute(time);
}

function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  // typeof null is "object", so null is named separately.
  return error === null ? 'Null' : typeof error;
}

function detailLine(prefix: string, error: unknown): string | undefined {
  // A FormatError is told by its message under "SOURCE: ", whatever the prefix, so this check has
  // to come before the one for the stack. A thrown value that is no Error gives undefined, and the
  // caller then skips the second log line.
  if (error instanceof FormatError) return 'SOURCE: ' + error.message;
  if (error instanceof Error && error.stack) return prefix + error.stack;
  return undefined;
}

export interface TicketServiceOptions {
  /** Where the logo is read; the bundled asset unless a test gives its own. */
  logo?: LogoSource;
}

/** Lays out the tickets of orders in ESC/POS. */
export class TaveloraTicketService {
  /**
   * Handed to logoImage as it is. The picture is kept by source, so services that are to share one
   * read must be given the same function.
   */
  private readonly logo: LogoSource;

  constructor(
    readonly translations?: AppLocalizations,
    options: TicketServiceOptions = {},
  ) {
    this.logo = options.logo ?? bundledLogo;
  }

  /** The full ticket of an order; none when it cannot be built. */
  async taveloraTicket(
    reservation: ReservationItem,
    restaurant: Restaurant | undefined,
    paperSize: PaperSize,
  ): Promise<AppGenerator | undefined> {
    // Loading the profile and the logo is inside the try as well: an unreadable logo means no
    // ticket at all, not a ticket without a picture.
    try {
      const generator = await this.startTicket(paperSize);
      // The results of hr, feed and cut have to be passed to append to reach the ticket, while the
      // add methods, printStringSafe and row take the generator and write to it themselves.
      // Wrapping or forgetting the wrong one doubles or loses output.
      this.addRestaurantInfo(generator, restaurant);
      generator.append(generator.hr());
      this.addCustomerInfo(generator, reservation);
      generator.append(generator.hr());
      this.addKitchenPart(generator, reservation, paperSize);
      this.addBookingTotal(generator, reservation);
      generator.append(generator.hr());
      this.addPayment(generator, reservation);
      generator.append(generator.feed(1));
      printStringSafe(generator, this.label('print.bill.order_message'), { styles: CENTRED });
      generator.append(generator.feed(3));
      generator.append(generator.cut());
      return generator;
    } catch (error: unknown) {
      console.log('ERRORR GENERATORST: ' + String(error) + ' ' + errorTypeName(error));
      const detail = detailLine('STTT: ', error);
      if (detail !== undefined) console.log(detail);
      return undefined;
    }
  }

  /** The shorter ticket of an order to be cooked later; none when it cannot be built. */
  async preOrderTicket(
    reservation: ReservationItem,
    paperSize: PaperSize,
  ): Promise<AppGenerator | undefined> {
    // Fails in the same way as the full ticket, but logs under "e: " and "ST: ", which tells the
    // two apart.
    try {
      const generator = await this.startTicket(paperSize);
      printStringSafe(generator, this.label('home.delivery.pre_order'), {
        styles: new PosStyles({ bold: true, align: PosAlign.center, height: 3, width: 2 }),
      });
      generator.append(generator.feed(1));
      this.addKitchenPart(generator, reservation, paperSize);
      this.addPayment(generator, reservation);
      generator.append(generator.feed(1));
      generator.append(generator.cut());
      return generator;
    } catch (error: unknown) {
      console.log('e: ' + String(error));
      const detail = detailLine('ST: ', error);
      if (detail !== undefined) console.log(detail);
      return undefined;
    }
  }

  /** The short ticket that shows the printer works. */
  async debugTicket(): Promise<AppGenerator | undefined> {
    try {
      // Always 58 mm and without the logo, so it can print even when the picture cannot be read.
      const generator = new AppGenerator(PaperSize.mm58, await CapabilityProfile.load());
      printStringSafe(generator, 'No reservations: ', { styles: CENTRED });
      printStringSafe(
        generator,
        'Printed at: ' + DateTimeExtension.dateHourMinuteSecond(new Date()),
        { styles: CENTRED },
      );
      generator.append(generator.feed(2));
      return generator;
    } catch {
      // Unlike the order tickets, a failure here leaves no log line.
      return undefined;
    }
  }

  private label(key: string): string {
    // The German table is not a fallback for single keys: with translations present, a key they
    // lack prints whatever translate returns. Without them, a key absent from the table gives an
    // empty text, so a new label needs an entry there too.
    return this.translations ? this.translations.translate(key) : (fallbacks[key] ?? '');
  }

  /** The head of both order tickets: the logo under a rule. */
  private async startTicket(paperSize: PaperSize): Promise<AppGenerator> {
    const generator = new AppGenerator(paperSize, await CapabilityProfile.load());
    // Must be awaited before the rule is appended, or the rule would land above the picture.
    await this.addImage(generator);
    generator.append(generator.hr());
    return generator;
  }

  private async addImage(generator: AppGenerator): Promise<void> {
    const logo = await logoImage(this.logo);
    generator.append(generator.image(logo));
  }

  /** What the kitchen reads, on both order tickets: the order, comment, cutlery and items. */
  private addKitchenPart(
    generator: AppGenerator,
    reservation: ReservationItem,
    paperSize: PaperSize,
  ): void {
    this.addBookingInfo(generator, reservation, paperSize);
    generator.append(generator.hr());
    this.addComment(generator, reservation);
    this.addCutlery(generator, reservation);
    generator.append(generator.feed(1));
    this.addBookingItems(generator, reservation);
    generator.append(generator.feed(1));
  }

  private addRestaurantInfo(generator: AppGenerator, restaurant: Restaurant | undefined): void {
    // Without a restaurant the three lines are still printed, empty, so the layout keeps its
    // height.
    printStringSafe(generator, restaurant?.name ?? '', {
      styles: new PosStyles({ bold: true, height: 2 }),
    });
    printStringSafe(generator, restaurant?.address ?? '');
    printStringSafe(generator, restaurant?.phoneNo ?? '');
  }

  private addCustomerInfo(generator: AppGenerator, reservation: ReservationItem): void {
    printStringSafe(generator, this.label('print.bill.customer_details'), { styles: HEADING });
    printStringSafe(generator, reservation.fullName);
    printStringSafe(generator, reservation.phone);
    // A pick-up, dine-in or unknown kind prints no address, even if the order has one.
    if (reservation.serviceType === ServiceType.delivery) {
      printStringSafe(generator, reservation.address);
    }
    if (reservation.riderNote) printStringSafe(generator, reservation.riderNote, { styles: BOLD });
  }

  private addBookingInfo(
    generator: AppGenerator,
    reservation: ReservationItem,
    paperSize: PaperSize,
  ): void {
    // Anything that is not a pick-up is headed as a delivery, including dine-in and an unknown
    // kind.
    const kind =
      reservation.serviceType === ServiceType.pickUp ? 'print.bill.pick_up' : 'print.bill.delivery';
    printStringSafe(generator, '- ' + this.label(kind) + ' -', { styles: BIG_BOLD_CENTRED });
    printStringSafe(generator, dayText(reservation.day), { styles: BOLD_CENTRED });
    printStringSafe(generator, orderTimeText(reservation), { styles: BIG_BOLD_CENTRED });
    // Widths are twelfths of the line, and the rows of this class add up to 12. On 58 mm paper
    // with 32 characters, 7 twelfths leave about 18 for the label; on 80 mm with 48, 4 twelfths
    // leave 16. The 12 characters of "Buchungcode:" fit in both.
    const [labelWidth, codeWidth] = paperSize === PaperSize.mm58 ? [7, 5] : [4, 8];
    row(generator, [
      new PosColumn({
        text: this.label('print.bill.booking_code'),
        width: labelWidth,
        styles: RIGHT,
      }),
      new PosColumn({ text: reservation.shortCode, width: codeWidth, styles: BOLD }),
    ]);
  }

  private addComment(generator: AppGenerator, reservation: ReservationItem): void {
    if (!reservation.comment) return;
    printStringSafe(generator, this.label('print.bill.comment'), { styles: HEADING });
    printStringSafe(generator, reservation.comment);
    generator.append(generator.feed(1));
  }

  private addCutlery(generator: AppGenerator, reservation: ReservationItem): void {
    const count = reservation.cutlery;
    this.addCutleryRow(generator, this.label('delivery.cutlery'), count + 'x');
    if (count === 0) printStringSafe(generator, this.label('print.bill.no_cutlery'));
  }

  private addCutleryRow(generator: AppGenerator, label: string, count: string): void {
    // The empty last column fills the row up to 12 and lines the label up with the dish names
    // below.
    row(generator, [
      new PosColumn({ text: count, width: 2 }),
      new PosColumn({ text: label, width: 7 }),
      new PosColumn({ text: '', width: 3, styles: RIGHT }),
    ]);
  }

  private addBookingItems(generator: AppGenerator, reservation: ReservationItem): void {
    const discount = reservation.discountValue;
    const choice = this.label('toppings.choice');
    for (const section of reservation.itemSections) {
      printStringSafe(generator, section.categoryName, { styles: BOLD });
      for (const dish of section.items) {
        // The amount covers the dish with its selections after the discount: 10 plus a topping of
        // 1.50 at 10 percent off prints 10.35.
        writeLongText(dish.name ?? '', generator, {
          startText: dish.quantity + 'x',
          endText: price(dish.priceWithSelections({ discount })),
        });
        // Starts again for each dish and counts just the choices that get a line, so the printed
        // numbers have no gaps.
        let counter = 1;
        for (const selection of dish.selections ?? []) {
          const quantity = selection.quantity ?? 0;
          // A selection with quantity 0 or none is skipped together with its toppings.
          if (quantity < 1) continue;
          if (selection.toppingGroups.length > 0) {
            // The discounted price is for one piece and is multiplied below: "x2" with 8.70 each
            // prints 17.40. Any ":t" in the label is replaced by the counter; the German label is
            // empty and leaves two spaces.
            const each = selection.discountedPrice(dish, discount);
            printStringSafe(
              generator,
              'x' +
                quantity +
                ' ' +
                choice.split(':t').join(String(counter)) +
                ' - ' +
                price(each * quantity),
            );
            counter++;
          }
          for (const group of selection.toppingGroups) {
            for (const topping of group.items) {
              let text = topping.name ?? '';
              // Toppings show their own price before any discount, and a free one shows none. With
              // a count above 1 the text grows to "Basilikum x3".
              if (topping.price !== 0) text += ' (' + price(topping.price) + ')';
              if (topping.count > 1) text += ' x' + topping.count;
              writeLongText(text, generator, { textStyle: topping.emphasized ? BOLD : undefined });
            }
          }
        }
      }
    }
  }

  private addBookingTotal(generator: AppGenerator, reservation: ReservationItem): void {
    const pricing = reservation.pricing;
    this.addBookingTotalRow(
      generator,
      this.label('print.bill.difference_value'),
      pricing.differenceOrderValue,
      { sign: '+' },
    );
    this.addBookingTotalRow(generator, this.label('print.bill.delivery_fee'), pricing.deliveryFee);
    // Sum, VAT and total are printed even at 0, unlike the rows that go through
    // addBookingTotalRow.
    row(generator, [
      new PosColumn({ text: this.label('print.bill.sum'), width: 9, styles: BOLD }),
      new PosColumn({ text: shortAmount(pricing.grossValue), width: 3, styles: BOLD_RIGHT }),
    ]);
    generator.append(generator.feed(1));
    // Header and amounts share one layout, so the three columns stay aligned.
    const vatColumns = (texts: [string, string, string]) =>
      row(generator, [
        new PosColumn({ text: texts[0], width: 4 }),
        new PosColumn({ text: texts[1], width: 4, styles: CENTRED }),
        new PosColumn({ text: texts[2], width: 4, styles: RIGHT }),
      ]);
    vatColumns([
      this.label('print.bill.vat'),
      this.label('print.bill.net'),
      this.label('print.bill.gross'),
    ]);
    vatColumns([
      shortAmount(pricing.vatValue),
      shortAmount(pricing.netValue),
      shortAmount(pricing.grossValue),
    ]);
    generator.append(generator.feed(1));
    this.addBookingTotalRow(generator, this.label('print.bill.tip'), pricing.riderTip);
    this.addBookingTotalRow(generator, this.label('print.bill.donation'), pricing.donation);
    // "as const" keeps the height as the literal 2; a plain number would not fit PosTextSize.
    const tall = { bold: true, height: 2 } as const;
    // The coupon's value is added to the total: 19.9 and 0.2 print as 20.1.
    row(generator, [
      new PosColumn({
        text: this.label('print.bill.total'),
        width: 9,
        styles: new PosStyles(tall),
      }),
      new PosColumn({
        text: shortAmount(pricing.total + pricing.couponValue),
        width: 3,
        styles: new PosStyles({ ...tall, align: PosAlign.right }),
      }),
    ]);
  }

  private addBookingTotalRow(
    generator: AppGenerator,
    label: string,
    amount: number,
    { sign = '' }: { sign?: string } = {},
  ): void {
    // Written as a negation so that NaN is left out along with 0 and negative amounts. The feed is
    // part of the row, so a row left out leaves no gap.
    if (!(amount > 0)) return;
    row(generator, [
      new PosColumn({ text: label, width: 8 }),
      new PosColumn({ text: sign + price(amount), width: 4, styles: RIGHT }),
    ]);
    generator.append(generator.feed(1));
  }

  /** Says "already paid" only for a paid order; any other state prints the platform's text. */
  private addPayment(generator: AppGenerator, reservation: ReservationItem): void {
    const state =
      reservation.paymentStatus === PaymentStatus.paid
        ? this.label('print.bill.payment_status')
        : (reservation.paymentStatusText ?? '');
    // Both lines go out as one text and share the reversed style. A state without a text still
    // leaves its empty line.
    printStringSafe(generator, this.label('print.bill.payment') + '\n' + state, {
      styles: new PosStyles({ reverse: true, align: PosAlign.center }),
    });
  }
}
