/*
 * Checks how PNG pixels turn into printed dots. Small pictures built in memory pin the threshold
 * and the blending onto white, and the ticket logo from the assets folder then takes the same path
 * as a real file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../../../../test-utils/png';
import { MonoImage } from './mono_image';

function png(pixels: number[][]): Uint8Array {
  return encodePng({ width: pixels.length, rows: [pixels.flat()], colourType: 6, depth: 8 });
}

describe('MonoImage.fromPng', () => {
  it.each([
    ['opaque black', [0, 0, 0, 255], true],
    ['transparent black, laid on white', [0, 0, 0, 0], false],
    ['black at 40 % cover', [0, 0, 0, 100], false],
    ['black at 80 % cover', [0, 0, 0, 200], true],
    ['dark grey', [100, 100, 100, 255], true],
    ['light grey', [200, 200, 200, 255], false],
    ['saturated blue, dark to the eye', [0, 0, 255, 255], true],
  ])('prints %s as %s', (_name, pixel, dark) => {
    // An opaque white pixel follows the one under test, so swapped or shifted pixels show up. With
    // the default threshold of 128, black at alpha 100 blends to 155 and stays paper, while at
    // alpha 200 it blends to 55 and prints.
    const image = MonoImage.fromPng(png([pixel, [255, 255, 255, 255]]));
    expect([image.isDark(0, 0), image.isDark(1, 0)]).toEqual([dark, false]);
  });

  it('reads the ticket logo: a dark badge with the rune left white, on a clear ground', () => {
    const logo = MonoImage.fromPng(
      readFileSync(join(__dirname, '../../../../../assets/bluetooth_icon.png')),
    );
    expect([logo.width, logo.height]).toEqual([128, 96]);
    expect(logo.isDark(2, 2)).toBe(false);
    expect(logo.isDark(30, 48)).toBe(true);
    expect(logo.isDark(64, 48)).toBe(false);
    // Without the range check, x = 128 would read the first dot of the next row.
    expect(logo.isDark(-1, 0) || logo.isDark(128, 0)).toBe(false);
  });

  it('refuses bytes that are no PNG', () => {
    expect(() => MonoImage.fromPng(Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9]))).toThrow(
      'Not a PNG picture',
    );
  });
});
