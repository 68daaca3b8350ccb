import { Asset } from 'expo-asset';
import type { AssetReader } from './assets';

export type { AssetModule, AssetReader } from './assets';

/** In the browser an asset is a file of the web export, fetched from the page's own origin. */
export const assetReader: AssetReader = {
  async bytes(asset) {
    const { uri, name } = Asset.fromModule(asset);
    const response = await fetch(uri);
    if (!response.ok) throw new Error('Asset not readable: ' + name + ' (' + response.status + ')');
    return new Uint8Array(await response.arrayBuffer());
  },
};
