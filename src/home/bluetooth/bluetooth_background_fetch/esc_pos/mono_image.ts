import UPNG from 'upng-js';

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
    let image: UPNG.Image;
    let rgba: Uint8Array;
    try {
      // A copy, since a Node buffer may be a view into a larger pool.
      image = UPNG.decode(new Uint8Array(png).buffer);
      rgba = new Uint8Array(UPNG.toRGBA8(image)[0]);
    } catch (error: unknown) {
      // The decoder throws bare texts.
      throw new Error('Not a PNG picture: ' + String(error));
    }
    const { width, height } = image;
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
