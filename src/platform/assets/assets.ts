/** A bundled asset, as `require` gives it to the app. */
export type AssetModule = number;

/** Reads the bytes of an asset bundled with the app. */
export interface AssetReader {
  bytes(asset: AssetModule): Promise<Uint8Array>;
}
