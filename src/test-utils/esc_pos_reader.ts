/** What a printer would do with an ESC/POS byte stream, as far as the tickets use it. */
export interface Segment {
  /** Absolute dot position the text starts at. */
  x: number;
  text: string;
  bold: boolean;
  reverse: boolean;
  align: 'L' | 'C' | 'R';
  height: number;
  width: number;
  codePage: number | undefined;
}

export type Entry =
  | { kind: 'line'; segments: Segment[] }
  | { kind: 'feed'; lines: number }
  | { kind: 'image'; width: number; stripes: number; dots: boolean[][] }
  | { kind: 'cut' };

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

// CP1252 from 0x80 to 0x9F, written out apart from the app's encoder so that each checks the
// other; the holes of the code page stay as their C1 controls.
const UPPER_HALF = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

function decodeCp1252(bytes: readonly number[]): string {
  return bytes
    .map((byte) =>
      byte >= 0x80 && byte < 0xa0 ? UPPER_HALF[byte - 0x80] : String.fromCharCode(byte),
    )
    .join('');
}

/**
 * Reads a ticket into printed lines, feeds, images and cuts. Any byte it does not know as a
 * command or as text fails the read, so a stray control character shows up in a test.
 */
export function readEscPos(bytes: readonly number[]): Entry[] {
  const entries: Entry[] = [];
  const state = { x: 0, bold: false, reverse: false, align: 'L' as Segment['align'], h: 1, w: 1 };
  let codePage: number | undefined;
  let segments: Segment[] = [];
  let text: number[] = [];
  // A position command starts a cell, which a row shows even when it stays empty.
  let cellOpen = false;
  let i = 0;
  const take = (count: number): number[] => {
    if (i + count > bytes.length) throw new Error('Command cut short at ' + i);
    const taken = bytes.slice(i, i + count) as number[];
    i += count;
    return taken;
  };
  const flushText = () => {
    if (text.length === 0 && !cellOpen) return;
    cellOpen = false;
    segments.push({
      x: state.x,
      text: decodeCp1252(text),
      bold: state.bold,
      reverse: state.reverse,
      align: state.align,
      height: state.h,
      width: state.w,
      codePage,
    });
    state.x += text.length * 12 * state.w;
    text = [];
  };
  const endLine = () => {
    flushText();
    entries.push({ kind: 'line', segments });
    segments = [];
    state.x = 0;
  };
  while (i < bytes.length) {
    const byte = take(1)[0];
    if (byte === LF) {
      endLine();
    } else if (byte === ESC) {
      const [command] = take(1);
      if (command === 0x24) {
        flushText();
        const [low, high] = take(2);
        state.x = low + 256 * high;
        cellOpen = true;
        continue;
      }
      if (text.length > 0) flushText();
      if (command === 0x61) {
        state.align = (['L', 'C', 'R'] as const)[take(1)[0] - 0x30];
      } else if (command === 0x45) {
        state.bold = take(1)[0] === 1;
      } else if (command === 0x74) {
        codePage = take(1)[0];
      } else if (command === 0x64) {
        entries.push({ kind: 'feed', lines: take(1)[0] });
      } else if (command === 0x33) {
        take(1);
      } else if (command === 0x32) {
        // Line spacing back to normal: nothing printed.
      } else if (command === 0x2a) {
        const [mode, low, high] = take(3);
        if (mode !== 33) throw new Error('Unknown bit image mode ' + mode);
        const width = low + 256 * high;
        const data = take(width * 3);
        if (take(1)[0] !== LF) throw new Error('A stripe must end in LF');
        const rows = Array.from({ length: 24 }, (_, y) =>
          Array.from(
            { length: width },
            (_, x) => (data[x * 3 + (y >> 3)] & (0x80 >> (y & 7))) !== 0,
          ),
        );
        const last = entries[entries.length - 1];
        if (last?.kind === 'image' && last.width === width) {
          last.stripes += 1;
          last.dots.push(...rows);
        } else {
          entries.push({ kind: 'image', width, stripes: 1, dots: rows });
        }
      } else {
        throw new Error('Unknown command ESC ' + command);
      }
    } else if (byte === GS) {
      if (text.length > 0) flushText();
      const [command, value] = take(2);
      if (command === 0x42) state.reverse = value === 1;
      else if (command === 0x21) {
        state.h = (value & 0x0f) + 1;
        state.w = (value >> 4) + 1;
      } else if (command === 0x56 && value === 0x30) entries.push({ kind: 'cut' });
      else throw new Error('Unknown command GS ' + command);
    } else if (byte === FS) {
      if (text.length > 0) flushText();
      if (take(1)[0] !== 0x2e) throw new Error('Unknown command FS');
    } else if (byte < 0x20) {
      throw new Error('Stray control byte ' + byte + ' at ' + (i - 1));
    } else {
      text.push(byte);
    }
  }
  if (text.length > 0 || segments.length > 0) throw new Error('The last line has no LF');
  return entries;
}

function tags(segment: Segment): string {
  const marks: string[] = [];
  if (segment.bold) marks.push('B');
  if (segment.reverse) marks.push('I');
  if (segment.align !== 'L') marks.push(segment.align);
  if (segment.height !== 1 || segment.width !== 1) marks.push(segment.height + 'x' + segment.width);
  return marks.length > 0 ? '{' + marks.join(',') + '}' : '';
}

/**
 * One text per entry: a line's segments (with their style marks: B bold, I inverse, C or R aligned,
 * height x width) joined by " | ",
 * "<feed n>", "<image w x h>" or "<cut>". Empty segments of a row show as empty cells.
 */
export function renderEscPos(entries: readonly Entry[], { marks = true } = {}): string[] {
  return entries.map((entry) => {
    switch (entry.kind) {
      case 'line':
        return entry.segments
          .map((segment) => (marks ? tags(segment) : '') + segment.text)
          .join(' | ');
      case 'feed':
        return '<feed ' + entry.lines + '>';
      case 'image':
        return '<image ' + entry.width + 'x' + entry.stripes * 24 + '>';
      case 'cut':
        return '<cut>';
    }
  });
}
