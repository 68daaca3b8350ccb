import { deflateSync } from 'node:zlib';

export interface PngPicture {
  width: number;
  /** Each row's samples, before packing; bit depths below 8 are packed here. */
  rows: number[][];
  colourType: 0 | 2 | 3 | 4 | 6;
  depth: 1 | 2 | 4 | 8 | 16;
  palette?: number[];
  transparency?: number[];
  /** The filter of every row (0 to 4); each row its own filter number when a list. */
  filter?: number | number[];
}

const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as const;

function chunk(type: string, body: number[]): number[] {
  const length = body.length;
  // The reader checks no checksums, so they are left zero.
  return [length >>> 24, (length >> 16) & 255, (length >> 8) & 255, length & 255].concat(
    [...type].map((char) => char.charCodeAt(0)),
    body,
    [0, 0, 0, 0],
  );
}

function pack(samples: number[], depth: number): number[] {
  if (depth === 8) return samples;
  if (depth === 16) return samples.flatMap((value) => [value >> 8, value & 255]);
  const bytes: number[] = [];
  samples.forEach((value, i) => {
    const bit = i * depth;
    bytes[bit >> 3] = (bytes[bit >> 3] ?? 0) | (value << (8 - depth - (bit & 7)));
  });
  return bytes;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Writes a PNG the way an encoder would, with the filters asked for: test pictures. */
export function encodePng(picture: PngPicture): Uint8Array {
  const { width, rows, colourType, depth } = picture;
  const bpp = Math.max(1, (CHANNELS[colourType] * depth) >> 3);
  const packedRows = rows.map((row) => pack(row, depth));
  const filtered = packedRows.flatMap((line, y) => {
    const filter = Array.isArray(picture.filter) ? picture.filter[y] : (picture.filter ?? 0);
    const above = y > 0 ? packedRows[y - 1] : [];
    const out = line.map((byte, x) => {
      const left = x >= bpp ? line[x - bpp] : 0;
      const up = above[x] ?? 0;
      const upLeft = x >= bpp ? (above[x - bpp] ?? 0) : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      return (byte - predictor) & 255;
    });
    return [filter, ...out];
  });
  const header = [
    ...[width >>> 24, (width >> 16) & 255, (width >> 8) & 255, width & 255],
    ...[0, 0, 0, rows.length],
    ...[depth, colourType, 0, 0, 0],
  ];
  return Uint8Array.from([
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...chunk('IHDR', header),
    ...(picture.palette ? chunk('PLTE', picture.palette) : []),
    ...(picture.transparency ? chunk('tRNS', picture.transparency) : []),
    ...chunk('IDAT', [...deflateSync(Uint8Array.from(filtered))]),
    ...chunk('IEND', []),
  ]);
}
