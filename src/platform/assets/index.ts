import { Asset } from 'expo-asset';
import type { AssetReader } from './assets';

export type { AssetModule, AssetReader } from './assets';

/** Natively the asset is copied to the cache first; in the browser it is fetched from the bundle. */
export const assetReader: AssetReader = {
  async bytes(asset) {
    const loaded = await Asset.fromModule(asset).downloadAsync();
    const response = await fetch(loaded.localUri ?? loaded.uri);
    if (!response.ok) throw new Error('Asset not readable: ' + loaded.name);
    return new Uint8Array(await response.arrayBuffer());
  },
};
