export enum PosAlign {
  left = 'left',
  center = 'center',
  right = 'right',
}

/** A height or width multiplier of the printer's characters. */
export type PosTextSize = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface PosStylesFields {
  bold?: boolean;
  reverse?: boolean;
  align?: PosAlign;
  height?: PosTextSize;
  width?: PosTextSize;
  /** A code page of the printer profile; none keeps the global code table. */
  codeTable?: string;
}

/** How a text line or a column is printed; the defaults are plain left-aligned text. */
export class PosStyles {
  static readonly defaults = new PosStyles();

  readonly bold: boolean;
  readonly reverse: boolean;
  readonly align: PosAlign;
  readonly height: PosTextSize;
  readonly width: PosTextSize;
  readonly codeTable: string | undefined;

  constructor(fields: PosStylesFields = {}) {
    this.bold = fields.bold ?? false;
    this.reverse = fields.reverse ?? false;
    this.align = fields.align ?? PosAlign.left;
    this.height = fields.height ?? 1;
    this.width = fields.width ?? 1;
    this.codeTable = fields.codeTable;
  }

  copyWith(fields: PosStylesFields): PosStyles {
    return new PosStyles({ ...this.fields, ...fields });
  }

  private get fields(): PosStylesFields {
    return {
      bold: this.bold,
      reverse: this.reverse,
      align: this.align,
      height: this.height,
      width: this.width,
      codeTable: this.codeTable,
    };
  }
}

/** One column of a row: `width` twelfths of the line; `textEncoded`, when given, is printed. */
export class PosColumn {
  readonly text: string;
  readonly textEncoded: readonly number[] | undefined;
  readonly width: number;
  readonly styles: PosStyles;

  constructor(fields: {
    text?: string;
    textEncoded?: readonly number[];
    width?: number;
    styles?: PosStyles;
  }) {
    this.text = fields.text ?? '';
    this.textEncoded = fields.textEncoded;
    this.width = fields.width ?? 2;
    this.styles = fields.styles ?? PosStyles.defaults;
  }
}
