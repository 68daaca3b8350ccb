import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { AssetReader } from './assets';

export type { AssetModule, AssetReader } from './assets';

/** Natively the asset is copied into the app's cache first and read from there. */
export const assetReader: AssetReader = {
  async bytes(asset) {
    const loaded = await Asset.fromModule(asset).downloadAsync();
    return new File(loaded.localUri ?? loaded.uri).bytes();
  },
};
