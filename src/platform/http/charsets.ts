/*
 * Answer bodies in the character set their content type names. React Native's TextDecoder knows
 * only UTF-8, so the one single-byte family a platform may still send (ISO-8859-1, which every
 * browser reads as Windows-1252) is decoded here, the same on every runtime.
 */

const utf8Labels = new Set([
  'utf-8',
  'utf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]);

// The labels that the web's encoding standard reads as Windows-1252.
const windows1252Labels = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);

// Bytes 0x80-0x9F; the five that Windows-1252 leaves free stand for the same code point.
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

export function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(byte >= 0x80 && byte <= 0x9f ? windows1252High[byte - 0x80] : byte);
  }
  return text;
}

export function isUtf8(charset: string): boolean {
  return utf8Labels.has(charset);
}

/** A decoder for `charset` (in lower case), or undefined where this runtime has none. */
export function decoderFor(charset: string): ((bytes: Uint8Array) => string) | undefined {
  if (windows1252Labels.has(charset)) return decodeWindows1252;
  if (typeof TextDecoder === 'undefined') return undefined;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return undefined;
  }
  return (bytes) => decoder.decode(bytes);
}
