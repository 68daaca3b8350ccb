/*
 * Turns the bytes of a PNG into 8-bit RGBA. decodePng walks the chunks, joins the compressed data
 * and inflates it, has unfilter restore the scanlines, and then expands each pixel to four bytes.
 * The order matters: the header fields give the stride and pixel size that unfiltering needs, and
 * samples can only be read from restored rows. Input that a check turns down ends in fail, so the
 * caller gets an error rather than a partial picture.
 */
import { inflate } from 'pako/lib/inflate.js';

/** A decoded picture: 8-bit red, green, blue and alpha for every pixel, row by row. */
export interface RgbaImage {
  width: number;
  height: number;
  rgba: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Samples per pixel of each colour type: grey, RGB, palette, grey + alpha, RGBA.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * The never return type lets the compiler treat a call as the end of its path, so predictor and
 * raw count as assigned after it.
 */
function fail(reason: string): never {
  throw new Error('Not a PNG picture: ' + reason);
}

/**
 * Picks the neighbour closest to left + up - upLeft. Ties go to left, then to up, and the encoder
 * uses the same order, so it must not change. For 10, 20 and 5 the estimate is 25, the distances
 * are 15, 5 and 20, and up wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  if (a <= b && a <= c) return left;
  return b <= c ? up : upLeft;
}

/** Undoes the filter of each scanline in place; `bpp` is the bytes of one pixel, at least 1. */
function unfilter(data: Uint8Array, rows: number, stride: number, bpp: number): Uint8Array {
  const out = new Uint8Array(rows * stride);
  for (let y = 0; y < rows; y++) {
    // Each stored row has one filter byte before its samples, hence stride + 1 here and plain
    // stride in out.
    const filter = data[y * (stride + 1)];
    const line = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    if (line.length < stride) fail('the picture data is cut short');
    const at = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from out, where they are already restored, and count as 0 beyond the left
      // or top edge.
      const left = x >= bpp ? out[at + x - bpp] : 0;
      const up = y > 0 ? out[at - stride + x] : 0;
      const upLeft = x >= bpp && y > 0 ? out[at - stride + x - bpp] : 0;
      let predictor: number;
      if (filter === 0) predictor = 0;
      else if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) predictor = paeth(left, up, upLeft);
      else fail('unknown filter ' + filter);
      out[at + x] = (line[x] + predictor) & 0xff;
    }
  }
  return out;
}

/**
 * Decodes a non-interlaced PNG of any colour type and bit depth, with the transparency of an alpha
 * channel or a palette. Only what the ticket logo needs: no colour keys, profiles or animation.
 */
export function decodePng(png: Uint8Array): RgbaImage {
  if (png.length < 8 || SIGNATURE.some((byte, i) => png[i] !== byte)) fail('no PNG signature');
  // The offset is needed because png may be a window into a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let width = 0;
  let height = 0;
  let depth = 0;
  let colourType = -1;
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  const parts: Uint8Array[] = [];
  for (let at = 8; at + 8 <= png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    if (body.length < length) fail('a chunk is cut short');
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      depth = body[8];
      colourType = body[9];
      if (body[12] !== 0) fail('interlaced pictures are not read');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') parts.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const channels = CHANNELS[colourType];
  if (!(width > 0 && height > 0) || channels === undefined || ![1, 2, 4, 8, 16].includes(depth)) {
    fail('no usable header');
  }
  if (colourType === 3 && palette === undefined) fail('a palette picture without its palette');
  // The compressed stream may be split over several IDAT chunks at any byte, so the parts are
  // joined in file order before inflating.
  const packed = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (packed.set(part, offset), offset + part.length), 0);
  let raw: Uint8Array;
  try {
    raw = inflate(packed);
  } catch (error: unknown) {
    fail('the picture data does not inflate: ' + String(error));
  }
  // Rows start on a whole byte: 3 grey pixels of 1 bit take 1 byte, 3 of 4 bits take 2.
  const stride = Math.ceil((width * channels * depth) / 8);
  const rows = unfilter(raw, height, stride, Math.max(1, (channels * depth) >> 3));

  const max = 2 ** depth - 1;
  const sample = (y: number, index: number): number => {
    const row = y * stride;
    // The high byte comes first and serves as the 8-bit value, so 0x1234 reads as 0x12.
    if (depth === 16) return rows[row + index * 2];
    if (depth === 8) return rows[row + index];
    // Samples are packed from the high bit down. At depth 4, index 0 shifts the byte right by 4,
    // while index 1 starts at bit 4, shifts by 0 and keeps the low half through the mask.
    const bit = index * depth;
    return (rows[row + (bit >> 3)] >> (8 - depth - (bit & 7))) & max;
  };
  // Colour types without a palette scale their samples to 8 bits.
  const scale = (value: number) => (depth === 16 ? value : Math.round((value * 255) / max));
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const out = (y * width + x) * 4;
      const first = x * channels;
      let pixel: number[];
      if (colourType === 3) {
        const index = sample(y, first);
        // The transparency list may be shorter than the palette; entries past its end are opaque.
        const alpha = transparency && index < transparency.length ? transparency[index] : 255;
        pixel = [palette![index * 3], palette![index * 3 + 1], palette![index * 3 + 2], alpha];
      } else {
        const values = Array.from({ length: channels }, (_, c) => scale(sample(y, first + c)));
        if (colourType === 0) pixel = [values[0], values[0], values[0], 255];
        else if (colourType === 4) pixel = [values[0], values[0], values[0], values[1]];
        else if (colourType === 2) pixel = [...values, 255];
        else pixel = values;
      }
      rgba.set(pixel, out);
    }
  }
  return { width, height, rgba };
}
