import type { AssetModule, AssetReader } from './assets';

/** Test double: answers the bytes given for an asset, and fails for any other. */
export class FakeAssetReader implements AssetReader {
  readonly read: AssetModule[] = [];

  constructor(private readonly files = new Map<AssetModule, Uint8Array>()) {}

  async bytes(asset: AssetModule): Promise<Uint8Array> {
    this.read.push(asset);
    const bytes = this.files.get(asset);
    if (bytes === undefined) throw new Error('No such asset: ' + asset);
    return bytes;
  }
}
