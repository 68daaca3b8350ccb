import { PaperSize } from '../../../../common/models/bluetooth/paper_size';
import type { CapabilityProfile } from './capability_profile';
import type { MonoImage } from './mono_image';
import { PosAlign, PosColumn, PosStyles } from './pos_styles';

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

/** Dots of one character at normal width. */
const CHAR_DOTS = 12;
const STRIPE_DOTS = 24;

const alignByte: Record<PosAlign, number> = {
  [PosAlign.left]: 0x30,
  [PosAlign.center]: 0x31,
  [PosAlign.right]: 0x32,
};

/** A value the generator cannot print, named so that the ticket writer can replace it. */
export class InvalidArgumentError extends Error {
  constructor(
    readonly invalidValue: unknown,
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'InvalidArgumentError';
  }

  override toString(): string {
    return (
      'Invalid argument (' + this.argumentName + '): ' + this.message + ': ' + this.invalidValue
    );
  }
}

function lowHigh(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff];
}

/**
 * ESC/POS commands for one paper width. It remembers the style it sent last and sends only what
 * changed, so consecutive lines in one style cost no more than the two code-page commands.
 */
export class Generator {
  private sent: PosStyles = PosStyles.defaults;
  private globalCodeTable: string | undefined;

  constructor(
    readonly paperSize: PaperSize,
    readonly profile: CapabilityProfile,
  ) {}

  /** Printable dots of a line. */
  get maxWidth(): number {
    return this.paperSize === PaperSize.mm80 ? 576 : 384;
  }

  /** Characters of a line at normal size. */
  get charsPerLine(): number {
    return this.maxWidth / CHAR_DOTS;
  }

  setGlobalCodeTable(name: string): number[] {
    const id = this.codePageId(name);
    this.globalCodeTable = name;
    return [ESC, 0x74, id];
  }

  /** One line of pre-encoded text, starting at the left margin. */
  textEncoded(bytes: readonly number[], styles: PosStyles = PosStyles.defaults): number[] {
    checkBytes(bytes);
    return [ESC, 0x24, 0, 0, ...this.setStyles(styles), ...bytes, LF];
  }

  /**
   * One row of columns at their dot positions. Text that does not fit its column goes on in the
   * same column on the lines below, so nothing of it is lost.
   */
  row(columns: readonly PosColumn[]): number[] {
    const total = columns.reduce((sum, column) => sum + column.width, 0);
    for (const column of columns) {
      if (!Number.isInteger(column.width) || column.width < 1 || column.width > 12) {
        throw new InvalidArgumentError(column.width, 'width', 'Column width must be 1 to 12');
      }
    }
    if (total !== 12) {
      throw new InvalidArgumentError(total, 'columns', 'Total columns width must be equal to 12');
    }
    let start = 0;
    const placed = columns.map((column) => {
      const bytes = column.textEncoded ?? latin1(column.text);
      checkBytes(bytes);
      const left = this.edge(start);
      const right = this.edge(start + column.width) - 5;
      start += column.width;
      const capacity = Math.max(1, Math.floor((right - left) / (CHAR_DOTS * column.styles.width)));
      const pieces: number[][] = [];
      for (let i = 0; i < bytes.length; i += capacity) pieces.push(bytes.slice(i, i + capacity));
      return { column, left, right, pieces: pieces.length > 0 ? pieces : [[]] };
    });
    const lines = Math.max(...placed.map((entry) => entry.pieces.length));
    const out: number[] = [];
    for (let line = 0; line < lines; line++) {
      for (const { column, left, right, pieces } of placed) {
        const piece = pieces[line];
        if (piece === undefined) continue;
        const position = textStart(column.styles, left, right, piece.length);
        out.push(ESC, 0x24, ...lowHigh(position), ...this.setStyles(column.styles), ...piece);
      }
      out.push(LF);
    }
    return out;
  }

  /** A dotted rule over the whole line and an empty line below it. */
  hr(): number[] {
    return [...this.textEncoded(Array(this.charsPerLine).fill(0x2e)), LF];
  }

  feed(lines: number): number[] {
    if (!Number.isInteger(lines) || lines < 0 || lines > 255) return [];
    return [ESC, 0x64, lines];
  }

  /** The picture in stripes of 24-dot columns, double density, under a 16-dot line spacing. */
  image(picture: MonoImage, align: PosAlign = PosAlign.center): number[] {
    const out = [...this.setStyles(PosStyles.defaults.copyWith({ align })), ESC, 0x33, 16];
    for (let top = 0; top < picture.height; top += STRIPE_DOTS) {
      out.push(ESC, 0x2a, 33, ...lowHigh(picture.width));
      for (let x = 0; x < picture.width; x++) {
        for (let group = 0; group < STRIPE_DOTS / 8; group++) {
          let byte = 0;
          for (let bit = 0; bit < 8; bit++) {
            if (picture.isDark(x, top + group * 8 + bit)) byte |= 0x80 >> bit;
          }
          out.push(byte);
        }
      }
      out.push(LF);
    }
    out.push(ESC, 0x32);
    return out;
  }

  /** Feeds the ticket past the knife and cuts it off. */
  cut(): number[] {
    return [LF, LF, LF, LF, LF, GS, 0x56, 0x30];
  }

  /** Left edge in dots of the column that starts at twelfth `twelfth`. */
  private edge(twelfth: number): number {
    return twelfth === 0 ? 0 : (twelfth * this.maxWidth) / 12 - 1;
  }

  private setStyles(styles: PosStyles): number[] {
    const out: number[] = [];
    const sent = this.sent;
    if (styles.align !== sent.align) out.push(ESC, 0x61, alignByte[styles.align]);
    if (styles.bold !== sent.bold) out.push(ESC, 0x45, styles.bold ? 1 : 0);
    if (styles.reverse !== sent.reverse) out.push(GS, 0x42, styles.reverse ? 1 : 0);
    if (styles.height !== sent.height || styles.width !== sent.width) {
      checkSize(styles.height, 'height');
      checkSize(styles.width, 'width');
      out.push(GS, 0x21, styles.height - 1 + 16 * (styles.width - 1));
    }
    // Cancel Kanji mode, which some printers start in and which would eat the code page.
    out.push(FS, 0x2e);
    const table = styles.codeTable ?? this.globalCodeTable;
    if (table !== undefined) out.push(ESC, 0x74, this.codePageId(table));
    this.sent = styles;
    return out;
  }

  private codePageId(name: string): number {
    const id = this.profile.codePageId(name);
    if (id === undefined) {
      throw new InvalidArgumentError(
        name,
        'codeTable',
        'The printer profile has no such code page',
      );
    }
    return id;
  }
}

function textStart(styles: PosStyles, left: number, right: number, length: number): number {
  const width = length * CHAR_DOTS * styles.width;
  let start: number;
  if (styles.align === PosAlign.left) start = left;
  else if (styles.align === PosAlign.right) start = right - width;
  else start = left + (right - left) / 2 - width / 2;
  return Math.round(Math.max(0, start));
}

/** Plain column text is sent as Latin-1; a character beyond it is refused by name. */
function latin1(text: string): number[] {
  return [...text].map((char) => {
    const code = char.codePointAt(0) ?? 0;
    if (code > 0xff) throw new InvalidArgumentError(char, 'text', 'Not a Latin-1 character');
    return code;
  });
}

function checkBytes(bytes: readonly number[]): void {
  for (const byte of bytes) {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new InvalidArgumentError(byte, 'textEncoded', 'Not a byte value');
    }
  }
}

function checkSize(size: number, name: string): void {
  if (!Number.isInteger(size) || size < 1 || size > 8) {
    throw new InvalidArgumentError(size, name, 'Text size must be 1 to 8');
  }
}
