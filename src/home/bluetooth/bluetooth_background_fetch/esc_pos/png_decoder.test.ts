/*
 * Checks the decoder against pictures that encodePng builds from plain sample rows. One table
 * covers colour types and bit depths, a round trip covers the row filters, and a last table holds
 * input that must be refused. The refusals are matched by their common opening words, so these
 * tests do not tell one reason from another.
 */
import { deflateSync } from 'node:zlib';
import { encodePng, type PngPicture } from '../../../../test-utils/png';
import { decodePng } from './png_decoder';

const pixels = (image: { rgba: Uint8Array }) => {
  const out: number[][] = [];
  for (let i = 0; i < image.rgba.length; i += 4) out.push([...image.rgba.subarray(i, i + 4)]);
  return out;
};

describe('decodePng', () => {
  it.each<[string, PngPicture, number[][]]>([
    [
      'grey, 8 bits',
      { width: 2, rows: [[0, 200]], colourType: 0, depth: 8 },
      [
        [0, 0, 0, 255],
        [200, 200, 200, 255],
      ],
    ],
    [
      'grey, 1 bit, rows starting on a new byte',
      {
        width: 3,
        rows: [
          [1, 0, 1],
          [0, 1, 0],
        ],
        colourType: 0,
        depth: 1,
      },
      [
        [255, 255, 255, 255],
        [0, 0, 0, 255],
        [255, 255, 255, 255],
        [0, 0, 0, 255],
        [255, 255, 255, 255],
        [0, 0, 0, 255],
      ],
    ],
    [
      'grey with alpha',
      { width: 1, rows: [[50, 128]], colourType: 4, depth: 8 },
      [[50, 50, 50, 128]],
    ],
    [
      'RGB, 16 bits',
      { width: 1, rows: [[0xff00, 0x1234, 0x0001]], colourType: 2, depth: 16 },
      [[0xff, 0x12, 0x00, 255]],
    ],
    [
      'a 4-bit palette with transparency',
      {
        width: 3,
        rows: [[0, 1, 2]],
        colourType: 3,
        depth: 4,
        palette: [10, 20, 30, 40, 50, 60, 70, 80, 90],
        transparency: [0, 128],
      },
      [
        [10, 20, 30, 0],
        [40, 50, 60, 128],
        [70, 80, 90, 255],
      ],
    ],
  ])('reads %s', (_name, picture, expected) => {
    const image = decodePng(encodePng(picture));
    expect([image.width, image.height]).toEqual([picture.width, picture.rows.length]);
    expect(pixels(image)).toEqual(expected);
  });

  it('undoes every filter, each row its own', () => {
    const rows = [
      [10, 20, 30, 255, 40, 50, 60, 200],
      [15, 25, 35, 255, 45, 55, 65, 100],
      [200, 10, 10, 255, 1, 2, 3, 4],
      [0, 0, 0, 0, 250, 250, 250, 250],
      [90, 91, 92, 93, 94, 95, 96, 97],
    ];
    const picture = { width: 2, rows, colourType: 6 as const, depth: 8 as const };
    // One filter type per row, so each type from 0 to 4 is used once. Some values wrap: the 1 in
    // the third row lies under a 45, so filter 2 stores 1 - 45 as the byte 212, and 212 + 45 comes
    // back as 1 once cut to 8 bits.
    const decoded = decodePng(encodePng({ ...picture, filter: [0, 1, 2, 3, 4] }));
    expect([...decoded.rgba]).toEqual(rows.flat());
  });

  it.each([
    ['no signature', Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9])],
    [
      'an interlaced picture',
      (() => {
        const png = encodePng({ width: 1, rows: [[0]], colourType: 0, depth: 8 });
        // Passes the 8 signature bytes and the 8 bytes of chunk length and type, then sets byte 12
        // of the header body, the interlace method.
        png[8 + 8 + 12] = 1;
        return png;
      })(),
    ],
    [
      'a palette picture without its palette',
      encodePng({ width: 1, rows: [[0]], colourType: 3, depth: 8 }),
    ],
    [
      'data cut short',
      (() => {
        const png = encodePng({ width: 4, rows: [[1, 2, 3, 4]], colourType: 0, depth: 8 });
        const idat = [...deflateSync(Uint8Array.from([0, 1]))];
        // Keeps the signature and the header chunk, 8 + 25 = 33 bytes, and adds a data chunk that
        // inflates to 2 bytes, where a row of 4 grey pixels needs 1 filter byte and 4 samples. The
        // closing zeros fill the checksum's place.
        return Uint8Array.from([
          ...png.subarray(0, 33),
          0,
          0,
          0,
          idat.length,
          73,
          68,
          65,
          84,
          ...idat,
          0,
          0,
          0,
          0,
        ]);
      })(),
    ],
  ])('refuses %s', (_name, png) => {
    expect(() => decodePng(png)).toThrow('Not a PNG picture');
  });
});
