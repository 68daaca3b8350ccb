import { PaperSize } from '../../../common/models/bluetooth/paper_size';
import type { AppGenerator } from './app_generator';
import { encodeCp1252 } from './esc_pos/cp1252';
import { InvalidArgumentError } from './esc_pos/generator';
import { PosAlign, PosColumn, PosStyles } from './esc_pos/pos_styles';

// Applied in this order before the text is encoded.
const replaceCharacters: ReadonlyArray<readonly [string, string]> = [
  ['Ç', 'C'],
  ['ç', 'c'],
];

/** The printer bytes of a text; none for none. */
export function encodeString(text: string | undefined): number[] | undefined {
  if (text === undefined) return undefined;
  let replaced = text;
  for (const [from, to] of replaceCharacters) replaced = replaced.split(from).join(to);
  return encodeCp1252(replaced);
}

/**
 * Appends one line. A value the printer refuses is starred out and the line tried again; a line
 * that still cannot be written is left out, so one odd field never costs the whole ticket.
 */
export function printStringSafe(
  generator: AppGenerator,
  text: string | undefined,
  { styles = PosStyles.defaults }: { styles?: PosStyles } = {},
): void {
  try {
    const bytes = encodeString(text);
    if (bytes === undefined) return;
    generator.append(generator.textEncoded(bytes, styles));
  } catch (error: unknown) {
    if (!(error instanceof InvalidArgumentError) || text === undefined) return;
    const rejected = error.invalidValue;
    if (typeof rejected !== 'string') {
      throw new TypeError('The printer refused a value that is no text: ' + String(rejected));
    }
    if (rejected === '') return;
    const starred = text.split(rejected).join('*');
    if (starred !== text) printStringSafe(generator, starred, { styles });
  }
}

/**
 * Appends one row of columns. The column whose text the printer refuses prints "*" instead; a
 * refusal that names no column's text (widths that do not add up) goes on to the caller.
 */
export function row(generator: AppGenerator, columns: readonly PosColumn[]): void {
  let current = columns;
  for (;;) {
    const encoded = current.map(
      (column) =>
        new PosColumn({
          text: column.text,
          textEncoded: encodeString(column.text),
          width: column.width,
          styles: column.styles,
        }),
    );
    try {
      generator.append(generator.row(encoded));
      return;
    } catch (error: unknown) {
      if (!(error instanceof InvalidArgumentError)) return;
      console.log(
        'ArgumentError : __' +
          error.argumentName +
          '_  ' +
          String(error.invalidValue) +
          ' ' +
          error.message,
      );
      const index = current.findIndex(
        (column) => column.text === error.invalidValue && column.text !== '*',
      );
      if (index < 0) throw error;
      current = current.map((column, i) =>
        i === index
          ? new PosColumn({ text: '*', width: column.width, styles: column.styles })
          : column,
      );
    }
  }
}

const END_STYLE = new PosStyles({ align: PosAlign.right });

/**
 * The dish and topping rows: `startText` and `endText` in the outer columns, the text wrapped at
 * blanks in the middle one (a word longer than a line is cut); only the first row carries the
 * outer texts.
 */
export function writeLongText(
  text: string,
  generator: AppGenerator,
  {
    startText = '',
    endText = '',
    textStyle,
  }: { startText?: string; endText?: string; textStyle?: PosStyles } = {},
): void {
  const limit = generator.paperSize === PaperSize.mm58 ? 15 : 23;
  const words = text.split(' ');
  let line = '';
  while (words.length > 0) {
    const candidate = line + words[0] + (words.length > 1 ? ' ' : '');
    if (candidate.length > limit) break;
    words.shift();
    line = candidate;
  }
  let rest: string;
  if (line !== '') {
    rest = words.join(' ');
  } else {
    line = text.slice(0, limit);
    rest = text.slice(limit);
  }
  row(generator, [
    new PosColumn({ text: startText, width: 2 }),
    new PosColumn({
      text: line,
      width: 7,
      styles: (textStyle ?? PosStyles.defaults).copyWith({ align: PosAlign.left }),
    }),
    new PosColumn({ text: endText, width: 3, styles: END_STYLE }),
  ]);
  if (rest !== '') writeLongText(rest, generator, { textStyle });
}
