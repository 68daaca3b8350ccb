import { decodePng } from './png_decoder';

/** A black-and-white picture as a thermal printer prints it. */
export class MonoImage {
  constructor(
    readonly width: number,
    readonly height: number,
    /** One entry per dot, row by row: 1 prints black. */
    private readonly dots: Uint8Array,
  ) {}

  /** Dots outside the picture are paper. */
  isDark(x: number, y: number): boolean {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return false;
    return this.dots[y * this.width + x] === 1;
  }

  /**
   * Decodes a PNG. Transparent parts are laid on white paper before the threshold, so a logo drawn
   * on a transparent ground does not print as a black block.
   */
  static fromPng(png: Uint8Array, threshold = 128): MonoImage {
    const { width, height, rgba } = decodePng(png);
    const dots = new Uint8Array(width * height);
    for (let i = 0; i < width * height; i++) {
      const [red, green, blue, alpha] = rgba.subarray(i * 4, i * 4 + 4);
      const luminance = 0.299 * red + 0.587 * green + 0.114 * blue;
      const onWhite = (luminance * alpha + 255 * (255 - alpha)) / 255;
      dots[i] = onWhite < threshold ? 1 : 0;
    }
    return new MonoImage(width, height, dots);
  }
}
