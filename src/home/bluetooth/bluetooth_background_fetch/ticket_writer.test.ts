/*
 * Checks the ticket_writer helpers by the bytes they leave in a generator, mostly read back as
 * text lines. Ordinary layout runs on a real AppGenerator. Refusals run on a subclass that rejects
 * texts on demand, because the helpers react differently to a refused text, a refused value that
 * is no text and any other error.
 */
import { PaperSize } from '../../../common/models/bluetooth/paper_size';
import { readEscPos, renderEscPos } from '../../../test-utils/esc_pos_reader';
import { AppGenerator } from './app_generator';
import { CapabilityProfile } from './esc_pos/capability_profile';
import { InvalidArgumentError } from './esc_pos/generator';
import { PosAlign, PosColumn, PosStyles } from './esc_pos/pos_styles';
import { encodeString, printStringSafe, row, writeLongText } from './ticket_writer';

async function ticket(paperSize = PaperSize.mm58): Promise<AppGenerator> {
  return new AppGenerator(paperSize, await CapabilityProfile.load());
}

/** A printer that refuses some texts by a value of its choosing, as a real code table might. */
class RefusingGenerator extends AppGenerator {
  constructor(private readonly refusal: (bytes: readonly number[]) => unknown) {
    // A profile made by hand avoids the asynchronous load, so tests can create this generator with
    // a plain constructor call.
    super(PaperSize.mm58, new CapabilityProfile([{ id: 16, name: 'CP1252' }]));
  }

  override textEncoded(bytes: readonly number[], styles?: PosStyles): number[] {
    this.refuse(bytes);
    return super.textEncoded(bytes, styles);
  }

  override row(columns: readonly PosColumn[]): number[] {
    // All columns are checked before the real row is built, so a refused row has appended nothing
    // when the helper tries again.
    for (const column of columns) this.refuse(column.textEncoded ?? []);
    return super.row(columns);
  }

  private refuse(bytes: readonly number[]): void {
    const value = this.refusal(bytes);
    if (value instanceof Error) throw value;
    if (value !== undefined) throw new InvalidArgumentError(value, 'text', 'refused');
  }
}

const AT = 0x40;
/**
 * Reads the bytes back into lines, with columns separated by " | ". With marks the style is shown
 * in front, for example {B,2x1} for bold at double height.
 */
const text = (generator: AppGenerator, marks = false) =>
  renderEscPos(readEscPos(generator.bytes), { marks });

describe('encodeString', () => {
  it.each([
    ['ç and Ç become plain letters', 'ç Ç', [0x63, 0x20, 0x43]],
    ['German letters keep their Latin-1 bytes', 'üß', [0xfc, 0xdf]],
    ['the euro sign is its CP1252 byte', '€', [0x80]],
    [
      'typographic quotes, dashes and ellipses take their CP1252 bytes',
      '„Soße“ ‘x’ – — …',
      [
        0x84, 0x53, 0x6f, 0xdf, 0x65, 0x93, 0x20, 0x91, 0x78, 0x92, 0x20, 0x96, 0x20, 0x97, 0x20,
        0x85,
      ],
    ],
    ['line breaks pass as LF', 'a\r\nb\rc\n', [0x61, 0x0a, 0x62, 0x0a, 0x63, 0x0a]],
    [
      'no other control character can reach the printer',
      'a\x1b@\x1dV0\t\x00\x7f\u0085b',
      [0x61, 0x40, 0x56, 0x30, 0x62],
    ],
    ['a character CP1252 lacks prints as ?, once per character', '日本😀', [0x3f, 0x3f, 0x3f]],
  ])('%s', (_name, input, bytes) => {
    // Compares raw bytes and not rendered text, so a wrong code table position shows up. The emoji
    // is two UTF-16 units but must give a single question mark.
    expect(encodeString(input)).toEqual(bytes);
  });

  it('gives none for none', () => {
    expect(encodeString(undefined)).toBeUndefined();
  });
});

describe('printStringSafe', () => {
  it('appends one line in the style given, and nothing for an absent text', async () => {
    const generator = await ticket();
    printStringSafe(generator, undefined);
    expect(generator.bytes).toEqual([]);
    printStringSafe(generator, 'Kundendaten', { styles: new PosStyles({ bold: true, height: 2 }) });
    expect(text(generator, true)).toEqual(['{B,2x1}Kundendaten']);
  });

  it('stars out a refused value and tries again; gives up when nothing changes', async () => {
    // The refused value is "@" and not the whole text, so one retry stars out both places at once
    // and the second attempt passes.
    const generator = new RefusingGenerator((bytes) => (bytes.includes(AT) ? '@' : undefined));
    printStringSafe(generator, 'mail@home@work');
    expect(text(generator)).toEqual(['mail*home*work']);

    // "#" does not occur in the text, so starring changes nothing. The helper must stop there, or
    // it would call itself forever.
    const stubborn = new RefusingGenerator(() => '#');
    printStringSafe(stubborn, 'no hash here');
    expect(stubborn.bytes).toEqual([]);
  });

  it('leaves the line out on any other failure, but lets a refused non-text through', async () => {
    const broken = new RefusingGenerator(() => new RangeError('printer gone'));
    expect(() => printStringSafe(broken, 'x')).not.toThrow();
    expect(broken.bytes).toEqual([]);

    // 42 cannot be searched for in a text. The TypeError is thrown from inside the catch block, so
    // it reaches the caller and is not swallowed like the RangeError above.
    const odd = new RefusingGenerator(() => 42);
    expect(() => printStringSafe(odd, 'x')).toThrow(TypeError);
  });
});

describe('row', () => {
  it('prints "*" in the column whose text was refused and logs the refusal', async () => {
    const log = jest.spyOn(console, 'log');
    // Refuses with the full text of the column, since row finds the column to replace by comparing
    // that text with invalidValue.
    const generator = new RefusingGenerator((bytes) =>
      bytes.includes(AT) ? String.fromCharCode(...bytes) : undefined,
    );
    row(generator, [
      new PosColumn({ text: 'Mail', width: 4 }),
      new PosColumn({ text: 'a@b', width: 8 }),
    ]);
    expect(text(generator)).toEqual(['Mail | *']);
    // The star row is the second attempt; the log line comes from the first one.
    expect(log).toHaveBeenCalledWith('ArgumentError : __text_  a@b refused');
  });

  it('lets a refusal that names no column through, and drops the row on other failures', async () => {
    const generator = await ticket();
    // Widths 5 and 6 make 11, not 12. The refused value 11 equals no column's text, so row has
    // nothing to replace and throws the error on.
    const short = [new PosColumn({ text: 'a', width: 5 }), new PosColumn({ text: 'b', width: 6 })];
    expect(() => row(generator, short)).toThrow(
      expect.objectContaining({ invalidValue: 11, argumentName: 'columns' }),
    );
    const broken = new RefusingGenerator(() => new RangeError('printer gone'));
    row(broken, [new PosColumn({ text: 'a', width: 12 })]);
    expect(broken.bytes).toEqual([]);
  });
});

describe('writeLongText', () => {
  // Longer than the 15 characters of a 58 mm line, which forces the cut inside a word.
  const twenty = 'abcdefghijklmnopqrst';
  it.each([
    [
      'a dish name at 58 mm wraps after its second word',
      PaperSize.mm58,
      'Classic Beef Burger',
      { startText: '4x', endText: '17.40' },
      ['4x | Classic Beef  | 17.40', ' | Burger | '],
    ],
    [
      'the same name fits one row at 80 mm',
      PaperSize.mm80,
      'Classic Beef Burger',
      { startText: '4x', endText: '17.40' },
      ['4x | Classic Beef Burger | 17.40'],
    ],
    [
      'a word longer than the line is cut at 15 letters',
      PaperSize.mm58,
      twenty + ' ab',
      {},
      [' | abcdefghijklmno | ', ' | pqrst ab | '],
    ],
    [
      'at 80 mm a line holds 23 characters',
      PaperSize.mm80,
      'Pizza Margherita extra large',
      { startText: '1x', endText: '2.00' },
      ['1x | Pizza Margherita extra  | 2.00', ' | large | '],
    ],
    ['two blanks keep an empty word', PaperSize.mm58, 'a  b', {}, [' | a  b | ']],
    ['an empty text gives one empty row', PaperSize.mm58, '', {}, [' |  | ']],
  ])('%s', async (_name, paper, input, options, rows) => {
    // The blank after a word counts towards the limit: "Classic Beef " takes 13 of 15 characters
    // and "Burger" no longer fits, while "Pizza Margherita extra " fills the 23 of the wide paper
    // exactly.
    const generator = await ticket(paper);
    writeLongText(input, generator, options);
    expect(text(generator)).toEqual(rows);
  });

  it('keeps the text style on every row, always aligned left, with a plain right end', async () => {
    const generator = await ticket();
    const centredBold = new PosStyles({ bold: true, align: PosAlign.center });
    // "Extra Käse mit " is exactly 15 characters long, so the last word moves to a second row.
    // That row must repeat the bold but not the centring, and its right column stays empty.
    writeLongText('Extra Käse mit Kräutern', generator, {
      endText: '1.00',
      textStyle: centredBold,
    });
    expect(text(generator, true)).toEqual([
      ' | {B}Extra Käse mit  | {R}1.00',
      ' | {B}Kräutern | {R}',
    ]);
  });
});
