import type { AssetReader } from '../../../platform/assets';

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
