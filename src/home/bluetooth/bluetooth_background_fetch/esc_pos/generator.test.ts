/*
 * Pins the exact bytes the generator returns for text lines, rows, rules, feeds, pictures and the
 * cut. Where the layout matters more than the bytes, the output goes through a reader that turns
 * it back into positioned segments. A generator remembers the style it sent last, so the order of
 * calls within a test is part of what is expected, and each test starts with a new one.
 */
import { PaperSize } from '../../../../common/models/bluetooth/paper_size';
import { readEscPos, renderEscPos } from '../../../../test-utils/esc_pos_reader';
import { AppGenerator } from '../app_generator';
import { CapabilityProfile } from './capability_profile';
import { InvalidArgumentError } from './generator';
import { MonoImage } from './mono_image';
import { PosAlign, PosColumn, PosStyles } from './pos_styles';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;
/** FS . and ESC t 16: sent before every piece of text, whatever changed. */
const CODE_PAGE = [0x1c, 0x2e, ESC, 0x74, 16];
const A = 0x41;
const B = 0x42;

/**
 * The default paper has 384 dots to a line, which is 32 characters of 12 dots.
 */
async function generatorFor(paperSize = PaperSize.mm58): Promise<AppGenerator> {
  return new AppGenerator(paperSize, await CapabilityProfile.load());
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

describe('text lines', () => {
  it('start at the margin and send only the style that changed, with the code page always', async () => {
    const generator = await generatorFor();
    const loud = new PosStyles({
      align: PosAlign.center,
      bold: true,
      reverse: true,
      height: 2,
      width: 3,
    });
    // The constructor selects the code page but does not collect the command, so a new ticket is
    // empty.
    expect(generator.bytes).toEqual([]);
    expect(generator.textEncoded([A])).toEqual([ESC, 0x24, 0, 0, ...CODE_PAGE, A, LF]);
    expect(generator.textEncoded([B])).toEqual([ESC, 0x24, 0, 0, ...CODE_PAGE, B, LF]);
    // Height and width share one byte, each less one, with the width in the upper half: height 2
    // and width 3 give 1 + 32 = 33.
    expect(generator.textEncoded([A], loud)).toEqual([
      ...[ESC, 0x24, 0, 0],
      ...[ESC, 0x61, 0x31],
      ...[ESC, 0x45, 1],
      ...[GS, 0x42, 1],
      ...[GS, 0x21, 1 + 16 * 2],
      ...CODE_PAGE,
      A,
      LF,
    ]);
    // Only the alignment differs from the line before, so bold, reverse and size are not sent
    // again.
    expect(generator.textEncoded([A], loud.copyWith({ align: PosAlign.right }))).toEqual([
      ...[ESC, 0x24, 0, 0, ESC, 0x61, 0x32],
      ...CODE_PAGE,
      A,
      LF,
    ]);
    // Without a style the defaults apply, and every attribute still set on the printer has to be
    // switched back.
    expect(generator.textEncoded([B])).toEqual([
      ...[ESC, 0x24, 0, 0],
      ...[ESC, 0x61, 0x30, ESC, 0x45, 0, GS, 0x42, 0, GS, 0x21, 0],
      ...CODE_PAGE,
      B,
      LF,
    ]);
  });

  it('refuse what is no byte and sizes beyond 8, naming the value', async () => {
    const generator = await generatorFor();
    expect(() => generator.textEncoded([256])).toThrow(
      expect.objectContaining({ invalidValue: 256, argumentName: 'textEncoded' }),
    );
    // The cast gets 9 past the compiler, so that the check at run time is what refuses it.
    const huge = new PosStyles({ height: 9 as 1 });
    expect(() => generator.textEncoded([A], huge)).toThrow(InvalidArgumentError);
  });

  it("select CP1252 by the profile's number, and need a profile that has it", async () => {
    const profile = new CapabilityProfile([{ id: 7, name: 'CP1252' }]);
    // Skips the four position bytes and takes the five of the code page commands.
    expect(new AppGenerator(PaperSize.mm58, profile).textEncoded([A]).slice(4, 9)).toEqual([
      ...[0x1c, 0x2e, ESC, 0x74, 7],
    ]);
    // The missing code page already shows in the constructor, before any text is sent.
    expect(() => new AppGenerator(PaperSize.mm58, new CapabilityProfile([]))).toThrow(
      expect.objectContaining({ invalidValue: 'CP1252' }),
    );
  });
});

describe('rows', () => {
  const aligns: Record<string, PosAlign> = {
    '<': PosAlign.left,
    '^': PosAlign.center,
    '>': PosAlign.right,
  };
  // Columns as width, alignment (< ^ >) and text, split by "|"; then the start dot of each.
  it.each([
    ['58 mm, a dish row', PaperSize.mm58, '2<4x|7<Classic Beef |3>17.40', [0, 63, 378 - 60]],
    // The centre of 191..378 less half of 60 dots is 254.5, which rounds up.
    ['80 mm, the VAT row', PaperSize.mm80, '4<USt.|4^Netto|4>Brutto', [0, 255, 570 - 72]],
    ['80 mm, the booking code', PaperSize.mm80, '4>Code:|8<AB12', [186 - 60, 191]],
  ] as const)('place each column at its dot: %s', async (_name, paper, layout, starts) => {
    // A column starts one dot before its twelfth, except the first at 0, and ends five dots before
    // the next edge. On 58 mm a twelfth is 32 dots, so the second column starts at 2 x 32 - 1 = 63
    // and the last ends at 383 - 5 = 378. The five characters of the price take 60 dots back from
    // there.
    const generator = await generatorFor(paper);
    const columns = layout.split('|').map((column) => {
      // The text group takes the rest of the column unchanged, so the trailing space of the dish
      // name stays in.
      const [, width, align, text] = /^(\d+)([<^>])(.*)$/.exec(column) ?? [];
      return { width: Number(width), align: aligns[align], text };
    });
    const bytes = generator.row(
      columns.map(
        ({ width, align, text }) =>
          new PosColumn({ text, width, styles: new PosStyles({ align }) }),
      ),
    );
    const [line] = readEscPos(bytes);
    expect(line).toEqual({
      kind: 'line',
      segments: columns.map(({ text }, i) => expect.objectContaining({ x: starts[i], text })),
    });
  });

  it('send each column as position, style and bytes, and one LF at the end', async () => {
    const generator = await generatorFor();
    const bytes = generator.row([
      new PosColumn({ textEncoded: [A], width: 6 }),
      new PosColumn({ textEncoded: [B], width: 6, styles: new PosStyles({ bold: true }) }),
    ]);
    // The second half starts at 6 x 32 - 1 = 191 dots.
    expect(bytes).toEqual([
      ...[ESC, 0x24, 0, 0, ...CODE_PAGE, A],
      ...[ESC, 0x24, 191, 0, ESC, 0x45, 1, ...CODE_PAGE, B],
      LF,
    ]);
  });

  it('go on below within the column with text that does not fit', async () => {
    const generator = await generatorFor();
    // The narrow column runs from 9 x 32 - 1 = 287 to 378. Its 91 dots hold seven whole
    // characters, which splits the nine into 7 and 2. The second line sends nothing for the first
    // column, whose text is used up.
    const bytes = generator.row([
      new PosColumn({ text: 'Summe', width: 9 }),
      new PosColumn({
        text: '12345.678',
        width: 3,
        styles: new PosStyles({ align: PosAlign.right }),
      }),
    ]);
    expect(renderEscPos(readEscPos(bytes))).toEqual(['Summe | {R}12345.6', '{R}78']);
  });

  it.each([
    [[6, 5], 11],
    [[6, 7], 13],
  ])('refuse widths %j that do not fill the line, naming the sum', async (widths, sum) => {
    const generator = await generatorFor();
    const columns = widths.map((width) => new PosColumn({ text: 'x', width }));
    // Each width is valid by itself, so the check of the sum is the one that throws.
    expect(() => generator.row(columns)).toThrow(
      expect.objectContaining({ invalidValue: sum, argumentName: 'columns' }),
    );
  });

  it('refuse a plain text character beyond Latin-1 by the character itself', async () => {
    // Plain text is not converted to CP1252, so the euro sign is refused here although that code
    // page has it. Such text has to come in already encoded.
    const generator = await generatorFor();
    expect(() => generator.row([new PosColumn({ text: 'a€', width: 12 })])).toThrow(
      expect.objectContaining({ invalidValue: '€' }),
    );
  });
});

describe('rules, feeds, pictures and the cut', () => {
  it.each([
    [PaperSize.mm58, 32],
    [PaperSize.mm80, 48],
  ])('draw the rule over the whole line and leave an empty line', async (paper, dots) => {
    // The second value counts printed full stops, not printer dots: 384 / 12 = 32 and 576 / 12 =
    // 48.
    const generator = await generatorFor(paper);
    expect(generator.hr()).toEqual([
      ESC,
      0x24,
      0,
      0,
      ...CODE_PAGE,
      ...Array(dots).fill(0x2e),
      LF,
      LF,
    ]);
  });

  it.each([
    [0, [ESC, 0x64, 0]],
    [3, [ESC, 0x64, 3]],
    [255, [ESC, 0x64, 255]],
    [256, []],
    [-1, []],
  ])('feed %i lines', async (lines, bytes) => {
    // The count travels in one byte, so a number outside 0 to 255 yields no command instead of an
    // error.
    expect((await generatorFor()).feed(lines)).toEqual(bytes);
  });

  it('feeds past the knife before the full cut', async () => {
    expect((await generatorFor()).cut()).toEqual([LF, LF, LF, LF, LF, GS, 0x56, 0x30]);
  });

  it('send a picture centred, in stripes of 24-dot columns, top dot in the high bit', async () => {
    const generator = await generatorFor();
    // Stored row by row, so the dot at (x, y) has index y x 2 + x. A height of 25 is one row more
    // than a stripe holds, which forces a second stripe.
    const dots = new Uint8Array(2 * 25);
    dots[0] = 1; // (0, 0)
    dots[9 * 2 + 1] = 1; // (1, 9)
    dots[24 * 2] = 1; // (0, 24), in the second stripe
    const bytes = generator.image(new MonoImage(2, 25, dots));
    // Each column of a stripe is three bytes, from top to bottom. Row 9 is the second dot of the
    // second byte, hence 0x80 >> 1 = 0x40. The rows below the picture's end are sent as 0. The
    // line spacing is narrowed before the stripes and put back to the default after them.
    expect(bytes).toEqual([
      ...[ESC, 0x61, 0x31, ...CODE_PAGE],
      ...[ESC, 0x33, 16],
      ...[ESC, 0x2a, 33, 2, 0, 0x80, 0, 0, 0, 0x40, 0, LF],
      ...[ESC, 0x2a, 33, 2, 0, 0x80, 0, 0, 0, 0, 0, LF],
      ...[ESC, 0x32],
    ]);
    // The picture left the alignment centred, so the next line sets it back.
    expect(generator.textEncoded(ascii('x')).slice(4, 7)).toEqual([ESC, 0x61, 0x30]);
  });
});
