// The characters of 0x80 to 0x9F, where CP1252 differs from Latin-1.
const upperHalf: Record<number, number> = {
  0x20ac: 0x80,
  0x201a: 0x82,
  0x0192: 0x83,
  0x201e: 0x84,
  0x2026: 0x85,
  0x2020: 0x86,
  0x2021: 0x87,
  0x02c6: 0x88,
  0x2030: 0x89,
  0x0160: 0x8a,
  0x2039: 0x8b,
  0x0152: 0x8c,
  0x017d: 0x8e,
  0x2018: 0x91,
  0x2019: 0x92,
  0x201c: 0x93,
  0x201d: 0x94,
  0x2022: 0x95,
  0x2013: 0x96,
  0x2014: 0x97,
  0x02dc: 0x98,
  0x2122: 0x99,
  0x0161: 0x9a,
  0x203a: 0x9b,
  0x0153: 0x9c,
  0x017e: 0x9e,
  0x0178: 0x9f,
};

const LF = 0x0a;
const QUESTION_MARK = 0x3f;

/**
 * The text in CP1252. Text typed by guests must never reach the printer as a command, so line
 * breaks are the only control characters that pass (as LF); every other one is dropped. A
 * character the code page lacks prints as "?".
 */
export function encodeCp1252(text: string): number[] {
  const bytes: number[] = [];
  const normalised = text.replace(/\r\n?/g, '\n');
  for (const char of normalised) {
    const code = char.codePointAt(0) ?? 0;
    if (code === LF) bytes.push(LF);
    else if (code < 0x20 || (code >= 0x7f && code < 0xa0)) continue;
    else if (code <= 0xff) bytes.push(code);
    else bytes.push(upperHalf[code] ?? QUESTION_MARK);
  }
  return bytes;
}
