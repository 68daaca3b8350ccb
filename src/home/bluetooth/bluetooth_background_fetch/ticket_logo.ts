import type { AssetReader } from '../../../platform/assets';
import { MonoImage } from './esc_pos/mono_image';

/** Where a ticket gets the bytes of its logo. */
export type LogoSource = () => Promise<Uint8Array>;

/**
 * The bundled "assets/bluetooth_icon.png". Both requires run only when a ticket is built, so the
 * layout also loads where no bundler serves assets (benchmarks under Node).
 */
export const bundledLogo: LogoSource = async () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- deferred, see above */
  const { assetReader } = require('../../../platform/assets') as { assetReader: AssetReader };
  return assetReader.bytes(require('../../../../assets/bluetooth_icon.png'));
  /* eslint-enable @typescript-eslint/no-require-imports */
};

// Decoding the PNG was most of the cost of a ticket, and the logo never changes while the app runs.
const decoded = new WeakMap<LogoSource, Promise<MonoImage>>();

/** The logo of `source` as the printer prints it, read and decoded once for all tickets. */
export function logoImage(source: LogoSource): Promise<MonoImage> {
  const known = decoded.get(source);
  if (known !== undefined) return known;
  const image = source().then((png) => MonoImage.fromPng(png));
  decoded.set(source, image);
  // A logo that could not be read is tried again by the next ticket.
  image.catch(() => {
    if (decoded.get(source) === image) decoded.delete(source);
  });
  return image;
}
